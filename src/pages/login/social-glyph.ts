import { SIGN_IN_GLYPHS } from './sign-in-glyphs';

/**
 * A Font Awesome glyph as the sign-in screen draws it: plain SVG in its own template rather than
 * two `fa-icon` components, whose creation was among the costliest things on the first screen.
 * The glyph keeps the component's proportions (an em high, 1792 font units to the em). The two
 * outlines come in a module of their own, without the icon element's whole table.
 */
export function socialGlyph(name: 'google' | 'facebook'): {
  viewBox: string;
  widthEm: number;
  path: string;
} {
  const { width, path } = SIGN_IN_GLYPHS[name];
  return { viewBox: `0 0 ${width} 1792`, widthEm: width / 1792, path };
}
