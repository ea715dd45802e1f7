import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { clearTranslations } from '@angular/localize';
import { PHONE_SETTINGS_STORAGE } from '../phone-settings/phone-settings-storage';
import { RELOAD_APP, REOPEN_SETTINGS_KEY, Language } from './language';
import { LANGUAGE_KEY, resolveLanguage, toLanguageChoice } from './language-choice';
import { pluralMessage } from './plural-message';
import { startLanguage } from './start-language';
import { STARTED_LANGUAGE, StartedLanguage } from './started-language';
import { memoryStorage } from '../../testing/memory-storage';

describe('the language choice', () => {
  it.each([
    ['es', false, 'es'],
    ['ar', false, 'ar'],
    ['pseudo', true, 'pseudo'],
    ['pseudo', false, 'system'],
    ['de', false, 'system'],
    [null, false, 'system'],
    ['ES', false, 'system'],
  ])('keeps %j (pseudo offered: %s) as %j', (kept, pseudoOffered, choice) => {
    expect(toLanguageChoice(kept, pseudoOffered)).toBe(choice);
  });

  it.each([
    [['es-MX', 'en-US'], 'es'],
    [['de-DE', 'pt-PT'], 'pt'],
    [['uk_UA'], 'uk'],
    [['AR'], 'ar'],
    [['de', 'it'], 'en'],
    [[], 'en'],
  ])('"System" on a phone preferring %j speaks %s', (phone, language) => {
    expect(resolveLanguage('system', phone)).toBe(language);
  });

  it('a chosen language wins over the phone’s', () => {
    expect(resolveLanguage('fr', ['es'])).toBe('fr');
  });
});

describe('pluralMessage', () => {
  const forms = {
    zero: () => 'zero',
    one: () => 'one',
    two: () => 'two',
    few: () => 'few',
    many: () => 'many',
    other: () => 'other',
  };
  afterEach(() => ($localize.locale = undefined));

  it.each([
    ['en-US', [1, 2, 5, 100], ['one', 'other', 'other', 'other']],
    ['ar', [0, 1, 2, 3, 11, 100], ['zero', 'one', 'two', 'few', 'many', 'other']],
    ['uk', [1, 3, 5, 21], ['one', 'few', 'many', 'one']],
  ])('in %s picks each count’s own form', (locale, counts, expected) => {
    $localize.locale = locale;
    expect(counts.map((count) => pluralMessage(count, forms))).toEqual(expected);
  });

  it('falls back to "other" for a form a message lacks', () => {
    $localize.locale = 'ar';
    expect(pluralMessage(2, { other: () => 'other' })).toBe('other');
  });
});

describe('startLanguage', () => {
  let root: HTMLElement;
  const win = (kept: Record<string, string>) =>
    ({
      localStorage: memoryStorage(kept),
      document: { documentElement: root },
    }) as unknown as Window;

  beforeEach(() => (root = document.createElement('html')));
  afterEach(() => {
    clearTranslations();
    $localize.locale = undefined;
  });

  it('speaks a kept language, right to left for Arabic, with its messages in place', async () => {
    const started = await startLanguage(win({ [LANGUAGE_KEY]: 'ar' }), {
      phoneLanguages: () => Promise.resolve(['es']),
      pseudoMessages: null,
    });
    expect(started).toEqual({ choice: 'ar', language: 'ar', tag: 'ar', pseudoOffered: false });
    expect([root.lang, root.dir, $localize.locale]).toEqual(['ar', 'rtl', 'ar']);
    expect($localize`:@@settings.title:Settings`).toBe('الإعدادات');
  });

  it('follows the phone for "System", and English when the phone cannot say', async () => {
    const phone = await startLanguage(win({}), {
      phoneLanguages: () => Promise.resolve(['es-AR']),
      pseudoMessages: null,
    });
    expect([phone.language, root.lang, root.dir]).toEqual(['es', 'es', 'ltr']);
    clearTranslations();
    const unreadable = await startLanguage(win({}), {
      phoneLanguages: () => Promise.reject(new Error('no plugin')),
      pseudoMessages: null,
    });
    expect([unreadable.language, root.lang, $localize`:@@settings.title:Settings`]).toEqual([
      'en',
      'en-US',
      'Settings',
    ]);
  });

  it('offers the pseudo-language only where the build brings it', async () => {
    const sources = { phoneLanguages: () => Promise.resolve([]) };
    const offered = await startLanguage(win({ [LANGUAGE_KEY]: 'pseudo' }), {
      ...sources,
      pseudoMessages: () => import('../../locale/pseudo-messages').then((m) => m.pseudoMessages()),
    });
    expect(offered.language).toBe('pseudo');
    expect($localize`:@@settings.title:Settings`).toMatch(/^\[Šéţţíñĝš ~+\]$/);
    clearTranslations();
    const production = await startLanguage(win({ [LANGUAGE_KEY]: 'pseudo' }), {
      ...sources,
      pseudoMessages: null,
    });
    expect([production.choice, production.language]).toEqual(['system', 'en']);
  });
});

describe('Language', () => {
  function setup(started: Partial<StartedLanguage> = {}) {
    const storage = memoryStorage();
    const reload = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: PHONE_SETTINGS_STORAGE, useValue: storage },
        { provide: RELOAD_APP, useValue: reload },
        {
          provide: STARTED_LANGUAGE,
          useValue: {
            choice: 'system',
            language: 'en',
            tag: 'en-US',
            pseudoOffered: false,
            ...started,
          },
        },
      ],
    });
    return { language: TestBed.inject(Language), storage, reload };
  }

  it('keeps a new choice and reloads, leaving home the mark to reopen Settings once', () => {
    const t = setup();
    t.language.choose('uk');
    expect(t.storage.getItem(LANGUAGE_KEY)).toBe('uk');
    expect(t.reload).toHaveBeenCalledTimes(1);
    expect(t.language.choice()).toBe('uk');
    expect([t.language.takeReopenSettings(), t.language.takeReopenSettings()]).toEqual([
      true,
      false,
    ]);
    expect(t.storage.getItem(REOPEN_SETTINGS_KEY)).toBeNull();
  });

  it.each([
    ['the language already chosen', 'es', 'es'],
    ['an unknown value, which is "System" already', 'system', 'klingon'],
  ])('does nothing for %s', (_case, choice, value) => {
    const t = setup({ choice: choice as StartedLanguage['choice'] });
    t.language.choose(value);
    expect(t.reload).not.toHaveBeenCalled();
    expect(t.language.takeReopenSettings()).toBe(false);
  });
});
