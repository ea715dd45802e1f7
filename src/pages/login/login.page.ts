import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import {
  AlertController,
  IonButton,
  IonCard,
  IonCardContent,
  IonCheckbox,
  IonContent,
  IonInput,
  IonItem,
  IonList,
  LoadingController,
} from '@ionic/angular';
import { FacebookErrorCode } from '../../enums/facebook-error-code';
import { GoogleSignInStatusCodes } from '../../enums/google-sign-in-status-codes';
import {
  FACEBOOK_SIGN_IN,
  FacebookGraphProfile,
  FacebookLoginAnswer,
} from '../../platform/facebook-sign-in';
import { GOOGLE_SIGN_IN, GoogleAccount } from '../../platform/google-sign-in';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import {
  LinkedAccount,
  SignInAnswer,
  SignInRequest,
  SocialSignInRequest,
  SwitchRequest,
  VolunteerId,
  isSignInAnswer,
  isSwitchAnswer,
  isUserInfo,
} from '../../providers/api/backend-records';
import { failureText } from '../../providers/api/failure-text';
import { logText } from '../../providers/api/log-text';
import { Events } from '../../providers/events/events';
import { AppNavigation } from '../../providers/navigation/app-navigation';
import { User } from '../../providers/user/user';
import { buildVolunteerInfo } from '../../providers/user/volunteer-info';
import { loadHomePage } from '../home/load-home-page';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
const FACEBOOK_PROFILE_PATH = '/me?fields=id,name,email,picture';

/**
 * The sign-in screen: volunteer id and password, Google or Facebook. An accepted sign-in only
 * stores the session; the partial sign-in event then leads on to the user info, the account
 * picker where linked accounts exist, and the home screen. The screen listens for that event
 * for its whole life, so every accepted sign-in on it leads on, not only the first.
 *
 * Requests still under way when the screen leaves the stack are cancelled, so a late answer
 * stores nothing.
 */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonInput,
    IonCheckbox,
    IonButton,
  ],
})
export class LoginPage {
  static readonly STORAGE_KEY_VOLUNTEER_ID = 'volunteerid';

  account: SignInRequest = {
    volunteerId: undefined,
    password: undefined,
    fcmToken: undefined,
    DeviceType: undefined,
  };
  isRememberMe = false;
  providerName: string | undefined;
  readonly loginErrorString =
    'Unable to sign in. Please check your account information and try again.';
  isAccountPickerOpen = false;

  private loading: Promise<HTMLIonLoadingElement> | undefined;
  private destroyed = false;

  private readonly user = inject(User);
  private readonly events = inject(Events);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly google = inject(GOOGLE_SIGN_IN);
  private readonly facebook = inject(FACEBOOK_SIGN_IN);
  private readonly navigation = inject(AppNavigation);
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly onPartiallyLoggedIn = (): void => this.fetchUser();

