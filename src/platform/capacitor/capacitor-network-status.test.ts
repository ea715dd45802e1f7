import { NetworkPlugin } from '@capacitor/network';
import { CapacitorNetworkStatus } from './capacitor-network-status';

describe('CapacitorNetworkStatus', () => {
  it('listens once and reports only real changes to every watcher', () => {
    let send: (status: { connected: boolean }) => void = () => undefined;
    const addListener = vi.fn((_event: string, listener: typeof send) => {
      send = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    });
    const status = new CapacitorNetworkStatus({ addListener } as unknown as NetworkPlugin);
    const first: boolean[] = [];
    const second: boolean[] = [];
    status.watch((online) => first.push(online));
    const stop = status.watch((online) => second.push(online));

    send({ connected: false });
    send({ connected: false });
    stop();
    send({ connected: true });

    expect(addListener).toHaveBeenCalledExactlyOnceWith(
      'networkStatusChange',
      expect.any(Function),
    );
    expect(first).toEqual([false, true]);
    expect(second).toEqual([false]);
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['connected', async () => ({ connected: true, connectionType: 'wifi' }), true],
    ['not connected', async () => ({ connected: false, connectionType: 'none' }), false],
    ['a failing plugin', async () => Promise.reject(new Error('no plugin')), true],
  ])('reads %s as online: %s', async (_case, getStatus, online) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const status = new CapacitorNetworkStatus({ getStatus } as unknown as NetworkPlugin);
    expect(await status.isOnline()).toBe(online);
    vi.restoreAllMocks();
  });
});
