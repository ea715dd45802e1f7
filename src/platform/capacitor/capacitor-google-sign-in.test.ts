import { CapacitorGoogleSignIn } from './capacitor-google-sign-in';
import { SocialSignInConfig } from './social-sign-in-config';
import { FakeSocialLogin } from '../../testing/social-login.fake';

const CONFIG: SocialSignInConfig = {
  googleWebClientId: 'web-client.example',
  googleIosClientId: 'ios-client.example',
  facebookAppId: 'fb-app',
  facebookClientToken: 'fb-client-token',
};

function onlineAnswer(
  overrides: { accessToken?: { token: string } | null; profile?: object } = {},
) {
  return {
    provider: 'google',
    result: {
      responseType: 'online',
      idToken: 'id-token',
      accessToken: 'accessToken' in overrides ? overrides.accessToken : { token: 'g-access' },
      profile: {
        id: 'g-123',
        name: 'Ada Lovelace',
        email: 'ada@example.org',
        imageUrl: 'https://images.example/ada?sz=50',
        givenName: 'Ada',
        familyName: 'Lovelace',
        ...overrides.profile,
      },
    },
  };
}

function pluginError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

describe('CapacitorGoogleSignIn', () => {
  let plugin: FakeSocialLogin;
  let google: CapacitorGoogleSignIn;

  beforeEach(() => {
    plugin = new FakeSocialLogin();
    plugin.loginAnswer = onlineAnswer();
    google = new CapacitorGoogleSignIn(CONFIG, plugin.load);
  });

  it('signs in with no options and hands over the account', async () => {
    await expect(google.signIn()).resolves.toEqual({
      userId: 'g-123',
      accessToken: 'g-access',
      displayName: 'Ada Lovelace',
      email: 'ada@example.org',
      imageUrl: 'https://images.example/ada?sz=50',
    });
    expect(plugin.callsOf('login')).toEqual([{ provider: 'google', options: {} }]);
  });

  it('leaves out what the account does not have', async () => {
    plugin.loginAnswer = onlineAnswer({ profile: { email: null, imageUrl: null, name: null } });
    const account = await google.signIn();
    expect(account).toEqual({ userId: 'g-123', accessToken: 'g-access' });
  });

  it('sets the plugin up once, with the client ids, before the first call', async () => {
    await google.signIn();
    await google.signOut();
    await google.signIn();
    expect(plugin.callsOf('initialize')).toEqual([
      {
        google: {
          webClientId: 'web-client.example',
          iOSClientId: 'ios-client.example',
          mode: 'online',
        },
      },
    ]);
  });

  it('tries the set-up again after it failed', async () => {
    plugin.initializeFailure = pluginError('No provider was initialized');
    await expect(google.signIn()).rejects.toThrow('No provider was initialized');
    plugin.initializeFailure = undefined;
    await expect(google.signIn()).resolves.toMatchObject({ userId: 'g-123' });
    expect(plugin.callsOf('initialize')).toHaveLength(2);
  });

  it('fails without a code, and without touching the plugin, when the build has no client id', async () => {
    google = new CapacitorGoogleSignIn(null, plugin.load);
    const failure = await google.signIn().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(plugin.calls).toEqual([]);
  });

  it.each([
    ['an answer without an access token', onlineAnswer({ accessToken: null })],
    ['an answer without an account id', onlineAnswer({ profile: { id: null } })],
    ['an offline answer', { provider: 'google', result: { responseType: 'offline' } }],
  ])('fails with a non-code value for %s', async (_name, answer) => {
    plugin.loginAnswer = answer;
    const failure = await google.signIn().catch((error: unknown) => error);
    expect(typeof failure).not.toBe('number');
  });

  it.each([
    ['the cancellation mark', pluginError('Popup closed by user', 'USER_CANCELLED'), 12501],
    ['a cancellation in the text', pluginError('The user canceled the sign-in flow.'), 12501],
    ['a status code after a colon', pluginError('Google Sign-In failed: 12500: '), 12500],
    ['a status code in brackets', pluginError('Google Sign-In failed: [4] '), 4],
    ['an internal status code', pluginError('Google Sign-In failed: 8: '), 8],
    ['a network failure', pluginError('The Internet connection appears to be offline.'), 7],
    ['a missing sign-in', pluginError('User is not logged in'), 4],
    ['an internal error', pluginError('Google Sign-In failed: INTERNAL_ERROR'), 8],
  ])('reports %s as Google status %i', async (_name, error, code) => {
    plugin.loginFailure = error;
    await expect(google.signIn()).rejects.toBe(code);
  });

  it.each([
    ['an unknown failure', pluginError('Google Sign-In failed: Client ID is not set')],
    ['a status code the screen does not know', pluginError('Google Sign-In failed: 10: ')],
    ['a failure without a message', { reason: 'broken' }],
  ])('passes %s on as it came', async (_name, error) => {
    plugin.loginFailure = error;
    await expect(google.signIn()).rejects.toBe(error);
  });

  it('signs out of Google, setting the plugin up first after a restart', async () => {
    await google.signOut();
    expect(plugin.calls.map((call) => call.method)).toEqual(['initialize', 'logout']);
    expect(plugin.callsOf('logout')).toEqual([{ provider: 'google' }]);
  });
});
