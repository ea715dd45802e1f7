import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormButtonComponent } from './form-button.component';
import { IdleRipples } from '../../providers/ripples/idle-ripples';

@Component({
  template: `
    <form (submit)="$event.preventDefault()">
      <button kestrinButton class="log-in" color="dark" type="submit">Log in</button>
      <button kestrinButton kind="text" type="button">Forgot Password?</button>
    </form>
  `,
  imports: [FormButtonComponent],
})
class Host {}

describe('FormButtonComponent', () => {
  it.each([
    ['Log in', ['kestrin-button', 'log-in', 'ion-color', 'ion-color-dark'], 'submit'],
    ['Forgot Password?', ['kestrin-button', 'text'], 'button'],
  ])('%s keeps its own classes and type, with its kind and colour', async (name, classes, type) => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const button = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find(
      (candidate) => candidate.textContent?.trim() === name,
    )!;
    expect([...button.classList]).toEqual(expect.arrayContaining([...classes, 'ion-activatable']));
    expect(button.type).toBe(type);
    // The ripple that answers a press in Material's look, once the first screen is up.
    expect(button.querySelector('ion-ripple-effect')).toBeNull();
    TestBed.inject(IdleRipples).drawn.set(true);
    await fixture.whenStable();
    expect(button.querySelector('ion-ripple-effect')).not.toBeNull();
  });
});
