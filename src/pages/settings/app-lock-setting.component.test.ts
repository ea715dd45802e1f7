/*
 * Checks that the "Lock after" heading and its radio rows are on the page exactly while the app
 * lock is on. Each case starts from a stored setting, renders the component with the phone's own
 * services stubbed, then flips the setting and looks again, so both directions of the change are
 * covered.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_SWITCHER_PRIVACY } from '../../platform/app-switcher-privacy';
import { AppLock } from '../../providers/app-lock/app-lock';
import { AppLockSettings } from '../../providers/app-lock/app-lock-settings';
import { PHONE_SETTINGS_STORAGE } from '../../providers/phone-settings/phone-settings-storage';
import { memoryStorage } from '../../testing/memory-storage';
import { AppLockSettingComponent } from './app-lock-setting.component';

describe('AppLockSettingComponent', () => {
  it.each<[string, boolean]>([
    ['off', false],
    ['on', true],
  ])('with the lock %s, shows "Lock after": %s', async (_, enabled) => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: PHONE_SETTINGS_STORAGE,
          useValue: memoryStorage({ 'kestrin.appLock': JSON.stringify({ enabled }) }),
        },
        { provide: APP_SWITCHER_PRIVACY, useValue: { setHidden: async () => undefined } },
        {
          provide: AppLock,
          useValue: { isAvailable: async () => true, authenticating: signal(false) },
        },
      ],
    });
    const fixture = TestBed.createComponent(AppLockSettingComponent);
    await fixture.whenStable();
    const section = fixture.nativeElement as HTMLElement;
    // A function, so that each call queries the page afresh. Heading and rows are looked up apart,
    // as neither may be left behind without the other.
    const shown = () => [
      section.querySelector('#lock-after-heading') !== null,
      section.querySelector('kestrin-setting-choices') !== null,
    ];
    expect(shown()).toEqual([enabled, enabled]);

    // It follows the setting as it changes.
    TestBed.inject(AppLockSettings).setEnabled(!enabled);
    // Without zones a changed signal only schedules a render, so reading the page before this wait
    // would still find the old state.
    await fixture.whenStable();
    expect(shown()).toEqual([!enabled, !enabled]);
  });
});
