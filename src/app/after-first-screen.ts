import { inject } from '@angular/core';
import { OfflineCopy } from '../providers/offline-copy/offline-copy';
import { AppUpdateNotice } from '../providers/app-updates/app-update-notice';
import { Overlays } from '../providers/overlays/overlays';
import { PushService } from '../providers/push/push.service';
import { startReminders } from '../providers/reminders/start-reminders';
import { ShortcutLaunches } from '../providers/shortcuts/shortcut-launches';
import { TabSignOut } from '../providers/user/tab-sign-out';

/**
 * What starts once the first screen shows (`LaterStarts`), in a chunk of its own: push handling
 * and the reminders bring the inbox, the offline copy, the connection line and the duty times
 * with them, none of which the sign-in screen uses; then the home-screen shortcuts, and the
 * keeping of the app's files for starts without a connection. The offline copy deletes what it
 * finds left from before only now, so that a start with the copy off loads none of its storage
 * code first. Each start runs in a task of its own, in this order, so that none holds the main
 * thread long enough to delay a tap.
 */
export const AFTER_FIRST_SCREEN: readonly (() => void)[] = [
  () => inject(PushService).initPushNotification(),
  startReminders,
  () => inject(TabSignOut).start(),
  () => inject(OfflineCopy).afterFirstScreen(),
  () => inject(ShortcutLaunches).start(),
  // While there is a connection: the first alert may come after it has gone.
  () => inject(Overlays).preload(),
  // Last: in a browser its worker then downloads every file of the app.
  () => inject(AppUpdateNotice).start(),
];
