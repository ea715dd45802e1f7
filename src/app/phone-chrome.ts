import { Injectable, inject } from '@angular/core';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { STATUS_BAR } from '../platform/status-bar';

/** The theme's dark primary colour. */
const STATUS_BAR_COLOR = '#00746b';

/**
 * What the phone draws around the app: the status bar in light content on the dark primary,
 * and the splash screen, hidden once the first screen is chosen. A phone without one or the
 * other (a browser) is not an error.
 */
@Injectable({ providedIn: 'root' })
export class PhoneChrome {
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splashScreen = inject(SPLASH_SCREEN);

  showApp(): void {
    this.statusBar.styleLightContent().catch(() => undefined);
    this.statusBar.backgroundColorByHexString(STATUS_BAR_COLOR).catch(() => undefined);
    this.splashScreen.hide().catch(() => undefined);
  }
}
