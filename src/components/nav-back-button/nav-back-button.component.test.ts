import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavBackButtonComponent } from './nav-back-button.component';

@Component({
  imports: [NavBackButtonComponent],
  template: '<ion-back-button text="" aria-label="Back"></ion-back-button>',
})
class Host {}

describe('NavBackButtonComponent', () => {
  it('is the Ionic back-button element, defined by the component', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const element = fixture.nativeElement.querySelector('ion-back-button') as HTMLElement;
    expect(customElements.get('ion-back-button')).toBeDefined();
    expect(element).toBeInstanceOf(customElements.get('ion-back-button')!);
  });
});
