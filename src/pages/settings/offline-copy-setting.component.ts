import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
    <section class="setting" aria-labelledby="offline-copy-heading">
      <h2 id="offline-copy-heading" class="setting-heading">Offline</h2>
      <ion-toggle
        class="setting-toggle"
        justify="space-between"
        [checked]="copy.enabled()"
        [disabled]="saving()"
        aria-describedby="offline-copy-note"
        (ionChange)="change($event)"
        >Keep a copy on this phone</ion-toggle
      >
      <p id="offline-copy-note" class="setting-note">
        Your duties, preferences, profile and recent messages stay readable without a connection,
        encrypted on this phone. Signing out removes the copy.
      </p>
    </section>
  `,
  styles: `
    .setting {
      padding: 0 16px 16px;
    }
    .setting-heading {
      margin: 16px 0 4px;
      font-size: 1.1rem;
      font-weight: 600;
    }
    .setting-toggle {
      min-height: 48px;
      width: 100%;
    }
    // The label wraps at large text sizes rather than end in an ellipsis.
    .setting-toggle::part(label) {
      white-space: normal;
      text-overflow: clip;
      overflow: visible;
    }
    .setting-note {
      margin: 4px 0 0;
      color: var(--kestrin-text-muted);
      line-height: 1.4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToggle],
})
export class OfflineCopySettingComponent {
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
