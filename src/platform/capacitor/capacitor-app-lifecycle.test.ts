import { AppPlugin } from '@capacitor/app';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle';

describe('CapacitorAppLifecycle', () => {
  it('listens once, and reports only real changes to every watcher', async () => {
    let send: (state: { isActive: boolean }) => void = () => undefined;
    const addListener = vi.fn((_event: string, listener: typeof send) => {
      send = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    });
    const lifecycle = new CapacitorAppLifecycle({ addListener } as unknown as AppPlugin);
    const first: boolean[] = [];
    const second: boolean[] = [];
    lifecycle.watch((active) => first.push(active));
    const stop = lifecycle.watch((active) => second.push(active));

    send({ isActive: true });
    send({ isActive: false });
    stop();
    send({ isActive: true });

    expect(addListener).toHaveBeenCalledTimes(1);
    expect(addListener).toHaveBeenCalledWith('appStateChange', expect.any(Function));
    expect(first).toEqual([false, true]);
    expect(second).toEqual([false]);
    expect(lifecycle.isActive()).toBe(true);
  });
});
