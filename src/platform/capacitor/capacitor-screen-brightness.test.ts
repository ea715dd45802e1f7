import { ScreenBrightnessPlugin } from '@capacitor-community/screen-brightness';
import { CapacitorScreenBrightness } from './capacitor-screen-brightness';

describe('CapacitorScreenBrightness', () => {
  function setup(level: number) {
    const calls: string[] = [];
    const plugin = {
      getBrightness: vi.fn<ScreenBrightnessPlugin['getBrightness']>(async () => {
        calls.push('get');
        return { brightness: level };
      }),
      setBrightness: vi.fn<ScreenBrightnessPlugin['setBrightness']>(async ({ brightness }) => {
        calls.push(`set ${brightness}`);
      }),
    };
    return { plugin, calls, brightness: new CapacitorScreenBrightness(plugin) };
  }

  it.each<[string, number]>([
    ['the level iOS reads', 0.4],
    ["Android's own setting, read as -1", -1],
  ])('raises to full and puts back %s', async (_case, level) => {
    const { brightness, calls } = setup(level);
    await brightness.setFull();
    await brightness.restore();
    expect(calls).toEqual(['get', 'set 1', `set ${level}`]);
  });

  it('ends on the saved level when leave follows enter before either has finished', async () => {
    const { brightness, calls } = setup(0.3);
    await Promise.all([brightness.setFull(), brightness.restore(), brightness.restore()]);
    expect(calls).toEqual(['get', 'set 1', 'set 0.3']);
  });

  it('keeps the first level it found when raised twice', async () => {
    const { brightness, calls } = setup(0.3);
    await brightness.setFull();
    await brightness.setFull();
    await brightness.restore();
    expect(calls).toEqual(['get', 'set 1', 'set 1', 'set 0.3']);
  });

  it('leaves the screen alone when its level cannot be read, and goes on afterwards', async () => {
    const { brightness, plugin, calls } = setup(0.3);
    plugin.getBrightness.mockRejectedValueOnce(new Error('not implemented'));
    await expect(brightness.setFull()).rejects.toThrow('not implemented');
    await brightness.restore();
    expect(calls).toEqual([]);

    await brightness.setFull();
    await brightness.restore();
    expect(calls).toEqual(['get', 'set 1', 'set 0.3']);
  });
});
