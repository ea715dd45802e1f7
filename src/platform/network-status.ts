import { InjectionToken } from '@angular/core';

/**
 * Whether the phone has a network connection, as far as it knows: a connection it reports can
 * still fail to reach the backend, so screens judge each request by its answer and use this
 * only to say why nothing came, and to ask again when a connection returns. `watch` reports
 * each change, not the state at the time of the call; the function it returns stops it.
 */
export interface NetworkStatus {
  isOnline(): Promise<boolean>;
  watch(listener: (online: boolean) => void): () => void;
}

export const NETWORK_STATUS = new InjectionToken<NetworkStatus>('NetworkStatus');
