import { WebAppShortcuts } from './web-app-shortcuts';

function pageAt(href: string) {
  const win = {
    location: { href },
    history: {
      state: { kept: true },
      replaceState: vi.fn((_state: unknown, _title: string, url: string) => {
        win.location.href = url;
      }),
    },
  };
  return win;
}

describe('WebAppShortcuts', () => {
  it.each<[string, string | null, string]>([
    ['https://app.example.org/?shortcut=barcode', 'barcode', 'https://app.example.org/'],
    ['https://app.example.org/?a=1&shortcut=inbox', 'inbox', 'https://app.example.org/?a=1'],
    ['https://app.example.org/', null, 'https://app.example.org/'],
  ])('started at %s: reports %s once, and the address becomes %s', async (href, id, after) => {
    const win = pageAt(href);
    const shortcuts = new WebAppShortcuts(win as never);
    expect(win.location.href).toBe(after);
    const first = vi.fn();
    const second = vi.fn();
    shortcuts.watchLaunches(first);
    shortcuts.watchLaunches(second);
    await Promise.resolve();
    expect(first.mock.calls).toEqual(id === null ? [] : [[id]]);
    expect(second).not.toHaveBeenCalled();
  });
});
