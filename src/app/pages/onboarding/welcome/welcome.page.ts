import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AppConstants } from '../../../config/app-constants';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { plainCopy } from '../../../core/util/plain-copy';
import { UserStore } from '../../../core/store/user-store';
import { FooterComponent } from '../../../components/footer/footer.component';

const { ROUTE_PATHS } = AppConstants;

/**
 * The app's first page. A new user is offered account creation; a user whose
 * data came over from the earlier app is welcomed to the new one and sent to
 * review the imported profile. The texts follow the store's migration flag.
 */
@Component({
  selector: 'app-welcome',
  imports: [IonContent, FooterComponent, TranslatePipe],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage {
  readonly userStore = inject(UserStore);
  private readonly navigationService = inject(NavigationService);
  private readonly analytics = inject(AnalyticsService);

  ionViewDidEnter(): void {
    this.analytics.trackState(AnalyticsPageName.WELCOME);
  }

  onCreateAccount(): Promise<boolean> {
    return this.navigationService.navigateToScreen(ROUTE_PATHS.CREATE_ACCOUNT);
  }

  /**
   * Migration mode: review the imported caregiver (for a caregiver) or first
   * patient. With nothing imported there is nothing to review: the migration
   * flow ends and the user creates an account like any new user.
   */
  continue(): Promise<boolean> {
    const store = this.userStore;
    const record = store.isCareGiver === true ? store.caregiver[0] : store.patients[0];
    if (!record) {
      store.updateUser({ isMigrationFlow: false });
      return this.onCreateAccount();
    }
    return this.navigationService.navigateToScreenWithState(ROUTE_PATHS.EDIT_PROFILE, {
      state: { user: plainCopy(record), action: '' },
    });
  }
}
