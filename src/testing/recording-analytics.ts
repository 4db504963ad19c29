/** Stands in for the analytics service: records page views and actions. */
export class RecordingAnalytics {
  readonly views: string[] = [];
  readonly actions: [page: string, link: string][] = [];

  trackState(pageName: string): void {
    this.views.push(pageName);
  }

  trackAction(pageName: string, linkName: string): void {
    this.actions.push([pageName, linkName]);
  }
}
