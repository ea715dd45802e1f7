import { WebHardwareBackButton } from '../web/web-hardware-back-button';
import { SimulatedAppLifecycle } from './simulated-app-lifecycle';

/**
 * The simulated phone's back control: `press` is what the phone's button does, and the
 * browser's back button works as in the web build. Leaving the app sends it to the background,
 * as a phone does (the app lock and the barcode's brightness follow that); the next press brings
 * it back and acts as a press, `kestrinSim.appState(true)` only brings it back.
 */
export class SimulatedHardwareBackButton extends WebHardwareBackButton {
  minimized = false;

  constructor(private readonly lifecycle = new SimulatedAppLifecycle()) {
    super();
    lifecycle.watch((active) => {
      if (active) {
        this.minimized = false;
      }
    });
  }

  override async minimizeApp(): Promise<void> {
    this.minimized = true;
    this.lifecycle.setActive(false);
  }

  override press(): void {
    if (this.minimized) {
      this.minimized = false;
      this.lifecycle.setActive(true);
    }
    super.press();
  }
}
