/**
 * An alert takes focus on its first choice once it shows: the selected row of a picker (the
 * arrow keys then move between the rows, as Ionic's radio group does), else its first field,
 * else its first button. Ionic itself gives focus to the dialog's frame when it has more than one
 * button or any row, which leaves the keyboard one Tab short of anything it can do. Focus that
 * is already on a control inside the alert stays there.
 */
export function focusFirstChoiceWhenShown(alert: HTMLElement): void {
  alert.addEventListener(
    'ionAlertDidPresent',
    // After Ionic's own focus, which follows the same event.
    () => setTimeout(() => focusFirstChoice(alert)),
    { once: true },
  );
}

const CHOICES = [
  '[role="radio"][tabindex="0"]',
  '[role="checkbox"]',
  'input, textarea',
  '.alert-button',
];

function focusFirstChoice(alert: HTMLElement): void {
  const active = alert.ownerDocument.activeElement;
  if (active && alert.contains(active) && !active.classList.contains('alert-wrapper')) {
    return;
  }
  for (const choice of CHOICES) {
    const control = alert.querySelector<HTMLElement>(choice);
    if (control) {
      control.focus();
      return;
    }
  }
}
