import { AppSwitcherPrivacy } from '../app-switcher-privacy';

/** A browser tab's picture among the tabs is the browser's. */
export class WebAppSwitcherPrivacy implements AppSwitcherPrivacy {
  async setHidden(): Promise<void> {}
}
