import { expect, test as base } from '@playwright/test';
import { readCode39 } from '../barcode-reader';
import {
  HOME,
  LOCK,
  MESSAGES,
  SELF_SERVICE,
  SETTINGS,
  alerts,
  demoVolunteers,
  login,
  screens,
  storeKeys,
} from '../selectors';
import { say } from '../translations';
import { Key, PhoneLook, WebKitPhone } from './webkit-phone';

const test = base.extend<{ phone: WebKitPhone }, { look: PhoneLook }>({
  look: ['android', { option: true, scope: 'worker' }],
  phone: async ({ look }, use, testInfo) => {
    const phone = await WebKitPhone.connect(look);
    await phone.resetBackend();
    try {
      await use(phone);
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('screen', {
          body: await phone.screenshot(),
          contentType: 'image/png',
        });
        await testInfo.attach('page', {
          body: await phone.describePage(),
          contentType: 'application/json',
        });
      }
    } finally {
      await phone.quit();
    }
  },
});

/** The account the picker switches to, and the message the journey reads. */
const CHOSEN = { volunteerId: demoVolunteers.linked.linkedTo, name: 'Teo Orsel' };
const LINKED_NAMES = ['Nadia Orsel', 'Teo Orsel'];
const MESSAGE = { emailId: 42, subject: MESSAGES.demoSubjects[0] };

/**
 * A volunteer's whole day with the app in WebKit, the iPhone's engine, in the look under test:
 * sign-in tapped the moment the screen is up, every screen of the home menu, both kinds of
 * notification, the phone's back control and sign-out. Every step waits for the screen to come
 * to rest, so a transition or a busy indicator that never ends fails the step it belongs to.
 */
test('a volunteer signs in, reads, checks their screens and signs out', async ({ phone }) => {
  await test.step('password sign-in, tapped at once after start', async () => {
    await phone.start();
    await phone.type(login.volunteerId, demoVolunteers.linked.volunteerId, screens.login);
    await phone.type(login.password, demoVolunteers.linked.password, screens.login);
    await phone.tap('button', login.logIn, screens.login);
  });

  await test.step('the account picker', async () => {
    const picker = await phone.find('dialog', login.pickerTitle);
    expect(await picker.getText()).toContain(LINKED_NAMES[0]);
    await phone.tap('radio', CHOSEN.name, 'ion-alert');
    await phone.tap('button', alerts.ok, 'ion-alert');
  });

  await test.step('home', async () => {
    await phone.settledOn(HOME.screen);
    await phone.find('heading', CHOSEN.name, HOME.screen);
    const stored = (await phone.state()).store[storeKeys.user] as { volunteerId?: unknown };
    expect(String(stored.volunteerId)).toBe(CHOSEN.volunteerId);
  });

  await test.step('the inbox and a message', async () => {
    await phone.tap('button', { startsWith: MESSAGES.inboxTitle }, HOME.screen);
    await phone.settledOn(MESSAGES.inbox);
    await phone.tap('button', { startsWith: MESSAGE.subject }, MESSAGES.inbox);
    await expectMessage(phone, MESSAGE.subject);
    await phone.tap('button', SELF_SERVICE.back, MESSAGES.email);
    await phone.settledOn(MESSAGES.inbox);
    await phone.pressBack();
    await phone.settledOn(HOME.screen);
  });

  await test.step('a tapped notification', async () => {
    await phone.push({
      wasTapped: true,
      emailId: String(MESSAGE.emailId),
      subject: MESSAGE.subject,
    });
    await expectMessage(phone, MESSAGE.subject);
    await phone.pressBack();
    await phone.settledOn(HOME.screen);
  });

  await test.step('a notification in the foreground', async () => {
    await phone.push({
      wasTapped: false,
      emailId: String(MESSAGE.emailId),
      subject: MESSAGE.subject,
    });
    const question = await phone.find('dialog', MESSAGES.newEmail);
    expect(await question.getText()).toContain(MESSAGE.subject);
    await phone.tap('button', MESSAGES.yes, 'ion-alert');
    await expectMessage(phone, MESSAGE.subject);
    await phone.tap('button', SELF_SERVICE.back, MESSAGES.email);
    await phone.settledOn(HOME.screen);
  });

  await test.step('profile', async () => {
    await openFromHome(phone, SELF_SERVICE.profile);
    await phone.find('heading', 'Personal Information', SELF_SERVICE.profile.screen);
    await phone.find('group', 'Contact Information', SELF_SERVICE.profile.screen);
    await phone.pressBack();
    await phone.settledOn(HOME.screen);
  });

  await test.step('duties', async () => {
    await openFromHome(phone, SELF_SERVICE.duties);
    await phone.find('group', 'Main Hall Entrance', SELF_SERVICE.duties.screen);
    await phone.tap('button', SELF_SERVICE.back, SELF_SERVICE.duties.screen);
    await phone.settledOn(HOME.screen);
  });

  await test.step('preferences', async () => {
    await openFromHome(phone, SELF_SERVICE.preferences);
    await phone.find('group', 'Harwick Zenthal', SELF_SERVICE.preferences.screen);
    await phone.pressBack();
    await phone.settledOn(HOME.screen);
  });

  await test.step('the barcode, read from a screenshot', async () => {
    await openFromHome(phone, SELF_SERVICE.barcode);
    await phone.find('img', SELF_SERVICE.barcodeName(CHOSEN.volunteerId));
    expect(await readCode39(await phone.screenshot())).toContain(CHOSEN.volunteerId);
    expect((await phone.state()).brightness).toBe(1);
    await phone.tap('button', SELF_SERVICE.back, SELF_SERVICE.barcode.screen);
    await phone.settledOn(HOME.screen);
  });

  await test.step('the back button at home leaves the app', async () => {
    await phone.pressBack();
    await phone.until('the app in the background', async () => (await phone.state()).minimized);
    await phone.pressBack();
    await phone.settledOn(HOME.screen);
  });

  await test.step('sign-out', async () => {
    await phone.tap('button', 'Logout', HOME.screen);
    await phone.settledOn(screens.login);
    await phone.find('heading', login.heading, screens.login);
    expect((await phone.state()).store[storeKeys.user]).toBeUndefined();
  });

  expect(await phone.pageErrors()).toEqual([]);
});

