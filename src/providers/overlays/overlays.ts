import { Injectable, Injector, inject } from '@angular/core';
import type {
  AlertButton,
  AlertOptions,
  LoadingOptions,
  ToastButton,
  ToastOptions,
} from '@ionic/core';
import { focusFirstChoiceWhenShown } from './first-choice-focus';

/**
 * Alerts and busy indicators, kept out of start-up. Ionic's `AlertController` and
 * `LoadingController` bring `ion-alert`, `ion-loading` and their animations with them; the first
 * screen shows neither, so their code loads once the first screen is up (`preload`), or with the
 * first dialog if that comes sooner. Loaded early, they are at hand when the connection is gone,
 * which is when the app has most to say. A load that fails is tried again on the next call.
 * The controllers are the root-provided ones, taken from the injector once loaded.
 */
/** A busy phone still gets the dialogs' code this soon. */
const IDLE_TIMEOUT_MS = 3000;

@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private alertController: Promise<AlertControllerLike> | undefined;
  private loadingController: Promise<LoadingControllerLike> | undefined;
  private toastController: Promise<ToastControllerLike> | undefined;
  private lastToast: HTMLIonToastElement | undefined;
  private readonly busyIndicators = new Set<Dismissable>();

  /**
   * A new alert, not yet shown: `present()` it. It takes focus on its first choice. Its buttons
   * are named in their text's own case: the Android look draws them in capitals, which a screen
   * reader would otherwise spell or shout.
   */
  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await (
      await this.loadAlertController()
    ).create({ ...options, buttons: options.buttons?.map(namedButton) });
    focusFirstChoiceWhenShown(alert);
    return alert;
  }

  /**
   * A new short notice, not yet shown: `present()` it. Its code loads with the first one; the
   * one showing before goes.
   */
  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    // Its buttons named in their own case, as an alert's are.
    const toast = await (
      await this.loadToastController()
    ).create({
      ...options,
      buttons: options.buttons?.map(namedToastButton),
    });
    // The newest notice replaces the one still showing rather than covering it.
    this.lastToast?.dismiss().catch(() => undefined);
    this.lastToast = toast;
    return toast;
  }

  /** A new busy indicator, not yet shown: `present()` it. */
  async loading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return (await this.loadLoadingController()).create(options);
  }

  /** A busy indicator that is showing, or on its way to, until it is dismissed. */
  trackBusyIndicator(indicator: Dismissable): void {
    this.busyIndicators.add(indicator);
  }

  untrackBusyIndicator(indicator: Dismissable): void {
    this.busyIndicators.delete(indicator);
  }

  /**
   * Closes every busy indicator still open, each once it has finished showing, even one whose
   * code is still loading; resolves when all have gone.
   */
  async closeBusyIndicators(): Promise<void> {
    await Promise.all([...this.busyIndicators].map((indicator) => indicator.dismiss()));
  }

  /**
   * Loads both controllers in the background once the browser is idle, so that the load does
   * not hold up the screen being drawn; a failure waits for the next call.
   */
  preload(): void {
    const load = () => {
      this.loadAlertController().catch(() => undefined);
      this.loadLoadingController().catch(() => undefined);
    };
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(load, { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(load, 0);
    }
  }

  private loadAlertController(): Promise<AlertControllerLike> {
    this.alertController ??= import('@ionic/angular/alert-controller')
      .then(({ AlertController }) => this.injector.get(AlertController))
      .catch((error: unknown) => {
        this.alertController = undefined;
        throw error;
      });
    return this.alertController;
  }

  private loadToastController(): Promise<ToastControllerLike> {
    this.toastController ??= import('@ionic/angular/toast-controller')
      .then(({ ToastController }) => this.injector.get(ToastController))
      .catch((error: unknown) => {
        this.toastController = undefined;
        throw error;
      });
    return this.toastController;
  }

  private loadLoadingController(): Promise<LoadingControllerLike> {
    this.loadingController ??= import('@ionic/angular/loading-controller')
      .then(({ LoadingController }) => this.injector.get(LoadingController))
      .catch((error: unknown) => {
        this.loadingController = undefined;
        throw error;
      });
    return this.loadingController;
  }
}

function namedButton(button: AlertButton | string): AlertButton {
  const { text, ...rest } =
    typeof button === 'string'
      ? { text: button, role: button.toLowerCase() === 'cancel' ? 'cancel' : undefined }
      : button;
  return { text, ...rest, htmlAttributes: { 'aria-label': text, ...rest.htmlAttributes } };
}

function namedToastButton(button: ToastButton | string): ToastButton | string {
  return typeof button === 'string' || button.text === undefined
    ? button
    : { ...button, htmlAttributes: { 'aria-label': button.text, ...button.htmlAttributes } };
}

interface AlertControllerLike {
  create(options: AlertOptions): Promise<HTMLIonAlertElement>;
}

interface ToastControllerLike {
  create(options: ToastOptions): Promise<HTMLIonToastElement>;
}

interface LoadingControllerLike {
  create(options: LoadingOptions): Promise<HTMLIonLoadingElement>;
}

interface Dismissable {
  dismiss(): Promise<void>;
}
