import { Capacitor, registerPlugin } from '@capacitor/core';
import { PrivacyScreen, PrivacyScreenPlugin } from '@capacitor/privacy-screen';
import { AppSwitcherPrivacy } from '../app-switcher-privacy';

/** The app's own Android plugin (`RecentsPrivacyPlugin.java` in the Android project). */
export interface RecentsPrivacyPlugin {
  setHidden(options: { hidden: boolean }): Promise<void>;
}

const RecentsPrivacy = registerPlugin<RecentsPrivacyPlugin>('RecentsPrivacy');

/**
 * iOS: the privacy screen plugin covers the app's snapshot in the app switcher (iOS never blocks
 * screenshots for it). Android: that plugin sets FLAG_SECURE, which also blocks screenshots and
 * screen sharing, and a volunteer may need a screenshot of the barcode; the app's own plugin
 * instead turns off only the recents thumbnail (`setRecentsScreenshotEnabled`, Android 13 and
 * later; earlier versions keep showing it).
 */
export class CapacitorAppSwitcherPrivacy implements AppSwitcherPrivacy {
  constructor(
    private readonly platform: string = Capacitor.getPlatform(),
    private readonly ios: Pick<PrivacyScreenPlugin, 'enable' | 'disable'> = PrivacyScreen,
    private readonly android: RecentsPrivacyPlugin = RecentsPrivacy,
  ) {}

  async setHidden(hidden: boolean): Promise<void> {
    if (this.platform === 'android') {
      await this.android.setHidden({ hidden });
    } else if (this.platform === 'ios') {
      await (hidden ? this.ios.enable({ ios: { blurEffect: 'none' } }) : this.ios.disable());
    }
  }
}
