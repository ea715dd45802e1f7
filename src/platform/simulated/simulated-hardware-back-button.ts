import { WebHardwareBackButton } from '../web/web-hardware-back-button';

/**
 * The simulated phone's back control: `press` is what the phone's button does, and the
 * browser's back button works as in the web build. Leaving the app is only recorded.
 */
export class SimulatedHardwareBackButton extends WebHardwareBackButton {
  minimized = false;

  override async minimizeApp(): Promise<void> {
    this.minimized = true;
  }

  override press(): void {
    this.minimized = false;
    super.press();
  }
}
