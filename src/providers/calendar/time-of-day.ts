import { dateFormat } from './date-formats';
import { zonedParts } from './zoned-time';

/** Whether `locale` is English, whose times keep the app's own hand-made form. */
const isEnglish = (locale: string) => /^en\b/i.test(locale);

/**
 * The time of day of `at` on the clocks of `timeZone`, in the one form the app writes a time in
 * `locale`: English's own ("12:05 am", "9:07 am", "11:59 pm": hour, minutes, a plain space, a
 * lower-case am or pm), and in another language its own short form through `Intl` ("03:47" in
 * French, "3:47" in Spanish, "3:47 ص" in Arabic).
 */
export function timeOfDay(at: number, timeZone: string, locale: string): string {
  if (isEnglish(locale)) {
    const { hour, minute } = zonedParts(at, timeZone);
    return `${hour % 12 || 12}:${String(minute).padStart(2, '0')} ${hour >= 12 ? 'pm' : 'am'}`;
  }
  return dateFormat(locale, { timeStyle: 'short', timeZone }).format(at);
}

/**
 * The hour as `timeOfDay` writes it (3 for "3:47 pm" in English, 15 for "15:47"): what a word
 * before the time agrees with, as Spanish "a la 1:00" and "a las 2:00" do.
 */
export function shownHour(at: number, timeZone: string, locale: string): number {
  if (isEnglish(locale)) {
    return zonedParts(at, timeZone).hour % 12 || 12;
  }
  const hour = dateFormat(locale, { timeStyle: 'short', timeZone })
    .formatToParts(at)
    .find((part) => part.type === 'hour')?.value;
  return Number(hour?.replace(/\D/g, '') ?? 0);
}
