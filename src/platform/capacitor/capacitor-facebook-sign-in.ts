import type {
  FacebookGetProfileResponse,
  FacebookLoginResponse,
} from '@capgo/capacitor-social-login';
import { FacebookErrorCode } from '../../enums/facebook-error-code';
import {
  FacebookFailure,
  FacebookGraphProfile,
  FacebookLoginAnswer,
  FacebookSignIn,
} from '../facebook-sign-in';
import { pluginFailure, USER_CANCELLED } from './plugin-failure';
import { SocialSignInConfig } from './social-sign-in-config';
import { loadSocialLogin, SocialLoginApi, SocialLoginSetup } from './social-login-plugin';

const DEFAULT_FIELDS = ['id', 'name', 'email', 'picture'];

/**
 * Facebook sign-in through the social sign-in plugin. The plugin has no general Graph call, only
 * a profile request for the signed-in account, so `api` serves the one Graph path the app asks
 * for, `/me` with a list of fields. Failures become `FacebookFailure`s; a cancellation carries
 * Facebook's own code for it.
 */
export class CapacitorFacebookSignIn implements FacebookSignIn {
  private readonly setup: SocialLoginSetup;

  constructor(
    config: SocialSignInConfig | null,
    load: () => Promise<SocialLoginApi> = loadSocialLogin,
  ) {
    this.setup = new SocialLoginSetup(load, () => {
      if (!config?.facebookAppId || !config.facebookClientToken) {
        throw new Error('Facebook sign-in is not set up in this build');
      }
      return {
        facebook: { appId: config.facebookAppId, clientToken: config.facebookClientToken },
      };
    });
  }

  async login(permissions: string[]): Promise<FacebookLoginAnswer> {
    let result: FacebookLoginResponse;
    try {
      const plugin = await this.setup.plugin();
      ({ result } = await plugin.login({ provider: 'facebook', options: { permissions } }));
    } catch (error) {
      throw toFacebookFailure(error);
    }
    const accessToken = result.accessToken?.token;
    const userID = result.accessToken?.userId || result.profile?.userID;
    if (!accessToken || !userID) {
      // iOS falls back to Limited Login, which has no Graph token, when tracking is not allowed.
      throw failure('Facebook sign-in answered without an access token');
    }
    return { authResponse: { userID, accessToken } };
  }

  /** The permissions were granted at log-in; the profile request uses that session. */
  async api(path: string): Promise<FacebookGraphProfile> {
    const fields = profileFields(path);
    let answer: FacebookGetProfileResponse;
    try {
      const plugin = await this.setup.plugin();
      answer = await plugin.providerSpecificCall({
        call: 'facebook#getProfile',
        options: { fields },
      });
    } catch (error) {
      throw toFacebookFailure(error);
    }
    return toGraphProfile(answer?.profile);
  }

  async logout(): Promise<void> {
    const plugin = await this.setup.plugin();
    await plugin.logout({ provider: 'facebook' });
  }
}

/** The fields of a `/me?fields=…` path; any other path cannot be served. */
function profileFields(path: string): string[] {
  const [route, query = ''] = path.split('?', 2);
  if (route.replace(/^\/+/, '') !== 'me') {
    throw failure(`Facebook Graph path not supported: ${path}`);
  }
  const fields = (new URLSearchParams(query).get('fields') ?? '')
    .split(',')
    .map((field) => field.trim())
    .filter((field) => field !== '');
  return fields.length > 0 ? fields : DEFAULT_FIELDS;
}

/** The Graph record with the plugin's nulls left out, as the Graph API itself leaves them out. */
function toGraphProfile(
  profile: FacebookGetProfileResponse['profile'] | null | undefined,
): FacebookGraphProfile {
  const graph: FacebookGraphProfile = {};
  if (!profile) {
    return graph;
  }
  if (typeof profile.id === 'string') graph.id = profile.id;
  if (typeof profile.name === 'string') graph.name = profile.name;
  if (typeof profile.email === 'string') graph.email = profile.email;
  const data = profile.picture?.data;
  if (data) {
    graph.picture = { data: typeof data.url === 'string' ? { url: data.url } : {} };
  }
  return graph;
}

function toFacebookFailure(error: unknown): FacebookFailure {
  const { code, message } = pluginFailure(error);
  if (code === USER_CANCELLED || (message !== undefined && /\bcancell?ed\b/i.test(message))) {
    return { errorCode: FacebookErrorCode.UserCancelledDialog, errorMessage: message };
  }
  return failure(message ?? JSON.stringify(error) ?? String(error));
}

function failure(errorMessage: string): FacebookFailure {
  return { errorMessage };
}
