import { DutyAssignment } from '../../providers/api/backend-records';
import { shownMonth } from '../../providers/calendar/month-names';
import { isAcceptedStatus, shownStatus } from '../../providers/duty/duty-status';
import { appLocale, speaksEnglish } from '../../providers/language/app-locale';

/** What a duty's card shows: the duty, with the values the app can read in the app's language. */
export interface DutyCard {
  duty: DutyAssignment;
  /** Whether its day can be read, so that it can go into the calendar. */
  addable: boolean;
  month: string;
  status: string;
  accepted: boolean;
  /** The name of its "Add to calendar" button, which says which duty it adds. */
  addName: string;
}

export function dutyCard(duty: DutyAssignment, addable: boolean): DutyCard {
  return {
    duty,
    addable,
    month: shownMonth(duty.dutyMonth, appLocale()),
    status: shownStatus(duty.dutyStatus, speaksEnglish()),
    accepted: isAcceptedStatus(duty.dutyStatus),
    addName: $localize`:Name for screen readers of a duty card's "Add to calendar" button, which starts with that button's text; spot\: the duty spot as the server sends it@@duties.add-one-name:Add to calendar: ${duty.dutySpotName}:spot:`,
  };
}
