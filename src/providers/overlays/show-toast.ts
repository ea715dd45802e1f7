import { Overlays } from './overlays';

/** Long enough to read a short line; a screen reader hears it as it shows. */
const TOAST_DURATION_MS = 3000;

/**
 * A short notice at the foot of the screen that goes by itself and needs no tap: Ionic's toast,
 * whose text sits in a polite live region, so a screen reader announces it. A notice that
 * cannot be shown is logged, never thrown.
 */
export async function showToast(overlays: Overlays, message: string): Promise<void> {
  try {
    const toast = await overlays.toast({
      message,
      duration: TOAST_DURATION_MS,
      position: 'bottom',
    });
    await toast.present();
  } catch (error: unknown) {
    console.error('showToast >> ', error);
  }
}
