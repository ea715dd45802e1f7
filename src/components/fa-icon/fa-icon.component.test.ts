import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FA_GLYPHS } from './fa-glyphs';
import { FaIconComponent } from './fa-icon.component';
import { isTrueProperty } from './is-true-property';

describe('isTrueProperty', () => {
  it.each([
    ['', true],
    ['true', true],
    ['TRUE', true],
    [' On ', true],
    ['  ', true],
    ['false', false],
    ['off', false],
    ['no', false],
    ['1', false],
    [true, true],
    [1, true],
    [-1, true],
    [{}, true],
    [[], true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(isTrueProperty(value)).toBe(expected);
  });
});

@Component({
  template: `<fa-icon [name]="name()" [size]="size()" [color]="color()" [fixed-width]="fw()" />`,
  imports: [FaIconComponent],
})
class Host {
  readonly name = signal<string | undefined>('user');
  readonly size = signal<string | undefined>('3x');
  readonly color = signal<string | undefined>('primary');
  readonly fw = signal<unknown>(undefined);
}

describe('FaIconComponent', () => {
  async function render(mode?: string) {
    if (mode) {
      document.documentElement.setAttribute('mode', mode);
    }
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const icon = fixture.nativeElement.querySelector('fa-icon') as HTMLElement;
    const set = async (change: (host: Host) => void) => {
      change(fixture.componentInstance);
      await fixture.whenStable();
    };
    return { icon, set, classes: () => [...icon.classList].sort() };
  }

  afterEach(() => document.documentElement.removeAttribute('mode'));

  it('keeps the font classes and the colour class of the platform style', async () => {
    const { classes } = await render('ios');

    expect(classes()).toEqual(['fa', 'fa-3x', 'fa-ios-primary', 'fa-user']);
  });

  it('draws the named glyph as a path in the text colour, hidden from screen readers', async () => {
    const { icon } = await render();
    const svg = icon.querySelector('svg')!;

    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${FA_GLYPHS['user'].width} 1792`);
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(FA_GLYPHS['user'].path);
  });

  it('swaps the class of a changed name, size or colour and keeps the others', async () => {
    const { icon, set, classes } = await render();

    await set((host) => host.name.set('envelope'));
    expect(classes()).toEqual(['fa', 'fa-3x', 'fa-envelope', 'fa-md-primary']);
    expect(icon.querySelector('path')!.getAttribute('d')).toBe(FA_GLYPHS['envelope'].path);

    await set((host) => {
      host.size.set('2x');
      host.color.set('danger');
    });
    expect(classes()).toEqual(['fa', 'fa-2x', 'fa-envelope', 'fa-md-danger']);

    await set((host) => host.size.set(undefined));
    expect(classes()).toEqual(['fa', 'fa-envelope', 'fa-md-danger']);
  });

  it('keeps the class of a name it has no glyph for, and draws nothing', async () => {
    const { icon, set, classes } = await render();

    await set((host) => host.name.set('constructor'));

    expect(classes()).toContain('fa-constructor');
    expect(icon.querySelector('svg')).toBeNull();
  });

  it('switches fixed width on and off', async () => {
    const { set, classes } = await render();

    await set((host) => host.fw.set(''));
    expect(classes()).toContain('fa-fw');
    await set((host) => host.fw.set('off'));
    expect(classes()).not.toContain('fa-fw');
    await set((host) => host.fw.set(true));
    expect(classes()).toContain('fa-fw');
    await set((host) => host.fw.set(0));
    expect(classes()).not.toContain('fa-fw');
  });
});
