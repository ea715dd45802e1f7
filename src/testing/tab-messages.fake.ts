import { TabMessages } from '../platform/tab-messages';

/** The app's other tabs, played by the test: what this tab posted, and a way to tell it. */
export class FakeTabMessages implements TabMessages {
  readonly posted: Record<string, unknown>[] = [];
  private readonly heard = new Set<(message: unknown) => void>();

  get listeners(): number {
    return this.heard.size;
  }

  post(message: Record<string, unknown>): void {
    this.posted.push(message);
  }

  listen(listener: (message: unknown) => void): () => void {
    this.heard.add(listener);
    return () => this.heard.delete(listener);
  }

  /** Another tab posts `message`. */
  hear(message: unknown): void {
    for (const listener of [...this.heard]) {
      listener(message);
    }
  }
}
