import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PasswordToggleComponent } from './password-toggle.component';

@Component({
  template: `
    @if (field()) {
      <div class="field"><password-toggle slot="end" color="dark"></password-toggle></div>
    }
  `,
  imports: [PasswordToggleComponent],
})
class Host {
  readonly field = signal(true);
}

describe('PasswordToggleComponent', () => {
  let idle: (() => void)[];
  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });
  afterEach(() => vi.unstubAllGlobals());
  const becomeIdle = () => idle.splice(0).forEach((callback) => callback());

  const toggleIn = (element: HTMLElement) =>
    element.querySelector<HTMLIonInputPasswordToggleElement>(
      '.field > password-toggle > ion-input-password-toggle',
    );

  it('draws the button only once the screen is up and the browser idle, with its colour', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    expect(toggleIn(fixture.nativeElement)).toBeNull();

    becomeIdle();
    await fixture.whenStable();
    expect(toggleIn(fixture.nativeElement)?.color).toBe('dark');
  });

  it('draws nothing for a field that left before the browser was idle', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    fixture.componentInstance.field.set(false);
    await fixture.whenStable();

    becomeIdle();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('ion-input-password-toggle')).toBeNull();
  });
});
