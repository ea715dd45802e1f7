import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createDemoData } from './demo-data.mjs';

describe('the standard demo duties', () => {
  it('fall around the day the data is made, in every form the service sends', () => {
    // 30 December: the coming duties run into the next year.
    const now = new Date(2026, 11, 30, 10);
    const volunteer = createDemoData(now).volunteers.find((v) => v.volunteerId === 10000001);
    const { duties } = /** @type {{ duties: Record<string, unknown>[] }} */ (
      /** @type {unknown} */ (volunteer)
    );
    assert.deepEqual(
      duties.map((duty) => [duty.dutyDay, duty.dutyMonth, duty.reportTime, duty.dutyStatus]),
      [
        [1, 'Jan', '08:30 AM', 'Accepted'],
        ['4', 1, '13:00', 'Accepted'],
        [8, 'January', '6:15 pm', 'Pending'],
        [27, 'Dec', '09:00 AM', 'Accepted'],
        [11, 'Jan', 'after the service', 'Accepted'],
        ['TBC', 'Jan', '07:00', 'Declined'],
        [19, 1, '11:00 AM', 'accepted'],
      ],
    );
  });
});
