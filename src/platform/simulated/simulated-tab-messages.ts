import { WebTabMessages } from '../web/web-tab-messages';

/**
 * The browser's tabs, as on the web, under a channel name of the simulated phone's own; tests
 * can see which topics the app listens to yet.
 */
export class SimulatedTabMessages extends WebTabMessages {
  private readonly listening = new Map<string, number>();

  constructor() {
    super('kestrin-sim');
  }

  /** The topics the app listens to now, in order of name. */
  get topics(): string[] {
    return [...this.listening.keys()].sort();
  }

  override listen(topic: string, listener: (value: unknown) => void): () => void {
    const stop = super.listen(topic, listener);
    this.count(topic, 1);
    let stopped = false;
    return () => {
      if (!stopped) {
        stopped = true;
        this.count(topic, -1);
        stop();
      }
    };
  }

  private count(topic: string, change: number): void {
    const listeners = (this.listening.get(topic) ?? 0) + change;
    if (listeners > 0) {
      this.listening.set(topic, listeners);
    } else {
      this.listening.delete(topic);
    }
  }
}
