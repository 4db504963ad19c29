import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { NavigationExtras, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AppConstants } from '../../config/app-constants';
import { Logger } from '../../toolkit/logger/logger';
import { PageNameState } from '../../interfaces/ui.interface';
import { errorText } from '../util/error-text';
import { plainCopy } from '../util/plain-copy';
import { injectText } from '../util/translate-or-key';
import { InterfaceUtilService } from './interface-util.service';

/** What a root navigation takes: router extras and the UI kit's `animated` switch. */
export type RootNavigationOptions = NonNullable<Parameters<NavController['navigateRoot']>[1]>;

/**
 * The only way pages move between routes. It also carries the navigation
 * state by which a page tells its target what to edit and where it came from.
 * Every state object is sent as a plain deep copy: records that come from the
 * store are MobX proxies, which the history API can't clone and which would
 * let the target write into the store by accident.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly logger = inject(Logger);
  /** The notice's services, asked for only when a page fails to load. */
  private readonly injector = inject(Injector);

  /** Forward navigation to a route path. */
  navigateToScreen(path: string): Promise<boolean> {
    return this.settle(this.router.navigate([path]), path);
  }

  /** Forward navigation carrying extras (the `state` object is copied). */
  navigateToScreenWithState(path: string, extras: NavigationExtras): Promise<boolean> {
    return this.settle(this.router.navigate([path], plainExtras(extras)), path);
  }

  /** Forward navigation by URL, telling the target which page opened it. */
  navigateWithPageName(url: string, pageName: string): Promise<boolean> {
    const state: PageNameState = { object: pageName };
    return this.settle(this.router.navigateByUrl(url, { state: { ...state } }), url);
  }

  /** The page name sent with the last completed navigation, if any. */
  getLastSuccessfulNavigation(): string | undefined {
    const state = this.router.lastSuccessfulNavigation()?.extras?.state as
      Partial<PageNameState> | undefined;
    return state?.object;
  }

  /**
   * The extras of the navigation under way (a page asks while it is being
   * built), else those of the last completed one.
   */
  getNavigationExtras(): NavigationExtras | undefined {
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    return navigation?.extras;
  }

  /** Whether the navigation under way (else the last completed one) is a move through the history. */
  isHistoryNavigation(): boolean {
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    return navigation?.trigger === 'popstate';
  }

  /** Root navigation: the page stack is replaced by the target (`animated: false` for no transition). */
  navigateRoot(path: string, extras?: RootNavigationOptions): Promise<boolean> {
    return this.settle(
      this.navController.navigateRoot(path, extras ? plainExtras(extras) : undefined),
      path,
    );
  }

  /** Back one page on the page stack. */
  pop(): Promise<boolean> {
    return this.settle(this.navController.pop(), 'back');
  }

  /** The Health tab as the new root. */
  navigateToHealthTab(): Promise<boolean> {
    return this.navigateRoot(AppConstants.NAVIGATE_FROM.HEALTH_TAB);
  }

  /**
   * A failed navigation (an unknown path, a page that fails to load) resolves
   * false instead of rejecting, and the log names where it was going. The
   * user stays on the page they were on; when the page's code could not be
   * fetched (the network gone before it was loaded), they are told so.
   */
  private settle(navigation: Promise<boolean>, path: string): Promise<boolean> {
    return navigation.catch((error: unknown) => {
      this.logger.error(`[NavigationService] Navigation to "${path}" failed.`, errorText(error));
      if (isCodeLoadFailure(error)) this.tellPageUnavailable();
      return false;
    });
  }

  private tellPageUnavailable(): void {
    const text = runInInjectionContext(this.injector, () => injectText());
    this.injector
      .get(InterfaceUtilService)
      .showAlertWithOneButton(
        text('PAGE_UNAVAILABLE.TITLE'),
        text('PAGE_UNAVAILABLE.MESSAGE'),
        'OK',
      )
      .catch((error: unknown) =>
        this.logger.error('[NavigationService] The notice could not be shown.', errorText(error)),
      );
  }
}

/**
 * Whether an error is the browser failing to fetch a module's code, as each
 * engine words it (Chromium, WebKit, Gecko), or a chunk that failed to load.
 */
export function isCodeLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|error loading dynamically imported module|Loading chunk .* failed/i.test(
    message,
  );
}

function plainExtras<T extends NavigationExtras>(extras: T): T {
  return extras.state === undefined ? { ...extras } : { ...extras, state: plainCopy(extras.state) };
}
