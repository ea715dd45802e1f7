import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CheckBoxComponent } from './check-box.component';

@Component({
  template: `<kestrin-check-box name="rememberMe" [(checked)]="ticked"
    >Remember me</kestrin-check-box
  >`,
  imports: [CheckBoxComponent],
})
class Host {
  readonly ticked = signal(false);
}

describe('CheckBoxComponent', () => {
  it('is a check box named by its label, ticked by a tap on the label, both ways', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const box = root.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    expect(box.labels?.[0]?.textContent?.trim()).toBe('Remember me');
    expect(box.name).toBe('rememberMe');

    box.labels![0]!.click();
    await fixture.whenStable();
    expect([box.checked, fixture.componentInstance.ticked()]).toEqual([true, true]);

    fixture.componentInstance.ticked.set(false);
    await fixture.whenStable();
    expect(box.checked).toBe(false);
  });
});
