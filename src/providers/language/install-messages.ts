import { registerLocaleData } from '@angular/common';
import { loadTranslations } from '@angular/localize';

/**
 * Makes loaded messages (and Angular's locale data for the tag) the app's. A module of its own,
 * imported only for a language other than English, so that the English first screen carries
 * none of the translation runtime.
 */
export function installMessages(
  translations: Record<string, string>,
  tag?: string,
  localeData?: unknown[],
): void {
  if (tag && localeData) {
    registerLocaleData(localeData, tag);
  }
  loadTranslations(translations);
}
