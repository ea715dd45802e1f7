import { Injectable, computed, inject, signal } from '@angular/core';
import { APP_SWITCHER_PRIVACY } from '../../platform/app-switcher-privacy';
import { PHONE_SETTINGS_STORAGE } from '../phone-settings/phone-settings-storage';
import { LOCK_AFTER_MS, LockAfter } from './lock-timing';

const KEY = 'kestrin.appLock';

interface KeptSettings {
  enabled: boolean;
  lockAfter: LockAfter;
}

const DEFAULTS: KeptSettings = { enabled: false, lockAfter: 'oneMinute' };

/**
 * The app lock's two settings, kept on the phone across sign-outs: whether it is on (off by
 * default) and how long the app may stay away (one minute by default). While the lock is on, the
 * app's picture in the app switcher hides its content.
 */
@Injectable({ providedIn: 'root' })
export class AppLockSettings {
  private readonly storage = inject(PHONE_SETTINGS_STORAGE);
  private readonly appSwitcher = inject(APP_SWITCHER_PRIVACY);
  private readonly kept = signal(this.read());

  readonly enabled = computed(() => this.kept().enabled);
  readonly lockAfter = computed(() => this.kept().lockAfter);

  constructor() {
    if (this.enabled()) {
      this.hideInAppSwitcher(true);
    }
  }

  /** Turning the lock on is the lock's own step: it asks for an authentication first. */
  setEnabled(enabled: boolean): void {
    if (enabled !== this.enabled()) {
      this.write({ ...this.kept(), enabled });
      this.hideInAppSwitcher(enabled);
    }
  }

  setLockAfter(lockAfter: LockAfter): void {
    this.write({ ...this.kept(), lockAfter });
  }

  private hideInAppSwitcher(hidden: boolean): void {
    this.appSwitcher
      .setHidden(hidden)
      .catch((error: unknown) => console.warn('AppLockSettings.appSwitcher >> ', error));
  }

  private write(settings: KeptSettings): void {
    this.kept.set(settings);
    try {
      this.storage?.setItem(KEY, JSON.stringify(settings));
    } catch (error: unknown) {
      console.warn('AppLockSettings >> not kept', error);
    }
  }

  /** A damaged or partial record counts as the defaults, field by field. */
  private read(): KeptSettings {
    try {
      const value: unknown = JSON.parse(this.storage?.getItem(KEY) ?? 'null');
      const record = (typeof value === 'object' && value !== null ? value : {}) as Record<
        string,
        unknown
      >;
      return {
        enabled: record['enabled'] === true,
        lockAfter: isLockAfter(record['lockAfter']) ? record['lockAfter'] : DEFAULTS.lockAfter,
      };
    } catch {
      return DEFAULTS;
    }
  }
}

function isLockAfter(value: unknown): value is LockAfter {
  return typeof value === 'string' && Object.hasOwn(LOCK_AFTER_MS, value);
}
