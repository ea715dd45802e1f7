import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

/**
 * axe's colour-contrast findings inside `include`, each as its element and ratio. Where axe
 * cannot tell the background (text over an overlay, as in an alert), the ratio is worked out
 * here against the nearest opaque background behind the text.
 */
export async function contrastFailures(page: Page, include: string) {
  const { violations, incomplete } = await new AxeBuilder({ page })
    .include(include)
    .withRules(['color-contrast'])
    .analyze();
  const failures = violations.flatMap(({ nodes }) =>
    nodes.map(({ target, any }) => `${target.join(' ')}: ${any[0]?.message ?? ''}`),
  );
  const undecided = incomplete.flatMap(({ nodes }) => nodes.map(({ target }) => target));
  failures.push(
    ...(await page.evaluate((targets) => {
      const channels = (color: string) => color.match(/[\d.]+/g)!.map(Number);
      const luminance = ([r, g, b]: number[]) => {
        const linear = (c: number) =>
          c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
        return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      };
      const find = (target: unknown[]) => {
        let scope: Document | ShadowRoot = document;
        let element: Element | null = null;
        for (const selector of target as string[]) {
          element = scope.querySelector(selector);
          if (!element) return null;
          if (element.shadowRoot) scope = element.shadowRoot;
        }
        return element;
      };
      const background = (element: Element) => {
        for (let at: Element | null = element; at;) {
          const [r, g, b, a = 1] = channels(getComputedStyle(at).backgroundColor);
          if (a >= 0.99) return [r, g, b];
          at =
            at.parentElement ??
            ((at.getRootNode() as ShadowRoot).host as Element | undefined) ??
            null;
        }
        return [255, 255, 255];
      };
      return targets.flatMap((target) => {
        const element = find(target);
        if (!element || !(element.textContent ?? '').trim()) return [];
        const style = getComputedStyle(element);
        const [r, g, b] = channels(style.color);
        const [light, dark] = [luminance([r, g, b]), luminance(background(element))].sort(
          (x, y) => y - x,
        );
        const ratio = (light + 0.05) / (dark + 0.05);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        return ratio < (large ? 3 : 4.5)
          ? [`${(target as string[]).join(' ')}: ${ratio.toFixed(2)}:1 (${style.color})`]
          : [];
      });
    }, undecided)),
  );
  return failures;
}
