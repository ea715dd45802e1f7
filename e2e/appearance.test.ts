import { Page } from '@playwright/test';
import { readCode39 } from './barcode-reader';
import { contrastFailures } from './contrast';
import { expect, test } from './fixtures';
import { quiet } from './quiet';
import { openInbox, openSignedIn } from './messages';
import { Phone, VISITS, openSettings, settled } from './screens';
import { MESSAGES, SETTINGS, demoVolunteers, login, screens, startedStatusBar } from './selectors';
import { openFromHome } from './self-service';

const DARK_CLASS = 'ion-palette-dark';

async function isDark(page: Page): Promise<boolean> {
  return page.evaluate((name) => document.documentElement.classList.contains(name), DARK_CLASS);
}

/** The colour the page shows at its centre, read from a screenshot. */
async function paintedColour(page: Page): Promise<string> {
  const { width, height } = page.viewportSize()!;
  const shot = await page.screenshot({
    clip: { x: width / 2, y: height / 2, width: 1, height: 1 },
  });
  return page.evaluate(
    async (bytes) => {
      const image = await createImageBitmap(
        new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
      );
      const canvas = new OffscreenCanvas(1, 1);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
      return `rgb(${r}, ${g}, ${b})`;
    },
    [...shot],
  );
}

/** Settings has two "System" choices, the language's and the look's. */
function appearanceChoices(page: Page) {
  return page.locator(SETTINGS.screen).getByRole('radiogroup', { name: SETTINGS.appearance });
}

async function choose(page: Page, label: string): Promise<void> {
  const radio = appearanceChoices(page).getByRole('radio', { name: label });
  await radio.click();
  await expect(radio).toBeChecked();
}

