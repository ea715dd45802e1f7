import {
  ScreenBrightness as NativeScreenBrightness,
  ScreenBrightnessPlugin,
} from '@capacitor-community/screen-brightness';
import { ScreenBrightness } from '../screen-brightness';

/**
 * iOS sets the whole system's brightness, so the level found before raising it is put back.
 * Android sets only the app window's, and reads -1 while the app has not changed it: setting -1
 * hands the screen back to the volunteer's own setting. Steps run one after another, so a
 * quick leave after an enter still ends on the saved level.
 */
export class CapacitorScreenBrightness implements ScreenBrightness {
  private saved: number | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: Pick<
      ScreenBrightnessPlugin,
      'getBrightness' | 'setBrightness'
    > = NativeScreenBrightness,
  ) {}

  setFull(): Promise<void> {
    return this.step(async () => {
      if (this.saved === null) {
        // Without the level to return to, the screen is not raised at all.
        const { brightness } = await this.plugin.getBrightness();
        this.saved = brightness;
      }
      await this.plugin.setBrightness({ brightness: 1 });
    });
  }

  restore(): Promise<void> {
    return this.step(async () => {
      if (this.saved === null) {
        return;
      }
      const brightness = this.saved;
      this.saved = null;
      await this.plugin.setBrightness({ brightness });
    });
  }

  private step(run: () => Promise<void>): Promise<void> {
    const done = this.queue.then(run);
    this.queue = done.catch(() => undefined);
    return done;
  }
}
