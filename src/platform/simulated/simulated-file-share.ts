import { FileShare, SharedFile } from '../file-share';

/** Keeps every file the app shared, for `kestrinSim.state().shared`. */
export class SimulatedFileShare implements FileShare {
  readonly shared: { fileName: string; text: string }[] = [];

  async share({ fileName, text }: SharedFile): Promise<void> {
    this.shared.push({ fileName, text });
  }
}
