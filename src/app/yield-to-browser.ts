/** The part of the browser's task scheduler that start-up uses, where the browser has it. */
interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Ends the current task between two steps of start-up and goes on in the next one, ahead of
 * whatever else is waiting, so that no single task holds the main thread from the main script to
 * the first screen: a tap, or the browser's own work, then waits for one step at most. Where the
 * browser cannot put the rest first (no `scheduler.yield`, as in WebKit), start-up goes on in the
 * same task: a timer would let a frame be drawn in between and the first screen come later.
 */
export function yieldToBrowser(scope: object = globalThis): Promise<void> {
  const scheduler = (scope as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : Promise.resolve();
}
