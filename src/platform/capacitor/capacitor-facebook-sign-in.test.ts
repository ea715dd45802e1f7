import { FacebookSignIn } from '../facebook-sign-in';
import { CapacitorFacebookSignIn } from './capacitor-facebook-sign-in';
import { SocialSignInConfig } from './social-sign-in-config';
import { FakeSocialLogin } from '../../testing/social-login.fake';

const CONFIG: SocialSignInConfig = {
  googleWebClientId: 'web-client.example',
  googleIosClientId: 'ios-client.example',
  facebookAppId: 'fb-app',
  facebookClientToken: 'fb-client-token',
};

const PERMISSIONS = ['public_profile', 'email'];
const GRAPH_PATH = '/me?fields=id,name,email,picture';

function loginAnswer(accessToken: { token: string; userId?: string } | null) {
  return {
    provider: 'facebook',
    result: {
      accessToken,
      idToken: null,
      profile: { userID: 'fb-profile-id', name: 'Ada Lovelace', email: 'ada@example.org' },
    },
  };
}

function pluginError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

describe('CapacitorFacebookSignIn', () => {
  let plugin: FakeSocialLogin;
  let facebook: FacebookSignIn;

  beforeEach(() => {
    plugin = new FakeSocialLogin();
    plugin.loginAnswer = loginAnswer({ token: 'fb-access', userId: 'fb-42' });
    facebook = new CapacitorFacebookSignIn(CONFIG, plugin.load);
  });

  describe('login', () => {
    it('logs in with the permissions and hands over the session', async () => {
      await expect(facebook.login(PERMISSIONS)).resolves.toEqual({
        authResponse: { userID: 'fb-42', accessToken: 'fb-access' },
      });
      expect(plugin.callsOf('login')).toEqual([
        {
          provider: 'facebook',
          options: { permissions: PERMISSIONS },
        },
      ]);
      expect(plugin.callsOf('initialize')).toEqual([
        {
          facebook: { appId: 'fb-app', clientToken: 'fb-client-token' },
        },
      ]);
    });

    it("takes the profile's id when the token names no user", async () => {
      plugin.loginAnswer = loginAnswer({ token: 'fb-access' });
      await expect(facebook.login(PERMISSIONS)).resolves.toEqual({
        authResponse: { userID: 'fb-profile-id', accessToken: 'fb-access' },
      });
    });

    it.each([
      ['the cancellation mark', pluginError('Popup closed by user', 'USER_CANCELLED')],
      ['a cancellation in the text', pluginError('Facebook login was cancelled.')],
    ])("reports %s with Facebook's cancel code", async (_name, error) => {
      plugin.loginFailure = error;
      await expect(facebook.login(PERMISSIONS)).rejects.toMatchObject({ errorCode: 4201 });
    });

    it.each([
      ['a failure', pluginError('Facebook provider is disabled'), 'Facebook provider is disabled'],
      ['a bare text', 'net::ERR_INTERNET_DISCONNECTED', 'net::ERR_INTERNET_DISCONNECTED'],
    ])('reports %s without an error code', async (_name, error, errorMessage) => {
      plugin.loginFailure = error;
      await expect(facebook.login(PERMISSIONS)).rejects.toStrictEqual({ errorMessage });
    });

    it('fails without an error code when the answer has no Graph token (Limited Login)', async () => {
      plugin.loginAnswer = loginAnswer(null);
      const failure = await facebook.login(PERMISSIONS).catch((error: unknown) => error);
      expect(failure).toEqual({ errorMessage: expect.any(String) });
    });

    it('fails without an error code, and without touching the plugin, when the build has no app id', async () => {
      facebook = new CapacitorFacebookSignIn({ ...CONFIG, facebookClientToken: '' }, plugin.load);
      const failure = await facebook.login(PERMISSIONS).catch((error: unknown) => error);
      expect(failure).toEqual({ errorMessage: expect.any(String) });
      expect(plugin.calls).toEqual([]);
    });
  });

  describe('api', () => {
    it('asks for the fields of the path and hands over the Graph record', async () => {
      plugin.profileAnswer = {
        profile: {
          id: 'fb-42',
          name: 'Ada Lovelace',
          email: 'ada@example.org',
          first_name: 'Ada',
          picture: {
            data: {
              url: 'https://images.example/ada',
              height: 50,
              width: 50,
              is_silhouette: false,
            },
          },
        },
      };
      await expect(facebook.api(GRAPH_PATH, PERMISSIONS)).resolves.toEqual({
        id: 'fb-42',
        name: 'Ada Lovelace',
        email: 'ada@example.org',
        picture: { data: { url: 'https://images.example/ada' } },
      });
      expect(plugin.callsOf('providerSpecificCall')).toEqual([
        {
          call: 'facebook#getProfile',
          options: { fields: ['id', 'name', 'email', 'picture'] },
        },
      ]);
    });

    it.each([
      [
        'no e-mail address',
        { id: 'fb-42', name: 'Ada', email: null, picture: { data: { url: 'u' } } },
        { id: 'fb-42', name: 'Ada', picture: { data: { url: 'u' } } },
      ],
      [
        'a picture without an address',
        { id: 'fb-42', picture: { data: { url: null } } },
        { id: 'fb-42', picture: { data: {} } },
      ],
      ['no picture', { id: 'fb-42', picture: null }, { id: 'fb-42' }],
    ])('leaves out what the Graph left empty: %s', async (_name, profile, graph) => {
      plugin.profileAnswer = { profile };
      await expect(facebook.api(GRAPH_PATH, PERMISSIONS)).resolves.toStrictEqual(graph);
    });

    it('refuses a Graph path other than the profile', async () => {
      await expect(facebook.api('/me/friends', PERMISSIONS)).rejects.toEqual({
        errorMessage: expect.any(String),
      });
      expect(plugin.callsOf('providerSpecificCall')).toEqual([]);
    });

    it('reports a failed Graph call without an error code', async () => {
      plugin.profileFailure = pluginError('AccessToken is expired');
      await expect(facebook.api(GRAPH_PATH, PERMISSIONS)).rejects.toStrictEqual({
        errorMessage: 'AccessToken is expired',
      });
    });
  });

  it('logs out of Facebook', async () => {
    await facebook.logout();
    expect(plugin.callsOf('logout')).toEqual([{ provider: 'facebook' }]);
  });
});
