import { Overlays } from './overlays';

/**
 * A screen's one busy indicator. Showing takes a while: the dialogs' code may still be loading,
 * and Ionic's `present()` runs for an animation. A `dismiss` that came in between would find
 * nothing to close (Ionic's own `dismiss` does nothing before `present` has begun), and the
 * indicator would then show for good over whatever screen came next; so `dismiss` waits for the
 * showing to finish, and so does every change of screen, which closes the indicators still open
 * (`Overlays.closeBusyIndicators`). An indicator that could not be shown or closed is logged,
 * never thrown.
 */
export class BusyIndicator {
  private shown: Promise<HTMLIonLoadingElement | null> | null = null;

  constructor(
    private readonly overlays: Overlays,
    private readonly message: string,
  ) {}

  /** Shows the indicator, unless this one shows already. */
  present(): void {
    if (this.shown) {
      return;
    }
    this.overlays.trackBusyIndicator(this);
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

  /** Closes the indicator once it has shown; resolves when it has gone. */
  async dismiss(): Promise<void> {
    const shown = this.shown;
    this.shown = null;
    this.overlays.untrackBusyIndicator(this);
    try {
      await (await shown)?.dismiss();
    } catch (error) {
      console.error('dismissLoading >> ', error);
    }
  }
}
