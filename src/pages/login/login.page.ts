import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { Observable } from 'rxjs';
import { FORM_KIT } from '../../components/form-kit/form-kit';
import { LinkedAccount, SignInRequest, VolunteerId } from '../../providers/api/backend-records';
import { AppNavigation } from '../../providers/navigation/app-navigation';
import { BusyIndicator } from '../../providers/overlays/busy-indicator';
import { Overlays } from '../../providers/overlays/overlays';
import { showNotice } from '../../providers/overlays/show-notice';
import { alertNames } from '../../providers/overlays/alert-names';
import { SignInFailure } from '../../providers/user/sign-in-failure';
import { SignInFlow } from '../../providers/user/sign-in-flow';
import { User } from '../../providers/user/user';
import { loadHomePage } from '../home/load-home-page';
import { accountPickerOptions } from './account-picker';
import { RememberedId, STORAGE_KEY_VOLUNTEER_ID } from '../../providers/user/remembered-id';
import { loginErrorString, signInFailureOutcome } from './sign-in-failures';
import { fieldsMissingText, loginTexts, signingInText } from './login-texts';
import { shownValues } from './shown-values';
import { socialGlyph } from './social-glyph';

/**
 * The sign-in screen: volunteer id and password, Google or Facebook. The screen shows, asks
 * and navigates; `SignInFlow` forms the requests, stores the session and switches accounts.
 *
 * - One attempt at a time: from the tap that starts a way until it fails or the home screen
 *   replaces this one, every further start is ignored, the picker's OK included. The busy
 *   indicator covers the screen, but a tap that lands while an overlay opens or closes would not
 *   be stopped by it.
 * - An accepted sign-in leads on to the user info, the account picker where linked accounts
 *   exist, then home; every failure goes through one table. The form is checked only when
 *   submitted, and the id is sent as typed. Requests still under way when the screen leaves the
 *   stack are cancelled, so a late answer stores nothing.
 */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, FORM_KIT],
})
export class LoginPage {
  static readonly STORAGE_KEY_VOLUNTEER_ID = STORAGE_KEY_VOLUNTEER_ID;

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
  readonly loginErrorString = loginErrorString();
  protected readonly glyphs = { google: socialGlyph('google'), facebook: socialGlyph('facebook') };
  /** The tick in the Remember me box. */
  protected readonly text = loginTexts();
  isAccountPickerOpen = false;
  private attemptUnderWay = false;
  private openingReset = false;
  private readonly user = inject(User);
  private readonly signIn = inject(SignInFlow);
  private readonly rememberedId = inject(RememberedId);
  private readonly navigation = inject(AppNavigation);
  private readonly overlays = inject(Overlays);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loading = new BusyIndicator(this.overlays, signingInText());

  constructor() {
    this.restoreRememberedId();
    this.destroyRef.onDestroy(() => this.dismissLoading());
  }

  doLogin(): void {
    if (this.attemptUnderWay) {
      return;
    }
    this.providerName = '';
    if (!this.validateData()) {
      return this.showAlert(fieldsMissingText());
    }
    this.doRememberMe();
    this.attempt('', () => this.signIn.withPassword({ ...this.account() }));
  }

  validateData(): boolean {
    const { volunteerId, password } = this.account();
    return !!volunteerId && !!password;
  }

  doRememberMe(): void {
    this.rememberedId.update(this.isRememberMe(), this.account().volunteerId);
  }

  doGoogleLogin(): void {
    this.attempt(User.SOCIAL_PROVIDER_GOOGLE, () => this.signIn.withGoogle());
  }

  doFacebookLogin(): void {
    this.attempt(User.SOCIAL_PROVIDER_FACEBOOK, () => this.signIn.withFacebook());
  }

  /** The reset screen is loaded on first use: most sign-ins never need it. */
  forgotpassword(): void {
    if (!this.attemptUnderWay && !this.openingReset) {
      this.openingReset = true;
      import('../forgotpassword/forgot-password.page')
        .then(({ ForgotPasswordPage }) => this.navigation.push(ForgotPasswordPage))
        .catch((error: unknown) => console.error('forgotpassword >> ', error))
        .finally(() => (this.openingReset = false));
    }
  }

