import { TabMessages } from '../tab-messages';

/**
 * The app's tabs through a BroadcastChannel of its own, opened at first use. A browser without
 * one (Safari before 15.4) carries nothing: its tabs then learn of a sign-out elsewhere when
 * the backend refuses their token.
 */
export class WebTabMessages implements TabMessages {
  private channel: BroadcastChannel | null | undefined;

  constructor(private readonly name = 'kestrin') {}

  post(message: Record<string, unknown>): void {
    this.open()?.postMessage(message);
  }

  listen(listener: (message: unknown) => void): () => void {
    const channel = this.open();
    if (!channel) {
      return () => undefined;
    }
    const heard = (event: MessageEvent) => listener(event.data);
    channel.addEventListener('message', heard);
    return () => channel.removeEventListener('message', heard);
  }

  private open(): BroadcastChannel | null {
    if (this.channel === undefined) {
      this.channel =
        typeof BroadcastChannel === 'function' ? new BroadcastChannel(this.name) : null;
    }
    return this.channel;
  }
}
