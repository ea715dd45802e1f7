import { BACK_BUTTON_EVENT, HardwareBackButton } from '../hardware-back-button';

/** Marks the history entry that stands between the app and the page before it. */
const GUARD = { kestrinBackGuard: true };

/**
 * A desktop browser's back button as the phone's back control. One history entry is pushed on
 * top of the app's own at start; going back from it lands on the app's entry, which re-arms the
 * guard and counts as one press. So the browser never leaves the app for the page before it,
 * and the app decides what back means, as on a phone. A tab cannot send itself away.
 */
export class WebHardwareBackButton implements HardwareBackButton {
  private started = false;

  constructor(
    private readonly window: Window = globalThis.window,
    private readonly document: Document = window.document,
  ) {}

  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    const history = this.window.history;
    this.window.addEventListener('popstate', () => {
      history.pushState(GUARD, '');
      this.press();
    });
    history.pushState(GUARD, '');
  }

  async minimizeApp(): Promise<void> {}

  /** What a press of the phone's back control does: the event Ionic listens for. */
  protected press(): void {
    this.document.dispatchEvent(new Event(BACK_BUTTON_EVENT));
  }
}
