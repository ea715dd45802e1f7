import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TextFieldComponent } from './text-field.component';

@Component({
  template: `
    <form>
      <kestrin-text-field
        label="Year of birth"
        name="birthYear"
        inputmode="numeric"
        enterkeyhint="send"
        [withEnd]="withEnd()"
        [(value)]="year"
        ><button type="button">end</button></kestrin-text-field
      >
    </form>
  `,
  imports: [TextFieldComponent],
})
class Host {
  readonly year = signal('1985');
  readonly withEnd = signal(false);
}

describe('TextFieldComponent', () => {
  async function render() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, field: root.querySelector('input')! };
  }

  it('is a field named by its label, in the form’s data, with the keyboard it asks for', async () => {
    const { root, field } = await render();
    expect(field.labels?.[0]?.textContent?.trim()).toBe('Year of birth');
    expect(new FormData(root.querySelector('form')!).get('birthYear')).toBe('1985');
    expect([field.type, field.inputMode, field.getAttribute('enterkeyhint')]).toEqual([
      'text',
      'numeric',
      'send',
    ]);
  });

  it('shows the value it is given and hands on what is typed, blanks and all', async () => {
    const { fixture, field } = await render();
    field.value = ' 1986 ';
    field.dispatchEvent(new Event('input'));
    expect(fixture.componentInstance.year()).toBe(' 1986 ');
    fixture.componentInstance.year.set('');
    await fixture.whenStable();
    expect(field.value).toBe('');
  });

  it('keeps the outline’s copy of the label out of what is read', async () => {
    const { root } = await render();
    expect(root.querySelector('.outline')!.getAttribute('aria-hidden')).toBe('true');
  });

  it('holds its end content at the field’s end, and leaves it room only when asked', async () => {
    const { fixture, root } = await render();
    const host = root.querySelector('kestrin-text-field')!;
    expect(root.querySelector('.end > button')).not.toBeNull();
    expect(host.classList).not.toContain('with-end');
    fixture.componentInstance.withEnd.set(true);
    await fixture.whenStable();
    expect(host.classList).toContain('with-end');
  });
});
