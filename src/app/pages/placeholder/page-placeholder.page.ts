import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** Stands in at a route whose own page is not there yet, so no start-up target is a dead end. */
@Component({
  selector: 'app-page-placeholder',
  imports: [IonContent, TranslatePipe],
  template: `
    <ion-content class="ion-padding">
      <main class="page-placeholder">
        <h1>{{ 'PAGE_PLACEHOLDER.TITLE' | translate }}</h1>
        <p>{{ 'PAGE_PLACEHOLDER.MESSAGE' | translate }}</p>
      </main>
    </ion-content>
  `,
  styles: `
    .page-placeholder {
      display: flex;
      flex-direction: column;
      justify-content: center;
      min-height: 100%;
      text-align: center;
    }
  `,
})
export class PagePlaceholderPage {}
