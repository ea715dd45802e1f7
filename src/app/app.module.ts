import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withFetch,
  withInterceptorsFromDi,
} from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { loadDutyPage } from '../pages/duty/load-duty-page';
import { openEmailPage } from '../pages/email/open-email-page';
import { SHORTCUT_SCREEN_LOADERS } from '../pages/home/shortcut-screens';
import { LoginPage } from '../pages/login/login.page';
import { SOCIAL_SIGN_IN_CONFIG } from '../platform/capacitor/social-sign-in-config';
import { API_BASE_URL } from '../providers/api/api-base-url';
import { HttpRequestInterceptor } from '../providers/interceptor/http-request.interceptor';
import { BackButton } from '../providers/navigation/back-button';
import { DUTY_PAGE } from '../providers/navigation/duty-page';
import { EMAIL_PAGE } from '../providers/navigation/email-page';
import { LOGIN_PAGE } from '../providers/navigation/login-page';
import { SHORTCUT_SCREENS } from '../providers/navigation/shortcut-screens';
import { BACKEND_URL } from './backend-url';
import { provideIonic } from './provide-ionic';
import { yieldToBrowser } from './yield-to-browser';
import { SOCIAL_SIGN_IN_IDS } from './social-sign-in-ids';

/**
 * The composition root. Services are root-provided and created on first use; here the app's
 * framework settings and the request interceptor are put together. The phone's adapters join
 * them at start-up (`main.ts`), once the adapter set is chosen and loaded.
 * No screen has a URL: navigation is one `ion-nav` stack.
 */
export const AppModule: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Ionic's back-button events in every build, so that the browser's back button and the
    // simulated phone's go through the same handler as Android's.
    provideIonic({ swipeBackEnabled: false, hardwareBackButton: true }),
    // Fetch, because only it can refuse to follow a redirect that would carry the token away.
    provideHttpClient(withFetch(), withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: HttpRequestInterceptor, multi: true },
    { provide: API_BASE_URL, useValue: BACKEND_URL },
    { provide: LOGIN_PAGE, useValue: LoginPage },
    { provide: DUTY_PAGE, useValue: loadDutyPage },
    { provide: EMAIL_PAGE, useFactory: openEmailPage },
    { provide: SHORTCUT_SCREENS, useValue: SHORTCUT_SCREEN_LOADERS },
    { provide: SOCIAL_SIGN_IN_CONFIG, useValue: SOCIAL_SIGN_IN_IDS },
    provideAppInitializer(() => inject(BackButton).start()),
    // The root component, and the first screen after it, in a task of their own.
    provideAppInitializer(() => yieldToBrowser()),
  ],
};
