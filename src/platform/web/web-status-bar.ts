import { StatusBar } from '../status-bar';

/**
 * A browser window has no status bar of the app's; the nearest is the bar that an installed web
 * app's window, or a phone's browser, colours from the page's theme colour. It takes the status
 * bar's colour, so it follows the chosen look rather than only the phone's (the page's own
 * theme colours, one per look of the phone, serve until the app runs).
 */
export class WebStatusBar implements StatusBar {
  constructor(private readonly doc: Pick<Document, 'querySelectorAll'> = document) {}

  async styleLightContent(): Promise<void> {}

  async backgroundColorByHexString(color: string): Promise<void> {
    const [first, ...others] = this.doc.querySelectorAll('meta[name="theme-color"]');
    first?.removeAttribute('media');
    first?.setAttribute('content', color);
    for (const other of others) {
      other.remove();
    }
  }
}
