import { focusFirstChoiceWhenShown } from './first-choice-focus';

describe('focusFirstChoiceWhenShown', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    [
      'a picker: its selected row',
      '<button role="radio" tabindex="-1">A</button><button role="radio" tabindex="0">B</button><button class="alert-button">OK</button>',
      'B',
    ],
    [
      'a question: its first button',
      '<button class="alert-button">No</button><button class="alert-button">Yes</button>',
      'No',
    ],
  ])('focuses %s once the alert shows', async (_case, html, focused) => {
    const alert = document.body.appendChild(document.createElement('ion-alert'));
    alert.innerHTML = `<div class="alert-wrapper" tabindex="0">${html}</div>`;
    focusFirstChoiceWhenShown(alert);
    alert.querySelector<HTMLElement>('.alert-wrapper')!.focus();
    alert.dispatchEvent(new CustomEvent('ionAlertDidPresent'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.activeElement?.textContent).toBe(focused);
  });

  it('leaves focus on a control inside the alert', async () => {
    const alert = document.body.appendChild(document.createElement('ion-alert'));
    alert.innerHTML =
      '<button class="alert-button">No</button><button class="alert-button">Yes</button>';
    focusFirstChoiceWhenShown(alert);
    alert.querySelectorAll('button')[1]!.focus();
    alert.dispatchEvent(new CustomEvent('ionAlertDidPresent'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.activeElement?.textContent).toBe('Yes');
  });
});
