import { Directory, Encoding, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { Share, SharePlugin } from '@capacitor/share';
import { FileShare, SharedFile } from '../file-share';
import { pluginFailure } from './plugin-failure';

/** Both platforms' share plugins reject with this text when the sheet is closed unused. */
const SHARE_CANCELLED = 'Share canceled';

/**
 * The share sheet takes files, not texts, so the file is first written to the app's cache
 * directory (which the Android project's file provider exposes, and the phone may clear).
 */
export class CapacitorFileShare implements FileShare {
  constructor(
    private readonly filesystem: Pick<FilesystemPlugin, 'writeFile'> = Filesystem,
    private readonly sheet: Pick<SharePlugin, 'share'> = Share,
  ) {}

  async share({ fileName, text }: SharedFile): Promise<void> {
    const { uri } = await this.filesystem.writeFile({
      path: fileName,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await this.sheet.share({ files: [uri] });
    } catch (error) {
      if (pluginFailure(error).message !== SHARE_CANCELLED) {
        throw error;
      }
    }
  }
}
