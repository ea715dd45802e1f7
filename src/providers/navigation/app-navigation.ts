import { Injectable, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';

export interface RootOptions {
  animated?: boolean;
  direction?: 'forward' | 'back';
}

/**
 * The app's one navigation stack, the `ion-nav` of the root component. Busy indicators belong
 * to the screen that opened them, so every change of screen closes those still open.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly loadingController = inject(LoadingController);
  private nav: IonNav | undefined;

  attach(nav: IonNav): void {
    this.nav = nav;
  }

  async setRoot(
    page: Type<unknown>,
    params: Record<string, unknown> = {},
    options: RootOptions = {},
  ): Promise<void> {
    await this.closeBusyIndicators();
    await this.nav?.setRoot(page, params, options);
  }

  async push(page: Type<unknown>, params: Record<string, unknown> = {}): Promise<void> {
    await this.closeBusyIndicators();
    await this.nav?.push(page, params);
  }

  async pop(): Promise<void> {
    await this.closeBusyIndicators();
    await this.nav?.pop();
  }

  private async closeBusyIndicators(): Promise<void> {
    for (let top = await this.loadingController.getTop(); top;) {
      await top.dismiss();
      const next = await this.loadingController.getTop();
      top = next === top ? undefined : next;
    }
  }
}
