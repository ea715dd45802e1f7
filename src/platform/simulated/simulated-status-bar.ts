import { StatusBar } from '../status-bar';

export class SimulatedStatusBar implements StatusBar {
  style: 'lightContent' | null = null;
  color: string | null = null;

  async styleLightContent(): Promise<void> {
    this.style = 'lightContent';
  }

  async backgroundColorByHexString(color: string): Promise<void> {
    this.color = color;
  }
}
