import { StatusBar as NativeStatusBar, StatusBarPlugin, Style } from '@capacitor/status-bar';
import { StatusBar } from '../status-bar';

/** Six or eight hex digits: the colour texts that both systems' plugins read. */
const HEX_COLOR = /^#(?:[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * The status bar. Android 15 and later draw the app edge to edge and ignore the background
 * colour; the call still resolves there.
 */
export class CapacitorStatusBar implements StatusBar {
  constructor(
    private readonly plugin: Pick<
      StatusBarPlugin,
      'setStyle' | 'setBackgroundColor'
    > = NativeStatusBar,
  ) {}

  styleLightContent(): Promise<void> {
    // The plugin names styles after the background: `Dark` is light text for a dark bar.
    return this.plugin.setStyle({ style: Style.Dark });
  }

  async backgroundColorByHexString(color: string): Promise<void> {
    // iOS never answers a colour it cannot read, which would leave start-up waiting for ever.
    if (!HEX_COLOR.test(color)) {
      throw new Error(`Not a hex colour: ${color}`);
    }
    await this.plugin.setBackgroundColor({ color });
  }
}
