import { Type } from '@angular/core';
import { ShortcutId } from '../../providers/navigation/shortcut-screens';
import { loadDutyPage } from '../duty/load-duty-page';
import { loadHomePage } from './load-home-page';

/** Home, and the screens that its Barcode, Duties and Inbox tiles open, each loaded on first use. */
export const SHORTCUT_SCREEN_LOADERS: Readonly<
  Record<ShortcutId | 'home', () => Promise<Type<unknown>>>
> = {
  home: loadHomePage,
  barcode: () => import('../barcode/barcode.page').then((module) => module.BarcodePage),
  duties: loadDutyPage,
  inbox: () => import('../inbox/inbox.page').then((module) => module.InboxPage),
};
