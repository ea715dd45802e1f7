import { Page } from '@playwright/test';
import { DevBackend, SimulatedPhone, expect, type OpenOptions } from './fixtures';
import { MESSAGES, demoVolunteers, screens, storeKeys } from './selectors';

/** Starts the app on the home screen with a fresh session of a password volunteer. */
export async function openSignedIn(
  sim: SimulatedPhone,
  backend: DevBackend,
  volunteer: { volunteerId: string; password: string } = demoVolunteers.plain,
  options: OpenOptions = {},
): Promise<void> {
  const session = await backend.signIn(volunteer.volunteerId, volunteer.password);
  await sim.open({
    ...options,
    store: {
      [storeKeys.user]: {
        providerName: '',
        token: session.token,
        volunteerId: session.volunteerId,
      },
      ...options.store,
    },
  });
}

/** The top screen of the stack once its push has ended. */
export function topScreen(page: Page, element: string) {
  return page.locator(`${element}:not(.ion-page-hidden)`).last();
}

/** Waits for the screen below to be covered, so the next gesture lands on the new screen. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('ion-nav > .ion-page.ion-page-invisible')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Taps the home tile whose name starts with `label` and waits for its screen to settle. */
export async function openTile(page: Page, label: string, screen: string): Promise<void> {
  await page
    .locator(screens.home)
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .click();
  await expect(topScreen(page, screen)).toBeVisible();
  await settled(page);
}

/** A finger pulling the top screen's content down from its top, and letting go. */
export async function pullDown(page: Page, screen: string): Promise<void> {
  const box = (await topScreen(page, screen).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x, y + step * 15);
  }
  await page.mouse.up();
}

export async function openInbox(page: Page): Promise<void> {
  await expect(page.locator(screens.home)).toBeVisible();
  await page
    .locator(screens.home)
    .getByRole('button', { name: /^Inbox/ })
    .click();
  await expect(topScreen(page, MESSAGES.inbox)).toBeVisible();
  await settled(page);
}

export function inboxRows(page: Page) {
  return page.locator(`${MESSAGES.inbox} ion-item`);
}

export function emailScreen(page: Page) {
  return topScreen(page, MESSAGES.email);
}

/** The message screen's card, once it shows. */
export async function expectMessage(page: Page, subject: string): Promise<void> {
  const screen = emailScreen(page);
  await expect(screen.getByRole('heading', { name: MESSAGES.cardHeading })).toBeVisible();
  await expect(screen.getByRole('heading', { level: 2 }).first()).toHaveText(subject);
  await settled(page);
}

/**
 * The message screen's card under a dialog still open (another new-email question): the
 * screens are hidden from screen readers then, so the card is found by its place, not its role.
 */
export async function expectMessageUnderDialog(page: Page, subject: string): Promise<void> {
  const screen = emailScreen(page);
  await expect(screen.locator('.message-heading')).toHaveText(MESSAGES.cardHeading);
  await expect(screen.locator('.message-subject')).toHaveText(subject);
  await expect(page.locator('ion-nav')).toHaveAttribute('aria-hidden', 'true');
}

/** The Inbox tile's badge text, or null without a badge. */
export async function badgeText(page: Page): Promise<string | null> {
  const badge = page.locator(`${screens.home} ion-badge`);
  return (await badge.count()) === 0 ? null : badge.innerText();
}

/** The backend answers the next request for this message with the given message. */
export async function serveMessage(
  backend: DevBackend,
  segment: string,
  message: { subject?: string; updatedAtDateTime?: string; emailHtml: string; read?: unknown },
): Promise<void> {
  await backend.fail({
    path: MESSAGES.messagePath(segment),
    status: 200,
    body: {
      subject: 'Test message',
      updatedAtDateTime: '2015-03-05T12:00:00Z',
      read: true,
      ...message,
    },
  });
}
