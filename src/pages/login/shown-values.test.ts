import { shownValues } from './shown-values';

describe('shownValues', () => {
  it('reads what the fields show, set without input events, and leaves out names the form lacks', () => {
    const form = document.createElement('form');
    form.innerHTML = '<input name="volunteerId"><input name="password" type="password">';
    form.querySelector<HTMLInputElement>('[name=volunteerId]')!.value = '10000001';
    form.querySelector<HTMLInputElement>('[name=password]')!.value = 'kestrin1';
    expect(shownValues(form, ['volunteerId', 'password', 'birthYear'])).toEqual({
      volunteerId: '10000001',
      password: 'kestrin1',
    });
  });
});
