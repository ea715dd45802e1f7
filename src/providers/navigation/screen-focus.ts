/** A screen's title, where focus lands when the screen comes: `tabindex="-1"`, no ring. */
export const SCREEN_TITLE = '.kestrin-screen-title';

/** The stack's element, which Ionic hides from screen readers while a dialog shows. */
export const VIEW_CONTAINER_ID = 'ion-view-container-root';

/** Every Ionic overlay raises one of these, bubbling, once it has closed. */
const OVERLAY_CLOSED = [
  'ionAlertDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPopoverDidDismiss',
];
/** The overlays that take focus while they show (a toast does not). */
const FOCUS_TAKING_OVERLAYS = 'ion-alert, ion-loading, ion-modal, ion-action-sheet, ion-popover';
/** What a tap can leave focus on, or would have on a browser that does not focus on taps. */
const CONTROL = 'button, a[href], input, select, textarea, [tabindex], ion-item[button]';

/**
 * Where focus goes as screens come and go, for a keyboard and a screen reader: a screen that
 * comes new gets focus on its title, so that its name is read; a screen that comes back gets it
 * on the control that opened the screen above it (the tile, the message row).
 *
 * The stack says when its top changes (`arrived`) and just before it starts to change
 * (`leaving`): the control that had focus, or had the last tap (WebKit does not focus a button
 * on a tap), is kept for the screen being left. A change that ends under a dialog leaves focus
 * with the dialog; the screen's focus waits until the last dialog has closed. After a dialog,
 * Ionic gives focus back to what had it before; when that has gone with its screen, focus goes
 * to the title of the screen on top, and the screens are back in the accessibility tree.
 */
export class ScreenFocus {
  private readonly openers = new WeakMap<Element, HTMLElement>();
  private lastTapped: HTMLElement | null = null;
  private top: HTMLElement | undefined;
  /** Where focus goes once the dialogs over the screen have closed. */
  private waiting: HTMLElement | undefined;

  constructor(
    private readonly document: Document,
    private readonly topScreen: () => Promise<HTMLElement | undefined>,
  ) {}

  /** Follows taps and dialogs closing. */
  listen(): void {
    this.document.addEventListener(
      'click',
      (event) => (this.lastTapped = (event.target as Element | null)?.closest(CONTROL) ?? null),
      true,
    );
    for (const closed of OVERLAY_CLOSED) {
      // After Ionic's own return of focus, which follows the same event.
      this.document.addEventListener(closed, () => setTimeout(() => this.afterOverlay()));
    }
  }

  /** The stack is about to change: keep what had focus on the screen on top. */
  leaving(): void {
    const top = this.top;
    if (!top) {
      return;
    }
    const active = deepActiveElement(this.document);
    const opener =
      active && active !== top && holds(top, active)
        ? active
        : this.lastTapped && holds(top, this.lastTapped)
          ? this.lastTapped
          : undefined;
    if (opener) {
      this.openers.set(top, opener);
    }
  }

  /** The stack has changed: a new screen on top gets its focus. */
  async arrived(): Promise<void> {
    const top = await this.topScreen();
    if (!top || top === this.top) {
      return;
    }
    this.top = top;
    const opener = this.openers.get(top);
    this.openers.delete(top);
    this.lastTapped = null;
    this.give(opener && opener.isConnected && holds(top, opener) ? opener : titleOf(top));
  }

  /** Focus to the title of the screen on top (after unlocking, say), or where it was waiting. */
  async toTitle(): Promise<void> {
    const top = this.top ?? (await this.topScreen());
    if (top) {
      this.give(this.waiting ?? titleOf(top));
    }
  }

  private give(target: HTMLElement): void {
    if (this.overlayOpen()) {
      this.waiting = target;
      return;
    }
    this.waiting = undefined;
    target.focus({ preventScroll: true });
  }

  private afterOverlay(): void {
    if (this.overlayOpen()) {
      return;
    }
    // Ionic hides the screens from screen readers while a dialog shows, and decides whether to
    // show them again as each dialog starts to close: a busy indicator closing as an alert
    // opens can leave them hidden for good.
    this.document.getElementById(VIEW_CONTAINER_ID)?.removeAttribute('aria-hidden');
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting?.isConnected) {
      waiting.focus({ preventScroll: true });
      return;
    }
    const active = this.document.activeElement;
    if ((!active || active === this.document.body) && this.top?.isConnected) {
      titleOf(this.top).focus({ preventScroll: true });
    }
  }

  private overlayOpen(): boolean {
    return [...this.document.querySelectorAll(FOCUS_TAKING_OVERLAYS)].some(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
  }
}

/**
 * The element that has focus, inside the shadow roots on the way: Ionic's controls keep their
 * focusable part (a list row's button) in theirs, and only that part takes focus again.
 */
function deepActiveElement(document: Document): HTMLElement | undefined {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) {
    active = active.shadowRoot.activeElement;
  }
  return active instanceof HTMLElement ? active : undefined;
}

/** Whether `element` is inside `screen`, through the shadow roots it sits in. */
function holds(screen: HTMLElement, element: Element): boolean {
  let node: Element | undefined = element;
  while (node) {
    if (screen.contains(node)) {
      return true;
    }
    node = (node.getRootNode() as Partial<ShadowRoot>).host;
  }
  return false;
}

/** The screen's title, else its first level-1 heading, else the screen itself. */
function titleOf(screen: HTMLElement): HTMLElement {
  const title = screen.querySelector<HTMLElement>(`${SCREEN_TITLE}, h1`) ?? screen;
  if (!title.hasAttribute('tabindex')) {
    title.tabIndex = -1;
  }
  return title;
}
