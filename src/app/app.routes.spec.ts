import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakePlatform } from '../testing/provide-fake-platform';
import { appRoutes } from './app.routes';
import { prefetchTabs, tabRoutes } from './pages/tabs/tabs/tab.routes';
import { AppConstants } from './config/app-constants';

describe('app routes', () => {
  it.each([AppConstants.ROUTE_PATHS.WELCOME, AppConstants.ROUTE_PATHS.TABS])(
    'hold the start-up target "%s"',
    (target) => {
      expect(appRoutes.map((route) => route.path)).toContain(target);
    },
  );

  it('show a page at "welcome" for a fresh install', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(appRoutes),
        provideTranslateService({ fallbackLang: 'en-US' }),
        ...provideFakePlatform(),
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/welcome');
    expect(TestBed.inject(Router).url).toBe('/welcome');
    expect(harness.routeNativeElement?.querySelector('h1')).not.toBeNull();
  });

  it('prefetch the tabs shell and the Health tab as their routes load them', () => {
    const { TABS, TAB_HEALTH } = AppConstants.ROUTE_PATHS;
    const shell = tabRoutes.find((route) => route.path === TABS);
    const health = shell?.children?.find((route) => route.path === TAB_HEALTH)?.children?.[0];
    const loads = [shell, health].map((route) =>
      vi.spyOn(route as { loadComponent: () => Promise<unknown> }, 'loadComponent'),
    );
    prefetchTabs();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);
  });
});