test.describe('on a dark phone', () => {
  test.use({ colorScheme: 'dark' });

  const looks: { platform: Phone; visits: string[] | 'all' }[] = [
    { platform: 'android', visits: 'all' },
    { platform: 'ios', visits: ['sign-in', 'home', 'settings', 'inbox', 'message', 'profile'] },
  ];
  for (const { platform, visits } of looks) {
    for (const visit of VISITS.filter((v) => visits === 'all' || visits.includes(v.name))) {
      test(`${platform}, ${visit.name}: dark, text at 4.5:1, large text at 3:1`, async ({
        page,
        sim,
        backend,
      }) => {
        const screen = await visit.open(page, sim, backend, platform);
        await settled(page, screen);
        expect(await isDark(page)).toBe(true);
        expect(await contrastFailures(page, screen)).toEqual([]);
      });
    }
  }

  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: the "No connection" band is dark too, its text at 4.5:1`, async ({
      page,
      sim,
      backend,
    }) => {
      await openSignedIn(sim, backend, demoVolunteers.plain, { settings: { platform } });
      await expect(page.locator(screens.home)).toBeVisible();
      await sim.setOnline(false);
      const band = page.locator(`${screens.home} kestrin-connection-line .connection-line`);
      await expect(band).toHaveText('No connection');
      // Darker than mid-grey: a light band would glare out of the dark page.
      const luminance = await band.evaluate((element) => {
        const [r, g, b] = getComputedStyle(element)
          .backgroundColor.match(/[\d.]+/g)!
          .map((c) => Number(c) / 255)
          .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      });
      expect(luminance).toBeLessThan(0.18);
      expect(await contrastFailures(page, `${screens.home} kestrin-connection-line`)).toEqual([]);
    });
  }

  test('the focused field, its label and an alert with its button', async ({ page, sim }) => {
    await sim.open();
    const field = page.locator(screens.login).getByLabel(login.volunteerId, { exact: true });
    await field.fill(demoVolunteers.plain.volunteerId);
    await field.focus();
    // The label moves and takes its focus colour with a transition.
    await expect(field).toBeFocused();
    await quiet(page);
    expect(await contrastFailures(page, screens.login)).toEqual([]);

    await field.fill('');
    await page.locator(screens.login).getByRole('button', { name: login.logIn }).click();
    await expect(page.locator('ion-alert').getByRole('button', { name: 'OK' })).toBeVisible();
    await quiet(page);
    expect(await contrastFailures(page, 'ion-alert')).toEqual([]);
  });

  test('the status bar shows light content on the dark title bars’ colour', async ({
    page,
    sim,
  }) => {
    await sim.open();
    await expect(page.locator(screens.login)).toBeVisible();
    expect((await sim.state()).statusBar).toEqual({
      style: 'lightContent',
      color: SETTINGS.darkStatusBar,
    });
  });

  test('"Light" applies at once, and is kept after a restart and a sign-out', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend);
    await openSettings(page);
    await expect(
      appearanceChoices(page).getByRole('radio', { name: SETTINGS.system }),
    ).toBeChecked();
    await choose(page, SETTINGS.light);
    expect(await isDark(page)).toBe(false);
    expect((await sim.state()).statusBar).toEqual(startedStatusBar);

    // Every frame of the restart is light, from the first one that shows the app.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as Window & { frames_?: string[] }).frames_ = seen;
      const record = () => {
        if (document.querySelector('kestrin-app')?.childElementCount) {
          seen.push(getComputedStyle(document.documentElement).backgroundColor);
        }
        if (seen.length < 30) requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    await page.reload();
    await expect(page.locator(screens.home)).toBeVisible();
    expect(await isDark(page)).toBe(false);
    const frames = await page.evaluate(() => (window as Window & { frames_?: string[] }).frames_);
    expect(new Set(frames)).toEqual(new Set(['rgb(238, 238, 238)']));

    await page.locator(screens.home).getByText('Logout', { exact: true }).click();
    await expect(page.locator(screens.login)).toBeVisible();
    expect(await isDark(page)).toBe(false);
  });

  test('"System" follows the phone switching while the app runs', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend);
    await openSettings(page);
    expect(await isDark(page)).toBe(true);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => isDark(page)).toBe(false);
    expect((await sim.state()).statusBar).toEqual(startedStatusBar);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => isDark(page)).toBe(true);

    await choose(page, SETTINGS.light);
    await page.emulateMedia({ colorScheme: 'light' });
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await isDark(page)).toBe(false);
  });

  test('the barcode stays black on white and scans', async ({ page, sim, backend }) => {
    await openSignedIn(sim, backend);
    const screen = await openFromHome(page, 'barcode');
    const card = screen.locator('ion-card');
    await expect(card.locator('svg rect').first()).toBeAttached();
    expect(await readCode39(await card.screenshot({ animations: 'disabled' }))).toEqual([
      demoVolunteers.plain.volunteerId,
    ]);
  });

  test('a message’s body sits on a light card of its own', async ({ page, sim, backend }) => {
    await openSignedIn(sim, backend);
    await openInbox(page);
    await page.locator(`${MESSAGES.inbox} ion-item`).first().click();
    const body = page.locator(`${MESSAGES.email} .message-body`);
    await expect(body).toBeVisible();
    expect(await body.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    expect(await contrastFailures(page, `${MESSAGES.email} .message-body`)).toEqual([]);
  });
});

test.describe('on a light phone', () => {
  test.use({ colorScheme: 'light' });

  test('"Dark" applies at once, with the status bar, and is kept after a restart', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend);
    expect(await isDark(page)).toBe(false);
    await openSettings(page);
    await choose(page, SETTINGS.dark);
    expect(await isDark(page)).toBe(true);
    expect((await sim.state()).statusBar.color).toBe(SETTINGS.darkStatusBar);

    await page.reload();
    await expect(page.locator(screens.home)).toBeVisible();
    expect(await isDark(page)).toBe(true);
  });
});

test.describe('before the app’s code runs', () => {
  const DARK_PAGE = 'rgb(18, 18, 18)';
  const LIGHT_PAGE = 'rgb(238, 238, 238)';
  const cases: {
    kept: string | null | 'refused';
    phone: 'light' | 'dark';
    page: string;
  }[] = [
    { kept: 'dark', phone: 'light', page: DARK_PAGE },
    { kept: 'light', phone: 'dark', page: LIGHT_PAGE },
    { kept: 'system', phone: 'dark', page: DARK_PAGE },
    { kept: null, phone: 'dark', page: DARK_PAGE },
    { kept: null, phone: 'light', page: LIGHT_PAGE },
    { kept: 'Dark', phone: 'light', page: LIGHT_PAGE },
    // Where storage is refused, the style sheet's guess follows the phone.
    { kept: 'refused', phone: 'dark', page: DARK_PAGE },
  ];
  for (const { kept, phone, page: expected } of cases) {
    test(`with ${JSON.stringify(kept)} kept on a ${phone} phone, the first frame is ${expected}`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: phone });
      // The app's own code never arrives: what shows is what the page paints before it runs.
      await page.route(/\/main-[^/]*\.js$/, () => undefined);
      await page.addInitScript(
        ({ kept, key }) => {
          if (kept === 'refused') {
            Object.defineProperty(window, 'localStorage', {
              get: () => {
                throw new DOMException('denied', 'SecurityError');
              },
            });
          } else if (kept !== null) {
            localStorage.setItem(key, kept);
          }
          // An animation frame's callbacks run just before that frame paints.
          requestAnimationFrame(() => {
            const frame = getComputedStyle(document.documentElement).backgroundColor;
            (window as Window & { firstFrame?: string }).firstFrame = frame;
          });
        },
        { kept, key: 'kestrin.appearance' },
      );
      // Not 'domcontentloaded': that waits for the app's code.
      await page.goto('/', { waitUntil: 'commit' });
      await expect
        .poll(() => page.evaluate(() => (window as Window & { firstFrame?: string }).firstFrame))
        .toBe(expected);
      expect(await paintedColour(page)).toBe(expected);
      expect(await page.locator('kestrin-app').evaluate((app) => app.childElementCount)).toBe(0);
    });
  }
});
