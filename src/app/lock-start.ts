import { Injectable, Injector, Type, computed, effect, inject, signal } from '@angular/core';
import type { AppLock } from '../providers/app-lock/app-lock';
import { AppLockSettings } from '../providers/app-lock/app-lock-settings';

/**
 * When the app lock and its cover load. With the lock on, a start with a stored session loads
 * both with home (`beforeHome`), so that the lock has decided, and its cover is at hand, before
 * home draws. Otherwise the lock loads once the first screen shows (`afterFirstScreen`), since
 * nothing can be locked before, and its cover (with Ionic's button) only while the lock is on: a
 * start with the lock off loads none of it before the first screen, and never the cover.
 */
@Injectable({ providedIn: 'root' })
export class LockStart {
  private readonly settings = inject(AppLockSettings);
  private readonly injector = inject(Injector);
  private readonly appLock = signal<AppLock | null>(null);

  /** The lock's cover, once loaded. */
  readonly lockScreen = signal<Type<unknown> | null>(null);
  readonly locked = computed(() => this.appLock()?.locked() === true);

  constructor() {
    effect(() => {
      if (this.settings.enabled() && this.appLock()) {
        void this.loadLockScreen().catch((error: unknown) =>
          console.error('AppLock.lockScreen >> ', error),
        );
      }
    });
  }

  /** With the lock on, the lock and its cover, loaded; null with the lock off. */
  async beforeHome(): Promise<AppLock | null> {
    if (!this.settings.enabled()) {
      return null;
    }
    const [lock] = await Promise.all([this.afterFirstScreen(), this.loadLockScreen()]);
    return lock;
  }

  /** Loads the app lock once, and starts it. */
  async afterFirstScreen(): Promise<AppLock> {
    const started = this.appLock();
    if (started) {
      return started;
    }
    const { AppLock } = await import('../providers/app-lock/app-lock');
    const lock = this.injector.get(AppLock);
    this.appLock.set(lock);
    return lock;
  }

  private async loadLockScreen(): Promise<void> {
    if (!this.lockScreen()) {
      const { LockScreenComponent } =
        await import('../components/lock-screen/lock-screen.component');
      this.lockScreen.set(LockScreenComponent);
    }
  }
}
