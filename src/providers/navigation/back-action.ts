/** What the screen shows on top, as far as the back control cares. */
export type TopOverlay =
  | { kind: 'none' }
  | {
      kind: 'alert';
      /** How many buttons it offers, and whether one of them has the cancel role. */
      buttons: number;
      cancelButton: boolean;
      /** Inputs (radio rows, fields): the alert asks for a choice. */
      inputs: number;
    }
  | { kind: 'other'; backdropDismiss: boolean };

export interface BackState {
  /** A busy indicator is showing. */
  busy: boolean;
  overlay: TopOverlay;
  /** The navigation stack holds a screen below the one on top. */
  canGoBack: boolean;
}

export type BackAction =
  | 'nothing'
  /** Tap the alert's one button, handler and all. */
  | 'confirm'
  /** Close the alert as its cancel button does. */
  | 'cancel'
  /** Close the overlay as a tap on its backdrop does. */
  | 'dismiss'
  | 'pop'
  | 'leave-app';

/**
 * What one press of the back control does. A call under way is never interrupted. An alert
 * closes as its cancel button would; without one, an alert that asks for a choice (the
 * linked-accounts picker) waits for it, and a message closes as its one button would. At the root the app leaves
 * rather than pop its last screen and show nothing.
 */
export function backAction({ busy, overlay, canGoBack }: BackState): BackAction {
  if (busy) {
    return 'nothing';
  }
  switch (overlay.kind) {
    case 'alert':
      if (overlay.cancelButton) {
        return 'cancel';
      }
      if (overlay.inputs > 0) {
        return 'nothing';
      }
      return overlay.buttons === 1 ? 'confirm' : 'nothing';
    case 'other':
      return overlay.backdropDismiss ? 'dismiss' : 'nothing';
    case 'none':
      return canGoBack ? 'pop' : 'leave-app';
  }
}
