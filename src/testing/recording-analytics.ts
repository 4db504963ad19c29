/** Analytics that keeps each page view and action instead of sending it. */
export class RecordingAnalytics {
  readonly states: string[] = [];
  readonly actions: [page: string, link: string][] = [];

  trackState(pageName: string): void {
    this.states.push(pageName);
  }

  trackAction(pageName: string, linkName: string): void {
    this.actions.push([pageName, linkName]);
  }
}
