import { TestBed } from '@angular/core/testing';
import { NOTICES_REGION_ID, NoticesRegion } from './notices-region';

describe('NoticesRegion', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('empties the region, then says the notice, so that the same notice twice is said twice', () => {
    vi.useFakeTimers();
    const region = document.body.appendChild(document.createElement('div'));
    region.id = NOTICES_REGION_ID;
    const notices = TestBed.inject(NoticesRegion);

    notices.announce('Reminders on: 3 set');
    vi.runAllTimers();
    expect(region.textContent).toBe('Reminders on: 3 set');

    notices.announce('Reminders on: 3 set');
    expect(region.textContent).toBe('');
    vi.runAllTimers();
    expect(region.textContent).toBe('Reminders on: 3 set');
  });

  it('says only the last of notices that come together', () => {
    vi.useFakeTimers();
    const region = document.body.appendChild(document.createElement('div'));
    region.id = NOTICES_REGION_ID;
    const notices = TestBed.inject(NoticesRegion);
    notices.announce('Reminders off');
    notices.announce('Reminders on: 1 set');
    vi.runAllTimers();
    expect(region.textContent).toBe('Reminders on: 1 set');
  });
});
