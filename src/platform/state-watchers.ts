/**
 * The watchers of a yes-or-no state of the phone (in the foreground, connected), as the ports'
 * `watch` promises them: each change reaches every watcher once, a repeat of the state known
 * last is no change, and the function `watch` returns stops that watcher. `state` is null while
 * no state is known, so the first report is always a change.
 *
 * An adapter that listens to a plugin passes `start`, run at the first `watch`: one plugin
 * listener then serves every watcher, and none is added for an app that never watches.
 */
export class StateWatchers {
  private readonly listeners = new Set<(state: boolean) => void>();

  constructor(
    public state: boolean | null,
    private start?: () => void,
  ) {}

  watch(listener: (state: boolean) => void): () => void {
    const start = this.start;
    this.start = undefined;
    start?.();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(state: boolean): void {
    if (state === this.state) {
      return;
    }
    this.state = state;
    for (const listener of [...this.listeners]) {
      listener(state);
    }
  }
}
