import { Component, input } from '@angular/core';

/**
 * The large title at the top of a tab (Health, Reminders, Support, Profile):
 * one size and one place on every tab, so that it stays put when the user
 * switches tabs. Anything beside it (a link) is projected after the title.
 */
@Component({
  selector: 'app-tab-title',
  template: `
    <h1 class="tab-title">{{ title() ?? '' }}</h1>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      min-height: 48px;
      padding: calc(var(--ion-safe-area-top, 0px) + 16px) 8px 8px 16px;
    }
    .tab-title {
      margin: 0;
      font-size: 2rem;
      line-height: 1.2;
      font-weight: 700;
    }
  `,
})
export class TabTitleComponent {
  /** The tab's title, already translated. */
  readonly title = input<string | null | undefined>('');
}
