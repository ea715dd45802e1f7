import { Builder, Key, WebDriver, WebElement, error } from 'selenium-webdriver';
import type { AuthenticationOutcome } from '../../src/platform/device-authentication';
import type { PushNotification } from '../../src/platform/push-messaging';
import type {
  SimulatedPhoneSettings,
  SimulatedPhoneState,
} from '../../src/platform/simulated/simulated-adapters';
import { SIM_SETTINGS_PARAM } from '../../src/platform/simulated/settings-from-address';

export type PhoneLook = 'ios' | 'android';

export { Key };

/** The roles the journey looks for, and the elements that play each in the app's pages. */
const ROLE_ELEMENTS = {
  button: 'button, ion-button, ion-back-button, ion-item[button], [role="button"]',
  heading: 'h1, h2, h3, h4, h5, h6, ion-title, [role="heading"]',
  dialog: '[role="dialog"], [role="alertdialog"]',
  textbox: 'input:not([type="checkbox"]):not([type="radio"]), textarea',
  radio: '[role="radio"]',
  switch: '[role="switch"]',
  status: '[role="status"]',
  group: '[role="group"], fieldset',
  img: 'img, [role="img"]',
} as const;

export type Role = keyof typeof ROLE_ELEMENTS;

/** A name matches as a whole text, or by its start (`{ startsWith }`). */
export type Name = string | { startsWith: string };

const STEP_MS = 10_000;
const POLL_MS = 50;
/** Where Debian's WebKitGTK puts the browser that its WebDriver starts. */
const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/**
 * The visible element of `role` named `name`, the last in the page (the top screen or dialog):
 * the name is `aria-label` (the host's or its shadow control's), else the text of `aria-labelledby`, else of the field's label, else
 * the element's own text, spaces collapsed. Runs in the page.
 */
