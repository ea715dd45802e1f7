import { Device } from '../device';

/** A desktop browser: ready at once, and none of the phone platforms. */
export class WebDevice implements Device {
  async ready(): Promise<void> {}

  is(): boolean {
    return false;
  }
}
