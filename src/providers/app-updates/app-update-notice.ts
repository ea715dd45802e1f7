import { Injectable, inject } from '@angular/core';
import { APP_UPDATES } from '../../platform/app-updates';
import { logText } from '../api/log-text';
import { AppState } from '../app-state/app-state';
import { Overlays } from '../overlays/overlays';

/**
 * Keeps the app's files for starts without a connection (in a browser) and says when a new
 * version is ready. It never reloads by itself, which would drop what the volunteer is doing:
 * "Reload" starts the new version, "Later" leaves it for the next start. The notice stays until
 * answered, and shows once however often the news comes meanwhile. Besides each start, a new
 * version is looked for each time the app comes back to the foreground.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateNotice {
  private readonly updates = inject(APP_UPDATES);
  private readonly overlays = inject(Overlays);
  private readonly appState = inject(AppState);
  private started = false;
  private showing = false;

  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.updates.start();
    this.updates.versionReady().subscribe(() => void this.show());
    this.appState.returned.subscribe(() => void this.updates.check());
  }

  private async show(): Promise<void> {
    if (this.showing) {
      return;
    }
    this.showing = true;
    try {
      const notice = await this.overlays.toast({
        message: $localize`:The notice at the foot of the screen once a new version of the app has been fetched in the background@@app-update.ready:A new version is ready`,
        position: 'bottom',
        // The buttons under the text: side by side, a long word ("Перезавантажити") leaves the
        // text a letter wide on a narrow phone.
        layout: 'stacked',
        cssClass: 'app-update-notice',
        buttons: [
          {
            text: $localize`:The notice's button that starts the new version of the app now@@app-update.reload:Reload`,
            handler: () => {
              void this.updates.reload();
            },
          },
          {
            text: $localize`:The notice's button that leaves the new version of the app for its next start@@app-update.later:Later`,
            role: 'cancel',
          },
        ],
      });
      void notice.onDidDismiss().then(() => (this.showing = false));
      await notice.present();
    } catch (error: unknown) {
      this.showing = false;
      console.error(`AppUpdateNotice.show >> ${logText(error)}`);
    }
  }
}
