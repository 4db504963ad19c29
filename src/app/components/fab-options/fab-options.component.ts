import { DOCUMENT } from '@angular/common';
import {
  Component,
  ElementRef,
  OnDestroy,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { CommonUtilService } from '../../core/services/common-util.service';
import { FabOption } from '../../interfaces/ui.interface';

/**
 * Lifecycle event the UI kit sends to a page element as the page is left. It
 * does not bubble, so it is heard in the capture phase.
 */
const PAGE_WILL_LEAVE = 'ionViewWillLeave';

/**
 * The floating add button of a tab page and its small menu of options.
 * While the menu is open the shared backdrop flag dims the page and the tab
 * bar; the flag always follows the menu's open state, and leaving or
 * destroying the page with the menu open lifts it.
 */
@Component({
  selector: 'app-fab-options',
  imports: [IonFab, IonFabButton, IonFabList, IonIcon, TranslatePipe],
  templateUrl: './fab-options.component.html',
  styleUrl: './fab-options.component.scss',
})
export class FabOptionsComponent implements OnDestroy {
  readonly options = input<FabOption[]>([]);

  /** The main button was tapped. */
  readonly fabButtonEvent = output<void>();
  /** An option was tapped: its index in `options` (a `LogType` or `ReminderType`). */
  readonly fabOptionEvent = output<number>();

  /** The menu's open state; closed each time the host page is built. */
  readonly isOpen = signal(false);

  private readonly utils = inject(CommonUtilService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly fab = viewChild('fab', { read: ElementRef });
  /**
   * Any page being left that holds this button closes the menu. The page is
   * not looked up once: the UI kit marks a page element as a page only after
   * its first drawing, when an outer page (the tabs shell) already is one.
   */
  private readonly onPageLeave = (event: Event) => {
    const page = event.target as Partial<Node> | null;
    if (typeof page?.contains === 'function' && page.contains(this.host.nativeElement))
      this.close();
  };

  constructor() {
    addIcons({ add });
    this.document.addEventListener(PAGE_WILL_LEAVE, this.onPageLeave, true);
  }

  protected onMainButton(): void {
    this.setOpen(!this.isOpen());
    this.fabButtonEvent.emit();
  }

  protected onOption(index: number): void {
    this.setOpen(false);
    this.fabOptionEvent.emit(index);
  }

  /** Closes the menu and lifts the dimming, if the menu is open. */
  close(): void {
    if (this.isOpen()) this.setOpen(false);
  }

  ngOnDestroy(): void {
    this.document.removeEventListener(PAGE_WILL_LEAVE, this.onPageLeave, true);
    this.close();
  }

  private setOpen(open: boolean): void {
    this.isOpen.set(open);
    // The UI kit toggles the menu on any tap of its buttons; hold it to this state.
    const fab = this.fab()?.nativeElement as { activated?: boolean } | undefined;
    if (fab) fab.activated = open;
    this.utils.backdrop.set(open);
  }
}
