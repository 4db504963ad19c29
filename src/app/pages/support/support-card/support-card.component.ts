import { Component, DestroyRef, OnInit, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonCard, IonCardContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { ThemeService } from '../../../core/services/theme.service';
import { SupportCard } from '../../../interfaces/remote-config.interface';
import { SupportService } from '../services/support.service';

const PNG_DATA_PREFIX = 'data:image/png;base64,';

/**
 * One support card: icon, title, description and a link button. A card
 * with a link opens it; a card without one reports the tap. Its icon
 * follows the colour scheme while it is shown. Its texts come from remote
 * configuration and are shown as text.
 */
@Component({
  selector: 'app-support-card',
  imports: [IonCard, IonCardContent, IonButton, IonIcon],
  templateUrl: './support-card.component.html',
  styleUrl: './support-card.component.scss',
})
export class SupportCardComponent implements OnInit {
  readonly cardData = input.required<SupportCard>();
  readonly cardClickEvent = output<void>();

  imageSource = '';
  /** True while the colour scheme is dark. */
  mode = false;

  private readonly themeService = inject(ThemeService);
  private readonly supportService = inject(SupportService);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    addIcons({ 'arrow-forward': arrowForward });
  }

  ngOnInit(): void {
    this.themeService.isDarkTheme
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((dark) => this.setImage(dark));
  }

  async onLinkClick(): Promise<void> {
    const link = this.cardData().link;
    if (link) {
      await this.supportService.openLink(link);
      return;
    }
    this.cardClickEvent.emit();
  }

  private setImage(dark: boolean): void {
    this.mode = dark;
    const card = this.cardData();
    this.imageSource = PNG_DATA_PREFIX + (dark ? card.iconDark : card.iconLight);
  }
}
