/** Lets pending promise callbacks and zero-delay timers (store writes, provider answers) run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export interface Gate {
  readonly promise: Promise<void>;
  open(): void;
  fail(reason: unknown): void;
}

/**
 * A promise that the test settles by hand, so that ordering is tested by letting each step go
 * in turn instead of by timers.
 */
export function gate(): Gate {
  let open!: () => void;
  let fail!: (reason: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}
