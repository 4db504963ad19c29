/*
 * Guards the links between the route tables and the code that relies on them: the start-up targets
 * must exist, a fresh install must get a page with a heading, and prefetching must use the routes'
 * own loaders. The first three tests work on the app's real tables, while the last gives
 * `prefetchPages` a small made-up table and a counting idle function, so its order and its
 * handling of failure can be checked exactly.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakePlatform } from '../testing/provide-fake-platform';
import { appRoutes, prefetchPages } from './app.routes';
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
    // The tab's route holds its page in its first child, so the loader to watch is one level
    // further down.
    const health = shell?.children?.find((route) => route.path === TAB_HEALTH)?.children?.[0];
    // spyOn still calls the real loader, so the imports do start; the test counts the calls right
    // away and doesn't wait for the pages.
    const loads = [shell, health].map((route) =>
      vi.spyOn(route as { loadComponent: () => Promise<unknown> }, 'loadComponent'),
    );
    prefetchTabs();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);
  });

  it('prefetch every page once, each in an idle moment, going on past one that fails', async () => {
    const loaded: string[] = [];
    @Component({ template: '' })
    class Page {}
    // Makes a loader that notes its name when it is run, so `loaded` shows both which loaders ran
    // and in what order.
    const load = (name: string) => async () => (loaded.push(name), Page);
    // One function object under two paths, as for a page opened with and without an id. It must
    // run once.
    const shared = load('shared');
    const routes: Routes = [
      { path: 'a', loadComponent: shared },
      { path: 'a/:id', loadComponent: shared },
      {
        path: 'b',
        loadComponent: () => Promise.reject(new TypeError('Failed to fetch')),
        children: [{ path: 'c', children: [{ path: '', loadComponent: load('c') }] }],
      },
      { path: '', redirectTo: 'a', pathMatch: 'full' },
    ];
    let idles = 0;
    await prefetchPages(routes, async () => void idles++);
    expect(loaded).toEqual(['shared', 'c']);
    // Three distinct loaders mean three idle waits: the shared one, the one that fails and c. The
    // failing one notes no name, which is why `loaded` has only two, and the redirect adds
    // nothing.
    expect(idles).toBe(3);
  });
});
