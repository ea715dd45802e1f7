import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TextFieldComponent } from '../text-field/text-field.component';
import { PasswordToggleComponent } from './password-toggle.component';

@Component({
  template: `
    <kestrin-text-field label="Password" name="password" type="password" [withEnd]="true">
      <password-toggle color="dark" />
    </kestrin-text-field>
  `,
  imports: [TextFieldComponent, PasswordToggleComponent],
})
class Host {}

describe('PasswordToggleComponent', () => {
  async function render() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const field = root.querySelector('input')!;
    const button = root.querySelector<HTMLButtonElement>('password-toggle button')!;
    const click = async () => {
      button.click();
      await fixture.whenStable();
    };
    return { field, button, click };
  }

  it('is a plain button in its colour that submits nothing', async () => {
    const { button } = await render();
    expect(button.type).toBe('button');
    expect(button.classList).toContain('ion-color-dark');
    expect(button.getAttribute('aria-label')).toBe('Show password');
    expect(button.getAttribute('aria-pressed')).toBe('false');
  });

  it('shows the password and hides it again, its label following', async () => {
    const { field, button, click } = await render();
    const steps: [string, string, string][] = [
      ['text', 'Hide password', 'true'],
      ['password', 'Show password', 'false'],
      ['text', 'Hide password', 'true'],
    ];
    for (const [type, label, pressed] of steps) {
      await click();
      expect([
        field.type,
        button.getAttribute('aria-label'),
        button.getAttribute('aria-pressed'),
      ]).toEqual([type, label, pressed]);
    }
  });

  it('keeps the focus in the field when pressed', async () => {
    const { button } = await render();
    const press = new Event('pointerdown', { cancelable: true });
    button.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });
});
