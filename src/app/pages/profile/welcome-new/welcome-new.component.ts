import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { errorText } from '../../../core/util/error-text';
import { TranslatePipe } from '@ngx-translate/core';
import { injectText } from '../../../core/util/translate-or-key';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Logger } from '../../../toolkit/logger/logger';
import { UserStore } from '../../../core/store/user-store';
import { QuickTourModalComponent } from '../quick-tour-modal/quick-tour-modal.component';
import { OverlaySequenceService } from '../../../core/services/overlay-sequence.service';

/**
 * Greets a user whose data came over from the earlier app and offers the
 * quick tour. Every way out of it ends the migration flow.
 */
@Component({
  selector: 'app-welcome-new',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './welcome-new.component.html',
  styleUrl: './welcome-new.component.scss',
})
export class WelcomeNewComponent {
  private readonly modalController = inject(ModalController);
  private readonly overlays = inject(OverlaySequenceService);
  private readonly userStore = inject(UserStore);
  private readonly logger = inject(Logger);
  private readonly text = injectText();

  /** What the quick tour is presented over once this modal has gone (the tabs shell's outlet). */
  @Input() presentingElement: HTMLElement | undefined;

  constructor() {
    addIcons({ close });
  }

  /** "Not right now" and the close icon: no tour now; the tabs offer it at their next opening. */
  async close(): Promise<void> {
    await this.dismiss();
    this.userStore.updateUser({ isMigrationFlow: false });
  }

  /**
   * "Let's Go": the tour, which then is not shown again by itself. It opens
   * once this modal has closed, over what this modal was presented over.
   */
  async letsGo(): Promise<void> {
    const closed = this.dismiss();
    this.userStore.updateUser({ isMigrationFlow: false, viewedQuickTour: true });
    await closed;
    void this.openQuickTourModal();
  }

  async openQuickTourModal(): Promise<void> {
    try {
      const modal = await this.modalController.create({
        component: QuickTourModalComponent,
        presentingElement: this.presentingElement,
        htmlAttributes: { 'aria-label': this.text('PROFILE_TAB.QUICK_TOUR') },
      });
      await this.overlays.present(modal);
    } catch (error) {
      this.logger.error('The quick tour could not be shown', errorText(error));
    }
  }

  private async dismiss(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch (error) {
      this.logger.error('The welcome modal could not be closed', errorText(error));
    }
  }
}
