import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { User } from '../../providers/user/user';

/** The home menu: for now the signed-in volunteer and sign-out. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton],
})
export class HomePage {
  private readonly user = inject(User);

  protected readonly volunteerInfo = this.user.volunteerInfo;
  protected readonly session = this.user.user;

  protected logout(): void {
    this.user.logout();
  }
}
