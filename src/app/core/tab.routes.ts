import { Routes } from '@angular/router';
import { AppConstants } from './config/app-constants';

const { ROUTE_PATHS, NAVIGATE_FROM } = AppConstants;

/** Until a tab's own page lands, its route shows an empty page. */
const placeholder = () =>
  import('../pages/tabs/tab-placeholder/tab-placeholder.page').then((m) => m.TabPlaceholderPage);

const healthPage = () => import('../pages/health-log/health/health.page').then((m) => m.HealthPage);

/** The routes under "tabs": the shell and its four tabs. */
export const tabRoutes: Routes = [
  {
    path: ROUTE_PATHS.TABS,
    loadComponent: () => import('../pages/tabs/tabs/tabs.page').then((m) => m.TabsPage),
    children: [
      {
        path: ROUTE_PATHS.TAB_REMINDERS,
        children: [
          {
            path: '',
            loadComponent: () =>
              import('../pages/reminders/reminders/reminders.page').then((m) => m.RemindersPage),
          },
        ],
      },
      { path: ROUTE_PATHS.TAB_HEALTH, children: [{ path: '', loadComponent: healthPage }] },
      {
        path: ROUTE_PATHS.TAB_SUPPORT,
        children: [
          {
            path: '',
            loadComponent: () =>
              import('../pages/support/support/support.page').then((m) => m.SupportPage),
          },
        ],
      },
      { path: ROUTE_PATHS.TAB_PROFILE, children: [{ path: '', loadComponent: placeholder }] },
      // Absolute: relative to the shell this would point one "tabs" too deep.
      { path: '', redirectTo: `/${NAVIGATE_FROM.HEALTH_TAB}`, pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: `/${NAVIGATE_FROM.HEALTH_TAB}`, pathMatch: 'full' },
];
