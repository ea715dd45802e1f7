import { PushNotification } from '../push-messaging';
import { SimulatedBiometry } from './simulated-device-authentication';
import { SimulatedPlatform } from './simulated-device';
import { SimulatedNotificationPermission } from './simulated-local-notifications';

/**
 * The phone being simulated. Set by a page before the app's scripts run (`KESTRIN_SIM`), or
 * given in the page's address (`settingsFromAddress`) by a driver that cannot run a script that
 * early.
 */
export interface SimulatedPhoneSettings {
  /** Default "android"; "browser" is outside the native container. */
  platform?: SimulatedPlatform;
  /** The token push messaging delivers; null: it never delivers one. Default "sim-fcm-token-1". */
  pushToken?: string | null;
  readyDelayMs?: number;
  /** A tapped notification that launched the app, handed to push handling once it listens. */
  launchNotification?: PushNotification;
  /** The volunteer's answer when the app asks to notify. Default "granted". */
  notificationPermission?: SimulatedNotificationPermission;
  /** False: the phone refuses exact alarms, as Android 12 and later may. Default true. */
  exactAlarms?: boolean;
  /** A home-screen shortcut that launched the app ("barcode", "duties", "inbox"). */
  launchShortcut?: string;
  /** The fingerprint, face or PIN check. Default: available, and every prompt succeeds. */
  biometry?: Partial<SimulatedBiometry>;
}
