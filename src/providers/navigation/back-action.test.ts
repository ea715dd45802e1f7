import { BackAction, BackState, TopOverlay, backAction } from './back-action';

const NONE: TopOverlay = { kind: 'none' };
const PLAIN_ALERT: TopOverlay = { kind: 'alert', buttons: 1, cancelButton: false, inputs: 0 };
const NEW_EMAIL: TopOverlay = { kind: 'alert', buttons: 2, cancelButton: true, inputs: 0 };
const PICKER: TopOverlay = { kind: 'alert', buttons: 1, cancelButton: false, inputs: 2 };
const TWO_CHOICES: TopOverlay = { kind: 'alert', buttons: 2, cancelButton: false, inputs: 0 };

describe('backAction', () => {
  it.each<[string, BackState, BackAction]>([
    ['a pushed screen', { busy: false, overlay: NONE, canGoBack: true }, 'pop'],
    ['the root screen', { busy: false, overlay: NONE, canGoBack: false }, 'leave-app'],
    ['a plain alert', { busy: false, overlay: PLAIN_ALERT, canGoBack: true }, 'confirm'],
    [
      'a plain alert at the root',
      { busy: false, overlay: PLAIN_ALERT, canGoBack: false },
      'confirm',
    ],
    [
      'an alert with a cancel button',
      { busy: false, overlay: NEW_EMAIL, canGoBack: true },
      'cancel',
    ],
    ['the account picker', { busy: false, overlay: PICKER, canGoBack: false }, 'nothing'],
    [
      'a choice of rows with a cancel button',
      { busy: false, overlay: { ...PICKER, cancelButton: true }, canGoBack: false },
      'cancel',
    ],
    [
      'an alert of two choices, neither a cancel',
      { busy: false, overlay: TWO_CHOICES, canGoBack: true },
      'nothing',
    ],
    [
      'a busy indicator on a pushed screen',
      { busy: true, overlay: NONE, canGoBack: true },
      'nothing',
    ],
    ['a busy indicator at the root', { busy: true, overlay: NONE, canGoBack: false }, 'nothing'],
    [
      'a busy indicator under an alert',
      { busy: true, overlay: PLAIN_ALERT, canGoBack: true },
      'nothing',
    ],
    [
      'a dialog that a backdrop tap closes',
      { busy: false, overlay: { kind: 'other', backdropDismiss: true }, canGoBack: true },
      'dismiss',
    ],
    [
      'a dialog that only its buttons close',
      { busy: false, overlay: { kind: 'other', backdropDismiss: false }, canGoBack: true },
      'nothing',
    ],
  ])('on %s: %s', (_name, state, action) => {
    expect(backAction(state)).toBe(action);
  });
});
