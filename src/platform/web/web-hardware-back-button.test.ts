import { BACK_BUTTON_EVENT } from '../hardware-back-button';
import { WebHardwareBackButton } from './web-hardware-back-button';

describe('WebHardwareBackButton', () => {
  it('turns the browser’s back button into presses without ever leaving the app', async () => {
    const presses = vi.fn();
    document.addEventListener(BACK_BUTTON_EVENT, presses);
    const back = new WebHardwareBackButton();
    const depth = history.length;
    back.start();
    back.start();
    expect(history.length).toBe(depth + 1);

    for (let press = 1; press <= 2; press++) {
      const popped = new Promise((resolve) =>
        addEventListener('popstate', resolve, { once: true }),
      );
      history.back();
      await popped;
      expect(presses).toHaveBeenCalledTimes(press);
      expect(history.state).toEqual({ kestrinBackGuard: true });
    }
    document.removeEventListener(BACK_BUTTON_EVENT, presses);
  });
});
