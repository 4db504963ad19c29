import { Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { StoreLinkService } from '../../core/services/store-link.service';
import { FooterComponent } from '../footer/footer.component';

/**
 * The recall, decommission or forced-update notice. It has no way to close
 * it: once shown it stays for the rest of the run. Its texts may come from
 * remote configuration and are shown as plain text.
 */
@Component({
  selector: 'app-recall',
  imports: [IonContent, FooterComponent, TranslatePipe],
  templateUrl: './recall.component.html',
  styleUrl: './recall.component.scss',
})
export class RecallComponent {
  /** Heading: a strings-file key or a text shown as written. */
  @Input() title = '';
  /** The notice's text: a strings-file key or a text shown as written. */
  @Input() subtitle = '';
  /** Shows the Update button (forced update). */
  @Input() updateButton = false;
  /** Not shown. */
  @Input() note = '';

  private readonly storeLinks = inject(StoreLinkService);

  /** Update: the app's store page in the system browser; the notice stays. */
  onUpdate(): void {
    void this.storeLinks.openStoreLink();
  }
}
