import { SplashScreen as NativeSplashScreen, SplashScreenPlugin } from '@capacitor/splash-screen';
import { SplashScreen } from '../splash-screen';

export class CapacitorSplashScreen implements SplashScreen {
  constructor(private readonly plugin: Pick<SplashScreenPlugin, 'hide'> = NativeSplashScreen) {}

  hide(): Promise<void> {
    return this.plugin.hide();
  }
}
