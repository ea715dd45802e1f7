import { SimulatedAppLifecycle } from './simulated-app-lifecycle';
import { SimulatedHardwareBackButton } from './simulated-hardware-back-button';

describe('SimulatedHardwareBackButton', () => {
  it.each<
    [string, (button: SimulatedHardwareBackButton, app: SimulatedAppLifecycle) => void, number]
  >([
    ['the next press, which the app sees', (button) => button.press(), 1],
    ['the app brought to the foreground', (_button, app) => app.setActive(true), 0],
  ])('leaving the app sends it to the background; %s brings it back', async (_case, back, seen) => {
    const app = new SimulatedAppLifecycle();
    const changes: boolean[] = [];
    app.watch((active) => changes.push(active));
    const button = new SimulatedHardwareBackButton(app);
    const presses = vi.fn();
    document.addEventListener('backbutton', presses);

    await button.minimizeApp();
    expect([button.minimized, app.isActive()]).toEqual([true, false]);
    back(button, app);
    expect([button.minimized, app.isActive()]).toEqual([false, true]);
    expect(changes).toEqual([false, true]);
    expect(presses).toHaveBeenCalledTimes(seen);
    document.removeEventListener('backbutton', presses);
  });
});
