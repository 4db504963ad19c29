import { Routes } from '@angular/router';
import { AppConstants } from './config/app-constants';
import { tabRoutes } from './tab.routes';

const { ROUTE_PATHS } = AppConstants;

/** Every page route; each page is loaded when its route is first entered. */
export const appRoutes: Routes = [{ path: ROUTE_PATHS.TABS, children: tabRoutes }];
