import { AppBadge } from '../app-badge';

export class SimulatedBadge implements AppBadge {
  /** The number shown on the icon; null when cleared or never set. */
  count: number | null = null;

  async set(count: number): Promise<void> {
    this.count = count;
  }

  async clear(): Promise<void> {
    this.count = null;
  }
}
