import { Injectable, Injector, inject } from '@angular/core';
import type { AlertOptions, LoadingOptions } from '@ionic/core';

/**
 * Alerts and busy indicators, loaded on first use. Ionic's `AlertController` and
 * `LoadingController` bring `ion-alert`, `ion-loading` and their animations with them; the first
 * screen shows neither, so their code stays out of start-up and arrives with the first dialog.
 * The controllers are still the root-provided ones, taken from the injector once loaded.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private loadingController: Promise<LoadingControllerLike> | undefined;
  private alertController: Promise<AlertControllerLike> | undefined;

  /** A new alert, not yet shown: `present()` it. */
  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    this.alertController ??= import('@ionic/angular/alert-controller').then(({ AlertController }) =>
      this.injector.get(AlertController),
    );
    return (await this.alertController).create(options);
  }

  /** A new busy indicator, not yet shown: `present()` it. */
  async loading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return (await this.loadLoadingController()).create(options);
  }

  /**
   * The busy indicator on top, if any. None can show before the first `loading()`, so this
   * loads nothing.
   */
  async topLoading(): Promise<HTMLIonLoadingElement | undefined> {
    return this.loadingController ? (await this.loadingController).getTop() : undefined;
  }

  private loadLoadingController(): Promise<LoadingControllerLike> {
    this.loadingController ??= import('@ionic/angular/loading-controller').then(
      ({ LoadingController }) => this.injector.get(LoadingController),
    );
    return this.loadingController;
  }
}

interface AlertControllerLike {
  create(options: AlertOptions): Promise<HTMLIonAlertElement>;
}

interface LoadingControllerLike {
  create(options: LoadingOptions): Promise<HTMLIonLoadingElement>;
  getTop(): Promise<HTMLIonLoadingElement | undefined>;
}
