import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { Browser, BrowserPlugin } from '@capacitor/browser';
import { SystemBrowser } from '../system-browser';

export type AppLauncherApi = Pick<AppLauncherPlugin, 'openUrl'>;

/** Loaded on the first mail or phone link, not at start-up. */
function loadAppLauncher(): Promise<AppLauncherApi> {
  return import('@capacitor/app-launcher').then((module) => module.AppLauncher);
}

/**
 * The browser plugin opens only web addresses; mail and phone links go to whichever app the
 * phone has for them, through the app launcher.
 */
export class CapacitorSystemBrowser implements SystemBrowser {
  constructor(
    private readonly browser: Pick<BrowserPlugin, 'open'> = Browser,
    private readonly appLauncher: () => Promise<AppLauncherApi> = loadAppLauncher,
  ) {}

  async open(url: string): Promise<void> {
    const { protocol } = new URL(url);
    if (protocol === 'https:' || protocol === 'http:') {
      return this.browser.open({ url });
    }
    const launcher = await this.appLauncher();
    const { completed } = await launcher.openUrl({ url });
    if (!completed) {
      throw new Error(`No app on this phone opens ${protocol} links`);
    }
  }
}
