import { Route, Routes } from '@angular/router';
import { AppConstants } from '../../../config/app-constants';
import { HealthPage } from '../../health-log/health/health.page';
import { TabsPage } from './tabs.page';

const { ROUTE_PATHS, NAVIGATE_FROM } = AppConstants;

// The shell and the Health tab are the first screen of every start but the
// very first: their code comes with the start's own, not in a round of
// fetches of its own after it. Their routes still load them like any page.
const healthPage = () => Promise.resolve(HealthPage);

/** The routes under "tabs": the shell and its four tabs. */
export const tabRoutes: Routes = [
  {
    path: ROUTE_PATHS.TABS,
    loadComponent: () => Promise.resolve(TabsPage),
    children: [
      {
        path: ROUTE_PATHS.TAB_REMINDERS,
        children: [
          {
            path: '',
            loadComponent: () =>
              import('../../reminders/reminders/reminders.page').then((m) => m.RemindersPage),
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
              import('../../support/support/support.page').then((m) => m.SupportPage),
          },
        ],
      },
      {
        path: ROUTE_PATHS.TAB_PROFILE,
        children: [
          {
            path: '',
            loadComponent: () =>
              import('../../profile/profile/profile.page').then((m) => m.ProfilePage),
          },
        ],
      },
      // Absolute: relative to the shell this would point one "tabs" too deep.
      { path: '', redirectTo: `/${NAVIGATE_FROM.HEALTH_TAB}`, pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: `/${NAVIGATE_FROM.HEALTH_TAB}`, pathMatch: 'full' },
];

/**
 * Fetches the code of the tabs shell and of the Health tab's page, as their
 * routes would load it, ahead of the first navigation to them. A failure is
 * left for that navigation to meet.
 */
export function prefetchTabs(): void {
  const shell = tabRoutes.find((route) => route.path === ROUTE_PATHS.TABS);
  const health = shell?.children
    ?.find((route) => route.path === ROUTE_PATHS.TAB_HEALTH)
    ?.children?.find((route) => route.path === '');
  for (const route of [shell, health]) prefetch(route);
}

function prefetch(route: Route | undefined): void {
  const loaded = route?.loadComponent?.();
  if (loaded instanceof Promise) loaded.catch(() => undefined);
}