function findByRole(selector: string, name: Name, scope: string | null): Element | null {
  const text = (value: string | null | undefined) => (value ?? '').replace(/\s+/g, ' ').trim();
  const nameOf = (element: Element) => {
    // Ionic moves a host's aria-label onto the control inside its shadow root.
    const label =
      element.getAttribute('aria-label') ??
      element.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label');
    if (label) return text(label);
    // Ionic's toggles point at a label in their shadow root, which only slots their own text.
    const labelledBy = text(
      (element.getAttribute('aria-labelledby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent)
        .join(' '),
    );
    if (labelledBy) return labelledBy;
    const field = element as HTMLInputElement;
    if (field.labels && field.labels.length > 0) {
      return text(
        field.labels[0].querySelector('.label-text')?.textContent ?? field.labels[0].textContent,
      );
    }
    return text(element.textContent);
  };
  const matches = (candidate: string) =>
    typeof name === 'string' ? candidate === name : candidate.startsWith(name.startsWith);
  const shown = (element: Element) =>
    element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== 'hidden' &&
    !element.closest('[aria-hidden="true"], .ion-page-hidden');
  const root = scope === null ? document : document.querySelector(scope);
  const hits = [...(root?.querySelectorAll(selector) ?? [])].filter(
    (element) => shown(element) && matches(nameOf(element)),
  );
  return hits.at(-1) ?? null;
}

/**
 * Whether the stack and the dialogs have come to rest: one screen shows, no screen or dialog is
 * still moving, and no busy indicator is up. Runs in the page.
 */
function atRest(): boolean {
  const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  const moving = document
    .getAnimations()
    .filter((animation) => animation.playState === 'running')
    .filter((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return target instanceof Element && !target.closest('ion-ripple-effect, ion-spinner');
    });
  return (
    pages.length === 1 &&
    !pages[0].classList.contains('ion-page-invisible') &&
    getComputedStyle(pages[0]).transform === 'none' &&
    moving.length === 0 &&
    document.querySelectorAll('ion-loading').length === 0
  );
}

/**
 * What has focus, followed into shadow roots: the tag and text of the element (or its host) and
 * whether it is inside a dialog. Runs in the page.
 */
function focusedElement(): { tag: string; text: string; inDialog: boolean } {
  let active: Element | null = document.activeElement;
  while (active?.shadowRoot?.activeElement) {
    active = active.shadowRoot.activeElement;
  }
  const host = (active?.getRootNode() as ShadowRoot | undefined)?.host ?? active;
  const text = (host?.getAttribute('aria-label') ?? host?.textContent ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  return { tag: host?.localName ?? '', text, inDialog: !!host?.closest('ion-alert') };
}

/** Collects what would reach the console as an uncaught error or rejection. Runs in the page. */
function listenForErrors(): void {
  const errors: string[] = [];
  Object.assign(window, { kestrinPageErrors: errors });
  addEventListener('error', (event) => errors.push(String(event.message)));
  addEventListener('unhandledrejection', (event) => errors.push(String(event.reason)));
}

/**
 * The simulated phone in WebKit, through WebKitGTK's WebDriver: a volunteer's taps and typing,
 * found by role and visible text, and the simulated phone's hooks. WebDriver has no scripts
 * that run before the page's own, so the phone's settings travel in the address.
 */
export class WebKitPhone {
  private constructor(
    readonly driver: WebDriver,
    private readonly baseUrl: string,
    readonly look: PhoneLook,
  ) {}

  static async connect(look: PhoneLook): Promise<WebKitPhone> {
    const server = process.env['KESTRIN_WEBDRIVER_URL'];
    const port = process.env['KESTRIN_E2E_PORT'];
    if (!server || !port) {
      throw new Error('Run the WebKit journey with `node scripts/webkit-tests.mjs`.');
    }
    const driver = await new Builder()
      .usingServer(server)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: process.env['WEBKIT_MINIBROWSER'] ?? MINIBROWSER,
          args: ['--automation'],
        },
      })
      .build();
    return new WebKitPhone(driver, `http://127.0.0.1:${port}`, look);
  }

  /**
   * A phone of this look, switched on with nothing stored but the language if one is given, at
   * (nearly) a phone's size.
   */
  async start(settings: SimulatedPhoneSettings = {}, language?: string): Promise<void> {
    // The store is the page's localStorage: empty it on the origin before the app starts.
    await this.driver.get(`${this.baseUrl}/__dev/requests`);
    await this.driver.executeScript('localStorage.clear()');
    if (language) {
      await this.driver.executeScript(
        'localStorage.setItem("kestrin.language", arguments[0])',
        language,
      );
    }
    await this.sizeViewport(390, 844);
    const all = { platform: this.look, ...settings };
    const query = `${SIM_SETTINGS_PARAM}=${encodeURIComponent(JSON.stringify(all))}`;
    await this.driver.get(`${this.baseUrl}/?${query}`);
    await this.driver.executeScript(listenForErrors);
  }

  /** Errors and unhandled rejections the page has met since it started (WebDriver shows no console). */
  async pageErrors(): Promise<string[]> {
    return (await this.driver.executeScript('return window.kestrinPageErrors ?? []')) as string[];
  }

  async quit(): Promise<void> {
    await this.driver.quit();
  }

  async resetBackend(): Promise<void> {
    const response = await fetch(`${this.baseUrl}/__dev/reset`, { method: 'POST', body: '{}' });
    if (!response.ok) throw new Error(`dev backend reset: ${response.status}`);
  }

  /** Waits for a visible element of `role` and `name`, optionally inside `scope`. */
  async find(role: Role, name: Name, scope: string | null = null): Promise<WebElement> {
    let found: WebElement | null = null;
    await this.until(`${role} "${describe(name)}"`, async () => {
      found = (await this.driver.executeScript(
        findByRole,
        ROLE_ELEMENTS[role],
        name,
        scope,
      )) as WebElement | null;
      return found !== null;
    });
    return found!;
  }

  /** What has focus: its tag, its text (or label), and whether it is inside a dialog. */
  async focused(): Promise<{ tag: string; text: string; inDialog: boolean }> {
    return (await this.driver.executeScript(focusedElement)) as {
      tag: string;
      text: string;
      inDialog: boolean;
    };
  }

  /** Waits until the element that has focus is a `tag` that reads `name`. */
  async focusOn(tag: string, name: Name): Promise<void> {
    const matches = (text: string) =>
      typeof name === 'string' ? text === name : text.startsWith(name.startsWith);
    await this.until(`focus on ${tag} "${describe(name)}"`, async () => {
      const focused = await this.focused();
      return focused.tag === tag && matches(focused.text);
    });
  }

  /** Presses keys of the keyboard, in turn: `Key.TAB`, `Key.ENTER`, `Key.ARROW_DOWN`. */
  async press(...keys: string[]): Promise<void> {
    for (const key of keys) {
      await this.driver.actions().sendKeys(key).perform();
    }
  }

  async shows(role: Role, name: Name, scope: string | null = null): Promise<boolean> {
    return (await this.driver.executeScript(findByRole, ROLE_ELEMENTS[role], name, scope)) !== null;
  }

  /** Taps as a volunteer does: as soon as nothing covers the control. */
  async tap(role: Role, name: Name, scope: string | null = null): Promise<void> {
    await this.until(`tap on ${role} "${describe(name)}"`, async () => {
      try {
        await (await this.find(role, name, scope)).click();
        return true;
      } catch (failure) {
        if (
          failure instanceof error.ElementClickInterceptedError ||
          failure instanceof error.ElementNotInteractableError ||
          failure instanceof error.StaleElementReferenceError
        ) {
          return false;
        }
        throw failure;
      }
    });
  }

  async type(field: string, text: string, scope: string | null = null): Promise<void> {
    await (await this.find('textbox', field, scope)).sendKeys(text);
  }

  /** Waits until the screen `tag` is the one shown and everything has come to rest. */
  async settledOn(tag: string): Promise<void> {
    await this.until(`${tag} at rest`, async () => {
      const [rest, top] = (await this.driver.executeScript(
        `return [(${atRest.toString()})(), document.querySelector('ion-nav > .ion-page:not(.ion-page-hidden)')?.tagName.toLowerCase() ?? null];`,
      )) as [boolean, string | null];
      return rest && top === tag;
    });
  }

  /** The phone's back control. */
  async pressBack(): Promise<void> {
    await this.driver.executeScript('window.kestrinSim.backButton()');
  }

  async push(notification: PushNotification): Promise<void> {
    await this.driver.executeScript('window.kestrinSim.push(arguments[0])', notification);
  }

  /** Sends the app to the background (false) or brings it back (true). */
  async appState(active: boolean): Promise<void> {
    await this.driver.executeScript('window.kestrinSim.appState(arguments[0])', active);
  }

  async setOnline(online: boolean): Promise<void> {
    await this.driver.executeScript('window.kestrinSim.setOnline(arguments[0])', online);
  }

  /** The outcome of the next fingerprint, face or PIN prompt only. */
  async nextBiometry(result: AuthenticationOutcome): Promise<void> {
    await this.driver.executeScript('window.kestrinSim.nextBiometry(arguments[0])', result);
  }

  async state(): Promise<SimulatedPhoneState> {
    return (await this.driver.executeScript(
      'return window.kestrinSim.state()',
    )) as SimulatedPhoneState;
  }

  /** What a failed step leaves behind: the stack, the dialogs and what is still moving. */
  async describePage(): Promise<string> {
    const description = await this.driver.executeScript(() => ({
      screens: [...document.querySelectorAll('ion-nav > .ion-page')].map((page) => ({
        tag: page.tagName.toLowerCase(),
        classes: page.className,
        transform: getComputedStyle(page).transform,
        opacity: getComputedStyle(page).opacity,
      })),
      overlays: [...document.querySelectorAll('ion-loading, ion-alert')].map((overlay) => ({
        tag: overlay.tagName.toLowerCase(),
        classes: overlay.className,
        text: overlay.textContent?.trim(),
      })),
      animations: document.getAnimations().map((animation) => ({
        state: animation.playState,
        time: animation.currentTime,
        target: String((animation.effect as KeyframeEffect | null)?.target?.tagName),
      })),
    }));
    return JSON.stringify(description, null, 2);
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.driver.takeScreenshot(), 'base64');
  }

  /** Polls `check` until it holds, failing with `what` after a step's time. */
  async until(what: string, check: () => Promise<boolean>, ms = STEP_MS): Promise<void> {
    const deadline = Date.now() + ms;
    while (!(await check())) {
      if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  /**
   * The window's frame is not the page's: sizes the window so that the viewport comes out right,
   * as far as the browser lets it. MiniBrowser's window goes no narrower than 447 CSS px here, so
   * the journey's phone is a wide one.
   */
  private async sizeViewport(width: number, height: number): Promise<void> {
    const window = this.driver.manage().window();
    await window.setRect({ width, height });
    const [innerWidth, innerHeight] = (await this.driver.executeScript(
      'return [innerWidth, innerHeight]',
    )) as [number, number];
    if (innerWidth !== width || innerHeight !== height) {
      const rect = await window.getRect();
      await window.setRect({
        width: rect.width + width - innerWidth,
        height: rect.height + height - innerHeight,
      });
    }
  }
}

function describe(name: Name): string {
  return typeof name === 'string' ? name : `${name.startsWith}…`;
}
