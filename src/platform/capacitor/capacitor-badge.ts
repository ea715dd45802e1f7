import { Badge, BadgePlugin } from '@capawesome/capacitor-badge';
import { AppBadge } from '../app-badge';

/**
 * The app icon's number. On iOS the plugin asks for the notification permission before its
 * first change, and setting 0 or clearing also clears the delivered notifications.
 */
export class CapacitorBadge implements AppBadge {
  constructor(private readonly plugin: Pick<BadgePlugin, 'set' | 'clear'> = Badge) {}

  set(count: number): Promise<void> {
    return this.plugin.set({ count });
  }

  clear(): Promise<void> {
    return this.plugin.clear();
  }
}
