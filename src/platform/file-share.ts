import { InjectionToken } from '@angular/core';

/** A text file made by the app, to hand to another app (a calendar, mail, a file manager). */
export interface SharedFile {
  fileName: string;
  text: string;
  mimeType: string;
}

/**
 * How the file went: through the phone's share sheet, which says for itself what happened, or
 * as a download (a desktop browser has no sheet), of which the app must tell the volunteer.
 */
export type HandedOn = 'sheet' | 'download';

/**
 * Hands a file to the phone's share sheet; a desktop browser downloads it instead. Resolves once
 * the file was handed over or the volunteer closed the sheet without choosing (not a failure);
 * rejects when the file could not be written or shared.
 */
export interface FileShare {
  share(file: SharedFile): Promise<HandedOn>;
}

export const FILE_SHARE = new InjectionToken<FileShare>('FileShare');
