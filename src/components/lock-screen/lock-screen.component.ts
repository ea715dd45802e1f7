import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  inject,
} from '@angular/core';
import type { BackButtonEvent } from '@ionic/core';
import { IonButton } from '@ionic/angular/ion-button';
import { HARDWARE_BACK_BUTTON } from '../../platform/hardware-back-button';
import { AppLock, noCheckReason } from '../../providers/app-lock/app-lock';
import { BACK_BUTTON_PRIORITY } from '../../providers/navigation/back-button';

/** Every kind of key event: none may reach what the cover hides. */
const KEY_EVENTS = ['keydown', 'keyup', 'keypress'] as const;

/**
 * The cover over the whole app while it is locked: the app's name, "Unlock" and "Sign out"; only
 * "Sign out", and why, where the phone no longer offers a check. The app under it is inert (see
 * `InertWhileLockedDirective`), so focus starts here and the phone's back control leaves the app
 * instead of acting on the screens below.
 *
 * Inert stops focus, not the keys that listeners on the document hear (Ionic closes the top
 * dialog on Escape there). So a key pressed on the cover goes no further than the cover, and one
 * pressed with the focus nowhere (on the page's body) goes nowhere: the dialogs open when the
 * lock came stay as they were, and are there once it opens. The buttons draw their focus ring
 * by `:focus-visible`, since Ionic's own ring is drawn from the keys it hears on the document.
 */
@Component({
  selector: 'kestrin-lock-screen',
  templateUrl: './lock-screen.component.html',
  styleUrl: './lock-screen.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class LockScreenComponent {
  /** The texts this template shows, in the app's language. */
  protected readonly text = {
    kestrin: $localize`:The app's name, a name to keep, on the sign-in and lock screens@@app.name:Kestrin`,
    unlock: $localize`:The lock screen's button that asks for the fingerprint, face or PIN check@@lock-screen.unlock:Unlock`,
    signOut: $localize`:The lock screen's button that signs out instead of unlocking@@lock-screen.sign-out:Sign out`,
  };

  private readonly lock = inject(AppLock);
  private readonly hardware = inject(HARDWARE_BACK_BUTTON);

  protected readonly reason = this.lock.reason;
  protected readonly authenticating = this.lock.authenticating;
  protected readonly noCheck = this.lock.noCheck;
  protected readonly noCheckReason = noCheckReason();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // Focus on the first button whenever no prompt is up: "Unlock" (a disabled button loses it),
    // or "Sign out" once it is the only one.
    afterRenderEffect(() => {
      if (!this.authenticating()) {
        void focusButton(host.querySelector(this.noCheck() ? '.sign-out' : '.unlock'));
      }
    });
    const leaveOnBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY + 1, () =>
        this.hardware.minimizeApp().catch(() => undefined),
      );
    const document = inject(DOCUMENT);
    const window = document.defaultView!;
    const keepOnCover = (event: Event) => event.stopPropagation();
    const dropElsewhere = (event: Event) => {
      if (!host.contains(event.target as Node | null)) {
        event.stopImmediatePropagation();
      }
    };
    document.addEventListener('ionBackButton', leaveOnBack);
    for (const type of KEY_EVENTS) {
      host.addEventListener(type, keepOnCover);
      window.addEventListener(type, dropElsewhere, { capture: true });
    }
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('ionBackButton', leaveOnBack);
      for (const type of KEY_EVENTS) {
        window.removeEventListener(type, dropElsewhere, { capture: true });
      }
    });
  }

  protected onUnlock(): void {
    void this.lock.unlock();
  }

  protected onSignOut(): void {
    this.lock.signOut();
  }
}

/**
 * Ionic's button keeps what takes the focus in its shadow root, and draws a change (no longer
 * disabled) in the next frame, queued before this one.
 */
async function focusButton(button: Element | null): Promise<void> {
  const ionButton = button as (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | null;
  await ionButton?.componentOnReady?.();
  await new Promise((resolve) => requestAnimationFrame(resolve));
  ionButton?.shadowRoot?.querySelector('button')?.focus();
}
