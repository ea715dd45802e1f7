import type { PushNotification } from '../src/platform/push-messaging';
import { expect, test } from './fixtures';
import { quiet } from './quiet';
import {
  emailScreen,
  expectMessage,
  expectMessageUnderDialog,
  inboxRows,
  openInbox,
  openSignedIn,
  settled,
  topScreen,
} from './messages';
import { MESSAGES, alerts, demoVolunteers, login, screens, simulatedPushToken } from './selectors';
import { SignInScreen, expectAlert, expectHome } from './sign-in';

/** The "New email" question on top, if any. */
function question(page: import('@playwright/test').Page) {
  return page.locator('ion-alert').filter({ hasText: MESSAGES.newEmail }).last();
}

test.describe('the push token at sign-out', () => {
  test('a sign-out the backend never hears of still deletes it; the next sign-in sends a new one', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend);
    await expectHome(page);
    await page.route('**/SignOut', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Logout' }).click();
    await expectAlert(page, alerts.signedOutHere);
    expect((await sim.state()).deletedPushTokens).toEqual([simulatedPushToken]);

    const { plain } = demoVolunteers;
    await new SignInScreen(page).signIn(plain.volunteerId, plain.password);
    await expectHome(page);
    const signIn = (await backend.requests({ path: 'signinpwd' })).at(-1);
    expect(signIn?.body).toMatchObject({ fcmToken: 'sim-fcm-token-2' });
  });
});

