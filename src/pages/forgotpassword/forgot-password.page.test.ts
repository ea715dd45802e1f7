import { HttpErrorResponse } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ResetAnswer } from '../../providers/api/backend-records';
import { User } from '../../providers/user/user';
import { ForgotPasswordPage } from './forgot-password.page';
import { noConnectionMessage } from '../../providers/api/failure-text';
import { provideOverlaysFake } from '../../testing/overlays.fake';

describe('ForgotPasswordPage', () => {
  let fixture: ComponentFixture<ForgotPasswordPage>;
  let page: ForgotPasswordPage;
  let answers: Subject<ResetAnswer>;
  const user = { resetPassword: vi.fn() };
  const alertController = { create: vi.fn() };
  const loadingController = { create: vi.fn() };
  const loading = { present: vi.fn(), dismiss: vi.fn() };

  const alertTexts = () => alertController.create.mock.calls.map(([options]) => options.message);
  const fill = (volunteerId?: string, birthYear?: string) =>
    page.resetInfo.set({ volunteerId, birthYear });

  beforeEach(async () => {
    answers = new Subject<ResetAnswer>();
    user.resetPassword.mockReset().mockReturnValue(answers);
    alertController.create.mockReset().mockResolvedValue({ present: vi.fn() });
    loadingController.create.mockReset().mockResolvedValue(loading);
    loading.present.mockReset().mockResolvedValue(undefined);
    loading.dismiss.mockReset().mockResolvedValue(true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: User, useValue: user },
        provideOverlaysFake(alertController, loadingController),
      ],
    });
    fixture = TestBed.createComponent(ForgotPasswordPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('validateData', () => {
    it.each`
      volunteerId    | birthYear    | alert
      ${undefined}   | ${undefined} | ${'Volunteer Id is blank'}
      ${''}          | ${'1985'}    | ${'Volunteer Id is blank'}
      ${''}          | ${'85'}      | ${'Volunteer Id is blank'}
      ${'10000001'}  | ${''}        | ${'Year of birth is blank'}
      ${'10000001'}  | ${undefined} | ${'Year of birth is blank'}
      ${'1234'}      | ${'85'}      | ${'Invalid value for Volunteer Id'}
      ${'1000000'}   | ${'1985'}    | ${'Invalid value for Volunteer Id'}
      ${'100000011'} | ${'1985'}    | ${'Invalid value for Volunteer Id'}
      ${'1000000a'}  | ${'1985'}    | ${'Invalid value for Volunteer Id'}
      ${' 10000001'} | ${'1985'}    | ${'Invalid value for Volunteer Id'}
      ${'10000001 '} | ${'1985'}    | ${'Invalid value for Volunteer Id'}
      ${'10000001'}  | ${'1899'}    | ${"Invalid value of 'Year of birth'"}
      ${'10000001'}  | ${'2200'}    | ${"Invalid value of 'Year of birth'"}
      ${'10000001'}  | ${'85'}      | ${"Invalid value of 'Year of birth'"}
      ${'10000001'}  | ${'19850'}   | ${"Invalid value of 'Year of birth'"}
      ${'10000001'}  | ${' 1985'}   | ${"Invalid value of 'Year of birth'"}
      ${'10000001'}  | ${'1985 '}   | ${"Invalid value of 'Year of birth'"}
      ${'10000001'}  | ${'1900'}    | ${undefined}
      ${'10000001'}  | ${'2199'}    | ${undefined}
      ${'00000000'}  | ${'2000'}    | ${undefined}
    `('id $volunteerId, year $birthYear: alert $alert', ({ volunteerId, birthYear, alert }) => {
      fill(volunteerId, birthYear);

      expect(page.validateData()).toBe(alert === undefined);
      expect(alertTexts()).toEqual(alert === undefined ? [] : [alert]);
    });

    it('shows its alert with the one button "Ok", no header, and a name for screen readers', () => {
      page.validateData();

      expect(alertController.create).toHaveBeenCalledWith({
        message: 'Volunteer Id is blank',
        buttons: ['Ok'],
        htmlAttributes: { 'aria-label': 'Reset password' },
      });
    });
  });

  describe('doResetPassword', () => {
    it('sends nothing and shows no indicator when the form is invalid', async () => {
      fill('10000001', '1899');

      page.doResetPassword();
      await Promise.resolve();

      expect(user.resetPassword).not.toHaveBeenCalled();
      expect(loadingController.create).not.toHaveBeenCalled();
    });

    it('sends the fields as typed, in order, while the indicator shows', async () => {
      fill('10000001', '1985');

      page.doResetPassword();
      await Promise.resolve();

      expect(loadingController.create).toHaveBeenCalledWith({ message: 'Sending Request...' });
      expect(loading.present).toHaveBeenCalled();
      expect(JSON.stringify(user.resetPassword.mock.calls[0][0])).toBe(
        '{"volunteerId":"10000001","birthYear":"1985"}',
      );
      expect(loading.dismiss).not.toHaveBeenCalled();
    });

    it('keeps the field order when the year was typed first', async () => {
      page['setBirthYear']('1985');
      page['setVolunteerId']('10000001');

      page.doResetPassword();
      await Promise.resolve();

      expect(Object.keys(user.resetPassword.mock.calls[0][0])).toEqual([
        'volunteerId',
        'birthYear',
      ]);
    });

    it('on the answer tells the address, empties both fields and hides the indicator', async () => {
      fill('10000001', '1985');
      page.doResetPassword();
      await Promise.resolve();

      answers.next({ emailAddress: 'a****@example.org' });
      answers.complete();

      expect(alertTexts()).toEqual([
        "Password reset link has been sent to the email address 'a****@example.org'. " +
          'Please check your email and follow the instructions.',
      ]);
      expect(page.resetInfo()).toEqual({ volunteerId: '', birthYear: undefined });
      await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalledTimes(1));

      alertController.create.mockClear();
      page.doResetPassword();
      await Promise.resolve();
      expect(alertTexts()).toEqual(['Volunteer Id is blank']);
    });

    it('sends one request for a double tap, and takes the next once it is answered', async () => {
      fill('10000001', '1985');
      page.doResetPassword();
      page.doResetPassword();
      await Promise.resolve();
      expect(user.resetPassword).toHaveBeenCalledTimes(1);
      expect(loadingController.create).toHaveBeenCalledTimes(1);

      answers.error(new HttpErrorResponse({ status: 400, error: 'No match' }));
      page.doResetPassword();
      await Promise.resolve();
      expect(user.resetPassword).toHaveBeenCalledTimes(2);
    });

    it('shows a new indicator for every request', async () => {
      fill('10000001', '1985');
      page.doResetPassword();
      await Promise.resolve();
      answers.error(new HttpErrorResponse({ status: 400, error: 'No match' }));

      answers = new Subject<ResetAnswer>();
      user.resetPassword.mockReturnValue(answers);
      page.doResetPassword();
      await Promise.resolve();

      expect(loadingController.create).toHaveBeenCalledTimes(2);
      expect(loading.present).toHaveBeenCalledTimes(2);
      await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalledTimes(1));
    });

    const failed = (status: number, error: unknown) => new HttpErrorResponse({ status, error });
    it.each`
      answer                    | failure                                   | alert
      ${'a text'}               | ${failed(400, 'No volunteer matches.')}   | ${'No volunteer matches.'}
      ${'a 401 with text'}      | ${failed(401, 'Not allowed.')}            | ${'Not allowed.'}
      ${'none (no connection)'} | ${failed(0, new ProgressEvent('error'))}  | ${noConnectionMessage()}
      ${'a JSON object'}        | ${failed(500, { message: 'Internal' })}   | ${ForgotPasswordPage.NO_TEXT_MESSAGE}
      ${'an empty body'}        | ${failed(500, '')}                        | ${ForgotPasswordPage.NO_TEXT_MESSAGE}
      ${'only blanks'}          | ${failed(502, '  ')}                      | ${ForgotPasswordPage.NO_TEXT_MESSAGE}
      ${'a null body'}          | ${failed(500, null)}                      | ${ForgotPasswordPage.NO_TEXT_MESSAGE}
      ${'an HTML page'}         | ${failed(502, '<html><b>Bad</b></html>')} | ${ForgotPasswordPage.NO_TEXT_MESSAGE}
      ${'a huge text'}          | ${failed(500, 'x'.repeat(900_000))}       | ${ForgotPasswordPage.NO_TEXT_MESSAGE}
    `(
      'on a failure with $answer shows "$alert" and keeps the fields',
      async ({ failure, alert }) => {
        fill('10000001', '1985');
        page.doResetPassword();
        await Promise.resolve();

        answers.error(failure);

        expect(alertTexts()).toEqual([alert]);
        expect(page.resetInfo()).toEqual({ volunteerId: '10000001', birthYear: '1985' });
        await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalledTimes(1));
      },
    );

    it('logs the failure body alone, objects as JSON text', async () => {
      fill('10000001', '1985');
      page.doResetPassword();
      await Promise.resolve();

      answers.error(new HttpErrorResponse({ status: 500, error: { message: 'Internal' } }));

      expect(console.log).toHaveBeenCalledWith('{"message":"Internal"}');
    });

    it.each([{}, { emailAddress: '' }, 'sent'])(
      'treats the answer %j, which has no address, as a failure without text',
      async (answer) => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        fill('10000001', '1985');
        page.doResetPassword();
        await Promise.resolve();

        answers.next(answer as ResetAnswer);
        answers.complete();

        expect(alertTexts()).toEqual([ForgotPasswordPage.NO_TEXT_MESSAGE]);
        expect(page.resetInfo()).toEqual({ volunteerId: '10000001', birthYear: '1985' });
        await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalledTimes(1));
      },
    );

    it('cancels the request when the screen goes, so a late answer changes nothing', async () => {
      fill('10000001', '1985');
      page.doResetPassword();
      await Promise.resolve();

      fixture.destroy();

      expect(answers.observed).toBe(false);
      await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalledTimes(1));
      answers.next({ emailAddress: 'a****@example.org' });
      expect(alertController.create).not.toHaveBeenCalled();
      expect(page.resetInfo()).toEqual({ volunteerId: '10000001', birthYear: '1985' });
    });
  });
});
