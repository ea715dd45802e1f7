import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { AppNavigation } from '../providers/navigation/app-navigation';
import { Overlays } from '../providers/overlays/overlays';
import { PushService } from '../providers/push/push.service';
import { startReminders } from '../providers/reminders/start-reminders';
import { TabSignOut } from '../providers/user/tab-sign-out';

/** A busy phone still gets these started this soon after the first screen shows. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * What start-up begins only once the first screen shows and the browser is idle: push handling,
 * the reminders and the dialogs' code. The sign-in screen needs none of them, and on a slow phone
 * creating them beforehand held up the moment Log in could be tapped. Nothing is lost meanwhile:
 * the phone keeps a tapped notification or reminder until a listener comes, and a tap handled
 * here waits for the first screen anyway. The services are looked up only then, so that none of
 * them, nor what they use, is created earlier.
 */
@Injectable({ providedIn: 'root' })
export class LaterStarts {
  private readonly injector = inject(Injector);
  private readonly navigation = inject(AppNavigation);

  /** Resolves once the stack shows its first screen and the browser is idle. */
  async firstScreenShown(): Promise<void> {
    await this.navigation.whenRootShown();
    await idle();
  }

  start(): void {
    this.injector.get(PushService).initPushNotification();
    runInInjectionContext(this.injector, startReminders);
    this.injector.get(TabSignOut).start();
    // While there is a connection: the first alert may come after it has gone.
    this.injector.get(Overlays).preload();
  }
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
