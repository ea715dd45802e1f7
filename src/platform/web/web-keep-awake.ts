import { KeepAwake } from '../keep-awake';

export type WakeLockNavigator = Partial<Pick<Navigator, 'wakeLock'>>;

/**
 * The Screen Wake Lock API where the browser has it. The browser drops the lock by itself when
 * the tab is hidden; a browser without the API, or one that refuses, simply lets the screen
 * dim, which is not a fault.
 */
export class WebKeepAwake implements KeepAwake {
  private lock: Promise<WakeLockSentinel | null> | null = null;

  constructor(private readonly browser: WakeLockNavigator = navigator) {}

  async keepAwake(): Promise<void> {
    if (this.lock || !this.browser.wakeLock) {
      return;
    }
    this.lock = this.browser.wakeLock.request('screen').catch(() => null);
    await this.lock;
  }

  async allowSleep(): Promise<void> {
    const lock = this.lock;
    this.lock = null;
    try {
      await (await lock)?.release();
    } catch {
      // Already released by the browser.
    }
  }
}