/**
 * The main journey in Arabic, right to left, in WebKit: every screen in the language's words,
 * the page marked as Arabic and mirrored, and sign-out back to an Arabic sign-in screen.
 */
test('an Arabic volunteer signs in, reads, checks duties and Settings, and signs out', async ({
  phone,
}) => {
  const ar = (english: string) => say('ar', english);
  await test.step('sign-in, right to left', async () => {
    await phone.start({}, 'ar');
    await phone.until('the page in Arabic, right to left', async () => {
      const [lang, dir] = (await phone.driver.executeScript(
        'return [document.documentElement.lang, document.documentElement.dir]',
      )) as string[];
      return lang === 'ar' && dir === 'rtl';
    });
    await phone.type(ar(login.volunteerId), demoVolunteers.plain.volunteerId, screens.login);
    await phone.type(ar(login.password), demoVolunteers.plain.password, screens.login);
    await phone.tap('button', ar(login.logIn), screens.login);
    await phone.settledOn(HOME.screen);
  });

  await test.step('the inbox and a message', async () => {
    await phone.tap('button', { startsWith: ar(MESSAGES.inboxTitle) }, HOME.screen);
    await phone.settledOn(MESSAGES.inbox);
    await phone.tap('button', { startsWith: MESSAGE.subject }, MESSAGES.inbox);
    await phone.settledOn(MESSAGES.email);
    await phone.find('heading', ar(MESSAGES.cardHeading), MESSAGES.email);
    await phone.tap('button', ar(SELF_SERVICE.back), MESSAGES.email);
    await phone.settledOn(MESSAGES.inbox);
    await phone.pressBack();
    await phone.settledOn(HOME.screen);
  });

  await test.step('duties, with the calendar buttons', async () => {
    await phone.tap('button', ar('Duties'), HOME.screen);
    await phone.settledOn(SELF_SERVICE.duties.screen);
    await phone.find('heading', ar('Assigned Duties'), SELF_SERVICE.duties.screen);
    await phone.find(
      'button',
      { startsWith: ar('Add all to calendar') },
      SELF_SERVICE.duties.screen,
    );
    await phone.pressBack();
    await phone.settledOn(HOME.screen);
  });

  await test.step('Settings', async () => {
    await phone.tap('button', ar(SETTINGS.open), HOME.screen);
    await phone.settledOn(SETTINGS.screen);
    await phone.find('radio', 'العربية', SETTINGS.screen);
    await phone.pressBack();
    await phone.settledOn(HOME.screen);
  });

  await test.step('sign-out', async () => {
    await phone.tap('button', ar('Logout'), HOME.screen);
    await phone.settledOn(screens.login);
    await phone.find('button', ar(login.logIn), screens.login);
  });

  expect(await phone.pageErrors()).toEqual([]);
});

