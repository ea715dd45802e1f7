/**
 * What a form's named text fields show now: the sign-in and reset forms send that, since a
 * password manager or a browser's autofill may fill them without any input event. A name the
 * form lacks is left out.
 */
export function shownValues<Name extends string>(
  form: HTMLFormElement,
  names: readonly Name[],
): Partial<Record<Name, string>> {
  const shown: Partial<Record<Name, string>> = {};
  for (const name of names) {
    const field = form.elements.namedItem(name);
    if (field instanceof HTMLInputElement) {
      shown[name] = field.value;
    }
  }
  return shown;
}
