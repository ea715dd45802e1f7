import { Directive, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { AppNavigation } from '../providers/navigation/app-navigation';

/** Hands the root stack to the app's navigation as soon as it exists. */
@Directive({ selector: 'ion-nav[kestrinAppStack]' })
export class AppStackDirective {
  constructor() {
    inject(AppNavigation).attach(inject(IonNav));
  }
}
