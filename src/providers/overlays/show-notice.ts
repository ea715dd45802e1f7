import { Overlays } from './overlays';

/**
 * An alert without a title, with one button that closes it. A dialog that cannot be shown is
 * logged, never thrown: the screen behind it goes on either way.
 */
export async function showNotice(
  overlays: Overlays,
  message: string,
  button = $localize`:The button that closes an alert@@alert.ok:OK`,
): Promise<void> {
  try {
    const alert = await overlays.alert({ message, buttons: [button] });
    await alert.present();
  } catch (error: unknown) {
    console.error('showAlert >> ', error);
  }
}
