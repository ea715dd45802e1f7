import { CapacitorAppSwitcherPrivacy } from './capacitor-app-switcher-privacy';

describe('CapacitorAppSwitcherPrivacy', () => {
  function setup(platform: string) {
    const ios = {
      enable: vi.fn(async () => ({ success: true })),
      disable: vi.fn(async () => ({ success: true })),
    };
    const android = { setHidden: vi.fn(async () => undefined) };
    return { ios, android, privacy: new CapacitorAppSwitcherPrivacy(platform, ios, android) };
  }

  it('on Android hides only the recents thumbnail, never through the screenshot-blocking plugin', async () => {
    const { ios, android, privacy } = setup('android');
    await privacy.setHidden(true);
    await privacy.setHidden(false);
    expect(android.setHidden.mock.calls).toEqual([[{ hidden: true }], [{ hidden: false }]]);
    expect(ios.enable).not.toHaveBeenCalled();
  });

  it('on iOS covers the snapshot with the privacy screen', async () => {
    const { ios, android, privacy } = setup('ios');
    await privacy.setHidden(true);
    await privacy.setHidden(false);
    expect(ios.enable).toHaveBeenCalledTimes(1);
    expect(ios.disable).toHaveBeenCalledTimes(1);
    expect(android.setHidden).not.toHaveBeenCalled();
  });
});
