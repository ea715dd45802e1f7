import { appLocale } from './app-locale';

/**
 * One message per plural category, as `Intl.PluralRules` names them. Each is a message of its
 * own for the translators (its meaning names the category), so that a language with more forms
 * than English (Arabic has six) can give each its own text. A language's rules never pick a
 * category that it does not have; `other` is there for all.
 */
export type PluralMessages = Partial<Record<Intl.LDMLPluralRule, () => string>> & {
  other: () => string;
};

/** The message for `count` in the app's language. */
export function pluralMessage(count: number, messages: PluralMessages): string {
  const category = new Intl.PluralRules(appLocale()).select(count);
  return (messages[category] ?? messages.other)();
}
