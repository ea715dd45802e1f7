import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

/**
 * Pull-to-refresh for a screen's content, written as
 * `<ion-refresher [kestrinPullToRefresh]="refresh" />` directly inside its `ion-content`: it
 * is Ionic's `ion-refresher` itself, since only a direct child of the content lies in its fixed
 * slot. A pull runs the screen's own fetch and ends when that fetch has ended, however it ended.
 */
@Component({
  selector: 'ion-refresher[kestrinPullToRefresh]',
  template: '<ion-refresher-content></ion-refresher-content>',
  host: { slot: 'fixed', '(ionRefresh)': 'onPull()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRefresherContent],
})
export class PullToRefreshComponent {
  /** The screen's fetch; its promise says when the pull is over. */
  readonly kestrinPullToRefresh = input.required<() => Promise<unknown>>();

  private readonly host: ElementRef<HTMLIonRefresherElement> = inject(ElementRef);

  constructor() {
    defineCustomElement();
  }

  protected onPull(): void {
    void this.kestrinPullToRefresh()()
      .catch((error: unknown) => console.error('refresh >> ', error))
      .then(() => this.host.nativeElement.complete());
  }
}
