import { yieldToBrowser } from './yield-to-browser';

describe('yieldToBrowser', () => {
  it('ends the task through the scheduler where the browser has one', async () => {
    let resume!: () => void;
    const scheduler = { yield: vi.fn(() => new Promise<void>((resolve) => (resume = resolve))) };
    let resumed = false;
    const step = yieldToBrowser({ scheduler }).then(() => (resumed = true));
    await Promise.resolve();
    expect(scheduler.yield).toHaveBeenCalledOnce();
    expect(resumed).toBe(false);
    resume();
    await step;
    expect(resumed).toBe(true);
  });

  it.each<[string, object]>([
    ['no scheduler (WebKit)', {}],
    ['a scheduler without yield', { scheduler: { postTask: () => undefined } }],
    ['a yield that is no function', { scheduler: { yield: true } }],
  ])('goes on in the same task, before any timer, with %s', async (_case, scope) => {
    const order: string[] = [];
    setTimeout(() => order.push('timer'));
    await yieldToBrowser(scope).then(() => order.push('resumed'));
    expect(order).toEqual(['resumed']);
  });
});
