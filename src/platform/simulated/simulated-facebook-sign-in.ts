import { FacebookGraphProfile, FacebookLoginAnswer, FacebookSignIn } from '../facebook-sign-in';
import { SignInOutcome, settle } from './sign-in-outcome';

/** The Facebook account that the dev backend links to a demo volunteer. */
export const DEMO_FACEBOOK_LOGIN: FacebookLoginAnswer = {
  authResponse: { userID: 'sim-facebook-1', accessToken: 'sim-facebook-access-token' },
};

export const DEMO_FACEBOOK_PROFILE: FacebookGraphProfile = {
  id: 'sim-facebook-1',
  name: 'Sam Example',
  email: 'sam.example@example.org',
  picture: { data: { url: 'https://graph.facebook.com/sim-facebook-1/picture' } },
};

/** The outcome of one Facebook sign-in: the log-in, then the Graph call; a half left out succeeds. */
export interface FacebookOutcome {
  login?: SignInOutcome<FacebookLoginAnswer>;
  graph?: SignInOutcome<FacebookGraphProfile>;
}

export class SimulatedFacebookSignIn implements FacebookSignIn {
  logOuts = 0;
  private readonly queue: FacebookOutcome[] = [];
  /** The Graph half of the sign-in under way, played by the next `api` call. */
  private graph: SignInOutcome<FacebookGraphProfile> | undefined;

  next(outcome: FacebookOutcome): void {
    this.queue.push(outcome);
  }

  login(_permissions: string[]): Promise<FacebookLoginAnswer> {
    const outcome = this.queue.shift() ?? {};
    this.graph = outcome.graph;
    return settle(outcome.login ?? { ok: structuredClone(DEMO_FACEBOOK_LOGIN) });
  }

  api(_path: string, _permissions: string[]): Promise<FacebookGraphProfile> {
    const graph = this.graph ?? { ok: structuredClone(DEMO_FACEBOOK_PROFILE) };
    this.graph = undefined;
    return settle(graph);
  }

  async logout(): Promise<void> {
    this.logOuts++;
  }
}
