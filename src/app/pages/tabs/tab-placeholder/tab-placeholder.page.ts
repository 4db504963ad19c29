import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** An empty tab page, shown until the tab's own page exists. */
@Component({
  selector: 'app-tab-placeholder',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
})
export class TabPlaceholderPage {}