test.describe('push notifications', () => {
  test('a tapped notification opens its message at once, over the home screen', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend);
    await expectHome(page);
    await sim.push({ wasTapped: true, emailId: '42', subject: 'ignored' });
    await expectMessage(page, MESSAGES.demoSubjects[0]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect
      .poll(async () =>
        (await backend.requests({ path: MESSAGES.markReadPath })).map((r) => r.body),
      )
      .toEqual([{ emailId: '42' }]);

    await emailScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectHome(page);
  });

  test('a tapped notification that launched the app opens its message over the first screen', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend, demoVolunteers.plain, {
      settings: { launchNotification: { wasTapped: true, emailId: '41', subject: 'Rota' } },
    });
    await expectMessage(page, MESSAGES.demoSubjects[2]);
    await emailScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectHome(page);
  });

  test('a tapped notification opens over the sign-in screen too; without a session it cannot load', async ({
    page,
    sim,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/fetchEmail >> /);
    await sim.open();
    await expect(page.getByRole('heading', { name: login.heading })).toBeVisible();
    await sim.push({ wasTapped: true, emailId: '42', subject: '' });
    await expectAlert(page, MESSAGES.emailFailed);
    await expect(page.locator(MESSAGES.email)).toHaveCount(0);
    await expect(topScreen(page, screens.login)).toBeVisible();
  });

  test('one in the foreground asks first; Yes opens it, and the held list and badge stay', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend);
    await openInbox(page);
    const badge = (await sim.state()).badge;
    await sim.push({ wasTapped: false, emailId: '43', subject: 'Badge <b>pick-up</b>' });

    const dialog = question(page);
    await expect(dialog.locator('.alert-title')).toHaveText(MESSAGES.newEmail);
    await expect(dialog.locator('.alert-message')).toHaveText(
      `${MESSAGES.newEmailQuestion}\nBadge <b>pick-up</b>`,
    );
    await expect(dialog.locator('.alert-message b')).toHaveCount(0);
    await expect(dialog.getByRole('button')).toHaveText([MESSAGES.no, MESSAGES.yes]);
    expect(await backend.requests({ path: /\/inbox\/email\// })).toEqual([]);

    await dialog.getByRole('button', { name: MESSAGES.yes }).click();
    await expectMessage(page, MESSAGES.demoSubjects[1]);
    await expect.poll(async () => (await sim.state()).badge).toBe(badge! - 1);

    // The list held "43" as a text too: the row shows read on the way back.
    await emailScreen(page).getByRole('button', { name: 'Back' }).click();
    await settled(page);
    await expect(inboxRows(page).nth(1).locator('h2')).toHaveCSS('font-weight', '400');
  });

  test('No opens nothing and changes nothing', async ({ page, sim, backend }) => {
    await openSignedIn(sim, backend);
    await expectHome(page);
    await expect.poll(async () => (await sim.state()).badge).not.toBeNull();
    const before = (await sim.state()).badge;
    await sim.push({ wasTapped: false, emailId: '42' } as PushNotification);
    const dialog = question(page);
    // A missing subject is an empty line, never "undefined".
    await expect(dialog.locator('.alert-message')).toHaveText(MESSAGES.newEmailQuestion);
    await dialog.getByRole('button', { name: MESSAGES.no }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator(MESSAGES.email)).toHaveCount(0);
    expect(await backend.requests({ path: /\/inbox\/(email\/|read)/ })).toEqual([]);
    expect((await sim.state()).badge).toBe(before);
  });

  test('two at once ask twice; Yes on both opens two message screens, one above the other', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend);
    await expectHome(page);
    await sim.push({ wasTapped: false, emailId: '41', subject: 'Rota' });
    await sim.push({ wasTapped: false, emailId: '40', subject: 'Festival' });
    await expect(page.locator('ion-alert')).toHaveCount(2);

    await question(page).getByRole('button', { name: MESSAGES.yes }).click();
    await expectMessageUnderDialog(page, MESSAGES.demoSubjects[4]);
    await question(page).getByRole('button', { name: MESSAGES.yes }).click();
    await expectMessage(page, MESSAGES.demoSubjects[2]);
    await expect(page.locator(MESSAGES.email)).toHaveCount(2);

    await emailScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectMessage(page, MESSAGES.demoSubjects[4]);
    await emailScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectHome(page);
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`a session's end closes the questions it raised: none stays over the sign-in screen (${platform})`, async ({
      page,
      sim,
      backend,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/fetchEmail >> |Failed to load resource/);
      await openSignedIn(sim, backend, demoVolunteers.plain, { settings: { platform } });
      await expectHome(page);
      await sim.push({ wasTapped: false, emailId: '41', subject: 'Rota' });
      await sim.push({ wasTapped: false, emailId: '40', subject: 'Festival' });
      await expect(page.locator('ion-alert')).toHaveCount(2);

      // The backend has let the session go: opening the top one signs the volunteer out.
      await backend.fail({ path: MESSAGES.messagePath('40'), status: 401, body: {} });
      await question(page).getByRole('button', { name: MESSAGES.yes }).click();
      // Under the message's failure alert, so out of the accessibility tree for now.
      await expect(page.locator(`${screens.login} h1`)).toHaveText(login.heading);
      await quiet(page);
      await expect(page.locator('ion-alert').filter({ hasText: MESSAGES.newEmail })).toHaveCount(0);
      expect(await backend.requests({ path: MESSAGES.messagePath('41') })).toEqual([]);
    });
  }

  test('every message screen that cannot load closes, however many arrive at once', async ({
    page,
    sim,
    backend,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/fetchEmail >> |Failed to load resource/);
    await openSignedIn(sim, backend);
    await expectHome(page);
    // Unknown ids answer 404; two known ones among them must stay open.
    const ids = ['9001', '9002', '42', '9003', '9004', '9005', '41', '9006', '9007', '9008'];
    for (const emailId of ids) {
      await page.evaluate((payload) => window.kestrinSim!.push(payload), {
        wasTapped: true,
        emailId,
        subject: '',
      } satisfies PushNotification);
    }
    const alerts = page.locator('ion-alert');
    await expect(alerts).toHaveCount(ids.length - 2);
    for (let shown = ids.length - 2; shown > 0; shown--) {
      await alerts.last().getByRole('button', { name: 'OK' }).click();
      await expect(alerts).toHaveCount(shown - 1);
    }
    await settled(page);
    await expect(page.locator(MESSAGES.email)).toHaveCount(2);
    // The two that load stay, one over the other; which lands on top is the stack's business.
    const seen: string[] = [];
    for (let open = 2; open > 0; open--) {
      const subject = emailScreen(page).getByRole('heading', { level: 2 }).first();
      await expect(subject).toHaveText(
        new RegExp(`^(${MESSAGES.demoSubjects[0]}|${MESSAGES.demoSubjects[2]})$`),
      );
      seen.push((await subject.textContent()) ?? '');
      await emailScreen(page).getByRole('button', { name: 'Back' }).click();
      await expect(page.locator(MESSAGES.email)).toHaveCount(open - 1);
    }
    expect(seen.sort()).toEqual([MESSAGES.demoSubjects[0], MESSAGES.demoSubjects[2]].sort());
    await expectHome(page);
  });

  for (const emailId of ['..', '', 'read']) {
    test(`a notification for the message id "${emailId}" loads nothing else`, async ({
      page,
      sim,
      backend,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/fetchEmail >> /);
      await openSignedIn(sim, backend);
      await expectHome(page);
      await sim.push({ wasTapped: true, emailId, subject: '' });
      await expectAlert(page, MESSAGES.emailFailed);
      await expectHome(page);
      const asked = (await backend.requests({ path: /^\/api\/self\/inbox\/./ })).map(
        (r) => `${r.method} ${r.path}`,
      );
      expect(asked).toEqual(emailId === 'read' ? ['GET /api/self/inbox/email/read'] : []);
    });
  }

  test('a refreshed token is only logged, shortened', async ({ page, sim, backend }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openSignedIn(sim, backend);
    await expectHome(page);
    // Push handling starts once home is idle; a refresh before it has nobody to hear it.
    await sim.startedUp();
    await sim.refreshToken('sim-fcm-token-refreshed-0042');
    await expect
      .poll(() => lines.filter((line) => line.startsWith('PushService.onTokenRefresh() >> ')))
      .toEqual(['PushService.onTokenRefresh() >> sim-fc…0042']);
    expect(lines.join('\n')).not.toContain('sim-fcm-token-refreshed-0042');
  });

  test('in a desktop browser push stays off, with its warning', async ({ page, sim }) => {
    const warnings: string[] = [];
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    await sim.open({ settings: { platform: 'browser' } });
    await expect(page.getByRole('heading', { name: login.heading })).toBeVisible();
    await sim.push({ wasTapped: true, emailId: '42', subject: '' });
    await quiet(page);
    await expect(page.locator(MESSAGES.email)).toHaveCount(0);
    expect(warnings.filter((w) => w.startsWith('initPushNotification >> '))).toHaveLength(1);
  });
});
