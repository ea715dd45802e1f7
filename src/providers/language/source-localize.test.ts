import { loadTranslations, clearTranslations } from '@angular/localize';
import type { LocalizeFn } from '@angular/localize/init';
import { sourceLocalize } from './source-localize';

const global = globalThis as unknown as { $localize: LocalizeFn };

describe('sourceLocalize', () => {
  const count = 3;
  const name = 'Ana';
  // Each message as `$localize` (Angular's, which the units run with) reads it, and as ours does.
  it.each([
    ['a plain text', () => [$localize`Log in`, sourceLocalize`Log in`]],
    [
      'placeholders',
      () => [
        $localize`Hi ${name}:name:, ${count}:count: new`,
        sourceLocalize`Hi ${name}:name:, ${count}:count: new`,
      ],
    ],
    [
      'a meaning',
      () => [
        $localize`:reminders set, one|:Reminders on: ${count}:count: set`,
        sourceLocalize`:reminders set, one|:Reminders on: ${count}:count: set`,
      ],
    ],
    [
      'an id and an escaped colon',
      () => [$localize`:a\:b@@x:Time\: ${count}`, sourceLocalize`:a\:b@@x:Time\: ${count}`],
    ],
    ['a colon not at the start', () => [$localize`Note: ${name}`, sourceLocalize`Note: ${name}`]],
  ])('reads %s as Angular does', (_case, read) => {
    const [angular, ours] = read();
    expect(ours).toBe(angular);
  });

  it('throws on an unterminated block, as Angular does', () => {
    expect(() => sourceLocalize`:no end`).toThrow(/Unterminated/);
  });

  it('translates through the hook that loading messages installs on the global', () => {
    const angular = global.$localize;
    global.$localize = sourceLocalize;
    try {
      loadTranslations({ '4930506384627295710': 'Ajustes' });
      expect(sourceLocalize`Settings`).toBe('Ajustes');
    } finally {
      clearTranslations();
      global.$localize = angular;
    }
  });
});
