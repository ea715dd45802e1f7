import { App, AppPlugin } from '@capacitor/app';
import { HardwareBackButton } from '../hardware-back-button';

/**
 * Android's back control. While a "backButton" listener is registered, Capacitor leaves the
 * press to the app and raises the document's "backbutton" event, instead of going back in the
 * WebView's history or closing the app itself; the listener has nothing else to do.
 */
export class CapacitorHardwareBackButton implements HardwareBackButton {
  constructor(private readonly plugin: Pick<AppPlugin, 'addListener' | 'minimizeApp'> = App) {}

  start(): void {
    this.plugin
      .addListener('backButton', () => undefined)
      .catch((error: unknown) => console.error('backButton.start >> ', error));
  }

  minimizeApp(): Promise<void> {
    return this.plugin.minimizeApp();
  }
}
