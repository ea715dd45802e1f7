import { Page } from '@playwright/test';
import { expect } from './fixtures';
import { login, screens } from './selectors';

/** Steps of the sign-in screen that several journeys share. */
export class SignInScreen {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator(screens.login);
  }

  field(label: string) {
    return this.root.getByLabel(label, { exact: true });
  }

  async fill(volunteerId: string, password: string): Promise<void> {
    await this.field(login.volunteerId).fill(volunteerId);
    await this.field(login.password).fill(password);
  }

  async signIn(volunteerId: string, password: string): Promise<void> {
    await this.fill(volunteerId, password);
    await this.root.getByRole('button', { name: login.logIn }).click();
  }

  async tapGoogle(): Promise<void> {
    await this.root.getByRole('button', { name: login.google }).click();
  }

  async tapFacebook(): Promise<void> {
    await this.root.getByRole('button', { name: login.facebook }).click();
  }

  rememberMe() {
    return this.root.getByRole('checkbox', { name: login.rememberMe });
  }
}

/**
 * The top alert dialog is a plain message: no title, the text, one button. A screen reader
 * still hears it named, with the text as its description. Checks it and closes it with that
 * button.
 */
export async function expectAlert(page: Page, message: string, button = 'OK'): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await expect(alert.locator('.alert-title, .alert-sub-title')).toHaveCount(0);
  const dialog = alert.getByRole('alertdialog');
  await expect(dialog).toHaveAccessibleName(/\S/);
  await expect(dialog).toHaveAccessibleDescription(message);
  await expect(alert.getByRole('button')).toHaveText([button]);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toBeHidden();
}

export async function expectNoAlert(page: Page): Promise<void> {
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

export async function expectHome(page: Page): Promise<void> {
  await expect(page.locator(screens.home)).toBeVisible();
  await expect(page.locator(screens.login)).toHaveCount(0);
}
