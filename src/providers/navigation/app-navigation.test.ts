import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { AppNavigation } from './app-navigation';
import { provideOverlaysFake } from '../../testing/overlays.fake';
import { gate, settle } from '../../testing/settle';
import { BusyIndicator } from '../overlays/busy-indicator';
import { Overlays } from '../overlays/overlays';

/** A stack of screen elements with the few methods the service uses. */
class FakeNav {
  readonly ionNavDidChange = new Subject<void>();
  readonly elements: HTMLElement[] = [];
  readonly push = vi.fn(async (_page: unknown, _params: unknown) => true);
  readonly setRoot = vi.fn(async (_page: unknown, _params: unknown, _options: unknown) => true);
  readonly popToRoot = vi.fn(async () => true);
  readonly removeIndex = vi.fn(async (index: number) => {
    this.elements.splice(index, 1);
    return true;
  });

  async getByIndex(index: number) {
    const element = this.elements[index];
    return element ? { element } : undefined;
  }

  show(element: HTMLElement): void {
    this.elements.push(element);
    this.ionNavDidChange.next();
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

  it('goes back to the root only once the stack shows it', async () => {
    const t = setup();
    const back = t.navigation.popToRoot();
    await settle();
    expect(t.nav.popToRoot).not.toHaveBeenCalled();
    t.nav.show(screen());
    await back;
    expect(t.nav.popToRoot).toHaveBeenCalledTimes(1);
  });

  it('removes a screen wherever it stands, and one still being pushed once it is there', async () => {
    const t = setup();
    const [root, below, top] = [screen(), screen(), screen()];
    t.nav.show(root);
    t.nav.show(below);
    t.nav.show(top);
    await t.navigation.remove(below);
    expect(t.nav.elements).toEqual([root, top]);

    const arriving = screen();
    const removed = t.navigation.remove(arriving);
    await settle();
    expect(t.nav.removeIndex).toHaveBeenCalledTimes(1);
    t.nav.show(arriving);
    await removed;
    expect(t.nav.elements).toEqual([root, top]);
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
