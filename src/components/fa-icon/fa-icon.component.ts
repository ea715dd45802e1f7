import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  Renderer2,
  SimpleChange,
  SimpleChanges,
  computed,
  inject,
  input,
} from '@angular/core';
import { FA_GLYPHS, FaGlyph } from './fa-glyphs';
import { isTrueProperty } from './is-true-property';

/** Font units to the em, and the baseline's distance from the top, in every glyph. */
const UNITS_PER_EM = 1792;
const ASCENT = 1536;

/**
 * A Font Awesome 4 glyph by name, drawn as inline SVG in the surrounding text colour, so that
 * no icon font has to load. The element keeps the font's class vocabulary on itself ("fa",
 * "fa-<name>", "fa-<size>", "fa-fw") and the theme's colour class for the current platform
 * style ("fa-md-primary"), which the size and colour rules select on.
 *
 * A name that the app's glyph set lacks keeps its class and draws nothing; glyphs are added in
 * scripts/fa-glyphs.mjs.
 */
@Component({
  selector: 'fa-icon',
  template: `
    @if (glyph(); as glyph) {
      <svg
        [attr.viewBox]="'0 0 ' + glyph.width + ' ' + unitsPerEm"
        [style.width.em]="glyph.width / unitsPerEm"
        aria-hidden="true"
        focusable="false"
      >
        <path [attr.transform]="flip" [attr.d]="glyph.path" />
      </svg>
    }
  `,
  styles: `
    :host {
      display: inline-block;
      line-height: 1;
      text-rendering: auto;
    }
    svg {
      display: inline-block;
      height: 1em;
      overflow: visible;
      fill: currentColor;
      /* The glyph's baseline on the text's: a seventh of the em lies below it. */
      vertical-align: -0.142857em;
    }
    :host(.fa-lg) {
      font-size: 1.33333333em;
      line-height: 0.75em;
      vertical-align: -15%;
    }
    :host(.fa-2x) {
      font-size: 2em;
    }
    :host(.fa-3x) {
      font-size: 3em;
    }
    :host(.fa-4x) {
      font-size: 4em;
    }
    :host(.fa-5x) {
      font-size: 5em;
    }
    :host(.fa-fw) {
      width: 1.28571429em;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'fa' },
})
export class FaIconComponent implements OnChanges {
  readonly name = input<string>();
  readonly size = input<string>();
  /** The theme palette's colour name. */
  readonly color = input<string>();
  // Templates write the attribute as the icon font's own vocabulary spells it.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly fixedWidth = input<unknown>(undefined, { alias: 'fixed-width' });

  protected readonly unitsPerEm = UNITS_PER_EM;
  protected readonly flip = `matrix(1 0 0 -1 0 ${ASCENT})`;
  protected readonly glyph = computed<FaGlyph | undefined>(() => {
    const name = this.name();
    return name !== undefined && Object.hasOwn(FA_GLYPHS, name) ? FA_GLYPHS[name] : undefined;
  });

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly document = inject(DOCUMENT);

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['name']) {
      this.unsetPrevAndSetCurrentClass(changes['name']);
    }
    if (changes['size']) {
      this.unsetPrevAndSetCurrentClass(changes['size']);
    }
    if (changes['color']) {
      this.setColor(changes['color']);
    }
    if (changes['fixedWidth']) {
      this.setClass('fa-fw', isTrueProperty(changes['fixedWidth'].currentValue));
    }
  }

  unsetPrevAndSetCurrentClass(change: SimpleChange): void {
    this.replaceClass(faClass('fa-', change.previousValue), faClass('fa-', change.currentValue));
  }

  private setColor(change: SimpleChange): void {
    const prefix = `fa-${this.mode()}-`;
    this.replaceClass(faClass(prefix, change.previousValue), faClass(prefix, change.currentValue));
  }

  private replaceClass(previous: string | undefined, current: string | undefined): void {
    if (previous !== undefined) {
      this.setClass(previous, false);
    }
    if (current !== undefined) {
      this.setClass(current, true);
    }
  }

  private setClass(name: string, on: boolean): void {
    if (on) {
      this.renderer.addClass(this.element.nativeElement, name);
    } else {
      this.renderer.removeClass(this.element.nativeElement, name);
    }
  }

  /** The platform style Ionic chose at start-up ("ios" or "md"). */
  private mode(): string {
    return this.document.documentElement.getAttribute('mode') || 'md';
  }
}

/** No value, no class: an input cleared after a value takes its class away. */
function faClass(prefix: string, value: unknown): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : `${prefix}${value}`;
}
