import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HARDWARE_BACK_BUTTON } from '../../platform/hardware-back-button';
import { AppLock } from '../../providers/app-lock/app-lock';
import { LockScreenComponent } from './lock-screen.component';

describe('LockScreenComponent', () => {
  async function render() {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: AppLock,
          useValue: {
            reason: signal(null),
            authenticating: signal(false),
            noCheck: signal(false),
            unlock: vi.fn(),
            signOut: vi.fn(),
          },
        },
        { provide: HARDWARE_BACK_BUTTON, useValue: { minimizeApp: vi.fn(async () => undefined) } },
      ],
    });
    const fixture = TestBed.createComponent(LockScreenComponent);
    const cover = fixture.nativeElement as HTMLElement;
    document.body.append(cover);
    await fixture.whenStable();
    /** What listens on the document under the cover, as Ionic's dialogs do. */
    const heard = vi.fn();
    document.addEventListener('keydown', heard);
    document.addEventListener('keyup', heard);
    onTestFinished(() => {
      document.removeEventListener('keydown', heard);
      document.removeEventListener('keyup', heard);
      cover.remove();
    });
    return { fixture, cover, heard };
  }

  it.each<[string, string, string, boolean]>([
    ['keydown', 'Escape', '.unlock', true],
    ['keyup', 'Escape', '.sign-out', true],
    ['keydown', 'Enter', 'body', false],
    ['keydown', 'Escape', 'body', false],
  ])(
    'keeps a %s of %s pressed on %s from what it covers (reaching that target: %s)',
    async (type, key, where, reachesTarget) => {
      const { cover, heard } = await render();
      const target = where === 'body' ? document.body : cover.querySelector(where)!;
      const onTarget = vi.fn();
      target.addEventListener(type, onTarget);
      target.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true }));
      target.removeEventListener(type, onTarget);
      expect(heard).not.toHaveBeenCalled();
      expect(onTarget).toHaveBeenCalledTimes(reachesTarget ? 1 : 0);
    },
  );

  it('lets the keys through again once it has gone', async () => {
    const { fixture, heard } = await render();
    fixture.destroy();
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
