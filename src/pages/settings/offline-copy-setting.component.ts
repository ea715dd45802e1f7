import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { logText } from '../../providers/api/log-text';
import { OfflineCopy } from '../../providers/offline-copy/offline-copy';

/**
 * The offline copy's switch. It shows the signed-in volunteer's own choice: off for anyone who
 * has not turned it on, so the next volunteer on a shared phone is never copied unasked.
 * Turning it off deletes the copy at once.
 */
@Component({
  selector: 'kestrin-offline-copy-setting',
  template: `
    <section class="settings-section" aria-labelledby="offline-copy-heading">
      <h2 class="settings-heading" id="offline-copy-heading">{{ text.heading }}</h2>
      <ion-list class="settings-list">
        <ion-item>
          <ion-toggle
            justify="space-between"
            [checked]="copy.enabled()"
            [disabled]="saving()"
            aria-describedby="offline-copy-note"
            (ionChange)="change($event)"
            >{{ text.toggle }}</ion-toggle
          >
        </ion-item>
      </ion-list>
      <p id="offline-copy-note" class="settings-note">{{ text.note }}</p>
    </section>
  `,
  styleUrl: './settings-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonToggle],
})
export class OfflineCopySettingComponent {
  /** The texts this template shows, in the app's language. */
  protected readonly text = {
    heading: $localize`:Heading of the Settings section about reading without a connection@@settings.offline.heading:Offline`,
    toggle: $localize`:Switch in Settings that keeps an encrypted copy of the volunteer's data on the phone@@settings.offline.toggle:Keep a copy on this phone`,
    note: $localize`:Note under the offline copy switch in Settings@@settings.offline.note:Your duties, preferences, profile and recent messages stay readable without a connection, encrypted on this phone. Signing out removes the copy.`,
  };

  protected readonly copy = inject(OfflineCopy);
  protected readonly saving = signal(false);

  protected change(event: Event): void {
    const on = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.saving.set(true);
    this.copy
      .setEnabled(on)
      .catch((error: unknown) => console.warn(`offlineCopy.setEnabled >> ${logText(error)}`))
      .finally(() => this.saving.set(false));
  }
}
