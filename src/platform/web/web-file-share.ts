import { FileShare, HandedOn, SharedFile } from '../file-share';

/** The browser keeps the address of a downloaded file's contents this long, then frees it. */
const RELEASE_AFTER_MS = 60_000;

/** A desktop browser has no share sheet: the file is downloaded, as a link with a file name. */
export class WebFileShare implements FileShare {
  constructor(private readonly doc: Document = document) {}

  async share({ fileName, text, mimeType }: SharedFile): Promise<HandedOn> {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = fileName;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
    return 'download';
  }
}
