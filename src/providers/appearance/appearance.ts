import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, computed, inject, signal } from '@angular/core';
import { STATUS_BAR } from '../../platform/status-bar';
import { PHONE_SETTINGS_STORAGE } from '../phone-settings/phone-settings-storage';
import {
  APPEARANCE_KEY,
  AppearanceChoice,
  applyAppearance,
  isDarkAppearance,
  toAppearanceChoice,
} from './appearance-choice';

/** The phone's light or dark setting, as the browser reports it; null where it cannot. */
export const PHONE_COLOR_SCHEME = new InjectionToken<MediaQueryList | null>('PhoneColorScheme', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView?.matchMedia?.('(prefers-color-scheme: dark)') ?? null,
});

/** The title bars' colours, which the status bar matches. */
export const STATUS_BAR_COLORS = { light: '#00746b', dark: '#0b4f49' } as const;

/**
 * The app's look. The volunteer's choice is kept on the phone across sign-outs; "system"
 * follows the phone, also when it switches while the app runs. The look is applied at once on
 * every change; the status bar follows it once start-up has styled it (before that the splash
 * screen owns it). Both looks keep light content on the status bar: the title bars are dark in
 * both.
 */
@Injectable({ providedIn: 'root' })
export class Appearance {
  private readonly root = inject(DOCUMENT).documentElement;
  private readonly phoneScheme = inject(PHONE_COLOR_SCHEME);
  private readonly storage = inject(PHONE_SETTINGS_STORAGE);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly chosen = signal<AppearanceChoice>(this.keptChoice());
  private readonly phoneIsDark = signal(this.phoneScheme?.matches === true);
  private statusBarStyled = false;

  readonly choice = this.chosen.asReadonly();
  readonly dark = computed(() => isDarkAppearance(this.chosen(), this.phoneIsDark()));

  constructor() {
    this.phoneScheme?.addEventListener('change', (event) => {
      this.phoneIsDark.set(event.matches);
      this.apply();
    });
    this.apply();
  }

  choose(choice: AppearanceChoice): void {
    this.chosen.set(choice);
    try {
      this.storage?.setItem(APPEARANCE_KEY, choice);
    } catch (error: unknown) {
      console.warn('Appearance.choose >> not kept', error);
    }
    this.apply();
  }

  /** Start-up's step: from now on the status bar follows the look. */
  styleStatusBar(): void {
    this.statusBarStyled = true;
    this.styleBar();
  }

  private apply(): void {
    applyAppearance(this.root, this.dark());
    if (this.statusBarStyled) {
      this.styleBar();
    }
  }

  private styleBar(): void {
    const color = this.dark() ? STATUS_BAR_COLORS.dark : STATUS_BAR_COLORS.light;
    this.statusBar.styleLightContent().catch(() => undefined);
    this.statusBar.backgroundColorByHexString(color).catch(() => undefined);
  }

  private keptChoice(): AppearanceChoice {
    try {
      return toAppearanceChoice(this.storage?.getItem(APPEARANCE_KEY));
    } catch {
      return 'system';
    }
  }
}