/**
 * A sign-in with no account to pick goes straight from "Signing in..." to home: the busy
 * indicator must be gone and home usable however quickly the answer comes after start.
 */
test('focus lands on each new screen title, goes back to the opener, and stays in dialogs', async ({
  phone,
}) => {
  await test.step('sign-in with the keyboard', async () => {
    await phone.start();
    await phone.focusOn('h1', login.heading);
    await phone.type(login.volunteerId, demoVolunteers.linked.volunteerId, screens.login);
    await phone.type(login.password, demoVolunteers.linked.password, screens.login);
    await phone.press(Key.ENTER);
  });

  await test.step('the account picker keeps focus; the arrow keys move between its rows', async () => {
    await phone.find('dialog', login.pickerTitle);
    await phone.focusOn('button', LINKED_NAMES[0]);
    for (let press = 0; press < 4; press++) {
      await phone.press(Key.TAB);
      expect((await phone.focused()).inDialog, `Tab ${press + 1} in the picker`).toBe(true);
    }
    // The selected row and OK take turns; four presses come back to the row.
    await phone.focusOn('button', LINKED_NAMES[0]);
    await phone.press(Key.ARROW_DOWN);
    await phone.focusOn('button', CHOSEN.name);
    await phone.tap('button', alerts.ok, 'ion-alert');
    await phone.settledOn(HOME.screen);
    await phone.focusOn('h1', CHOSEN.name);
  });

  await test.step('a tile, and back to it', async () => {
    await openFromHome(phone, SELF_SERVICE.profile);
    await phone.focusOn('h1', SELF_SERVICE.profile.title);
    await phone.tap('button', SELF_SERVICE.back, SELF_SERVICE.profile.screen);
    await phone.settledOn(HOME.screen);
    await phone.focusOn('button', SELF_SERVICE.profile.tile);
  });

  await test.step('the inbox, a message, and back to its row', async () => {
    await phone.tap('button', { startsWith: MESSAGES.inboxTitle }, HOME.screen);
    await phone.settledOn(MESSAGES.inbox);
    await phone.focusOn('h1', MESSAGES.inboxTitle);
    await phone.tap('button', { startsWith: MESSAGE.subject }, MESSAGES.inbox);
    await expectMessage(phone, MESSAGE.subject);
    await phone.focusOn('span', MESSAGES.emailTitle);
    await phone.tap('button', SELF_SERVICE.back, MESSAGES.email);
    await phone.settledOn(MESSAGES.inbox);
    await phone.focusOn('ion-item', { startsWith: MESSAGE.subject });
  });

  expect(await phone.pageErrors()).toEqual([]);
});

test('a sign-in tapped at once after start leaves no busy indicator over home', async ({
  phone,
}) => {
  for (let attempt = 1; attempt <= 3; attempt++) {
    await test.step(`attempt ${attempt}`, async () => {
      await phone.resetBackend();
      await phone.start();
      await phone.type(login.volunteerId, demoVolunteers.plain.volunteerId, screens.login);
      await phone.type(login.password, demoVolunteers.plain.password, screens.login);
      await phone.tap('button', login.logIn, screens.login);
      await phone.settledOn(HOME.screen);
      await openFromHome(phone, SELF_SERVICE.profile);
      await phone.pressBack();
      await phone.settledOn(HOME.screen);
      await phone.tap('button', 'Logout', HOME.screen);
      await phone.settledOn(screens.login);
      expect(await phone.pageErrors()).toEqual([]);
    });
  }
});

