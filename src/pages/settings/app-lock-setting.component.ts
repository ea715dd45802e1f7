import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AppLock } from '../../providers/app-lock/app-lock';
import { AppLockSettings } from '../../providers/app-lock/app-lock-settings';
import { LOCK_AFTER_MS, LockAfter } from '../../providers/app-lock/lock-timing';
import { SettingChoicesComponent } from './setting-choices.component';

/** What the section says when turning the lock on did not go through. */
export const TURN_ON_REFUSED = {
  get cancel(): string {
    return $localize`:Alert in Settings when the check that turns the app lock on was cancelled@@settings.lock.cancelled:The lock stays off: the check was cancelled.`;
  },
  get fail(): string {
    return $localize`:Alert in Settings when the check that turns the app lock on did not succeed@@settings.lock.failed:The lock stays off: the check did not succeed.`;
  },
};

/**
 * Settings' app lock: the switch, shown only where the phone can check its owner, and how long
 * the app may stay away, shown only while the lock is on (with the lock off it would choose
 * nothing). Turning the switch on asks for one successful check first; until it answers the
 * switch shows off.
 */
@Component({
  selector: 'kestrin-app-lock-setting',
  templateUrl: './app-lock-setting.component.html',
  styleUrl: './settings-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonToggle, SettingChoicesComponent],
})
export class AppLockSettingComponent {
  /** The texts this template shows, in the app's language. */
  protected readonly text = {
    heading: $localize`:Heading of the app lock section in Settings@@settings.lock.heading:App lock`,
    toggle: $localize`:Switch in Settings that turns the app lock on or off@@settings.lock.toggle:Lock with fingerprint, face or device PIN`,
    lockAfter: $localize`:Label in Settings of the choice of how soon the app locks after the volunteer leaves it@@settings.lock.after:Lock after`,
  };

  private readonly lock = inject(AppLock);
  private readonly settings = inject(AppLockSettings);

  protected readonly available = signal(false);
  protected readonly enabled = this.settings.enabled;
  protected readonly lockAfter = this.settings.lockAfter;
  protected readonly refusal = signal<string | null>(null);
  protected readonly options: { value: LockAfter; label: string }[] = [
    {
      value: 'immediately',
      label: $localize`:Choice of "Lock after"\: at once@@settings.lock.immediately:Immediately`,
    },
    {
      value: 'oneMinute',
      label: $localize`:Choice of "Lock after"\: one minute after leaving the app@@settings.lock.one-minute:1 minute`,
    },
    {
      value: 'fiveMinutes',
      label: $localize`:Choice of "Lock after"\: five minutes after leaving the app@@settings.lock.five-minutes:5 minutes`,
    },
  ];

  constructor() {
    void this.lock.isAvailable().then((available) => this.available.set(available));
  }

  protected async onToggle(event: Event): Promise<void> {
    const toggle = event.target as HTMLElement & { checked: boolean };
    const on = toggle.checked;
    this.refusal.set(null);
    if (!on) {
      this.settings.setEnabled(false);
      return;
    }
    // Off until the check succeeds; a second tap meanwhile is the same request.
    toggle.checked = false;
    if (this.lock.authenticating()) {
      return;
    }
    const outcome = await this.lock.turnOn();
    toggle.checked = this.enabled();
    if (outcome !== 'success') {
      this.refusal.set(TURN_ON_REFUSED[outcome]);
    }
  }

  protected onLockAfter(value: unknown): void {
    if (typeof value === 'string' && Object.hasOwn(LOCK_AFTER_MS, value)) {
      this.settings.setLockAfter(value as LockAfter);
    }
  }
}
