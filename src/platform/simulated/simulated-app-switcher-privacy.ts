import { AppSwitcherPrivacy } from '../app-switcher-privacy';

export class SimulatedAppSwitcherPrivacy implements AppSwitcherPrivacy {
  hidden = false;

  async setHidden(hidden: boolean): Promise<void> {
    this.hidden = hidden;
  }
}
