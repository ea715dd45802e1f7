import { WebStatusBar } from './web-status-bar';

describe('WebStatusBar', () => {
  it('gives the page one theme colour, the one asked for, whatever the phone’s look', async () => {
    const page = document.implementation.createHTMLDocument();
    page.head.innerHTML =
      '<meta name="theme-color" content="#00746b" media="(prefers-color-scheme: light)">' +
      '<meta name="theme-color" content="#0b4f49" media="(prefers-color-scheme: dark)">';
    await new WebStatusBar(page).backgroundColorByHexString('#0b4f49');
    const metas = [...page.querySelectorAll('meta[name="theme-color"]')];
    expect(metas.map((meta) => [meta.getAttribute('content'), meta.hasAttribute('media')])).toEqual(
      [['#0b4f49', false]],
    );
  });
});
