import { NetworkStatus } from '../network-status';

type Browser = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  navigator: Pick<Navigator, 'onLine'>;
};

/** A browser's `navigator.onLine`, with its "online" and "offline" events. */
export class WebNetworkStatus implements NetworkStatus {
  constructor(private readonly win: Browser = window) {}

  async isOnline(): Promise<boolean> {
    return this.win.navigator.onLine !== false;
  }

  watch(listener: (online: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    this.win.addEventListener('online', online);
    this.win.addEventListener('offline', offline);
    return () => {
      this.win.removeEventListener('online', online);
      this.win.removeEventListener('offline', offline);
    };
  }
}
