import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabsOutlet } from '../../../components/tabs-outlet/tabs-outlet.component';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { notifications, notificationsOutline, person, personOutline } from 'ionicons/icons';
import { UserStore } from '../../../core/store/user-store';
import { CommonUtilService } from '../../../core/services/common-util.service';

/** The tabs shell: Health, Reminders, Support and Profile. */
@Component({
  selector: 'app-tabs',
  imports: [TabsOutlet, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  currentTab = 'health';
  readonly userStore = inject(UserStore);
  readonly utils = inject(CommonUtilService);

  constructor() {
    addIcons({ notifications, notificationsOutline, person, personOutline });
  }

  setCurrentTab(event: { tab: string }): void {
    this.currentTab = event.tab;
  }

  /** The theme's picture for a tab, in its selected variant while that tab is shown. */
  tabPicture(tab: 'health' | 'support'): string {
    const folder = this.userStore.isDarkMode ? 'assets/images/dark' : 'assets/images';
    return `${folder}/tab-${tab}${this.currentTab === tab ? '-selected' : ''}.svg`;
  }
}
