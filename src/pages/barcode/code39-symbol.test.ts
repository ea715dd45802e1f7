import JsBarcode from 'jsbarcode';
import {
  DrawBarcode,
  QUIET_ZONE_MODULES,
  code39Data,
  code39Text,
  drawCode39,
  symbolSize,
} from './code39-symbol';

const SVG_NS = 'http://www.w3.org/2000/svg';

function draw(data: string) {
  const svg = document.createElementNS(SVG_NS, 'svg');
  const drawn = drawCode39(JsBarcode as DrawBarcode, svg, data);
  const [, , width, height] = (svg.getAttribute('viewBox') ?? '').split(' ').map(Number);
  const group = svg.querySelector('g');
  const offset = Number(/translate\((\d+)/.exec(group?.getAttribute('transform') ?? '')?.[1] ?? 0);
  const bars = [...svg.querySelectorAll('g rect')].map((rect) => ({
    x: offset + Number(rect.getAttribute('x')),
    width: Number(rect.getAttribute('width')),
    height: Number(rect.getAttribute('height')),
  }));
  return { svg, drawn, width, height, bars };
}

describe('the volunteer barcode', () => {
  it.each<[string, string]>([
    ['11112222', '*11112222*'],
    ['10000003', '*10000003*'],
  ])('writes id %s as the symbol text %s', (id, text) => {
    expect(code39Text(id)).toBe(text);
  });

  it.each<[string, string]>([
    ['11112222', '11112222'],
    ['ab12cd34', 'AB12CD34'],
    ['x-1 .y', 'X-1 .Y'],
  ])('encodes id %j as the characters %j', (id, data) => {
    expect(code39Data(id)).toBe(data);
  });

  it('draws a lower-case id with the same bars as its capitals', () => {
    const bars = (data: string) => draw(data).bars.map(({ x, width }) => `${x}+${width}`);
    expect(draw('ab12').drawn).toBe(true);
    expect(bars('ab12')).toEqual(bars(code39Data('ab12')));
  });

  it('draws eight digits as 180 narrow bars wide, quiet zones included, black on white', () => {
    const { svg, drawn, width, height, bars } = draw('11112222');
    expect(drawn).toBe(true);
    expect({ width, height }).toEqual({
      width: symbolSize('11112222').width,
      height: symbolSize('11112222').height,
    });
    expect(width).toBe(180);

    const first = Math.min(...bars.map((bar) => bar.x));
    const last = Math.max(...bars.map((bar) => bar.x + bar.width));
    expect(first).toBeGreaterThanOrEqual(QUIET_ZONE_MODULES);
    expect(width - last).toBeGreaterThanOrEqual(QUIET_ZONE_MODULES);
    expect(Math.min(...bars.map((bar) => bar.width))).toBe(1);
    expect(Math.min(...bars.map((bar) => bar.height))).toBeGreaterThanOrEqual(width / 4);

    expect(svg.querySelector('rect')?.getAttribute('fill')).toBe('#ffffff');
    expect(svg.querySelector('g')?.getAttribute('fill')).toBe('#000000');
    // Sized by its styles: the viewBox alone keeps the proportions.
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([null, null]);
  });

  it('is wide enough on a 360 px phone: a narrow bar of at least 1.7 px in a 344 px card', () => {
    expect(344 / symbolSize('11112222').width).toBeGreaterThanOrEqual(1.7);
  });

  it.each(['1111*222', 'é1'])('reports %j as not drawable', (data) => {
    expect(draw(data).drawn).toBe(false);
  });
});
