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
import { ConnectionLineComponent } from '../../components/connection-line/connection-line.component';
import { NavBackButtonComponent } from '../../components/nav-back-button/nav-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { showText } from '../../providers/api/json-shapes';
import { logText } from '../../providers/api/log-text';
import { User } from '../../providers/user/user';
import { KEEP_AWAKE } from '../../platform/keep-awake';
import { SCREEN_BRIGHTNESS } from '../../platform/screen-brightness';
import { DrawBarcode, code39Text, drawCode39, symbolSize } from './code39-symbol';

/**
 * The volunteer's id as a Code 39 barcode, to be scanned from the screen, with the figures
 * under it for when a scanner fails. The id is read once, from the session held when the
 * screen is built; without one the screen shows its title bar alone.
 *
 * The bars are vector graphics filling the card's width, black on white whatever the theme.
 * While the barcode shows, the screen is at full brightness and kept awake; both go back as
 * soon as it stops showing, also when another screen opens above it.
 */
@Component({
  selector: 'page-barcode',
  templateUrl: './barcode.page.html',
  styleUrl: './barcode.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    NavBackButtonComponent,
    IonTitle,
    IonContent,
    ConnectionLineComponent,
    IonCard,
  ],
})
export class BarcodePage implements OnDestroy {
  /** The symbol's text: the id between the start and stop asterisks; none without an id. */
  readonly volunteerId: string | undefined;

  /** The bare id, as figures. */
  protected readonly figures: string | undefined;
  protected readonly aspectRatio: string | undefined;
  protected readonly drawFailed = signal(false);

  private readonly brightness = inject(SCREEN_BRIGHTNESS);
  private readonly keepAwake = inject(KEEP_AWAKE);
  private readonly symbol = viewChild<ElementRef<SVGSVGElement>>('symbol');
  private destroyed = false;
  private raised = false;

  constructor() {
    const id = showText(inject(User).user()?.volunteerId);
    if (id) {
      this.figures = id;
      this.volunteerId = code39Text(id);
      const { width, height } = symbolSize(id);
      this.aspectRatio = `${width} / ${height}`;
      afterNextRender(() => this.drawSymbol(id));
    }
  }

  ionViewDidEnter(): void {
    this.brightenScreen();
  }

  ionViewWillLeave(): void {
    this.restoreScreen();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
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
    if (!this.figures || this.raised || this.destroyed) {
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
