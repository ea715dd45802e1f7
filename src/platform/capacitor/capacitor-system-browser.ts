import { Browser, BrowserPlugin } from '@capacitor/browser';
import { SystemBrowser } from '../system-browser';

export class CapacitorSystemBrowser implements SystemBrowser {
  constructor(private readonly plugin: Pick<BrowserPlugin, 'open'> = Browser) {}

  open(url: string): Promise<void> {
    return this.plugin.open({ url });
  }
}
