import { AppShortcut, AppShortcuts } from '../app-shortcuts';

/** The address parameter that the web app manifest's shortcuts open the app with. */
export const SHORTCUT_PARAMETER = 'shortcut';

/**
 * An installed web app's shortcuts: the manifest lists them (in English, as a browser cannot be
 * told another), and each opens the app at `?shortcut=<id>`. The pick is read from the address
 * the app started at, and taken out of it, so that a reload does not pick it again.
 */
export class WebAppShortcuts implements AppShortcuts {
  private launch: string | null;

  constructor(private readonly win: Pick<Window, 'location' | 'history'> = window) {
    const address = new URL(win.location.href);
    this.launch = address.searchParams.get(SHORTCUT_PARAMETER);
    if (this.launch !== null) {
      address.searchParams.delete(SHORTCUT_PARAMETER);
      win.history.replaceState(win.history.state, '', address.href);
    }
  }

  async set(_shortcuts: AppShortcut[]): Promise<void> {}

  watchLaunches(listener: (id: string) => void): () => void {
    const launch = this.launch;
    this.launch = null;
    if (launch !== null) {
      queueMicrotask(() => listener(launch));
    }
    return () => undefined;
  }
}
