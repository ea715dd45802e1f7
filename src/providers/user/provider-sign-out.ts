import { Injectable, inject } from '@angular/core';
import { FACEBOOK_SIGN_IN } from '../../platform/facebook-sign-in';
import { GOOGLE_SIGN_IN } from '../../platform/google-sign-in';
import { StoredSession } from './stored-session';

export const SOCIAL_PROVIDER_GOOGLE = 'google';
export const SOCIAL_PROVIDER_FACEBOOK = 'facebook';

/**
 * Signs out of Google or Facebook on the phone: the provider named, else the one the session
 * signed in with. A password session has none. Nothing waits for it, and its failure is ignored.
 */
@Injectable({ providedIn: 'root' })
export class ProviderSignOut {
  private readonly google = inject(GOOGLE_SIGN_IN);
  private readonly facebook = inject(FACEBOOK_SIGN_IN);
  private readonly stored = inject(StoredSession);

  signOut(providerName?: string): void {
    const provider = providerName ? providerName : this.stored.user()?.providerName;
    const signOut =
      provider === SOCIAL_PROVIDER_GOOGLE
        ? this.google.signOut()
        : provider === SOCIAL_PROVIDER_FACEBOOK
          ? this.facebook.logout()
          : undefined;
    signOut?.catch(() => undefined);
  }
}
