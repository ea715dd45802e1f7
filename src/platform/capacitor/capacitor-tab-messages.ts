import { TabMessages } from '../tab-messages';

/** Inside the native container the app has one window, so there is no other tab to tell. */
export class CapacitorTabMessages implements TabMessages {
  post(): void {}

  listen(): () => void {
    return () => undefined;
  }
}
