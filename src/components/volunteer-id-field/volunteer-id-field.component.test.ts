import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VolunteerIdFieldComponent } from './volunteer-id-field.component';

@Component({
  template: `<volunteer-id-field label="Volunteer Id" [(value)]="id" />`,
  imports: [VolunteerIdFieldComponent],
})
class Host {
  readonly id = signal('10000001');
}

describe('VolunteerIdFieldComponent', () => {
  it('shows the id it is given, and hands on what is typed, blanks and all', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const field = root.querySelector('input')!;
    expect(field.value).toBe('10000001');
    expect(field.closest('label')!.textContent!.trim()).toBe('Volunteer Id');

    field.value = ' 10000002 ';
    field.dispatchEvent(new Event('input'));
    expect(fixture.componentInstance.id()).toBe(' 10000002 ');

    fixture.componentInstance.id.set('');
    await fixture.whenStable();
    expect(field.value).toBe('');
  });
});
