import { FileShare, HandedOn, SharedFile } from '../file-share';

/**
 * Keeps every file the app shared, for `kestrinSim.state().shared`. A phone shows its share
 * sheet; the simulated desktop browser ("browser") downloads the file.
 */
export class SimulatedFileShare implements FileShare {
  readonly shared: { fileName: string; text: string }[] = [];

  constructor(private readonly handedOn: HandedOn = 'sheet') {}

  async share({ fileName, text }: SharedFile): Promise<HandedOn> {
    this.shared.push({ fileName, text });
    return this.handedOn;
  }
}
