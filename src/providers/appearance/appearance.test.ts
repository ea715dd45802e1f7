import { DOCUMENT } from '@angular/common';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../../testing/fake-platform';
import { memoryStorage } from '../../testing/memory-storage';
import { PHONE_SETTINGS_STORAGE } from '../phone-settings/phone-settings-storage';
import { Appearance, PHONE_COLOR_SCHEME, STATUS_BAR_COLORS } from './appearance';
import {
  APPEARANCE_KEY,
  AppearanceChoice,
  DARK_CLASS,
  isDarkAppearance,
  toAppearanceChoice,
} from './appearance-choice';

/** The phone's light or dark setting, switched by the test. */
function phoneScheme(dark: boolean) {
  const target = new EventTarget();
  const query = Object.assign(target, { matches: dark, media: '(prefers-color-scheme: dark)' });
  return {
    query: query as unknown as MediaQueryList,
    switchTo(next: boolean) {
      query.matches = next;
      target.dispatchEvent(Object.assign(new Event('change'), { matches: next }));
    },
  };
}

function setup(options: { kept?: string; phoneDark?: boolean; storage?: Storage } = {}) {
  const phone = provideFakePlatform();
  const scheme = phoneScheme(options.phoneDark ?? false);
  const storage =
    options.storage ??
    memoryStorage(options.kept === undefined ? {} : { [APPEARANCE_KEY]: options.kept });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...phone.providers,
      { provide: PHONE_COLOR_SCHEME, useValue: scheme.query },
      { provide: PHONE_SETTINGS_STORAGE, useValue: storage },
    ],
  });
  const root = TestBed.inject(DOCUMENT).documentElement;
  const appearance = TestBed.inject(Appearance);
  return { appearance, phone, scheme, storage, isDark: () => root.classList.contains(DARK_CLASS) };
}

afterEach(() => document.documentElement.classList.remove(DARK_CLASS));

describe('the appearance rule', () => {
  it.each<[AppearanceChoice, boolean, boolean]>([
    ['system', false, false],
    ['system', true, true],
    ['light', true, false],
    ['light', false, false],
    ['dark', false, true],
    ['dark', true, true],
  ])('%s on a phone that is dark: %s gives dark: %s', (choice, phoneDark, dark) => {
    expect(isDarkAppearance(choice, phoneDark)).toBe(dark);
  });

  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    [null, 'system'],
    ['Dark', 'system'],
    ['{"dark":true}', 'system'],
  ])('reads the kept %j as %s', (kept, choice) => {
    expect(toAppearanceChoice(kept)).toBe(choice);
  });
});

describe('Appearance', () => {
  it('starts from the kept choice, and without one follows the phone', () => {
    expect(setup({ kept: 'light', phoneDark: true }).isDark()).toBe(false);
    TestBed.resetTestingModule();
    expect(setup({ phoneDark: true }).isDark()).toBe(true);
    TestBed.resetTestingModule();
    expect(setup({ kept: 'dark' }).isDark()).toBe(true);
  });

  it('applies a choice at once and keeps it', () => {
    const t = setup();
    t.appearance.choose('dark');
    expect(t.isDark()).toBe(true);
    expect(t.storage.getItem(APPEARANCE_KEY)).toBe('dark');
    t.appearance.choose('system');
    expect(t.isDark()).toBe(false);
    expect(t.storage.getItem(APPEARANCE_KEY)).toBe('system');
  });

  it('follows the phone switching while "System" is chosen, and only then', () => {
    const t = setup();
    t.scheme.switchTo(true);
    expect(t.isDark()).toBe(true);
    t.appearance.choose('light');
    t.scheme.switchTo(false);
    t.scheme.switchTo(true);
    expect(t.isDark()).toBe(false);
  });

  it('leaves the status bar alone until start-up, then matches the title bars', () => {
    const t = setup();
    t.appearance.choose('dark');
    expect(t.phone.statusBar.color).toBeNull();
    t.appearance.styleStatusBar();
    expect(t.phone.statusBar).toMatchObject({
      style: 'lightContent',
      color: STATUS_BAR_COLORS.dark,
    });
    t.appearance.choose('light');
    expect(t.phone.statusBar.color).toBe('#00746b');
  });

  it('still applies a choice that storage refuses to keep', () => {
    const storage = memoryStorage();
    storage.setItem = () => {
      throw new Error('quota');
    };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = setup({ storage });
    t.appearance.choose('dark');
    expect(t.isDark()).toBe(true);
  });
});
