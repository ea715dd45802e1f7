import { StatusBarPlugin, Style } from '@capacitor/status-bar';
import { CapacitorStatusBar } from './capacitor-status-bar';

describe('CapacitorStatusBar', () => {
  const plugin = {
    setStyle: vi.fn<StatusBarPlugin['setStyle']>(async () => {}),
    setBackgroundColor: vi.fn<StatusBarPlugin['setBackgroundColor']>(async () => {}),
  };
  const statusBar = new CapacitorStatusBar(plugin);

  beforeEach(() => vi.clearAllMocks());

  it('asks for light text by the style the plugin names after dark bars', async () => {
    await statusBar.styleLightContent();
    expect(plugin.setStyle).toHaveBeenCalledWith({ style: Style.Dark });
  });

  it.each(['#00746b', '#00746BFF'])('sets the background colour %s', async (color) => {
    await statusBar.backgroundColorByHexString(color);
    expect(plugin.setBackgroundColor).toHaveBeenCalledWith({ color });
  });

  it.each(['00746b', '#0746b', 'teal', ''])(
    'refuses %j without handing it to the plugin',
    async (color) => {
      await expect(statusBar.backgroundColorByHexString(color)).rejects.toThrow();
      expect(plugin.setBackgroundColor).not.toHaveBeenCalled();
    },
  );
});
