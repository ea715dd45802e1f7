import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { VolunteerId } from '../../providers/api/backend-records';
import { SessionRecord } from '../../providers/user/session-record';
import { User } from '../../providers/user/user';
import { FakePlatform, provideFakePlatform } from '../../testing/fake-platform';
import { BarcodePage } from './barcode.page';

describe('BarcodePage', () => {
  let phone: FakePlatform;
  let session: ReturnType<typeof signal<SessionRecord | null>>;

  function open(volunteerId: VolunteerId | null) {
    phone = provideFakePlatform();
    session = signal(volunteerId === null ? null : { providerName: '', token: 't-1', volunteerId });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...phone.providers,
        { provide: User, useValue: { user: session } },
      ],
    });
    const fixture = TestBed.createComponent(BarcodePage);
    fixture.detectChanges();
    return {
      fixture,
      page: fixture.componentInstance,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  const screenState = () => ({ level: phone.brightness.level, awake: phone.keepAwake.awake });

  it.each<[string, VolunteerId | null]>([
    ['no session', null],
    ['an empty id', ''],
  ])('shows no card and leaves the screen alone with %s', async (_case, id) => {
    const { page, element } = open(id);
    page.ionViewDidEnter();
    await Promise.resolve();

    expect(page.volunteerId).toBeUndefined();
    expect(element.querySelector('ion-card')).toBeNull();
    expect(screenState()).toEqual({ level: 0.5, awake: false });
  });

  it.each<[VolunteerId, string]>([
    [11112222, '11112222'],
    ['10000003', '10000003'],
    ['ab12cd34', 'AB12CD34'],
  ])('shows id %j under the symbol as the bars encode it, named for it', (id, figures) => {
    const { page, element } = open(id);

    expect(page.volunteerId).toBe(`*${id}*`);
    expect(element.querySelector('.barcode-figures')?.textContent?.trim()).toBe(figures);
    expect(element.querySelector('svg')?.getAttribute('aria-label')).toBe(
      `Volunteer barcode ${figures}`,
    );
  });

  it('keeps the id it was built with when the session changes', () => {
    const { page, fixture, element } = open(11112222);
    session.set({ providerName: '', token: 't-2', volunteerId: 33334444 });
    fixture.detectChanges();

    expect(page.volunteerId).toBe('*11112222*');
    expect(element.querySelector('.barcode-figures')?.textContent?.trim()).toBe('11112222');
  });

  it('brightens and keeps the screen awake while it shows, and puts both back once', async () => {
    const { page, fixture } = open(11112222);
    const restore = vi.spyOn(phone.brightness, 'restore');

    page.ionViewDidEnter();
    await Promise.resolve();
    expect(screenState()).toEqual({ level: 1, awake: true });

    page.ionViewWillLeave();
    fixture.destroy();
    await Promise.resolve();
    expect(screenState()).toEqual({ level: 0.5, awake: false });
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('puts the screen back while the app is in the background, and raises it on return', async () => {
    const { page } = open(11112222);
    page.ionViewDidEnter();
    await Promise.resolve();

    phone.lifecycle.setActive(false);
    await Promise.resolve();
    expect(screenState()).toEqual({ level: 0.5, awake: false });

    phone.lifecycle.setActive(true);
    await Promise.resolve();
    expect(screenState()).toEqual({ level: 1, awake: true });
  });

  it('leaves the screen alone on a return to the app once another screen covers it', async () => {
    const { page } = open(11112222);
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    phone.lifecycle.setActive(false);
    phone.lifecycle.setActive(true);
    await Promise.resolve();
    expect(screenState()).toEqual({ level: 0.5, awake: false });
  });

  it('does not raise the screen when it is entered while the app is in the background', async () => {
    const { page } = open(11112222);
    phone.lifecycle.setActive(false);
    page.ionViewDidEnter();
    await Promise.resolve();
    expect(screenState()).toEqual({ level: 0.5, awake: false });

    phone.lifecycle.setActive(true);
    await Promise.resolve();
    expect(screenState()).toEqual({ level: 1, awake: true });
  });

  it('puts the screen back when it is destroyed without leaving first', async () => {
    const { page, fixture } = open(11112222);
    page.ionViewDidEnter();
    fixture.destroy();
    await Promise.resolve();
    expect(screenState()).toEqual({ level: 0.5, awake: false });
  });
});
