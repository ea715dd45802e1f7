import { CapacitorAppShortcuts } from './capacitor-app-shortcuts';

function pluginFake() {
  let click: ((event: { shortcutId: string }) => void) | undefined;
  const remove = vi.fn(async () => undefined);
  const plugin = {
    set: vi.fn(async () => undefined),
    addListener: vi.fn(async (_event: 'click', listener: typeof click) => {
      click = listener;
      return { remove };
    }),
  };
  return { plugin, remove, click: (shortcutId: string) => click?.({ shortcutId }) };
}

describe('CapacitorAppShortcuts', () => {
  it('sets the shortcuts by id and title', async () => {
    const fake = pluginFake();
    await new CapacitorAppShortcuts(fake.plugin as never).set([{ id: 'barcode', title: 'Código' }]);
    expect(fake.plugin.set).toHaveBeenCalledWith({
      shortcuts: [{ id: 'barcode', title: 'Código' }],
    });
  });

  it('reports each pick by id until stopped', async () => {
    const fake = pluginFake();
    const picked = vi.fn();
    const stop = new CapacitorAppShortcuts(fake.plugin as never).watchLaunches(picked);
    await Promise.resolve();
    fake.click('inbox');
    expect(picked).toHaveBeenCalledWith('inbox');
    stop();
    await Promise.resolve();
    expect(fake.remove).toHaveBeenCalledTimes(1);
  });
});
