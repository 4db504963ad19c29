import { HttpClient } from '@angular/common/http';
import {
  Component,
  ElementRef,
  OnDestroy,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Logger } from '../../toolkit/logger/logger';
import { ScreenType } from '../../config/enums';
import { ApiService } from '../../core/services/api.service';
import { CommonUtilService } from '../../core/services/common-util.service';
import { NetworkService } from '../../core/services/network.service';
import { UserStore } from '../../core/store/user-store';
import { cutBetween, withTimeout } from './document-cut';
import { injectText } from '../../core/util/translate-or-key';
import { errorText } from '../../core/util/error-text';

/** What the viewer has put on the screen: a document, or the no-connection message. */
export interface DocumentShown {
  screen: ScreenType;
  /** True while the privacy view shows the no-connection message instead of a page. */
  fallback: boolean;
}

/** How long the privacy page may take before the viewer gives up on it. */
export const PRIVACY_TIMEOUT_MS = 30_000;
/** The privacy page is asked for this long after the viewer is set to it. */
export const PRIVACY_DELAY_MS = 500;
/** A freshly fetched privacy page gets its title and e-mail link rewritten after this. */
export const REWRITE_DELAY_MS = 10;

/**
 * The legal document viewer. The licence agreement and the disclaimer are
 * files packaged with the app; the privacy policy is fetched from its address
 * each time it is shown while online, and its last good copy is kept in the
 * store for offline use. Documents go in as markup through Angular's HTML
 * sanitiser, which strips scripts, event attributes and script links.
 */
@Component({
  selector: 'app-terms-privacy',
  imports: [IonButton],
  templateUrl: './terms-privacy.component.html',
  styleUrl: './terms-privacy.component.scss',
})
export class TermsPrivacyComponent implements OnDestroy {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiService);
  private readonly network = inject(NetworkService);
  private readonly utils = inject(CommonUtilService);
  private readonly text = injectText();
  private readonly logger = inject(Logger);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly userStore = inject(UserStore);

  readonly termsFilePath = 'assets/app_config/terms.html';
  readonly disclaimerFilePath = 'assets/app_config/disclaimer.html';

  /** The document being shown. */
  screen: ScreenType | '' = '';
  /** The markup shown; "" while loading. */
  data = '';
  /** The privacy view shows the no-connection message (and Refresh). */
  showsFallback = false;

  /** Emitted once the current document, or the no-connection message, is on the screen. */
  readonly documentShown = output<DocumentShown>();

  /** Counts loads, so an answer that comes after the viewer moved on changes nothing on screen. */
  private load = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /** The document to show; every new value loads it. */
  readonly screenName = input<ScreenType | string | null | undefined>(undefined);

  constructor() {
    effect(() => {
      const screen = toScreen(this.screenName());
      untracked(() => this.open(screen));
    });
  }

  private open(screen: ScreenType): void {
    const load = this.restart(screen);
    if (screen === ScreenType.DISCLAIMER)
      void this.loadTermsDisclaimer(this.disclaimerFilePath, load);
    else if (screen === ScreenType.PRIVACY)
      this.later(() => void this.loadPrivacyData(), PRIVACY_DELAY_MS);
    else void this.loadTermsDisclaimer(this.termsFilePath, load);
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.load++;
  }

  /** Reads a packaged document; one that can't be read leaves the view empty. */
  async loadTermsDisclaimer(path: string, load = this.load): Promise<void> {
    try {
      const file = await firstValueFrom(this.http.get(path, { responseType: 'text' }));
      const body = cutBetween(file, 'body>');
      if (load !== this.load || !body?.trim()) return;
      this.show(body, false, false);
    } catch (error) {
      this.logger.log('A packaged legal document could not be read', errorText(error));
    }
  }

  /**
   * The privacy policy: the cached copy or the no-connection message while
   * offline; online, a fresh copy (cut to the page's main element, cached),
   * falling back to the cached copy or the message when the fetch fails, gives
   * no main element or takes longer than 30 s.
   */
  async loadPrivacyData(): Promise<void> {
    const load = this.restart(ScreenType.PRIVACY);
    if (!this.network.isOnline) {
      this.userStore.updateUser({ noNetwork: true });
      this.showCachedOrFallback();
      return;
    }
    const overlay = !this.userStore.privacyData;
    if (overlay) void this.utils.showLoading();
    this.userStore.updateUser({ noNetwork: false });
    try {
      const page = await withTimeout(
        this.api.get<string>(environment.privacyPolicyUrl, { responseType: 'text' }),
        PRIVACY_TIMEOUT_MS,
      );
      const main = cutBetween(String(page), 'main>');
      if (!main?.trim()) throw new Error('The privacy page has no main content');
      if (overlay) this.utils.hideLoading();
      this.userStore.updateUser({ privacyData: main });
      if (load === this.load) this.show(main, false, true);
    } catch (error) {
      this.logger.log('The privacy page could not be loaded', errorText(error));
      if (overlay) this.utils.hideLoading();
      this.userStore.updateUser({ noNetwork: true });
      if (load === this.load) this.showCachedOrFallback();
    }
  }

  /** Refresh: the privacy load again, at once. */
  refresh(): void {
    void this.loadPrivacyData();
  }

  private showCachedOrFallback(): void {
    const cached = this.userStore.privacyData;
    if (cached) this.show(cached, false, false);
    else this.show(this.text('EULA.NO_NETWORK_CONNECTED_MESSAGE'), true, false);
  }

  /** Starts a new load of a document: the view empties, and older answers are ignored. */
  private restart(screen: ScreenType): number {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.screen = screen;
    this.data = '';
    this.showsFallback = false;
    return ++this.load;
  }

  private show(data: string, fallback: boolean, fresh: boolean): void {
    this.data = data;
    this.showsFallback = fallback;
    const screen = this.screen as ScreenType;
    const load = this.load;
    // The view is drawn by the next change detection; report (and rewrite) after it.
    this.later(() => {
      if (load !== this.load) return;
      if (fresh) this.rewrite();
      this.documentShown.emit({ screen, fallback });
    }, REWRITE_DELAY_MS);
  }

  /**
   * The fetched page's own title is blanked (the host shows its own) and its
   * contact e-mail is set to ours, as text and as the link's mailto target.
   * A missing element is left out.
   */
  private rewrite(): void {
    const root = this.host.nativeElement.querySelector('.document');
    if (!root) return;
    const title = root.querySelector('.field--name-title');
    if (title) title.textContent = '';
    const email = root.querySelector('.__cf_email__');
    if (email) {
      const address = environment.privacyEmailAddress;
      email.textContent = address;
      const link = email.closest('a');
      if (link && root.contains(link)) link.setAttribute('href', `mailto:${address}`);
    }
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

function toScreen(value: unknown): ScreenType {
  return value === ScreenType.PRIVACY || value === ScreenType.DISCLAIMER ? value : ScreenType.TERMS;
}
