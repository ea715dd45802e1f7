import { KeepAwake as NativeKeepAwake, KeepAwakePlugin } from '@capacitor-community/keep-awake';
import { KeepAwake } from '../keep-awake';

export class CapacitorKeepAwake implements KeepAwake {
  constructor(
    private readonly plugin: Pick<KeepAwakePlugin, 'keepAwake' | 'allowSleep'> = NativeKeepAwake,
  ) {}

  keepAwake(): Promise<void> {
    return this.plugin.keepAwake();
  }

  allowSleep(): Promise<void> {
    return this.plugin.allowSleep();
  }
}
