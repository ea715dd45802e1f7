import { BiometricAuthPlugin, CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { CapacitorDeviceAuthentication } from './capacitor-device-authentication';

describe('CapacitorDeviceAuthentication', () => {
  function setup(check: Partial<CheckBiometryResult> | Error, rejection?: unknown) {
    const plugin = {
      checkBiometry: vi.fn<BiometricAuthPlugin['checkBiometry']>(async () => {
        if (check instanceof Error) throw check;
        return { isAvailable: false, deviceIsSecure: false, ...check } as CheckBiometryResult;
      }),
      authenticate: vi.fn<BiometricAuthPlugin['authenticate']>(async () => {
        if (rejection !== undefined) throw rejection;
      }),
    };
    return { plugin, auth: new CapacitorDeviceAuthentication(plugin) };
  }

  it.each<[string, Partial<CheckBiometryResult>, boolean]>([
    ['biometry enrolled', { isAvailable: true, deviceIsSecure: true }, true],
    ['only a device PIN', { isAvailable: false, deviceIsSecure: true }, true],
    ['neither', { isAvailable: false, deviceIsSecure: false }, false],
  ])('with %s, offers authentication: %s', async (_case, check, available) => {
    expect(await setup(check).auth.isAvailable()).toBe(available);
  });

  it('passes a failing check on rather than reading it as "none offered"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(setup(new Error('no plugin')).auth.isAvailable()).rejects.toThrow('no plugin');
  });

  it('asks with the device credential allowed as the fallback', async () => {
    const { plugin, auth } = setup({});
    expect(await auth.authenticate('Unlock Kestrin')).toBe('success');
    expect(plugin.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ reason: 'Unlock Kestrin', allowDeviceCredential: true }),
    );
  });

  it.each<[unknown, string]>([
    [{ code: 'userCancel', message: 'Cancelled' }, 'cancel'],
    [{ code: 'systemCancel' }, 'cancel'],
    [{ code: 'appCancel' }, 'cancel'],
    [{ code: 'authenticationFailed' }, 'fail'],
    [{ code: 'biometryLockout' }, 'fail'],
    ['not implemented', 'fail'],
  ])('reads the rejection %j as %s', async (rejection, outcome) => {
    expect(await setup({}, rejection).auth.authenticate('Unlock')).toBe(outcome);
  });
});
