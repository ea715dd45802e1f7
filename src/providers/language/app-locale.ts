/**
 * The BCP 47 tag of the language the app speaks, for `Intl` in code that has no injector at
 * hand. Start-up sets it on `$localize` (where Angular's `LOCALE_ID` also looks) before any
 * screen is made; without it the app speaks its source language.
 */
export function appLocale(): string {
  return (typeof $localize !== 'undefined' && $localize.locale) || 'en-US';
}

/** Whether the app speaks English, whose texts keep their own hand-made forms. */
export function speaksEnglish(): boolean {
  return appLocale().toLowerCase().startsWith('en-us');
}
