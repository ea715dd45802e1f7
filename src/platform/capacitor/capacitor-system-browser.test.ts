import { CapacitorSystemBrowser } from './capacitor-system-browser';

describe('CapacitorSystemBrowser', () => {
  function setup(completed = true) {
    const browser = { open: vi.fn(async () => undefined) };
    const launcher = { openUrl: vi.fn(async () => ({ completed })) };
    const systemBrowser = new CapacitorSystemBrowser(browser, async () => launcher);
    return { browser, launcher, systemBrowser };
  }

  it.each([
    ['https://example.org/a?b=1', 'browser'],
    ['http://example.org/', 'browser'],
    ['mailto:help@example.org', 'launcher'],
    ['tel:+15550100', 'launcher'],
  ])('opens %s with the %s', async (url, opener) => {
    const t = setup();
    await t.systemBrowser.open(url);
    expect(t.browser.open.mock.calls).toEqual(opener === 'browser' ? [[{ url }]] : []);
    expect(t.launcher.openUrl.mock.calls).toEqual(opener === 'launcher' ? [[{ url }]] : []);
  });

  it('rejects when no app opens the link', async () => {
    const t = setup(false);
    await expect(t.systemBrowser.open('tel:5550100')).rejects.toThrow();
  });
});
