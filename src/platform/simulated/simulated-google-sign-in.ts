import { GoogleAccount, GoogleSignIn } from '../google-sign-in';
import { SignInOutcome, settle } from './sign-in-outcome';

/** The Google account that the dev backend links to a demo volunteer. */
export const DEMO_GOOGLE_ACCOUNT: GoogleAccount = {
  userId: 'sim-google-1',
  accessToken: 'sim-google-access-token',
  displayName: 'Robin Example',
  email: 'robin.example@example.org',
  imageUrl: 'https://lh3.googleusercontent.com/a/sim-google-1/photo.jpg?sz=50',
};

export class SimulatedGoogleSignIn implements GoogleSignIn {
  signOuts = 0;
  private readonly queue: SignInOutcome<GoogleAccount>[] = [];

  next(outcome: SignInOutcome<GoogleAccount>): void {
    this.queue.push(outcome);
  }

  signIn(): Promise<GoogleAccount> {
    return settle(this.queue.shift() ?? { ok: { ...DEMO_GOOGLE_ACCOUNT } });
  }

  async signOut(): Promise<void> {
    this.signOuts++;
  }
}
