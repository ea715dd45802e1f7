import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { ConnectionLineComponent } from '../../components/connection-line/connection-line.component';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { showText } from '../../providers/api/json-shapes';
import { logText } from '../../providers/api/log-text';
import { AppState } from '../../providers/app-state/app-state';
import { User } from '../../providers/user/user';
import { KEEP_AWAKE } from '../../platform/keep-awake';
import { SCREEN_BRIGHTNESS } from '../../platform/screen-brightness';
import { DrawBarcode, code39Data, code39Text, drawCode39, symbolSize } from './code39-symbol';

/**
 * The volunteer's id as a Code 39 barcode, to be scanned from the screen, with the figures
 * under it for when a scanner fails. The id is read once, from the session held when the
 * screen is built; without one the screen shows its title bar alone.
 *
 * The bars are vector graphics filling the card's width, black on white whatever the theme.
 * While the barcode shows, the screen is at full brightness and kept awake; both go back as
 * soon as it stops showing, also when another screen opens above it. An iPhone's brightness is
 * the whole phone's, so both also go back while the app is in the background, and come up again
 * when it returns to the barcode.
 */
@Component({
  selector: 'page-barcode',
  templateUrl: './barcode.page.html',
  styleUrl: './barcode.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, ConnectionLineComponent, IonCard],
})
export class BarcodePage implements OnDestroy {
  /** The texts this template shows, in the app's language. */
  protected readonly text = {
    title: $localize`:Title of the screen that shows the volunteer's barcode, scanned at a venue@@barcode.title:Volunteer Barcode`,
  };

  /** The symbol's text: the id between the start and stop asterisks; none without an id. */
  readonly volunteerId: string | undefined;

  /** The symbol's name for screen readers: what it is and the figures it encodes. */
  protected barcodeLabel(figures: string): string {
    return $localize`:The barcode picture's name for screen readers; figures\: the volunteer id's characters printed under the bars@@barcode.name:Volunteer barcode ${figures}:figures:`;
  }

  /** The characters the bars encode, as figures under them. */
  protected readonly figures: string | undefined;
  protected readonly aspectRatio: string | undefined;
  protected readonly drawFailed = signal(false);

  private readonly brightness = inject(SCREEN_BRIGHTNESS);
  private readonly keepAwake = inject(KEEP_AWAKE);
  private readonly appState = inject(AppState);
  private readonly symbol = viewChild<ElementRef<SVGSVGElement>>('symbol');
  private destroyed = false;
  /** Between entering the screen and leaving it, whether the app is in front or not. */
  private showing = false;
  private raised = false;

  constructor() {
    const id = showText(inject(User).user()?.volunteerId);
    if (id) {
      const figures = code39Data(id);
      this.figures = figures;
      this.volunteerId = code39Text(id);
      const { width, height } = symbolSize(figures);
      this.aspectRatio = `${width} / ${height}`;
      afterNextRender(() => this.drawSymbol(figures));
    }
    this.appState.left.pipe(takeUntilDestroyed()).subscribe(() => this.restoreScreen());
    this.appState.returned.pipe(takeUntilDestroyed()).subscribe(() => this.brightenScreen());
  }

  ionViewDidEnter(): void {
    this.showing = true;
    this.brightenScreen();
  }

  ionViewWillLeave(): void {
    this.showing = false;
    this.restoreScreen();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.showing = false;
    this.restoreScreen();
  }

  private drawSymbol(id: string): void {
    // JsBarcode is loaded with this screen only.
    import('jsbarcode')
      .then((module) => {
        const svg = this.symbol()?.nativeElement;
        if (this.destroyed || !svg) {
          return;
        }
        if (!drawCode39(module.default as DrawBarcode, svg, id)) {
          console.warn(`drawSymbol >> not drawable in Code 39: ${id}`);
          this.drawFailed.set(true);
        }
      })
      .catch((error: unknown) => {
        console.error(`drawSymbol >> ${logText(error)}`);
        this.drawFailed.set(true);
      });
  }

  private brightenScreen(): void {
    if (!this.figures || !this.showing || this.raised || !this.appState.active()) {
      return;
    }
    this.raised = true;
    this.brightness
      .setFull()
      .catch((error: unknown) => console.warn(`brightenScreen >> ${logText(error)}`));
    this.keepAwake
      .keepAwake()
      .catch((error: unknown) => console.warn(`keepAwake >> ${logText(error)}`));
  }

  private restoreScreen(): void {
    if (!this.raised) {
      return;
    }
    this.raised = false;
    this.brightness
      .restore()
      .catch((error: unknown) => console.warn(`restoreScreen >> ${logText(error)}`));
    this.keepAwake
      .allowSleep()
      .catch((error: unknown) => console.warn(`allowSleep >> ${logText(error)}`));
  }
}
