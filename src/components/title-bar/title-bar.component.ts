import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackButtonComponent } from '../nav-back-button/nav-back-button.component';

/**
 * The title bar of every screen pushed over another: the screen's title and the back control,
 * on the theme's dark colour. Written as `<ion-header kestrinTitleBar heading="…">`.
 *
 * It is the `ion-header` itself rather than an element around it, because Ionic's iOS
 * transition slides the title and back control of `:scope > ion-header > ion-toolbar` only: one
 * level deeper, the bar would no longer move with its screen. So a screen imports this instead of
 * Ionic's `IonHeader`, whose wrapper adds nothing here.
 *
 * Content with `slot="end"` (an `ion-buttons` of the screen's own actions) goes to the end of
 * the bar; any other content lies under the bar, inside the header, such as a line saying that
 * the phone is offline. A bar with buttons at its end takes the class `with-actions`, which
 * gives up some of the title's padding, so that the title stays whole with the size and place
 * that every title of the look has.
 *
 * The title is the screen's one level-1 heading, and where focus lands when the screen comes
 * (`tabindex="-1"`: reached by the app, not by Tab). A screen whose content holds its own
 * level-1 heading (the message screen) shows it as plain text instead (`plainTitle`).
 */
@Component({
  selector: 'ion-header[kestrinTitleBar]',
  templateUrl: './title-bar.component.html',
  styleUrl: './title-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, NavBackButtonComponent, IonTitle],
})
export class TitleBarComponent {
  /** The texts this template shows, in the app's language. */
  protected readonly text = {
    back: $localize`:Name of the back button in a screen's title bar, for screen readers@@title-bar.back:Back`,
  };

  readonly heading = input.required<string>();
  readonly plainTitle = input(false, { transform: booleanAttribute });

  constructor() {
    defineCustomElement();
  }
}
