import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The id of the one polite live region, in the page from the start (the root component). */
export const NOTICES_REGION_ID = 'kestrin-notices';

/**
 * Says short notices to screen readers through one live region that is in the page before any
 * notice: a region inserted together with its text (as a toast's is) goes unheard by several
 * screen readers. The region is emptied first and filled in the next task, so that the same
 * notice twice in a row is said twice.
 */
@Injectable({ providedIn: 'root' })
export class NoticesRegion {
  private readonly document = inject(DOCUMENT);
  private pending: ReturnType<typeof setTimeout> | undefined;

  announce(text: string): void {
    const region = this.document.getElementById(NOTICES_REGION_ID);
    if (!region) {
      return;
    }
    clearTimeout(this.pending);
    region.textContent = '';
    this.pending = setTimeout(() => (region.textContent = text), 50);
  }
}