  constructor() {
    this.restoreRememberedId();
    this.events.subscribe(User.EVENT_PARTIALLY_LOGGED_IN, this.onPartiallyLoggedIn);
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.events.unsubscribe(User.EVENT_PARTIALLY_LOGGED_IN, this.onPartiallyLoggedIn);
    });
  }

  doLogin(): void {
    this.providerName = '';
    if (!this.validateData()) {
      this.showAlert('Volunteer Id or Password not provided correctly');
      return;
    }
    this.doRememberMe();
    this.presentLoading();
    this.account.fcmToken = this.user.fcmToken() ?? undefined;
    this.account.DeviceType = this.user.getPlatform();
    this.user
      .login(this.account)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (isSignInAnswer(answer)) {
            this.user.saveUserToStorage(answer, '', true);
          } else {
            this.failPasswordSignIn();
          }
        },
        error: () => this.failPasswordSignIn(),
      });
  }

  validateData(): boolean {
    return !!this.account.volunteerId && !!this.account.password;
  }

  doRememberMe(): void {
    const key = LoginPage.STORAGE_KEY_VOLUNTEER_ID;
    const typedId = this.account.volunteerId;
    if (this.isRememberMe) {
      this.store.set(key, typedId).catch(() => undefined);
      return;
    }
    this.store
      .get(key)
      .then((rememberedId) => (rememberedId === typedId ? this.store.remove(key) : undefined))
      .catch(() => undefined);
  }

  doGoogleLogin(): void {
    const provider = User.SOCIAL_PROVIDER_GOOGLE;
    this.providerName = provider;
    this.presentLoading();
    this.google
      .signIn()
      .then((account) => this.googleSignInRequest(account))
      .then(
        (request) => this.sendSocialLogin(request, provider, 'doGoogleLogin.socialLogin.error'),
        (failure: unknown) => this.failGoogleSignIn(failure),
      );
  }

  handleGoogleSignInError(failure: unknown): void {
    switch (typeof failure === 'number' ? failure : undefined) {
      case GoogleSignInStatusCodes.SIGN_IN_CANCELLED:
      case GoogleSignInStatusCodes.SIGN_IN_FAILED:
        return;
      case GoogleSignInStatusCodes.INTERNAL_ERROR:
        this.showAlert('An internal error occurred. Please restart the app and try again.');
        return;
      case GoogleSignInStatusCodes.NETWORK_ERROR:
        this.showAlert(
          'There seems to be issue with internet. Please make sure you are connected to the internet.',
        );
        return;
      default:
        this.showAlert('Unable to sign in with Google.');
    }
  }

  doFacebookLogin(): void {
    const provider = User.SOCIAL_PROVIDER_FACEBOOK;
    this.providerName = provider;
    this.presentLoading();
    this.facebook.login(FACEBOOK_PERMISSIONS).then(
      (login) =>
        this.facebook
          .api(FACEBOOK_PROFILE_PATH, FACEBOOK_PERMISSIONS)
          .then((profile) => this.facebookSignInRequest(login, profile))
          .then(
            (request) =>
              this.sendSocialLogin(request, provider, 'doFacebookLogin.user.socialLogin.err'),
            (failure: unknown) =>
              this.failFacebookSignIn('doFacebookLogin.fb.api.exception', failure),
          ),
      (failure: unknown) => this.failFacebookSignIn('doFacebookLogin.fb.login.exception', failure),
    );
  }

  handleFacebookLoginInError(failure: unknown): void {
    const errorCode =
      typeof failure === 'object' && failure !== null
        ? (failure as { errorCode?: unknown }).errorCode
        : undefined;
    const code =
      typeof errorCode === 'number' || typeof errorCode === 'string' ? Number(errorCode) : NaN;
    if (code !== FacebookErrorCode.UserCancelledDialog) {
      this.showAlert('Unable to sign in with Facebook.');
    }
  }

  /** The reset screen is loaded on first use: most sign-ins never need it. */
  forgotpassword(): void {
    import('../forgotpassword/forgot-password.page')
      .then(({ ForgotPasswordPage }) => this.navigation.push(ForgotPasswordPage))
      .catch((error: unknown) => console.error('forgotpassword >> ', error));
  }

  showAlert(message: string): void {
    this.user.showAlert(message);
  }

  presentLoading(): void {
    this.loading ??= this.loadingController.create({ message: 'Signing in...' }).then((loading) => {
      loading.present().catch(() => undefined);
      return loading;
    });
  }

  dismissLoading(): void {
    const loading = this.loading;
    this.loading = undefined;
    loading?.then((indicator) => indicator.dismiss()).catch(() => undefined);
  }

  fetchUser(): void {
    this.user
      .getUserInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (userInfo) => {
          if (!isUserInfo(userInfo)) {
            this.failFetchUser(new Error('The user info has an unexpected shape'));
            return;
          }
          this.user.saveVolunteerInfoToStorage(
            buildVolunteerInfo(userInfo, (url) => this.user.resizeGoogleImageUrl(url)),
          );
          const accounts = userInfo.linkAccounts;
          if (accounts?.length && !this.user.verifySameAccount(userInfo)) {
            if (!this.isAccountPickerOpen) {
              this.dismissLoading();
              this.showAccountPicker(accounts);
              this.isAccountPickerOpen = true;
            }
            return;
          }
          this.goToHomePage();
          this.user.notifyLoggedInEvent();
        },
        error: (failure: unknown) => this.failFetchUser(failure),
      });
  }

  /**
   * The picker cannot be dismissed from outside, and its OK waits for a row to be chosen, so
   * no switch request goes without the chosen account. The busy indicator steps aside while
   * the picker is open (it would cover the rows) and comes back for the switch.
   */
  showAccountPicker(accounts: LinkedAccount[]): void {
    const signedInId = this.user.user()?.volunteerId;
    this.alertController
      .create({
        header: 'Please Select Default Account',
        backdropDismiss: false,
        inputs: accounts.map((account) => ({
          type: 'radio' as const,
          label: `${account.firstName} ${account.lastName}`,
          value: account.volunteerId,
          checked: sameVolunteerId(account.volunteerId, signedInId),
        })),
        buttons: [
          {
            text: 'OK',
            handler: (volunteerId: VolunteerId | undefined) => {
              if (volunteerId === undefined || volunteerId === null) {
                return false;
              }
              console.debug(`switch to volunteerId >> ${volunteerId}`);
              this.presentLoading();
              this.doSwitchUser(volunteerId);
              this.isAccountPickerOpen = false;
              return true;
            },
          },
        ],
      })
      .then((picker) => picker.present())
      .catch((error: unknown) => console.error('showAccountPicker >> ', error));
  }

  doSwitchUser(volunteerId: VolunteerId): void {
    const request: SwitchRequest = {
      CurrentVolunteerId: this.user.user()?.volunteerId,
      NewVolunteeerId: volunteerId,
      fcmToken: this.user.fcmToken() ?? undefined,
      DeviceType: this.user.getPlatform(),
    };
    this.user
      .switchUser(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!isSwitchAnswer(answer)) {
            this.failSwitchUser(new Error('The switch answer has an unexpected shape'));
            return;
          }
          this.user.saveVolunteerInfoToStorage(
            buildVolunteerInfo(answer, (url) => this.user.resizeGoogleImageUrl(url)),
          );
          this.user.saveUserToStorage(
            { token: answer.session, volunteerId: answer.volunteerId },
            this.providerName ?? '',
            false,
          );
          this.user.notifyLoggedInEvent();
          this.goToHomePage();
        },
        error: (failure: unknown) => this.failSwitchUser(failure),
      });
  }

  goToHomePage(): void {
    loadHomePage()
      .then((homePage) =>
        this.navigation.setRoot(homePage, {}, { animated: true, direction: 'forward' }),
      )
      .catch((error: unknown) => console.error('goToHomePage >> ', error));
  }

  private restoreRememberedId(): void {
    this.store
      .get(LoginPage.STORAGE_KEY_VOLUNTEER_ID)
      .then((rememberedId) => {
        if (typeof rememberedId === 'string' && rememberedId !== '') {
          this.account.volunteerId = rememberedId;
          this.isRememberMe = true;
          this.changeDetector.markForCheck();
        }
      })
      .catch(() => undefined);
  }

  private sendSocialLogin(request: SocialSignInRequest, provider: string, logName: string): void {
    if (this.destroyed) {
      return;
    }
    this.user
      .socialLogin(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: SignInAnswer) => {
          if (isSignInAnswer(answer)) {
            this.user.saveUserToStorage(answer, provider, true);
          } else {
            this.failSocialLogin(
              logName,
              provider,
              new Error('The sign-in answer has an unexpected shape'),
            );
          }
        },
        error: (failure: unknown) => this.failSocialLogin(logName, provider, failure),
      });
  }

  private googleSignInRequest(account: GoogleAccount): SocialSignInRequest {
    if (typeof account !== 'object' || account === null) {
      throw new Error('Google sign-in gave no account');
    }
    return {
      providerID: account.userId,
      accessToken: account.accessToken,
      providerName: User.SOCIAL_PROVIDER_GOOGLE,
      displayName: account.displayName,
      providerEmail: account.email,
      imageUrl: account.imageUrl,
      fcmToken: this.user.fcmToken() ?? undefined,
      DeviceType: this.user.getPlatform(),
    };
  }

  /** Throws when the answers lack what the request is built from. */
  private facebookSignInRequest(
    login: FacebookLoginAnswer,
    profile: FacebookGraphProfile,
  ): SocialSignInRequest {
    const authResponse = login?.authResponse;
    const pictureData = profile?.picture?.data;
    if (!authResponse || !pictureData) {
      throw new Error('Facebook gave no authResponse or no picture');
    }
    return {
      providerID: authResponse.userID,
      accessToken: authResponse.accessToken,
      providerName: User.SOCIAL_PROVIDER_FACEBOOK,
      displayName: profile.name,
      providerEmail: profile.email,
      imageUrl: pictureData.url,
      fcmToken: this.user.fcmToken() ?? undefined,
      DeviceType: this.user.getPlatform(),
    };
  }

  private failPasswordSignIn(): void {
    this.dismissLoading();
    this.showAlert(this.loginErrorString);
  }

  private failGoogleSignIn(failure: unknown): void {
    console.error(`doGoogleLogin.error >> ${logText(failure)}`);
    this.dismissLoading();
    this.handleGoogleSignInError(failure);
    this.user.socialLogout(User.SOCIAL_PROVIDER_GOOGLE);
  }

  private failFacebookSignIn(logName: string, failure: unknown): void {
    console.error(`${logName} >> ${logText(failure)}`);
    this.dismissLoading();
    this.handleFacebookLoginInError(failure);
    this.user.socialLogout(User.SOCIAL_PROVIDER_FACEBOOK);
  }

  private failSocialLogin(logName: string, provider: string, failure: unknown): void {
    console.error(`${logName} >> ${logText(failure)}`);
    this.dismissLoading();
    const providerLabel = provider === User.SOCIAL_PROVIDER_GOOGLE ? 'Google' : 'Facebook';
    this.showAlert(
      failureText(failure, `Unable to sign in with ${providerLabel}. Please try again later.`),
    );
    this.user.socialLogout(provider);
  }

  private failFetchUser(failure: unknown): void {
    console.error(`fetchUserInfo.error >> ${logText(failure)}`);
    this.dismissLoading();
    this.user.logout();
    this.showAlert(this.loginErrorString);
  }

  private failSwitchUser(failure: unknown): void {
    console.error(`doSwitchUser.response.error >> ${logText(failure)}`);
    this.dismissLoading();
    this.user.logout();
    this.showAlert('Failed to Switch User. Please try sign in again.');
  }
}

/** Ids arrive as numbers or texts; a number and its decimal text name the same volunteer. */
function sameVolunteerId(a: VolunteerId | undefined, b: VolunteerId | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b);
}
