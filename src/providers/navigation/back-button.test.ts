import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { HARDWARE_BACK_BUTTON } from '../../platform/hardware-back-button';
import { AppNavigation } from './app-navigation';
import { BACK_BUTTON_PRIORITY, BackButton } from './back-button';

type Handler = () => Promise<void> | void;

/** Raises Ionic's back-button event and returns what registered for it. */
function pressBack(): { priority: number; handler: Handler }[] {
  const registered: { priority: number; handler: Handler }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: Handler) => registered.push({ priority, handler }),
      },
    }),
  );
  return registered;
}

/**
 * An overlay element, with the settings it was created with, that comes up as Ionic's do; a
 * closing one has started to close.
 */
function overlay(tag: string, settings: Record<string, unknown> = {}, closing = false) {
  const element = Object.assign(document.createElement(tag), settings, {
    dismiss: vi.fn(async () => true),
  });
  document.body.append(element);
  element.dispatchEvent(new CustomEvent('willPresent', { bubbles: true }));
  if (closing) {
    element.dispatchEvent(new CustomEvent('willDismiss', { bubbles: true }));
  }
  return element;
}

function alertWith(buttons: unknown[], inputs: unknown[] = []) {
  const element = overlay('ion-alert', { buttons, inputs });
  const tapped = vi.fn();
  element.append(
    ...buttons.map(() => {
      const button = document.createElement('button');
      button.className = 'alert-button';
      button.addEventListener('click', tapped);
      return button;
    }),
  );
  return { element, tapped };
}

describe('BackButton', () => {
  const hardware = { start: vi.fn<() => void>(), minimizeApp: vi.fn(async () => undefined) };
  const navigation = { canGoBack: vi.fn(async () => true), pop: vi.fn(async () => undefined) };
  let backButton: BackButton;

  beforeEach(() => {
    vi.clearAllMocks();
    navigation.canGoBack.mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: HARDWARE_BACK_BUTTON, useValue: hardware },
        { provide: AppNavigation, useValue: navigation },
      ],
    });
    backButton = TestBed.inject(BackButton);
    backButton.start();
  });

  afterEach(() => document.body.replaceChildren());

  it('starts the phone’s back control once and answers Ionic’s event above its overlays', async () => {
    backButton.start();
    expect(hardware.start).toHaveBeenCalledTimes(1);
    const registered = pressBack();
    expect(registered).toHaveLength(1);
    expect(registered[0].priority).toBeGreaterThan(100);
    expect(registered[0].priority).toBe(BACK_BUTTON_PRIORITY);
    await registered[0].handler();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('pops a pushed screen and leaves the app at the root', async () => {
    await backButton.goBack();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    navigation.canGoBack.mockResolvedValue(false);
    await backButton.goBack();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(hardware.minimizeApp).toHaveBeenCalledTimes(1);
  });

  it('taps a plain alert’s one button, so that its handler runs', async () => {
    const { element, tapped } = alertWith([{ text: 'OK' }]);
    await backButton.goBack();
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(element.dismiss).not.toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('closes an alert with a cancel button as that button does', async () => {
    const { element, tapped } = alertWith([{ text: 'No', role: 'cancel' }, { text: 'Yes' }]);
    await backButton.goBack();
    expect(element.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    expect(tapped).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the account picker', () => alertWith(['OK'], [{ type: 'radio' }, { type: 'radio' }])],
    ['a busy indicator', () => overlay('ion-loading')],
    ['a busy indicator over an alert', () => (alertWith(['OK']), overlay('ion-loading'))],
  ])('does nothing while %s shows', async (_name, show) => {
    show();
    await backButton.goBack();
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(hardware.minimizeApp).not.toHaveBeenCalled();
  });

  it('looks past overlays that are closing or gone, and past toasts', async () => {
    overlay('ion-loading', {}, true);
    overlay('ion-alert', { buttons: ['OK'] }).remove();
    overlay('ion-toast', { buttons: ['OK'] });
    await backButton.goBack();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('acts on the overlay that came up last', async () => {
    const { tapped } = alertWith(['OK']);
    const { element } = alertWith([{ text: 'No', role: 'cancel' }, 'Yes']);
    await backButton.goBack();
    expect(element.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    expect(tapped).not.toHaveBeenCalled();
  });
});
