import { NoticesRegion } from './notices-region';
import { Overlays } from './overlays';

/** Long enough to read a short line. */
const TOAST_DURATION_MS = 3000;

/**
 * A short notice at the foot of the screen that goes by itself and needs no tap: Ionic's toast
 * for the eye, and the page's one live region for a screen reader (`NoticesRegion`). The toast
 * is hidden from screen readers, so the notice is said once. A notice that cannot be shown is
 * logged, never thrown.
 */
export async function showToast(
  overlays: Overlays,
  notices: NoticesRegion,
  message: string,
): Promise<void> {
  notices.announce(message);
  try {
    const toast = await overlays.toast({
      message,
      duration: TOAST_DURATION_MS,
      position: 'bottom',
      htmlAttributes: { 'aria-hidden': 'true' },
    });
    await toast.present();
  } catch (error: unknown) {
    console.error('showToast >> ', error);
  }
}
