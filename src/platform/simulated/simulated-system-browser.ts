import { SystemBrowser } from '../system-browser';

export class SimulatedSystemBrowser implements SystemBrowser {
  readonly openedUrls: string[] = [];

  async open(url: string): Promise<void> {
    this.openedUrls.push(url);
  }
}
