import { BadgingNavigator, WebBadge } from './web-badge';

describe('WebBadge', () => {
  it('sets and clears the badge where the browser has the Badging API', async () => {
    const browser = {
      setAppBadge: vi.fn(async (_count?: number) => {}),
      clearAppBadge: vi.fn(async () => {}),
    };
    const badge = new WebBadge(browser);
    await badge.set(3);
    await badge.set(0);
    await badge.clear();
    expect(browser.setAppBadge.mock.calls).toEqual([[3], [0]]);
    expect(browser.clearAppBadge).toHaveBeenCalledTimes(1);
  });

  it.each<[string, BadgingNavigator]>([
    ['has no Badging API', {}],
    [
      'refuses',
      {
        setAppBadge: () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')),
        clearAppBadge: () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')),
      },
    ],
    [
      'throws at once',
      {
        setAppBadge: () => {
          throw new TypeError('Illegal invocation');
        },
        clearAppBadge: () => {
          throw new TypeError('Illegal invocation');
        },
      },
    ],
  ])('does nothing, without failing, where the browser %s', async (_name, browser) => {
    const badge = new WebBadge(browser);
    await expect(badge.set(2)).resolves.toBeUndefined();
    await expect(badge.clear()).resolves.toBeUndefined();
  });
});
