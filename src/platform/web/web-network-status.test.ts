import { WebNetworkStatus } from './web-network-status';

describe('WebNetworkStatus', () => {
  it('reads navigator.onLine and follows its events until stopped', async () => {
    const win = Object.assign(new EventTarget(), { navigator: { onLine: false } });
    const status = new WebNetworkStatus(win as unknown as Window);
    const seen: boolean[] = [];
    expect(await status.isOnline()).toBe(false);

    const stop = status.watch((online) => seen.push(online));
    win.dispatchEvent(new Event('online'));
    win.dispatchEvent(new Event('offline'));
    stop();
    win.dispatchEvent(new Event('online'));

    expect(seen).toEqual([true, false]);
  });
});