/**
 * What a volunteer sets up once in Settings, in WebKit: the dark look (text stays readable, the
 * barcode stays black on white and still reads), the app lock (the app switcher's picture
 * hidden, locked on return, a cancelled check, then unlocked) and the "No connection" line.
 */
test('a volunteer turns on the dark look and the lock, and loses the connection', async ({
  phone,
}) => {
  await test.step('sign-in and Settings', async () => {
    await phone.start();
    await phone.type(login.volunteerId, demoVolunteers.plain.volunteerId, screens.login);
    await phone.type(login.password, demoVolunteers.plain.password, screens.login);
    await phone.tap('button', login.logIn, screens.login);
    await phone.settledOn(HOME.screen);
    await phone.tap('button', SETTINGS.open, HOME.screen);
    await phone.settledOn(SETTINGS.screen);
  });

  await test.step('the dark look', async () => {
    await phone.tap('radio', SETTINGS.dark, SETTINGS.screen);
    await phone.until('the dark look', async () => (await textContrast(phone)).dark);
    expect((await textContrast(phone)).ratio).toBeGreaterThanOrEqual(4.5);
  });

  await test.step('the app lock', async () => {
    await phone.tap('switch', SETTINGS.appLock, SETTINGS.screen);
    await phone.until('the lock on', async () =>
      (await phone.find('switch', SETTINGS.appLock, SETTINGS.screen))
        .getAttribute('aria-checked')
        .then((checked) => checked === 'true'),
    );
    await phone.tap('radio', SETTINGS.immediately, SETTINGS.screen);
    await phone.appState(false);
    await phone.until('a hidden app switcher picture', async () => {
      return (await phone.state()).appSwitcherHidden;
    });
    await phone.nextBiometry('cancel');
    await phone.appState(true);
    await phone.find('status', LOCK.cancelled, LOCK.screen);
    await phone.tap('button', LOCK.unlock, LOCK.screen);
    await phone.until('the lock gone', async () => !(await phone.shows('button', LOCK.unlock)));
    await phone.settledOn(SETTINGS.screen);
  });

  await test.step('no connection', async () => {
    await phone.setOnline(false);
    await phone.find('status', 'No connection', SETTINGS.screen);
    await phone.setOnline(true);
    await phone.until('the line gone', async () => !(await phone.shows('status', 'No connection')));
  });

  await test.step('the barcode in the dark look', async () => {
    await phone.pressBack();
    await phone.settledOn(HOME.screen);
    await openFromHome(phone, SELF_SERVICE.barcode);
    expect(await readCode39(await phone.screenshot())).toContain(demoVolunteers.plain.volunteerId);
  });

  expect(await phone.pageErrors()).toEqual([]);
});

/**
 * Whether the page behind the screens is dark, and the contrast of the Settings screen's first
 * heading against it, as WebKit draws them.
 */
async function textContrast(phone: WebKitPhone): Promise<{ dark: boolean; ratio: number }> {
  return (await phone.driver.executeScript((screen: string) => {
    const luminance = (colour: string) => {
      const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((value) => {
        const channel = Number(value) / 255;
        return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const back = luminance(getComputedStyle(document.body).backgroundColor);
    const heading = document.querySelector(`${screen} h2`);
    const text = heading ? luminance(getComputedStyle(heading).color) : back;
    const ratio = (Math.max(back, text) + 0.05) / (Math.min(back, text) + 0.05);
    return { dark: back < 0.05, ratio };
  }, SETTINGS.screen)) as { dark: boolean; ratio: number };
}

/** The message screen has come to rest with its card, its busy indicator gone. */
async function expectMessage(phone: WebKitPhone, subject: string): Promise<void> {
  await phone.settledOn(MESSAGES.email);
  await phone.find('heading', MESSAGES.cardHeading, MESSAGES.email);
  await phone.find('heading', subject, MESSAGES.email);
}

async function openFromHome(
  phone: WebKitPhone,
  screen: { tile: string; screen: string; title: string },
) {
  await phone.tap('button', screen.tile, HOME.screen);
  await phone.settledOn(screen.screen);
  await phone.find('heading', screen.title, screen.screen);
}
