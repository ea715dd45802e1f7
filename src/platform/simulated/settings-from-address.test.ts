import { settingsFromAddress } from './settings-from-address';

describe('settingsFromAddress', () => {
  const query = (value: string) => `?kestrin-sim=${encodeURIComponent(value)}`;

  it.each([
    ['no query', '', {}],
    ['another parameter only', '?look=ios', {}],
    ['a platform', query('{"platform":"ios"}'), { platform: 'ios' }],
    [
      'a launch notification and no token',
      query('{"pushToken":null,"launchNotification":{"wasTapped":true,"emailId":"42"}}'),
      { pushToken: null, launchNotification: { wasTapped: true, emailId: '42' } },
    ],
  ])('reads %s', (_case, search, settings) => {
    expect(settingsFromAddress(search)).toEqual(settings);
  });

  it.each([
    ['text that is not JSON', query('{platform:ios')],
    ['a JSON array', query('["ios"]')],
    ['a JSON text', query('"ios"')],
    ['null', query('null')],
  ])('keeps the defaults, with a warning, for %s', (_case, search) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(settingsFromAddress(search)).toEqual({});
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
