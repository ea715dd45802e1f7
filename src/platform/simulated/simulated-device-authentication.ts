import { AuthenticationOutcome, DeviceAuthentication } from '../device-authentication';

/** The simulated phone's fingerprint, face or PIN check, set by `KESTRIN_SIM.biometry`. */
export interface SimulatedBiometry {
  /** "error": the phone cannot say whether it offers a check (its facility fails when asked). */
  available: boolean | 'error';
  result: AuthenticationOutcome;
}

/**
 * Answers every prompt with `result`, or once with the outcome `next` sets. Outside the native
 * container (platform "browser") there is nothing to ask, whatever the settings say.
 */
export class SimulatedDeviceAuthentication implements DeviceAuthentication {
  /** How many prompts the app has shown. */
  prompts = 0;
  private nextOutcome: AuthenticationOutcome | null = null;

  constructor(
    private readonly biometry: SimulatedBiometry = { available: true, result: 'success' },
    private readonly inNativeContainer = true,
  ) {}

  async isAvailable(): Promise<boolean> {
    if (this.inNativeContainer && this.biometry.available === 'error') {
      throw new Error('The check facility did not answer');
    }
    return this.inNativeContainer && this.biometry.available === true;
  }

  async authenticate(): Promise<AuthenticationOutcome> {
    this.prompts++;
    const outcome = this.nextOutcome ?? this.biometry.result;
    this.nextOutcome = null;
    // The system's prompt is up for a moment, as on a phone.
    await new Promise((resolve) => setTimeout(resolve, 50));
    return (await this.isAvailable().catch(() => false)) ? outcome : 'fail';
  }

  /** The outcome of the next prompt only. */
  next(outcome: AuthenticationOutcome): void {
    this.nextOutcome = outcome;
  }
}
