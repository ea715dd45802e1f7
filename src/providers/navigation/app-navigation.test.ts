import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { AppNavigation } from './app-navigation';
import { provideOverlaysFake } from '../../testing/overlays.fake';
import { gate, settle } from '../../testing/settle';
import { BusyIndicator } from '../overlays/busy-indicator';
import { Overlays } from '../overlays/overlays';

/**
 * A stack of screen elements with the few methods the service uses. Like the real stack, it
 * runs its changes one at a time, each when its turn comes, and a removal takes whatever stands
 * at the position by then; a removed screen leaves the page.
 */
class FakeNav {
  readonly ionNavDidChange = new Subject<void>();
  readonly elements: HTMLElement[] = [];
  /** The component of the screen on top. */
  topPage: unknown = undefined;
  readonly push = vi.fn(async (_page: unknown, _params: unknown) => true);
  readonly setRoot = vi.fn(async (_page: unknown, _params: unknown, _options: unknown) => true);
  readonly popToRoot = vi.fn(async () => true);
  readonly removeIndex = vi.fn((index: number) => this.queue(() => this.elements.splice(index, 1)));
  private turns: Promise<unknown> = Promise.resolve();

  async getActive() {
    return this.topPage === undefined ? undefined : { component: this.topPage };
  }

  async getByIndex(index: number) {
    const element = this.elements[index];
    return element ? { element } : undefined;
  }

  /** A screen that is being pushed: on the page, not yet in the stack. */
  arriving(): HTMLElement {
    return document.body.appendChild(document.createElement('div'));
  }

  show(element: HTMLElement): void {
    this.elements.push(element);
    this.ionNavDidChange.next();
  }

  private queue(change: () => HTMLElement[]): Promise<boolean> {
    const turn = this.turns.then(async () => {
      await settle();
      change().forEach((removed) => removed.remove());
      this.ionNavDidChange.next();
      return true;
    });
    this.turns = turn;
    return turn;
  }
}

function setup() {
  const steps: string[] = [];
  const shown = gate();
  const loading = {
    present: async () => {
      await shown.promise;
      steps.push('indicator shown');
    },
    dismiss: async () => {
      steps.push('indicator dismissed');
      return true;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideOverlaysFake({ create: async () => undefined }, { create: async () => loading }),
    ],
  });
  const navigation = TestBed.inject(AppNavigation);
  const nav = new FakeNav();
  navigation.attach(nav as unknown as IonNav);
  return { navigation, nav, steps, shown, overlays: TestBed.inject(Overlays) };
}

describe('AppNavigation', () => {
  class Screen {}
  const screen = () => document.createElement('div');

  it('holds a push until the stack shows its root', async () => {
    const t = setup();
    void t.navigation.push(Screen, { emailId: '42' });
    await settle();
    expect(t.nav.push).not.toHaveBeenCalled();

    t.nav.show(screen());
    await settle();
    expect(t.nav.push).toHaveBeenCalledExactlyOnceWith(Screen, { emailId: '42' });
  });

  it('pushes in the order asked, though a later one finds the busy indicator already closing', async () => {
    const t = setup();
    t.nav.show(screen());
    new BusyIndicator(t.overlays, 'Loading...').present();
    const pushed: unknown[] = [];
    t.nav.push.mockImplementation(async (_page, params) => !!pushed.push(params));
    const first = t.navigation.push(Screen, { emailId: '42' });
    await settle();
    const second = t.navigation.push(Screen, { emailId: '41' });
    await settle();
    t.shown.open();
    await Promise.all([first, second]);
    expect(pushed).toEqual([{ emailId: '42' }, { emailId: '41' }]);
  });

  it('goes back to the root only once the stack shows it', async () => {
    const t = setup();
    const back = t.navigation.popToRoot();
    await settle();
    expect(t.nav.popToRoot).not.toHaveBeenCalled();
    t.nav.show(screen());
    await back;
    expect(t.nav.popToRoot).toHaveBeenCalledTimes(1);
  });

  it('tells when a screen is on top: at the change that leaves it there, or at once', async () => {
    class Home {}
    class Login {}
    const t = setup();
    const onTop = vi.fn();
    void t.navigation.whenOnTop(Login).then(onTop);
    t.nav.topPage = Home;
    t.nav.show(screen());
    await settle();
    // Another change (a screen pushed over home) is not the one awaited.
    t.nav.show(screen());
    await settle();
    expect(onTop).not.toHaveBeenCalled();
    t.nav.topPage = Login;
    t.nav.ionNavDidChange.next();
    await settle();
    expect(onTop).toHaveBeenCalledTimes(1);
    await expect(t.navigation.whenOnTop(Login)).resolves.toBeUndefined();
  });

  it('removes a screen wherever it stands, and one still being pushed once it is there', async () => {
    const t = setup();
    const [root, below, top] = [t.nav.arriving(), t.nav.arriving(), t.nav.arriving()];
    t.nav.show(root);
    t.nav.show(below);
    t.nav.show(top);
    await t.navigation.remove(below);
    expect(t.nav.elements).toEqual([root, top]);

    const arriving = t.nav.arriving();
    const removed = t.navigation.remove(arriving);
    await settle();
    expect(t.nav.removeIndex).toHaveBeenCalledTimes(1);
    t.nav.show(arriving);
    await removed;
    expect(t.nav.elements).toEqual([root, top]);
    expect(arriving.isConnected).toBe(false);
  });

  it('removes every screen that closes itself, however many close at once', async () => {
    const t = setup();
    const root = t.nav.arriving();
    t.nav.show(root);
    const shown = Array.from({ length: 5 }, () => t.nav.arriving());
    shown.forEach((element) => t.nav.show(element));
    const arriving = Array.from({ length: 3 }, () => t.nav.arriving());

    const removals = [...shown, ...arriving].map((element) => t.navigation.remove(element));
    for (const element of arriving) {
      await settle();
      t.nav.show(element);
    }
    await Promise.all(removals);
    expect(t.nav.elements).toEqual([root]);
  });

  it('does not hold up other removals while one waits for its screen', async () => {
    const t = setup();
    const [root, shown] = [t.nav.arriving(), t.nav.arriving()];
    t.nav.show(root);
    t.nav.show(shown);
    const neverJoins = t.nav.arriving();
    void t.navigation.remove(neverJoins);
    await settle();
    await t.navigation.remove(shown);
    expect(t.nav.elements).toEqual([root]);
  });

  it('is done with a screen that left the stack some other way', async () => {
    const t = setup();
    const root = t.nav.arriving();
    t.nav.show(root);
    const gone = document.createElement('div');
    await t.navigation.remove(gone);
    expect(t.nav.removeIndex).not.toHaveBeenCalled();
    expect(t.nav.elements).toEqual([root]);
  });

  it('changes screen only once a busy indicator still showing has shown and gone', async () => {
    const t = setup();
    new BusyIndicator(t.overlays, 'Signing in...').present();
    t.nav.setRoot.mockImplementation(async () => {
      t.steps.push('new root');
      return true;
    });
    const changed = t.navigation.setRoot(Screen);
    await settle();
    expect(t.steps).toEqual([]);
    t.shown.open();
    await changed;
    expect(t.steps).toEqual(['indicator shown', 'indicator dismissed', 'new root']);
  });
});