  showAlert(message: string): void {
    void showNotice(this.overlays, message, { name: alertNames().signIn });
  }

  /** The indicator stays up through the user info, and closes when the home screen comes. */
  presentLoading(): void {
    this.loading.present();
  }

  dismissLoading(): void {
    void this.loading.dismiss();
  }

  fetchUser(): void {
    this.follow(this.signIn.fetchUser(), (accounts) => {
      if (accounts.length === 0) {
        this.goToHomePage();
        this.user.notifyLoggedInEvent();
      } else if (!this.isAccountPickerOpen) {
        // Once the indicator has gone (it gives focus back behind it), the picker takes focus.
        void this.loading.dismiss().then(() => this.showAccountPicker(accounts));
        this.isAccountPickerOpen = true;
      }
    });
  }

  /**
   * The picker's OK acts once: a second tap while the picker closes does nothing. The busy
   * indicator steps aside while the picker is open (it would cover the rows) and comes back for
   * the switch.
   */
  showAccountPicker(accounts: LinkedAccount[]): void {
    const choose = (volunteerId: VolunteerId): boolean => {
      if (!this.isAccountPickerOpen) {
        return false;
      }
      console.debug(`switch to volunteerId >> ${volunteerId}`);
      this.presentLoading();
      this.doSwitchUser(volunteerId);
      this.isAccountPickerOpen = false;
      return true;
    };
    this.overlays
      .alert(accountPickerOptions(accounts, this.user.user()?.volunteerId, choose))
      .then((picker) => picker.present())
      .catch((error: unknown) => this.fail(new SignInFailure('switch', error)));
  }

  doSwitchUser(volunteerId: VolunteerId): void {
    this.follow(this.signIn.switchTo(volunteerId, this.providerName ?? ''), () =>
      this.goToHomePage(),
    );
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

  protected setVolunteerId(volunteerId: string): void {
    this.account.update((account) => ({ ...account, volunteerId }));
  }

  protected setPassword(password: string): void {
    this.account.update((account) => ({ ...account, password }));
  }

  /** The form's own submission would load a page: the app sends what the fields show. */
  protected submit(event: Event): void {
    event.preventDefault();
    const shown = shownValues(event.target as HTMLFormElement, ['volunteerId', 'password']);
    this.account.update((account) => ({ ...account, ...shown }));
    this.doLogin();
  }

  /** Starts an attempt unless one is under way: the busy indicator, then the flow, then on. */
  private attempt(providerName: string, flow: () => Observable<void>): void {
    if (this.attemptUnderWay) {
      return;
    }
    this.providerName = providerName;
    this.attemptUnderWay = true;
    this.presentLoading();
    this.follow(flow(), () => this.fetchUser());
  }

  /** Runs a step of the flow for as long as the screen stands; its failure goes to `fail`. */
  private follow<T>(step: Observable<T>, next: (value: T) => void): void {
    step.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next,
      error: (failure: unknown) => this.fail(failure),
    });
  }

  /** Log, busy indicator hidden, alert, then the sign-out the table asks for. */
  private fail(failure: unknown): void {
    const { alert, signOut } = signInFailureOutcome(failure);
    this.dismissLoading();
    if (alert) {
      this.showAlert(alert);
    }
    if (signOut === 'session') {
      this.user.logout();
    } else if (signOut) {
      this.user.socialLogout(signOut);
    }
    this.isAccountPickerOpen = false;
    this.attemptUnderWay = false;
  }

  /** A remembered id that arrives after typing has begun replaces what was typed. */
  private restoreRememberedId(): void {
    void this.rememberedId.read().then((rememberedId) => {
      if (rememberedId !== null) {
        this.setVolunteerId(rememberedId);
        this.isRememberMe.set(true);
      }
    });
  }
}
