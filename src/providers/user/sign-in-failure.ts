/** The step of a sign-in at which it failed; the sign-in screen's failure table is keyed by it. */
export type SignInStep =
  /** The password sign-in request. */
  | 'password'
  /** Google sign-in on the phone, or reading its answer. */
  | 'google'
  /** The social sign-in request after Google. */
  | 'googleRequest'
  /** Facebook log-in on the phone. */
  | 'facebookLogin'
  /** The Graph call, or building the request from the two Facebook answers. */
  | 'facebookGraph'
  /** The social sign-in request after Facebook. */
  | 'facebookRequest'
  /** The user info request after an accepted sign-in. */
  | 'userInfo'
  /** The switch to a linked account. */
  | 'switch';

/** A failed sign-in step, with what it failed with (an HTTP failure, a provider's value). */
export class SignInFailure extends Error {
  constructor(
    readonly step: SignInStep,
    override readonly cause: unknown,
  ) {
    super(`Sign-in failed at ${step}`);
  }
}
