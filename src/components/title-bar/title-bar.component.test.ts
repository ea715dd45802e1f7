import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { TitleBarComponent } from './title-bar.component';

@Component({
  imports: [TitleBarComponent, IonButtons, IonButton],
  template: `
    <ion-header kestrinTitleBar [heading]="heading()" [plainTitle]="plain()">
      <ion-buttons slot="end"><ion-button aria-label="Reminders">R</ion-button></ion-buttons>
      <p class="under">No connection</p>
    </ion-header>
  `,
})
class Host {
  readonly heading = signal('Assigned Duties');
  readonly plain = signal(false);
}

describe('TitleBarComponent', () => {
  async function open() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const header = fixture.nativeElement.querySelector('ion-header') as HTMLElement;
    return { fixture, header };
  }

  it('is the header itself, with the bar as its direct child, as the iOS transition needs', async () => {
    const { header } = await open();
    expect(header).toBeInstanceOf(customElements.get('ion-header')!);
    const toolbar = header.querySelector(':scope > ion-toolbar')!;
    expect(toolbar.getAttribute('color')).toBe('dark');
    const back = toolbar.querySelector(':scope > ion-buttons[slot="start"] > ion-back-button');
    expect(back).toBeInstanceOf(customElements.get('ion-back-button')!);
  });

  it('shows its heading, and follows a change', async () => {
    const { fixture, header } = await open();
    expect(header.querySelector('ion-title')?.textContent?.trim()).toBe('Assigned Duties');
    fixture.componentInstance.heading.set('Duty Preferences');
    await fixture.whenStable();
    expect(header.querySelector('ion-title')?.textContent?.trim()).toBe('Duty Preferences');
  });

  it('makes its title the level-1 heading that focus comes to, or plain text beside one', async () => {
    const { fixture, header } = await open();
    const heading = header.querySelector('ion-title h1')!;
    expect(heading.getAttribute('tabindex')).toBe('-1');
    expect(heading.classList).toContain('kestrin-screen-title');

    fixture.componentInstance.plain.set(true);
    await fixture.whenStable();
    expect(header.querySelector('h1')).toBeNull();
    expect(header.querySelector('ion-title .kestrin-screen-title')?.getAttribute('tabindex')).toBe(
      '-1',
    );
  });

  it('puts end-slot buttons in the bar and other content under it', async () => {
    const { header } = await open();
    const toolbar = header.querySelector(':scope > ion-toolbar')!;
    expect(toolbar.querySelector(':scope > ion-buttons[slot="end"] ion-button')).not.toBeNull();
    const under = header.querySelector(':scope > p.under');
    expect(under?.previousElementSibling).toBe(toolbar);
  });
});
