import { Directory, Encoding, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { Share, SharePlugin } from '@capacitor/share';
import { FileShare, HandedOn, SharedFile } from '../file-share';
import { pluginFailure } from './plugin-failure';

/** Both platforms' share plugins reject with this text when the sheet is closed unused. */
const SHARE_CANCELLED = 'Share canceled';

/**
 * The folder of the app's cache that holds a file while it is being shared: the one folder the
 * Android project's file provider offers (android/app/src/main/res/xml/file_paths.xml).
 */
export const SHARED_FILES_FOLDER = 'shared';

/**
 * The share sheet takes files, not texts, so the file is first written to the shared folder of
 * the app's cache, then deleted once the sheet has handed it on (or was closed unused, or
 * failed): nothing the volunteer shared stays on the phone longer than the sheet needs it.
 */
export class CapacitorFileShare implements FileShare {
  constructor(
    private readonly filesystem: Pick<FilesystemPlugin, 'writeFile' | 'deleteFile'> = Filesystem,
    private readonly sheet: Pick<SharePlugin, 'share'> = Share,
  ) {}

  async share({ fileName, text }: SharedFile): Promise<HandedOn> {
    const path = `${SHARED_FILES_FOLDER}/${fileName}`;
    const { uri } = await this.filesystem.writeFile({
      path,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    try {
      await this.sheet.share({ files: [uri] });
    } catch (error) {
      if (pluginFailure(error).message !== SHARE_CANCELLED) {
        throw error;
      }
    } finally {
      await this.filesystem.deleteFile({ path, directory: Directory.Cache }).catch((error) => {
        // The phone may clear its cache itself; the next share writes over the same name.
        console.warn('FileShare.deleteFile >> ', pluginFailure(error).message);
      });
    }
    return 'sheet';
  }
}
