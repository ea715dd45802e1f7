import { WebTabMessages } from '../web/web-tab-messages';

/**
 * The browser's tabs, as on the web, under a channel name of the simulated phone's own; tests
 * can see whether the app listens yet.
 */
export class SimulatedTabMessages extends WebTabMessages {
  listeners = 0;

  constructor() {
    super('kestrin-sim');
  }

  override listen(listener: (message: unknown) => void): () => void {
    const stop = super.listen(listener);
    this.listeners++;
    let stopped = false;
    return () => {
      if (!stopped) {
        stopped = true;
        this.listeners--;
        stop();
      }
    };
  }
}
