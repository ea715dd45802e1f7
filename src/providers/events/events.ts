import { Injectable } from '@angular/core';

export type EventListener = () => void;

/**
 * The app's publish/subscribe bus, keyed by topic text. Listeners run inside `publish`, in the
 * order they subscribed, before it returns; one failing listener does not stop the others.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly listeners = new Map<string, EventListener[]>();

  subscribe(topic: string, listener: EventListener): void {
    this.listeners.set(topic, [...(this.listeners.get(topic) ?? []), listener]);
  }

  unsubscribe(topic: string, listener: EventListener): void {
    const remaining = (this.listeners.get(topic) ?? []).filter((l) => l !== listener);
    this.listeners.set(topic, remaining);
  }

  publish(topic: string): void {
    for (const listener of this.listeners.get(topic) ?? []) {
      try {
        listener();
      } catch (error) {
        console.error(`Events.publish.${topic} >> `, error);
      }
    }
  }
}
