import { isJsonObject } from '../json-object';
import { TabMessages } from '../tab-messages';

/**
 * The app's tabs through a BroadcastChannel of its own, opened at first use; each message is
 * `{ topic, value }`. A browser without one (Safari before 15.4) carries nothing: its tabs then
 * learn of a sign-out elsewhere when the backend refuses their token.
 */
export class WebTabMessages implements TabMessages {
  private channel: BroadcastChannel | null | undefined;

  constructor(private readonly name = 'kestrin') {}

  post(topic: string, value: unknown): void {
    this.open()?.postMessage({ topic, value });
  }

  listen(topic: string, listener: (value: unknown) => void): () => void {
    const channel = this.open();
    if (!channel) {
      return () => undefined;
    }
    const heard = ({ data }: MessageEvent) => {
      if (isJsonObject(data) && data['topic'] === topic) {
        listener(data['value']);
      }
    };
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
