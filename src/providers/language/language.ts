import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { PHONE_SETTINGS_STORAGE } from '../phone-settings/phone-settings-storage';
import { LANGUAGE_KEY, LanguageChoice, toLanguageChoice } from './language-choice';
import { STARTED_LANGUAGE } from './started-language';

/** Starts the app again from its first script; tests hand in their own. */
export const RELOAD_APP = new InjectionToken<() => void>('ReloadApp', {
  providedIn: 'root',
  factory: () => {
    const page = inject(DOCUMENT).defaultView;
    return () => page?.location.reload();
  },
});

/** The mark a change of language leaves for the reloaded app: open Settings over home again. */
export const REOPEN_SETTINGS_KEY = 'kestrin.reopen-settings';

/**
 * The app's language. The choice is kept on the phone across sign-outs, like the look; start-up
 * reads it before the first screen is made (`startLanguage`). The texts of the running app are
 * fixed when its screens are made, so a change reloads the app: the volunteer stays signed in
 * (the session is on the phone) and is brought back to Settings over home.
 */
@Injectable({ providedIn: 'root' })
export class Language {
  private readonly started = inject(STARTED_LANGUAGE);
  private readonly storage = inject(PHONE_SETTINGS_STORAGE);
  private readonly reload = inject(RELOAD_APP);
  private readonly chosen = signal<LanguageChoice>(this.started.choice);

  readonly choice = this.chosen.asReadonly();
  /** Only the simulated phone offers the pseudo-language. */
  readonly pseudoOffered = this.started.pseudoOffered;

  choose(value: unknown): void {
    const choice = toLanguageChoice(value, this.pseudoOffered);
    if (choice === this.chosen()) {
      return;
    }
    try {
      this.storage?.setItem(LANGUAGE_KEY, choice);
      this.storage?.setItem(REOPEN_SETTINGS_KEY, '1');
    } catch (error: unknown) {
      console.warn('Language.choose >> not kept', error);
      return;
    }
    this.chosen.set(choice);
    this.reload();
  }

  /** True once after a change of language reloaded the app: home then opens Settings. */
  takeReopenSettings(): boolean {
    try {
      const reopen = this.storage?.getItem(REOPEN_SETTINGS_KEY) === '1';
      this.storage?.removeItem(REOPEN_SETTINGS_KEY);
      return reopen;
    } catch {
      return false;
    }
  }
}
