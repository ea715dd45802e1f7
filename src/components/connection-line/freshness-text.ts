import { appLocale, speaksEnglish } from '../../providers/language/app-locale';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * When a copy was saved, as the "No connection" line says it: the time ("14:05") when it was
 * saved today, else the day ("9 Mar"), in the phone's own calendar. A copy is at most 30 days
 * old, so the year is never needed.
 */
export function freshnessText(savedAt: number, now: number): string {
  if (!speaksEnglish()) {
    return localFreshnessText(savedAt, now);
  }
  const saved = new Date(savedAt);
  const today = new Date(now);
  const sameDay =
    saved.getFullYear() === today.getFullYear() &&
    saved.getMonth() === today.getMonth() &&
    saved.getDate() === today.getDate();
  if (sameDay) {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(saved.getHours())}:${two(saved.getMinutes())}`;
  }
  return `${saved.getDate()} ${MONTHS[saved.getMonth()]}`;
}

/** The same in another language: its own forms of the time and the day, through `Intl`. */
function localFreshnessText(savedAt: number, now: number): string {
  const saved = new Date(savedAt);
  const sameDay = saved.toDateString() === new Date(now).toDateString();
  const options: Intl.DateTimeFormatOptions = sameDay
    ? { hour: '2-digit', minute: '2-digit' }
    : { day: 'numeric', month: 'short' };
  return new Intl.DateTimeFormat(appLocale(), options).format(saved);
}

/** The whole line: "No connection", and when the copy shown was saved. */
export function connectionLineText(savedAt: number | null, now: number): string {
  return savedAt === null
    ? $localize`No connection`
    : $localize`No connection · updated ${freshnessText(savedAt, now)}:savedAt:`;
}
