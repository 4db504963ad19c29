import { Component, input } from '@angular/core';

/**
 * The heading block at the top of the entry forms: the form's title in large
 * type and, under it, its notes (texts already translated by the page).
 */
@Component({
  selector: 'app-entry-heading',
  template: `
    <h1 class="log-title">{{ title() }}</h1>
    @for (line of subtitles(); track $index) {
      <p class="log-subtitle">{{ line }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 16px 4px;
    }
    .log-title {
      margin: 0 0 8px;
      font-size: 1.5rem;
      font-weight: 700;
    }
    .log-subtitle {
      margin: 0 0 8px;
      font-size: 0.85rem;
      color: var(--trovimo-muted-text, #41484d);
    }
  `,
})
export class EntryHeadingComponent {
  readonly title = input.required<string>();
  readonly subtitles = input<readonly string[]>([]);
}
