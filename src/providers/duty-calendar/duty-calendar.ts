import { Injectable, inject } from '@angular/core';
import { FILE_SHARE, HandedOn } from '../../platform/file-share';
import { DutyAssignment } from '../api/backend-records';
import { CLOCK } from '../clock/clock';
import { TIME_ZONE } from '../clock/time-zone';
import { readDutyTime } from '../duty/duty-time';
import { User } from '../user/user';
import { calendarFile } from './calendar-file';
import { dutyEvents } from './duty-events';

/**
 * Duties into the phone's own calendar: an iCalendar file of them, handed to the share sheet
 * (a desktop browser downloads it).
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
    return this.files.share({
      fileName: events.length === 1 ? 'duty.ics' : 'duties.ics',
      text: await calendarFile(events),
      mimeType: 'text/calendar',
    });
  }
}
