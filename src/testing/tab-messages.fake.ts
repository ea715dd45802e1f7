import { TabMessages } from '../platform/tab-messages';

/** The app's other tabs, played by the test: what this tab posted, and a way to tell it. */
export class FakeTabMessages implements TabMessages {
  readonly posted: { topic: string; value: unknown }[] = [];
  private readonly listeners = new Set<{ topic: string; heard: (value: unknown) => void }>();

  /** The topics listened to now, in order of name. */
  get topics(): string[] {
    return [...new Set([...this.listeners].map(({ topic }) => topic))].sort();
  }

  post(topic: string, value: unknown): void {
    this.posted.push({ topic, value });
  }

  listen(topic: string, heard: (value: unknown) => void): () => void {
    const listener = { topic, heard };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Another tab posts `value` under `topic`. */
  hear(topic: string, value: unknown): void {
    for (const listener of [...this.listeners]) {
      if (listener.topic === topic) {
        listener.heard(value);
      }
    }
  }
}
