import { DOCUMENT } from '@angular/common';
import { Injectable, Type, inject } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { concatMap, filter, firstValueFrom, startWith, take } from 'rxjs';
import { Overlays } from '../overlays/overlays';
import { ScreenFocus } from './screen-focus';

export interface RootOptions {
  animated?: boolean;
  direction?: 'forward' | 'back';
}

/**
 * The app's one navigation stack, the `ion-nav` of the root component. Busy indicators belong
 * to the screen that opened them, so every change of screen closes those still open.
 *
 * A push waits until the stack shows its root: a notification that launched the app arrives
 * before that, and a screen pushed then would be swept away when the root is put in place.
 *
 * Focus follows every change of the screen on top, however it came (a push, back, a new root):
 * see `ScreenFocus`.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly overlays = inject(Overlays);
  private nav: IonNav | undefined;
  private showRoot!: (nav: IonNav) => void;
  private readonly rootShown = new Promise<IonNav>((resolve) => (this.showRoot = resolve));
  private removals: Promise<unknown> = Promise.resolve();
  private pushes: Promise<unknown> = Promise.resolve();
  private readonly focus = new ScreenFocus(
    inject(DOCUMENT),
    async () => (await this.nav?.getActive())?.element,
  );

  attach(nav: IonNav): void {
    this.nav = nav;
    this.focus.listen();
    const changes = nav.ionNavDidChange as IonNav['ionNavDidChange'] | undefined;
    (nav.ionNavWillChange as IonNav['ionNavWillChange'] | undefined)?.subscribe(() =>
      this.focus.leaving(),
    );
    if (changes) {
      changes.subscribe(() => void this.focus.arrived());
      changes.pipe(take(1)).subscribe(() => this.showRoot(nav));
    } else {
      this.showRoot(nav);
    }
  }

  /** Focus to the title of the screen on top, as when it came: the app under it is back. */
  focusScreenTitle(): Promise<void> {
    return this.focus.toTitle();
  }

  /** Resolves once the stack shows its first screen. */
  async whenRootShown(): Promise<void> {
    await this.rootShown;
  }

  /**
   * Resolves once `page` is the screen on top with its change done: at once if it is, else at
   * the change of the stack that leaves it there. The stack emits its changes on its own element
   * only (they do not bubble), so they are taken from it rather than from the document. While a
   * new root slides in, the screen it replaces stays on top until the change is done.
   */
  async whenOnTop(page: Type<unknown>): Promise<void> {
    const nav = await this.rootShown;
    const onTop = async () => (await nav.getActive())?.component === page;
    await firstValueFrom(
      nav.ionNavDidChange.pipe(startWith(undefined), concatMap(onTop), filter(Boolean)),
    );
  }

  async setRoot(
    page: Type<unknown>,
    params: Record<string, unknown> = {},
    options: RootOptions = {},
  ): Promise<void> {
    await this.closeBusyIndicators();
    await this.nav?.setRoot(page, params, options);
  }

  /**
   * Pushes reach the stack in the order asked (which keeps it from there): they take turns up to
   * the stack's own push, since one that finds no busy indicator left to close would otherwise
   * overtake one still waiting for an indicator to go.
   */
  async push(page: Type<unknown>, params: Record<string, unknown> = {}): Promise<void> {
    const nav = await this.rootShown;
    const started = this.pushes.then(async () => {
      await this.closeBusyIndicators();
      return { pushed: nav.push(page, params) };
    });
    this.pushes = started.catch(() => undefined);
    await (
      await started
    ).pushed;
  }

  /** Closes every screen above the root, once the stack shows it. */
  async popToRoot(): Promise<void> {
    const nav = await this.rootShown;
    await this.closeBusyIndicators();
    await nav.popToRoot();
  }

  /** Whether a screen lies below the one on top (false before the stack exists). */
  async canGoBack(): Promise<boolean> {
    return (await this.nav?.canGoBack()) ?? false;
  }

  async pop(): Promise<void> {
    await this.closeBusyIndicators();
    await this.nav?.pop();
  }

  /**
   * Takes the screen shown by `element` off the stack wherever it stands: a screen that closes
   * itself may no longer be the top one.
   *
   * The stack applies a removal by position when its turn comes, so removals take turns, each
   * looking up its position once the one before has ended, and each looks again afterwards: a
   * screen that moved meanwhile is still there. A screen that fails at once is still being pushed
   * (on the page but not yet in the stack): it is looked for again at each change of the stack,
   * without holding up the others. One that is neither in the stack nor on the page has gone.
   */
  async remove(element: HTMLElement): Promise<void> {
    await this.closeBusyIndicators();
    const nav = this.nav;
    if (!nav) {
      return;
    }
    for (;;) {
      const changed = firstValueFrom(nav.ionNavDidChange);
      const found = await this.inTurn(() => removeOnce(nav, element));
      if (found === 'gone') {
        return;
      }
      if (found === 'arriving') {
        await changed;
      }
    }
  }

  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const turn = this.removals.then(step);
    this.removals = turn.catch(() => undefined);
    return turn;
  }

  private closeBusyIndicators(): Promise<void> {
    return this.overlays.closeBusyIndicators();
  }
}

/** Removes the screen if it is in the stack, and says where it was. */
async function removeOnce(
  nav: IonNav,
  element: HTMLElement,
): Promise<'removed' | 'arriving' | 'gone'> {
  const index = await indexOf(nav, element);
  if (index >= 0) {
    await nav.removeIndex(index);
    return 'removed';
  }
  return element.isConnected ? 'arriving' : 'gone';
}

async function indexOf(nav: IonNav, element: HTMLElement): Promise<number> {
  for (let index = 0; ; index++) {
    const view = await nav.getByIndex(index);
    if (!view) {
      return -1;
    }
    if (view.element === element) {
      return index;
    }
  }
}
