import { SystemBrowser } from '../system-browser';

/** A new tab, which gets no hold on the app's window. */
export class WebSystemBrowser implements SystemBrowser {
  constructor(private readonly browser: Pick<Window, 'open'> = window) {}

  async open(url: string): Promise<void> {
    this.browser.open(url, '_blank', 'noopener');
  }
}
