import { Injectable, inject } from '@angular/core';
import { FILE_SHARE, HandedOn } from '../../platform/file-share';
import { DutyAssignment } from '../api/backend-records';
import { CLOCK } from '../clock/clock';
import { TIME_ZONE } from '../clock/time-zone';
import { readDutyTime } from '../duty/duty-time';
import { User } from '../user/user';
import { dutyEvents } from './duty-events';

/**
 * Duties into the phone's own calendar: an iCalendar file of them, handed to the share sheet
 * (a desktop browser downloads it). The file's code loads with the first file made.
 */
@Injectable({ providedIn: 'root' })
export class DutyCalendar {
  private readonly user = inject(User);
  private readonly files = inject(FILE_SHARE);
  private readonly now = inject(CLOCK);
  private readonly timeZone = inject(TIME_ZONE);

  /** Whether the duty's day can be read, which a calendar entry needs. */
  canAdd(duty: DutyAssignment): boolean {
    return readDutyTime(duty, this.now(), this.timeZone()) !== undefined;
  }

  /**
   * Shares a file of those duties that can be added, and resolves with how it went (null: none
   * could be added); rejects when it cannot be shared.
   */
  async add(duties: DutyAssignment[]): Promise<HandedOn | null> {
    const events = dutyEvents(duties, this.user.user()?.volunteerId, this.now(), this.timeZone());
    if (events.length === 0) {
      return null;
    }
    const { error, value } = (await loadIcs()).createEvents(events);
    if (error || !value) {
      throw error ?? new Error('The calendar file is empty');
    }
    return this.files.share({
      fileName: events.length === 1 ? 'duty.ics' : 'duties.ics',
      text: value,
      mimeType: 'text/calendar',
    });
  }
}

type Ics = typeof import('ics');

/** The package is CommonJS: once bundled, its functions may come as the module's default. */
async function loadIcs(): Promise<Ics> {
  const module = (await import('ics')) as Ics & { default?: Ics };
  return typeof module.createEvents === 'function' ? module : module.default!;
}
