import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import type { AlertButton, AlertInput, BackButtonEvent } from '@ionic/core';
import { HARDWARE_BACK_BUTTON } from '../../platform/hardware-back-button';
import { AppNavigation } from './app-navigation';
import { BackAction, TopOverlay, backAction } from './back-action';

/** Above Ionic's own overlay handler (100), so that this one handler decides every press. */
export const BACK_BUTTON_PRIORITY = 101;

/**
 * Every Ionic overlay raises these, bubbling, as it starts to show and as it starts to close. A
 * closing overlay no longer counts: a busy indicator fading out as an alert comes up is over.
 */
const WILL_PRESENT = 'willPresent';
const WILL_DISMISS = 'willDismiss';
/** The overlays that back acts on; a toast, say, is not in the way. */
const OVERLAYS = [
  'ion-alert',
  'ion-loading',
  'ion-modal',
  'ion-popover',
  'ion-action-sheet',
  'ion-picker-legacy',
];

type Overlay = HTMLElement & {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  backdropDismiss?: boolean;
  buttons?: (AlertButton | string)[];
  inputs?: AlertInput[];
};

/**
 * The phone's back control, and a desktop browser's back button, for the whole app. `ion-nav`
 * has no back handler of its own and the app's dialogs switch backdrop dismissal off, so one
 * handler, registered above Ionic's own, applies `backAction` to each press. Ionic runs one
 * press at a time: presses while the last one's effect is under way are dropped.
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly document = inject(DOCUMENT);
  private readonly hardware = inject(HARDWARE_BACK_BUTTON);
  private readonly navigation = inject(AppNavigation);
  private readonly listening = new AbortController();
  private started = false;
  /** The overlays showing, in the order they came up. */
  private readonly overlays = new Set<Overlay>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.listening.abort());
  }

  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    const options = { signal: this.listening.signal };
    this.document.addEventListener(
      WILL_PRESENT,
      (event) => {
        const overlay = event.target as Overlay;
        if (OVERLAYS.includes(overlay.localName)) {
          this.overlays.delete(overlay);
          this.overlays.add(overlay);
        }
      },
      options,
    );
    this.document.addEventListener(
      WILL_DISMISS,
      (event) => this.overlays.delete(event.target as Overlay),
      options,
    );
    this.document.addEventListener(
      'ionBackButton',
      (event) =>
        (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => this.goBack()),
      options,
    );
    this.hardware.start();
  }

  /** One press of the back control; resolves once its effect has run. */
  async goBack(): Promise<void> {
    for (const gone of [...this.overlays].filter((overlay) => !overlay.isConnected)) {
      this.overlays.delete(gone);
    }
    const shown = [...this.overlays];
    const overlay = shown.at(-1);
    const action = backAction({
      busy: shown.some((shownOverlay) => shownOverlay.localName === 'ion-loading'),
      overlay: describeOverlay(overlay),
      canGoBack: overlay ? false : await this.navigation.canGoBack(),
    });
    try {
      await this.run(action, overlay);
    } catch (error) {
      console.error(`backButton.${action} >> `, error);
    }
  }

  private async run(action: BackAction, overlay: Overlay | undefined): Promise<void> {
    switch (action) {
      case 'confirm':
        // A tap, so that the button's handler runs and may keep the alert open, as it would.
        overlay?.querySelector<HTMLButtonElement>('button.alert-button')?.click();
        return;
      case 'cancel':
        // Ionic runs the cancel button's handler for a dismissal with the cancel role.
        await overlay?.dismiss(undefined, 'cancel');
        return;
      case 'dismiss':
        await overlay?.dismiss(undefined, 'backdrop');
        return;
      case 'pop':
        await this.navigation.pop();
        return;
      case 'leave-app':
        await this.hardware.minimizeApp();
        return;
      case 'nothing':
        return;
    }
  }
}

function describeOverlay(overlay: Overlay | undefined): TopOverlay {
  if (!overlay) {
    return { kind: 'none' };
  }
  if (overlay.localName !== 'ion-alert') {
    return { kind: 'other', backdropDismiss: overlay.backdropDismiss !== false };
  }
  const buttons = overlay.buttons ?? [];
  return {
    kind: 'alert',
    buttons: buttons.length,
    cancelButton: buttons.some((button) => typeof button === 'object' && button.role === 'cancel'),
    inputs: overlay.inputs?.length ?? 0,
  };
}
