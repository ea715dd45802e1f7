import { Injectable, inject } from '@angular/core';
import { APP_BADGE } from '../../platform/app-badge';
import { AppNavigation } from '../navigation/app-navigation';
import { LOGIN_PAGE } from '../navigation/login-page';
import { ProviderSignOut } from './provider-sign-out';
import { PushToken } from './push-token';
import { StoredSession } from './stored-session';

/**
 * The one place where a session ends on this phone, however it came to end (the backend
 * agreed, refused the token, or could not be reached). Its steps run in this order and none
 * waits for the one before: the provider first, while the record still names it; the push
 * token deleted and a new one asked for; the badge cleared; the session forgotten; the sign-in
 * screen.
 *
 * Anything else that keeps data of the session reacts to `User.user()` becoming null, which
 * happens here and nowhere else, or adds its step to `end`.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private readonly providers = inject(ProviderSignOut);
  private readonly pushToken = inject(PushToken);
  private readonly badge = inject(APP_BADGE);
  private readonly stored = inject(StoredSession);
  private readonly navigation = inject(AppNavigation);
  private readonly loginPage = inject(LOGIN_PAGE);

  end(): void {
    this.providers.signOut();
    this.pushToken.renew();
    this.badge.clear().catch(() => undefined);
    this.stored.forget();
    this.navigation
      .setRoot(this.loginPage, {}, { animated: true, direction: 'back' })
      .catch((error: unknown) => console.error('clearData.setRoot >> ', error));
  }
}
