import { AppBadge } from '../app-badge';

export type BadgingNavigator = Partial<Pick<Navigator, 'setAppBadge' | 'clearAppBadge'>>;

/**
 * The badge of an installed web app, where the browser has the Badging API. Elsewhere, or when
 * the browser refuses (the app is not installed, the permission is missing), there is no badge
 * to show, which is not a fault.
 */
export class WebBadge implements AppBadge {
  constructor(private readonly browser: BadgingNavigator = navigator) {}

  async set(count: number): Promise<void> {
    try {
      await this.browser.setAppBadge?.(count);
    } catch {
      // No badge in this browser.
    }
  }

  async clear(): Promise<void> {
    try {
      await this.browser.clearAppBadge?.();
    } catch {
      // No badge in this browser.
    }
  }
}
