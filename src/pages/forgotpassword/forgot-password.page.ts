import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { finalize } from 'rxjs';
import { FORM_KIT } from '../../components/form-kit/form-kit';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { ResetAnswer, ResetRequest, isResetAnswer } from '../../providers/api/backend-records';
import { failureText } from '../../providers/api/failure-text';
import { isolated } from '../../providers/language/isolated';
import { logText } from '../../providers/api/log-text';
import { BusyIndicator } from '../../providers/overlays/busy-indicator';
import { Overlays } from '../../providers/overlays/overlays';
import { showNotice } from '../../providers/overlays/show-notice';
import { alertNames } from '../../providers/overlays/alert-names';
import { User } from '../../providers/user/user';
import { shownValues } from '../login/shown-values';

const VOLUNTEER_ID_PATTERN = /^[0-9]{8}$/;
const BIRTH_YEAR_PATTERN = /^(19|20|21)[0-9]{2}$/;

/**
 * The password reset screen: asks the backend to mail a reset link for a volunteer id and year
 * of birth. No session is needed.
 *
 * The form is checked only when submitted, and the fields are sent exactly as typed: a blank
 * around the digits is a mistake the volunteer should see, not one to tidy away.
 *
 * The backend's own failure text is what the volunteer is shown, since it says what went wrong
 * with the id or year. A failure without a short plain text (an HTML error page, a huge body, no
 * body), and an answer without an address, get a message of ours instead; no answer at all gets
 * the no-connection message.
 *
 * One request at a time: a submission while one is under way is ignored, however fast the
 * second tap or Enter comes.
 *
 * The request belongs to the screen: leaving it cancels the request, so a late answer neither
 * alerts nor clears fields of a screen that is gone.
 */
@Component({
  selector: 'page-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, FORM_KIT],
})
export class ForgotPasswordPage {
  /** The texts this template shows, in the app's language. */
  protected readonly text = {
    title: $localize`:Title of the password reset screen@@reset.title:Reset Password`,
    instructions: $localize`:Explanation at the top of the password reset screen@@reset.intro:Password reset link will be send on your email address associated with your volunteerId. After Submitting this form,Please check your email and follow the instructions.`,
    volunteerId: $localize`:Label of the volunteer id field, on the sign-in and password reset screens@@volunteer-id.label:Volunteer Id`,
    birthYear: $localize`:Label of the year of birth field on the password reset screen@@reset.birth-year:Year of birth`,
    submit: $localize`:Button that sends the password reset request@@reset.submit:Reset password`,
  };

  static get NO_TEXT_MESSAGE(): string {
    return $localize`:Alert when the password reset request failed without a text from the server@@reset.failed:The password reset request could not be completed. Please try again later.`;
  }

  /** The reset request; both keys are present from the start so the body keeps their order. */
  readonly resetInfo = signal<ResetRequest>({ volunteerId: undefined, birthYear: undefined });

  private readonly user = inject(User);
  private readonly overlays = inject(Overlays);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loading = new BusyIndicator(
    this.overlays,
    $localize`:Busy indicator while the password reset request is sent@@reset.sending:Sending Request...`,
  );
  private sending = false;

  doResetPassword(): void {
    if (this.sending || !this.validateData()) {
      return;
    }
    this.sending = true;
    this.loading.present();
    this.user
      .resetPassword(this.resetInfo())
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => {
          this.sending = false;
          void this.loading.dismiss();
        }),
      )
      .subscribe({
        next: (answer: ResetAnswer) => this.reportSent(answer),
        error: (failure: unknown) => this.reportFailure(failure),
      });
  }

  /** Shows the alert of the first rule the form breaks. */
  validateData(): boolean {
    const problem = this.firstProblem();
    if (problem) {
      void this.showAlert(problem);
      return false;
    }
    return true;
  }

  clearText(): void {
    this.resetInfo.set({ volunteerId: '', birthYear: undefined });
  }

  showAlert(message: string): Promise<void> {
    return showNotice(this.overlays, message, {
      name: alertNames().resetPassword,
      button: $localize`:The button of the password reset screen's alerts@@reset.ok:Ok`,
    });
  }

  protected setVolunteerId(volunteerId: string): void {
    this.resetInfo.update((info) => ({ ...info, volunteerId }));
  }

  protected setBirthYear(birthYear: string): void {
    this.resetInfo.update((info) => ({ ...info, birthYear }));
  }

  /** The form's own submission would load a page: the app sends what the fields show. */
  protected submit(event: Event): void {
    event.preventDefault();
    const shown = shownValues(event.target as HTMLFormElement, ['volunteerId', 'birthYear']);
    this.resetInfo.update((info) => ({ ...info, ...shown }));
    this.doResetPassword();
  }

  private reportSent(answer: ResetAnswer): void {
    if (!isResetAnswer(answer)) {
      console.warn('doResetPassword >> malformed answer ', logText(answer));
      void this.showAlert(ForgotPasswordPage.NO_TEXT_MESSAGE);
      return;
    }
    void this.showAlert(
      $localize`:Alert after the reset link was sent; emailAddress\: the address the server sent it to@@reset.sent:Password reset link has been sent to the email address '${isolated(answer.emailAddress)}:emailAddress:'. Please check your email and follow the instructions.`,
    );
    this.clearText();
  }

  private reportFailure(failure: unknown): void {
    console.log(logText(failure instanceof HttpErrorResponse ? failure.error : failure));
    void this.showAlert(failureText(failure, ForgotPasswordPage.NO_TEXT_MESSAGE));
  }

  private firstProblem(): string | undefined {
    const { volunteerId, birthYear } = this.resetInfo();
    if (!volunteerId) {
      return $localize`:Alert on the password reset screen when the volunteer id field is empty@@reset.id-blank:Volunteer Id is blank`;
    }
    if (!birthYear) {
      return $localize`:Alert on the password reset screen when the year of birth field is empty@@reset.birth-year-blank:Year of birth is blank`;
    }
    if (!VOLUNTEER_ID_PATTERN.test(volunteerId)) {
      return $localize`:Alert on the password reset screen when the volunteer id is not eight digits@@reset.id-invalid:Invalid value for Volunteer Id`;
    }
    if (!BIRTH_YEAR_PATTERN.test(birthYear)) {
      return $localize`:Alert on the password reset screen when the year of birth is not a year@@reset.birth-year-invalid:Invalid value of 'Year of birth'`;
    }
    return undefined;
  }
}
