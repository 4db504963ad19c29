/*
 * Maps the app's paths to pages and can fetch the pages' code ahead of use. Each loader wraps a
 * dynamic import, so a page's code is requested when the loader runs and not when this table is
 * read. The router runs a loader on navigation, and `prefetchPages` runs the same functions
 * beforehand; a module that has been imported is kept by the browser, so the later navigation
 * needs no second download. A route added here with loadComponent is therefore prefetched by
 * default without further work.
 */
import { Routes } from '@angular/router';
import { AppConstants } from './config/app-constants';
import { tabRoutes } from './pages/tabs/tabs/tab.routes';
import { whenIdle } from './core/util/when-idle';

const { ROUTE_PATHS } = AppConstants;

/**
 * Both tracking paths, with and without an id, share this one function. `prefetchPages` tells
 * loaders apart by identity, so two separate arrow functions importing the same page would count
 * as two pages and cost an extra idle wait.
 */
const trackingInfusionPage = () =>
  import('./pages/health-log/tracking-infusion/tracking-infusion.page').then(
    (m) => m.TrackingInfusionPage,
  );

/** Every page route; each page is loaded when its route is first entered. */
export const appRoutes: Routes = [
  {
    path: ROUTE_PATHS.WELCOME,
    // The promise must yield the component class itself, so `then` picks the named export out of
    // the loaded module. The same holds for the loaders below.
    loadComponent: () =>
      import('./pages/onboarding/welcome/welcome.page').then((m) => m.WelcomePage),
  },
  {
    path: ROUTE_PATHS.CREATE_ACCOUNT,
    loadComponent: () =>
      import('./pages/onboarding/create-account/create-account.page').then(
        (m) => m.CreateAccountPage,
      ),
  },
  {
    path: ROUTE_PATHS.PATIENT_INFORMATION,
    loadComponent: () =>
      import('./pages/onboarding/patient-information/patient-information.page').then(
        (m) => m.PatientInformationPage,
      ),
  },
  {
    path: ROUTE_PATHS.EULA,
    loadComponent: () => import('./pages/onboarding/eula/eula.page').then((m) => m.EulaPage),
  },
  {
    path: ROUTE_PATHS.REMINDERS,
    loadComponent: () =>
      import('./pages/reminders/reminders/reminders.page').then((m) => m.RemindersPage),
  },
  {
    path: ROUTE_PATHS.MEDICATION_SUPPLY,
    loadComponent: () =>
      import('./pages/reminders/medication-supply/medication-supply.page').then(
        (m) => m.MedicationSupplyPage,
      ),
  },
  {
    path: ROUTE_PATHS.DOCTOR_APPOINTMENT,
    loadComponent: () =>
      import('./pages/reminders/doctor-appointment/doctor-appointment.page').then(
        (m) => m.DoctorAppointmentPage,
      ),
  },
  { path: ROUTE_PATHS.TABS, children: tabRoutes },
  {
    path: ROUTE_PATHS.HEALTH,
    loadComponent: () => import('./pages/health-log/health/health.page').then((m) => m.HealthPage),
  },
  { path: ROUTE_PATHS.TRACKING_INFUSION, loadComponent: trackingInfusionPage },
  { path: ROUTE_PATHS.TRACKING_INFUSION_ID, loadComponent: trackingInfusionPage },
  {
    path: ROUTE_PATHS.BLEED,
    loadComponent: () => import('./pages/health-log/bleed/bleed.page').then((m) => m.BleedPage),
  },
  {
    path: ROUTE_PATHS.ACTIVITY,
    loadComponent: () =>
      import('./pages/health-log/activity/activity.page').then((m) => m.ActivityPage),
  },
  {
    path: ROUTE_PATHS.PARENTAL_CONSENT,
    loadComponent: () =>
      import('./pages/onboarding/parental-consent/parental-consent.page').then(
        (m) => m.ParentalConsentPage,
      ),
  },
  {
    path: ROUTE_PATHS.EDIT_PROFILE,
    loadComponent: () =>
      import('./pages/profile/edit-profile/edit-profile.page').then((m) => m.EditProfilePage),
  },
  {
    path: ROUTE_PATHS.PATIENT_PROFILE,
    loadComponent: () =>
      import('./pages/profile/patient-profile/patient-profile.page').then(
        (m) => m.PatientProfilePage,
      ),
  },
  {
    path: ROUTE_PATHS.SETTINGS,
    loadComponent: () =>
      import('./pages/profile/settings/settings.page').then((m) => m.SettingsPage),
  },
  {
    path: ROUTE_PATHS.LEGAL_INFO,
    loadComponent: () =>
      import('./pages/profile/legal-info/legal-info.page').then((m) => m.LegalInfoPage),
  },
  {
    path: ROUTE_PATHS.CONTACT_US,
    loadComponent: () =>
      import('./pages/profile/contact-us/contact-us.page').then((m) => m.ContactUsPage),
  },
  {
    path: ROUTE_PATHS.HTC,
    loadComponent: () =>
      import('./pages/locator/htc-home/htc-home.page').then((m) => m.HtcHomePage),
  },
  {
    path: ROUTE_PATHS.HTC_LIST_MAP,
    loadComponent: () =>
      import('./pages/locator/list-map-view/list-map-view.page').then((m) => m.ListMapViewPage),
  },
  {
    path: ROUTE_PATHS.HTC_DETAIL,
    loadComponent: () =>
      import('./pages/locator/location-details/location-details.page').then(
        (m) => m.LocationDetailsPage,
      ),
  },
];

/**
 * Fetches the code of every page of `routes` (and of their child routes), as
 * their routes would load it, each in an idle moment of its own so that a tap
 * meanwhile is answered at once. A page whose code can't be fetched now is
 * left for its navigation to try again. Resolves when all have been tried.
 */
export async function prefetchPages(
  routes: Routes = appRoutes,
  idle: () => Promise<void> = nextIdle,
): Promise<void> {
  // A Set keeps one entry per function object and remembers the order of adding, so pages are
  // fetched in table order and a shared loader runs once.
  const loads = new Set<() => unknown>();
  // Goes depth first, a route before its children. A route may have a loader, children or both, so
  // the two are checked separately; one with neither, such as a redirect, adds nothing.
  const collect = (list: Routes) => {
    for (const route of list) {
      if (route.loadComponent) loads.add(route.loadComponent);
      if (route.children) collect(route.children);
    }
  };
  collect(routes);
  // One at a time: the next idle moment is asked for only after the current page has loaded or
  // failed. Starting them together would have all pages compete with what the user is doing.
  for (const load of loads) {
    await idle();
    try {
      // The await has to stay inside the try. A bare return of the promise or a missing await
      // would let a failed import escape the catch, and a rejection that reached the loop would
      // end it before the remaining pages.
      await load();
    } catch {
      // Tried again when the page is opened.
    }
  }
}

/**
 * Turns the callback of `whenIdle` into a promise that the loop can await. Tests pass their own
 * `idle` instead and so don't depend on the browser's idle time.
 */
function nextIdle(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve));
}
