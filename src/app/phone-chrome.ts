import { Injectable, inject } from '@angular/core';
import { DEVICE } from '../platform/device';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { Appearance } from '../providers/appearance/appearance';

/**
 * The phone around the app at start-up: its readiness, then the status bar in the colours of
 * the chosen appearance and the splash screen, hidden once the first screen is chosen. A phone
 * without one or the other (a browser) is not an error, and readiness that fails is only logged.
 */
@Injectable({ providedIn: 'root' })
export class PhoneChrome {
  private readonly device = inject(DEVICE);
  private readonly appearance = inject(Appearance);
  private readonly splashScreen = inject(SPLASH_SCREEN);

  ready(): Promise<void> {
    return this.device.ready().catch((error: unknown) => console.error('device.ready >> ', error));
  }

  showApp(): void {
    this.appearance.styleStatusBar();
    this.splashScreen.hide().catch(() => undefined);
  }
}
