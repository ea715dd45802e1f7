import { ScreenBrightness } from '../screen-brightness';

/** A browser tab cannot change the screen's brightness. */
export class WebScreenBrightness implements ScreenBrightness {
  async setFull(): Promise<void> {}

  async restore(): Promise<void> {}
}
