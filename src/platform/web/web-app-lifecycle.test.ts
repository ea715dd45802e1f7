import { WebAppLifecycle } from './web-app-lifecycle';

describe('WebAppLifecycle', () => {
  it('follows the tab becoming hidden and visible, once per change', () => {
    const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
    doc.visibilityState = 'visible';
    const lifecycle = new WebAppLifecycle(doc as unknown as Document);
    const seen: boolean[] = [];
    const stop = lifecycle.watch((active) => seen.push(active));

    for (const state of ['hidden', 'hidden', 'visible'] as const) {
      doc.visibilityState = state;
      doc.dispatchEvent(new Event('visibilitychange'));
    }
    stop();
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));

    expect(seen).toEqual([false, true]);
    expect(lifecycle.isActive()).toBe(false);
  });
});
