import { Injectable, inject } from '@angular/core';
import { Overlays } from '../overlays/overlays';
import { showNotice } from '../overlays/show-notice';
import { alertNames } from '../overlays/alert-names';

export function copyStorageFull(): string {
  return $localize`:Alert shown once when the copy of the volunteer's data kept on the phone (Settings, "Keep a copy on this phone") cannot be saved because the phone's storage is full; what was kept before still shows@@offline-copy.storage-full:The copy on this phone could not be updated: the phone's storage is full.`;
}

/**
 * Tells the volunteer, once in a run, that the offline copy has stopped keeping up because the
 * phone's storage is full: they count on it, and it would otherwise go stale without a word.
 * Once is enough: every later answer would fail the same way.
 */
@Injectable({ providedIn: 'root' })
export class StorageFullNotice {
  private readonly overlays = inject(Overlays);
  private told = false;

  /** Says so when `failure` is the browser's refusal of a write beyond its quota. */
  sayIfFull(failure: unknown): void {
    if (!this.told && isStorageFull(failure)) {
      this.told = true;
      void showNotice(this.overlays, copyStorageFull(), { name: alertNames().offlineCopy });
    }
  }
}

/** IndexedDB, and the browser's other stores, fail a write beyond the quota with this name. */
function isStorageFull(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}
