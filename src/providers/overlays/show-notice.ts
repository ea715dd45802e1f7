import { Overlays } from './overlays';

export interface NoticeOptions {
  /**
   * What a screen reader calls the dialog (the screen's action, such as "Sign in"): these
   * alerts have no title, and the name goes on the dialog only, never on the screen.
   */
  name: string;
  button?: string;
}

/**
 * An alert without a title, with one button that closes it; its message is the dialog's
 * description. A dialog that cannot be shown is logged, never thrown: the screen behind it goes
 * on either way.
 */
export async function showNotice(
  overlays: Overlays,
  message: string,
  { name, button = $localize`:The button that closes an alert@@alert.ok:OK` }: NoticeOptions,
): Promise<void> {
  try {
    const alert = await overlays.alert({
      message,
      buttons: [button],
      htmlAttributes: { 'aria-label': name },
    });
    await alert.present();
  } catch (error: unknown) {
    console.error('showAlert >> ', error);
  }
}
