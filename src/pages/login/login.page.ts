import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { Observable } from 'rxjs';
import { FaIconComponent } from '../../components/fa-icon/fa-icon.component';
import { PasswordToggleComponent } from '../../components/password-toggle/password-toggle.component';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import {
  LinkedAccount,
  SignInRequest,
  VolunteerId,
  isSameVolunteer,
} from '../../providers/api/backend-records';
import { logText } from '../../providers/api/log-text';
import { AppNavigation } from '../../providers/navigation/app-navigation';
import { Overlays } from '../../providers/overlays/overlays';
import { SignInFailure } from '../../providers/user/sign-in-failure';
import { SignInFlow } from '../../providers/user/sign-in-flow';
import { User } from '../../providers/user/user';
import { loadHomePage } from '../home/load-home-page';
import {
  LOGIN_ERROR_STRING,
  SIGN_IN_FAILURES,
  facebookFailureMessage,
  googleFailureMessage,
} from './sign-in-failures';

/**
 * The sign-in screen: volunteer id and password, Google or Facebook. The screen shows, asks
 * and navigates; `SignInFlow` forms the requests, stores the session and switches accounts.
 *
 * - One attempt at a time: from the tap that starts a way (password, Google, Facebook) until it
 *   fails or the home screen replaces this one, every further start is ignored, the account
 *   picker's OK included. The busy indicator covers the screen too, but the guard is here, so
 *   a second tap that lands while an overlay opens or closes changes nothing.
 * - An accepted sign-in leads on to the user info, then the account picker where linked
 *   accounts exist, then the home screen; every failure goes through one table.
 * - The form is checked only when submitted, and the id is sent as typed.
 * - Requests still under way when the screen leaves the stack are cancelled, so a late answer
 *   stores nothing.
 */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FaIconComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    PasswordToggleComponent,
    IonCheckbox,
    IonButton,
  ],
})
export class LoginPage {
  static readonly STORAGE_KEY_VOLUNTEER_ID = 'volunteerid';

  /** The password form, sent as the sign-in request. */
  readonly account = signal<SignInRequest>({
    volunteerId: undefined,
    password: undefined,
    fcmToken: undefined,
    DeviceType: undefined,
  });
  readonly isRememberMe = signal(false);
  /** The way of the attempt started last; the switch keeps it for the new session. */
  providerName: string | undefined;
  readonly loginErrorString = LOGIN_ERROR_STRING;
  isAccountPickerOpen = false;

  private loading: Promise<HTMLIonLoadingElement> | undefined;
  private attemptUnderWay = false;
  private openingReset = false;

