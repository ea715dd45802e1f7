import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { AppNavigation } from '../providers/navigation/app-navigation';

/** A busy phone still gets these started this soon after the first screen shows. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * What start-up begins only once the first screen shows and the browser is idle: push handling,
 * the reminders, following other tabs' sign-out and the dialogs' code. The sign-in screen needs none of them, and on a slow phone
 * creating them beforehand held up the moment Log in could be tapped. Nothing is lost meanwhile:
 * the phone keeps a tapped notification or reminder until a listener comes, and a tap handled
 * here waits for the first screen anyway. The services are looked up only then, so that none of
 * them, nor what they use, is created earlier, and their code loads only then
 * (`after-first-screen.ts`), and each starts in a task of its own. Code that cannot be loaded
 * leaves them unstarted for this run, which is logged, and a start that fails leaves the others
 * to start.
 */
@Injectable({ providedIn: 'root' })
export class LaterStarts {
  private readonly injector = inject(Injector);
  private readonly navigation = inject(AppNavigation);

  /**
   * Resolves once the stack shows its first screen and the browser is idle. `filled` is what
   * the first screen still waits for once drawn (home's list, or its copy): the browser is idle
   * while a copy is read or an answer awaited, and what starts here would hold them up. A busy
   * phone, or a slow backend, still gets these started this soon after the screen shows.
   */
  async firstScreenShown(filled: Promise<unknown> = Promise.resolve()): Promise<void> {
    await this.navigation.whenRootShown();
    await Promise.race([filled, new Promise((resolve) => setTimeout(resolve, IDLE_TIMEOUT_MS))]);
    await idle();
  }

  /** Resolves once they have started, or their code has failed to load. */
  async start(): Promise<void> {
    let starts: readonly (() => void)[];
    try {
      ({ AFTER_FIRST_SCREEN: starts } = await import('./after-first-screen'));
    } catch (error: unknown) {
      console.error('LaterStarts.start >> ', error);
      return;
    }
    for (const [index, start] of starts.entries()) {
      if (index > 0) {
        await nextTask();
      }
      try {
        runInInjectionContext(this.injector, start);
      } catch (error: unknown) {
        console.error('LaterStarts.start >> ', error);
      }
    }
  }
}

/** Lets the browser draw and handle input before what comes next. */
function nextTask(): Promise<void> {
  const { scheduler } = globalThis as { scheduler?: { yield?: () => Promise<void> } };
  return scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve, 0));
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
