import { StatusBar } from '../status-bar';

/** A browser window has no status bar of the app's. */
export class WebStatusBar implements StatusBar {
  async styleLightContent(): Promise<void> {}

  async backgroundColorByHexString(): Promise<void> {}
}
