import { SplashScreen } from '../splash-screen';

export class SimulatedSplashScreen implements SplashScreen {
  hidden = false;

  async hide(): Promise<void> {
    this.hidden = true;
  }
}
