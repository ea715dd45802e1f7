import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  LOCALE_ID,
} from '@angular/core';
import { CLOCK } from '../../providers/clock/clock';
import { TIME_ZONE } from '../../providers/clock/time-zone';
import { Connection } from '../../providers/connection/connection';
import { connectionLineText } from './freshness-text';

/**
 * The line under a screen's title bar that says why its content may be missing or old: shown
 * while the phone has no connection, and while the screen shows the offline copy (whose save
 * time it gives), since a request can also go unanswered with a connection.
 */
@Component({
  selector: 'kestrin-connection-line',
  template: `
    @if (shown()) {
      <p class="connection-line" role="status">{{ text() }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .connection-line {
      margin: 0;
      padding: 8px 16px;
      background: var(--kestrin-notice-background);
      color: var(--kestrin-notice-text);
      font-size: 0.95em;
      line-height: 1.4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectionLineComponent {
  /** When the copy the screen shows was saved; null while it shows no copy. */
  readonly copySavedAt = input<number | null>(null);

  private readonly connection = inject(Connection);
  private readonly now = inject(CLOCK);
  private readonly timeZone = inject(TIME_ZONE);
  private readonly locale = inject(LOCALE_ID);

  protected readonly shown = computed(
    () => !this.connection.online() || this.copySavedAt() !== null,
  );
  protected readonly text = computed(() =>
    connectionLineText(this.copySavedAt(), this.now(), this.timeZone(), this.locale),
  );
}