  private readonly user = inject(User);
  private readonly signIn = inject(SignInFlow);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly navigation = inject(AppNavigation);
  private readonly overlays = inject(Overlays);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.restoreRememberedId();
  }

  doLogin(): void {
    if (this.attemptUnderWay) {
      return;
    }
    this.providerName = '';
    if (!this.validateData()) {
      this.showAlert('Volunteer Id or Password not provided correctly');
      return;
    }
    this.doRememberMe();
    this.attempt(this.signIn.withPassword({ ...this.account() }));
  }

  validateData(): boolean {
    const { volunteerId, password } = this.account();
    return !!volunteerId && !!password;
  }

  doRememberMe(): void {
    const key = LoginPage.STORAGE_KEY_VOLUNTEER_ID;
    const typedId = this.account().volunteerId;
    if (this.isRememberMe()) {
      this.store.set(key, typedId).catch(() => undefined);
      return;
    }
    this.store
      .get(key)
      .then((rememberedId) => (rememberedId === typedId ? this.store.remove(key) : undefined))
      .catch(() => undefined);
  }

  doGoogleLogin(): void {
    if (!this.attemptUnderWay) {
      this.providerName = User.SOCIAL_PROVIDER_GOOGLE;
      this.attempt(this.signIn.withGoogle());
    }
  }

  handleGoogleSignInError(failure: unknown): void {
    this.alertIfAny(googleFailureMessage(failure));
  }

  doFacebookLogin(): void {
    if (!this.attemptUnderWay) {
      this.providerName = User.SOCIAL_PROVIDER_FACEBOOK;
      this.attempt(this.signIn.withFacebook());
    }
  }

  handleFacebookLoginInError(failure: unknown): void {
    this.alertIfAny(facebookFailureMessage(failure));
  }

  /** The reset screen is loaded on first use: most sign-ins never need it. */
  forgotpassword(): void {
    if (this.attemptUnderWay || this.openingReset) {
      return;
    }
    this.openingReset = true;
    import('../forgotpassword/forgot-password.page')
      .then(({ ForgotPasswordPage }) => this.navigation.push(ForgotPasswordPage))
      .catch((error: unknown) => console.error('forgotpassword >> ', error))
      .finally(() => (this.openingReset = false));
  }

  showAlert(message: string): void {
    this.user.showAlert(message);
  }

  presentLoading(): void {
    this.loading ??= this.overlays.loading({ message: 'Signing in...' }).then((loading) => {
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
    this.signIn
      .fetchUser()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (accounts) => {
          if (accounts.length === 0) {
            this.goToHomePage();
            this.user.notifyLoggedInEvent();
          } else if (!this.isAccountPickerOpen) {
            this.dismissLoading();
            this.showAccountPicker(accounts);
            this.isAccountPickerOpen = true;
          }
        },
        error: (failure: unknown) => this.fail(failure),
      });
  }

  /**
   * The picker cannot be dismissed from outside, and its OK waits for a row to be chosen, so
   * no switch request goes without the chosen account. Its OK acts once: a second tap while the
   * picker closes does nothing. The busy indicator steps aside while the picker is open (it
   * would cover the rows) and comes back for the switch.
   */
  showAccountPicker(accounts: LinkedAccount[]): void {
    const signedInId = this.user.user()?.volunteerId;
    this.overlays
      .alert({
        header: 'Please Select Default Account',
        backdropDismiss: false,
        inputs: accounts.map((account) => ({
          type: 'radio' as const,
          label: `${account.firstName} ${account.lastName}`,
          value: account.volunteerId,
          checked: isSameVolunteer(account.volunteerId, signedInId),
        })),
        buttons: [
          {
            text: 'OK',
            handler: (volunteerId: VolunteerId | undefined) => {
              if (!this.isAccountPickerOpen || volunteerId === undefined || volunteerId === null) {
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
      .catch((error: unknown) => this.fail(new SignInFailure('switch', error)));
  }

  doSwitchUser(volunteerId: VolunteerId): void {
    this.signIn
      .switchTo(volunteerId, this.providerName ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.goToHomePage(),
        error: (failure: unknown) => this.fail(failure),
      });
  }

  goToHomePage(): void {
    loadHomePage()
      .then((homePage) =>
        this.navigation.setRoot(homePage, {}, { animated: true, direction: 'forward' }),
      )
      .catch((error: unknown) => {
        console.error('goToHomePage >> ', error);
        this.dismissLoading();
        this.attemptUnderWay = false;
      });
  }

  protected setVolunteerId(volunteerId: string | null | undefined): void {
    this.account.update((account) => ({ ...account, volunteerId: volunteerId ?? undefined }));
  }

  protected setPassword(password: string | null | undefined): void {
    this.account.update((account) => ({ ...account, password: password ?? undefined }));
  }

  /** The form's own submission would load a page: the app handles it instead. */
  protected submit(event: Event): void {
    event.preventDefault();
    this.doLogin();
  }

  /** Starts an attempt: the busy indicator, then the flow; an accepted sign-in leads on. */
  private attempt(flow: Observable<void>): void {
    this.attemptUnderWay = true;
    this.presentLoading();
    flow.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => this.fetchUser(),
      error: (failure: unknown) => this.fail(failure),
    });
  }

  /** Log, busy indicator hidden, alert, then the sign-out the table asks for. */
  private fail(failure: unknown): void {
    const { step, cause } =
      failure instanceof SignInFailure ? failure : new SignInFailure('password', failure);
    const row = SIGN_IN_FAILURES[step];
    if (row.log) {
      console.error(`${row.log} >> ${logText(cause)}`);
    }
    this.dismissLoading();
    this.alertIfAny(row.alert(cause));
    if (row.signOut === 'session') {
      this.user.logout();
    } else if (row.signOut) {
      this.user.socialLogout(row.signOut);
    }
    this.isAccountPickerOpen = false;
    this.attemptUnderWay = false;
  }

  private alertIfAny(message: string | null): void {
    if (message) {
      this.showAlert(message);
    }
  }

  private restoreRememberedId(): void {
    this.store
      .get(LoginPage.STORAGE_KEY_VOLUNTEER_ID)
      .then((rememberedId) => {
        if (typeof rememberedId === 'string' && rememberedId !== '') {
          this.setVolunteerId(rememberedId);
          this.isRememberMe.set(true);
        }
      })
      .catch(() => undefined);
  }
}
