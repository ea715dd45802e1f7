import type { InitializeOptions } from '@capgo/capacitor-social-login';
import { SocialLoginApi } from '../platform/capacitor/social-login-plugin';

/**
 * A hand-written stand-in for the social sign-in plugin: set the next answer (or failure) of
 * each call, then look at what was asked, in order, in `calls`.
 */
export class FakeSocialLogin {
  loginAnswer: unknown;
  loginFailure?: unknown;
  profileAnswer: unknown;
  profileFailure?: unknown;
  initializeFailure?: unknown;

  readonly calls: { method: string; options: unknown }[] = [];

  /** The loader that adapters take in place of the real plugin. */
  readonly load = async (): Promise<SocialLoginApi> => this as unknown as SocialLoginApi;

  async initialize(options: InitializeOptions): Promise<void> {
    this.record('initialize', options, this.initializeFailure);
  }

  async login(options: unknown): Promise<unknown> {
    this.record('login', options, this.loginFailure);
    return this.loginAnswer;
  }

  async logout(options: unknown): Promise<void> {
    this.record('logout', options);
  }

  async providerSpecificCall(options: unknown): Promise<unknown> {
    this.record('providerSpecificCall', options, this.profileFailure);
    return this.profileAnswer;
  }

  /** The options of each call of `method`, in order. */
  callsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.options);
  }

  private record(method: string, options: unknown, failure?: unknown): void {
    this.calls.push({ method, options });
    if (failure !== undefined) {
      throw failure;
    }
  }
}
