import { CUSTOM_ELEMENTS_SCHEMA, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PasswordToggleComponent } from './password-toggle.component';

@Component({
  template: `
    <ion-input><password-toggle slot="end" color="dark"></password-toggle></ion-input>
    <password-toggle class="alone"></password-toggle>
  `,
  imports: [PasswordToggleComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class Host {}

describe('PasswordToggleComponent', () => {
  async function render() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const field = root.querySelector('ion-input') as HTMLElement & { type: string };
    field.type = 'password';
    const button = root.querySelector<HTMLButtonElement>('ion-input button')!;
    const click = async (target = button) => {
      target.click();
      await fixture.whenStable();
    };
    return { root, field, button, click };
  }

  it('is a plain button in the field, in its colour, that submits nothing', async () => {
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

  it('does nothing outside a field', async () => {
    const { root, click } = await render();
    const alone = root.querySelector<HTMLButtonElement>('.alone button')!;
    await click(alone);
    expect(alone.getAttribute('aria-label')).toBe('Show password');
  });
});
