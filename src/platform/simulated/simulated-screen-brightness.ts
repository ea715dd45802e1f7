import { ScreenBrightness } from '../screen-brightness';

export class SimulatedScreenBrightness implements ScreenBrightness {
  static readonly OWN_SETTING = 0.5;

  /** The screen's level, from 0 to 1; it starts at the volunteer's own setting. */
  level = SimulatedScreenBrightness.OWN_SETTING;
  private saved: number | null = null;

  async setFull(): Promise<void> {
    this.saved ??= this.level;
    this.level = 1;
  }

  async restore(): Promise<void> {
    if (this.saved !== null) {
      this.level = this.saved;
      this.saved = null;
    }
  }
}
