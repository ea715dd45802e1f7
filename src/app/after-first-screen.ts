import { inject } from '@angular/core';
import { OfflineCopy } from '../providers/offline-copy/offline-copy';
import { Overlays } from '../providers/overlays/overlays';
import { PushService } from '../providers/push/push.service';
import { startReminders } from '../providers/reminders/start-reminders';
import { TabSignOut } from '../providers/user/tab-sign-out';

/**
 * What starts once the first screen shows (`LaterStarts`), in a chunk of its own: push handling
 * and the reminders bring the inbox, the offline copy, the connection line and the duty times
 * with them, none of which the sign-in screen uses. The offline copy deletes what it finds left
 * from before only now, so that a start with the copy off loads none of its storage code first.
 * Each start runs in a task of its own, in this order, so that none holds the main thread long
 * enough to delay a tap.
 */
export const AFTER_FIRST_SCREEN: readonly (() => void)[] = [
  () => inject(PushService).initPushNotification(),
  startReminders,
  () => inject(TabSignOut).start(),
  () => inject(OfflineCopy).afterFirstScreen(),
  // While there is a connection: the first alert may come after it has gone.
  () => inject(Overlays).preload(),
];
