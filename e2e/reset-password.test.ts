import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type DevBackend } from './fixtures';
import { RESET, login, screens } from './selectors';
import { expectAlert } from './sign-in';

const resetScreen = (page: Page) => page.locator(RESET.screen);

/** Taps "Forgot Password?" on the sign-in screen and waits for the push to end. */
async function showResetScreen(page: Page): Promise<Locator> {
  await page.locator(screens.login).getByRole('button', { name: login.forgotPassword }).click();
  const screen = resetScreen(page);
  await expect(screen.getByText(RESET.title, { exact: true })).toBeVisible();
  await expect(page.locator(screens.login)).toHaveClass(/ion-page-hidden/);
  return screen;
}

async function fillForm(screen: Locator, volunteerId: string, birthYear: string): Promise<void> {
  await screen.getByLabel(RESET.volunteerId).fill(volunteerId);
  await screen.getByLabel(RESET.birthYear).fill(birthYear);
}

/** Checks the open alert's text and its one button, and closes it with that button. */

const resetRequests = (backend: DevBackend) => backend.requests({ path: RESET.endpoint });

test.describe('password reset', () => {
  test('opens from the sign-in screen and goes back to it', async ({ page, sim }) => {
    await sim.open();
    const signIn = page.locator(screens.login);
    await signIn.getByLabel(login.volunteerId).fill('10000001');

    const screen = await showResetScreen(page);
    await expect(screen.getByText(RESET.instructions)).toBeVisible();
    await expect(screen.getByLabel(RESET.volunteerId)).toHaveValue('');
    await expect(screen.getByLabel(RESET.birthYear)).toHaveValue('');
    await expect(screen.getByRole('button', { name: RESET.submit })).toBeEnabled();

    await screen.getByRole('button', { name: RESET.back }).click();
    await expect(resetScreen(page)).toHaveCount(0);
    await expect(signIn.getByLabel(login.volunteerId)).toHaveValue('10000001');
  });

  test('shows the alert of the first rule the form breaks, and sends nothing', async ({
    page,
    sim,
    backend,
  }) => {
    await sim.open();
    const screen = await showResetScreen(page);
    const submit = screen.getByRole('button', { name: RESET.submit });
    const cases: [string, string, string][] = [
      ['', '', RESET.volunteerIdBlank],
      ['', '85', RESET.volunteerIdBlank],
      ['10000001', '', RESET.birthYearBlank],
      ['1000000', '85', RESET.volunteerIdInvalid],
      ['100000011', '1985', RESET.volunteerIdInvalid],
      ['1000000a', '1985', RESET.volunteerIdInvalid],
      [' 10000001', '1985', RESET.volunteerIdInvalid],
      ['10000001', '1899', RESET.birthYearInvalid],
      ['10000001', '2200', RESET.birthYearInvalid],
      ['10000001', '85', RESET.birthYearInvalid],
      ['10000001', '1985 ', RESET.birthYearInvalid],
    ];

    for (const [volunteerId, birthYear, alert] of cases) {
      await fillForm(screen, volunteerId, birthYear);
      await submit.click();
      await expectAlert(page, alert, RESET.ok);
    }

    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await resetRequests(backend)).toEqual([]);
  });

  test('tells the address the link went to and empties the form', async ({
    page,
    sim,
    backend,
  }) => {
    await sim.open();
    const screen = await showResetScreen(page);
    const { volunteerId, birthYear, emailAddress } = RESET.volunteer;
    await backend.delay({ path: RESET.endpoint, ms: 500 });

    await fillForm(screen, volunteerId, birthYear);
    await screen.getByLabel(RESET.birthYear).press('Enter');

    await expect(page.locator('ion-loading')).toContainText(RESET.busy);
    await expectAlert(page, RESET.sent(emailAddress), RESET.ok);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(screen.getByLabel(RESET.volunteerId)).toHaveValue('');
    await expect(screen.getByLabel(RESET.birthYear)).toHaveValue('');

    const [request, ...others] = await backend.requests({ path: RESET.endpoint });
    expect(others).toEqual([]);
    expect(request).toMatchObject({
      method: 'POST',
      headers: { token: null },
      rawBody: '{"volunteerId":"10000001","birthYear":"1985"}',
    });

    await screen.getByRole('button', { name: RESET.submit }).click();
    await expectAlert(page, RESET.volunteerIdBlank, RESET.ok);
  });

  test('shows the backend text on failure, keeps the fields, and shows the indicator again', async ({
    page,
    sim,
    backend,
  }) => {
    await sim.open();
    const screen = await showResetScreen(page);
    const submit = screen.getByRole('button', { name: RESET.submit });
    await fillForm(screen, RESET.volunteer.volunteerId, '1986');

    for (const attempt of ['first', 'second']) {
      await backend.delay({ path: RESET.endpoint, ms: 500 });
      await submit.click();
      await expect(page.locator('ion-loading'), attempt).toContainText(RESET.busy);
      await expectAlert(page, RESET.noMatch, RESET.ok);
      await expect(page.locator('ion-loading'), attempt).toHaveCount(0);
      await expect(screen.getByLabel(RESET.volunteerId)).toHaveValue(RESET.volunteer.volunteerId);
      await expect(screen.getByLabel(RESET.birthYear)).toHaveValue('1986');
    }
    expect(await resetRequests(backend)).toHaveLength(2);
  });

  const textless: {
    answer: string;
    fail: (page: Page, backend: DevBackend) => Promise<void>;
    alert: string;
  }[] = [
    {
      // Chromium retries a request whose connection was dropped, so the network itself fails.
      answer: 'no answer',
      fail: async (page) => {
        await page.route(`**${RESET.endpoint}`, (route) => route.abort('internetdisconnected'));
      },
      alert: RESET.noAnswer,
    },
    {
      answer: 'a JSON object',
      fail: (_, backend) =>
        backend.fail({ path: RESET.endpoint, status: 500, body: { message: 'Boom' } }),
      alert: RESET.noText,
    },
    {
      answer: 'an empty body',
      fail: (_, backend) =>
        backend.fail({ path: RESET.endpoint, status: 502, body: '', contentType: 'text/plain' }),
      alert: RESET.noText,
    },
    {
      answer: 'a success without an address',
      fail: (_, backend) => backend.fail({ path: RESET.endpoint, status: 200, body: {} }),
      alert: RESET.noText,
    },
  ];

  for (const { answer, fail, alert } of textless) {
    test(`shows a message of its own for ${answer}`, async ({ page, sim, backend }) => {
      await sim.open();
      const screen = await showResetScreen(page);
      await fail(page, backend);

      await fillForm(screen, RESET.volunteer.volunteerId, RESET.volunteer.birthYear);
      await screen.getByRole('button', { name: RESET.submit }).click();

      await expectAlert(page, alert, RESET.ok);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(screen.getByLabel(RESET.volunteerId)).toHaveValue(RESET.volunteer.volunteerId);
      await expect(screen.getByLabel(RESET.birthYear)).toHaveValue(RESET.volunteer.birthYear);
    });
  }

  test('a 401 answer is shown like any other failure and signs nobody out', async ({
    page,
    sim,
    backend,
  }) => {
    await sim.open();
    const screen = await showResetScreen(page);
    await backend.fail({
      path: RESET.endpoint,
      status: 401,
      body: 'Not allowed.',
      contentType: 'text/plain',
    });

    await fillForm(screen, RESET.volunteer.volunteerId, RESET.volunteer.birthYear);
    await screen.getByRole('button', { name: RESET.submit }).click();

    await expectAlert(page, 'Not allowed.', RESET.ok);
    await expect(screen).toBeVisible();
    expect(await backend.requests({ path: '/SignOut' })).toEqual([]);
  });

  test('an answer arriving after the screen has gone leaves it alone', async ({
    page,
    sim,
    backend,
  }) => {
    await sim.open();
    const screen = await showResetScreen(page);
    await backend.delay({ path: RESET.endpoint, ms: 1500 });
    await fillForm(screen, RESET.volunteer.volunteerId, RESET.volunteer.birthYear);
    await screen.getByRole('button', { name: RESET.submit }).click();
    await expect(page.locator('ion-loading')).toContainText(RESET.busy);

    // The indicator covers the screen, so the way out is the phone's own back, played here on
    // the stack itself.
    const cancelled = page.waitForEvent('requestfailed', (request) =>
      request.url().endsWith(RESET.endpoint),
    );
    await page.evaluate(() =>
      document.querySelector<Element & { pop(): Promise<boolean> }>('ion-nav')?.pop(),
    );

    expect((await cancelled).failure()?.errorText).toContain('ERR_ABORTED');
    await expect(resetScreen(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('has no serious or critical accessibility violations', async ({ page, sim }) => {
    await sim.open();
    await showResetScreen(page);

    const { violations } = await new AxeBuilder({ page }).analyze();

    expect(
      violations
        .filter(({ impact }) => impact === 'serious' || impact === 'critical')
        .map(({ id, nodes }) => ({ id, targets: nodes.map(({ target }) => target.join(' ')) })),
    ).toEqual([]);
  });
});
