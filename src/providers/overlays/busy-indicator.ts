import { Overlays } from './overlays';

/**
 * A screen's one busy indicator. `dismiss` may come before the indicator has finished showing,
 * so it waits for that; an indicator that could not be shown or closed is logged, never thrown.
 */
export class BusyIndicator {
  private shown: Promise<HTMLIonLoadingElement | null> | null = null;

  constructor(
    private readonly overlays: Overlays,
    private readonly message: string,
  ) {}

  present(): void {
    this.shown = this.overlays
      .loading({ message: this.message })
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch((error: unknown) => {
        console.error('presentLoading >> ', error);
        return null;
      });
  }

  dismiss(): void {
    const shown = this.shown;
    this.shown = null;
    shown
      ?.then((loading) => loading?.dismiss())
      .catch((error: unknown) => console.error('dismissLoading >> ', error));
  }
}
