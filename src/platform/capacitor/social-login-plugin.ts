import type { InitializeOptions, SocialLoginPlugin } from '@capgo/capacitor-social-login';

/** What Kestrin uses of the social sign-in plugin. */
export type SocialLoginApi = Pick<
  SocialLoginPlugin,
  'initialize' | 'login' | 'logout' | 'providerSpecificCall'
>;

/**
 * The plugin's entry module eagerly pulls in its browser sign-in code for every provider it
 * knows; loading it on first use keeps that out of the start-up bundle.
 */
export const loadSocialLogin = (): Promise<SocialLoginApi> =>
  import('@capgo/capacitor-social-login').then((module) => module.SocialLogin);

/**
 * The plugin, loaded and set up for one provider on first use. Each provider is set up on its
 * own (the plugin adds providers one call at a time), so a fault in one provider's settings
 * does not take the other down. A failed set-up is forgotten, and the next call tries again.
 */
export class SocialLoginSetup {
  private ready?: Promise<SocialLoginApi>;

  /** `options` may throw, for instance when the build carries no client id. */
  constructor(
    private readonly load: () => Promise<SocialLoginApi>,
    private readonly options: () => InitializeOptions,
  ) {}

  plugin(): Promise<SocialLoginApi> {
    this.ready ??= this.start().catch((error: unknown) => {
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  private async start(): Promise<SocialLoginApi> {
    const options = this.options();
    const plugin = await this.load();
    await plugin.initialize(options);
    return plugin;
  }
}
