/** Stands in for the analytics service: records page views and actions. */
export class RecordingAnalytics {
  readonly views: string[] = [];
  readonly actions: [page: string, link: string][] = [];
  /** Every call in order, as "view Page" or "Page: link". */
  readonly events: string[] = [];

  trackState(pageName: string): void {
    this.views.push(pageName);
    this.events.push(`view ${pageName}`);
  }

  trackAction(pageName: string, linkName: string): void {
    this.actions.push([pageName, linkName]);
    this.events.push(`${pageName}: ${linkName}`);
  }
}
