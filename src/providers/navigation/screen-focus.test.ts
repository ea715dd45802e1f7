import { ScreenFocus, VIEW_CONTAINER_ID } from './screen-focus';

/** A stack of screen elements on the page, the last on top, and the focus that follows it. */
function setup() {
  const stack: HTMLElement[] = [];
  const focus = new ScreenFocus(document, async () => stack.at(-1));
  focus.listen();
  const screen = (html: string) => {
    const element = document.body.appendChild(document.createElement('div'));
    element.innerHTML = html;
    return element;
  };
  const push = async (element: HTMLElement) => {
    focus.leaving();
    stack.push(element);
    await focus.arrived();
  };
  const pop = async () => {
    focus.leaving();
    stack.pop()?.remove();
    await focus.arrived();
  };
  return { focus, stack, screen, push, pop };
}

const HOME = '<h1 class="kestrin-screen-title" tabindex="-1">Ada</h1><button>Inbox</button>';
const INBOX = '<header><h1 class="kestrin-screen-title" tabindex="-1">Inbox</h1></header>';

afterEach(() => {
  document.body.replaceChildren();
});

describe('ScreenFocus', () => {
  it('gives a new screen focus on its title, and a screen that comes back its opener', async () => {
    const t = setup();
    const home = t.screen(HOME);
    await t.push(home);
    expect(document.activeElement?.textContent).toBe('Ada');

    const tile = home.querySelector('button')!;
    tile.focus();
    await t.push(t.screen(INBOX));
    expect(document.activeElement?.textContent).toBe('Inbox');

    await t.pop();
    expect(document.activeElement).toBe(tile);
  });

  it('returns to the control last tapped where a tap leaves no focus (WebKit)', async () => {
    const t = setup();
    const home = t.screen(HOME);
    await t.push(home);
    const tile = home.querySelector('button')!;
    tile.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    (document.activeElement as HTMLElement).blur();
    await t.push(t.screen(INBOX));
    await t.pop();
    expect(document.activeElement).toBe(tile);
  });

  it.each([
    [
      'a title of its own',
      '<p>text</p><span class="kestrin-screen-title">Email</span><h1>x</h1>',
      'Email',
    ],
    ['a level-1 heading only', '<p>text</p><h1>Kestrin</h1>', 'Kestrin'],
    ['neither', '<p>text</p>', 'text'],
  ])('focuses a screen with %s there', async (_case, html, read) => {
    const t = setup();
    await t.push(t.screen(html));
    expect(document.activeElement?.textContent).toBe(read);
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('leaves focus alone for a change that keeps the same screen on top', async () => {
    const t = setup();
    const home = t.screen(HOME);
    await t.push(home);
    const tile = home.querySelector('button')!;
    tile.focus();
    t.focus.leaving();
    await t.focus.arrived();
    expect(document.activeElement).toBe(tile);
  });

  it('waits for the dialogs over the screen, then focuses its title', async () => {
    const t = setup();
    const alert = document.body.appendChild(document.createElement('ion-alert'));
    const button = alert.appendChild(document.createElement('button'));
    button.focus();
    await t.push(t.screen(INBOX));
    expect(document.activeElement).toBe(button);

    alert.remove();
    document.dispatchEvent(new CustomEvent('ionAlertDidDismiss'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.activeElement?.textContent).toBe('Inbox');
  });

  it('after a dialog whose opener has gone, focuses the title of the screen on top', async () => {
    const t = setup();
    await t.push(t.screen(INBOX));
    (document.activeElement as HTMLElement).blur();
    document.dispatchEvent(new CustomEvent('ionLoadingDidDismiss'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.activeElement?.textContent).toBe('Inbox');
  });

  it('shows the screens to screen readers again once the last dialog has closed', async () => {
    setup();
    const container = document.body.appendChild(document.createElement('ion-nav'));
    container.id = VIEW_CONTAINER_ID;
    container.setAttribute('aria-hidden', 'true');
    const alert = document.body.appendChild(document.createElement('ion-alert'));
    document.dispatchEvent(new CustomEvent('ionLoadingDidDismiss'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(container.getAttribute('aria-hidden')).toBe('true');

    alert.remove();
    document.dispatchEvent(new CustomEvent('ionAlertDidDismiss'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(container.hasAttribute('aria-hidden')).toBe(false);
  });

  it('focuses the title again on request, as after unlocking', async () => {
    const t = setup();
    await t.push(t.screen(INBOX));
    (document.activeElement as HTMLElement).blur();
    await t.focus.toTitle();
    expect(document.activeElement?.textContent).toBe('Inbox');
  });
});
