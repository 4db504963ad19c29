/**
 * One request for the loading overlay: the overlay it made, and a promise
 * that settles once the overlay is up (or its presentation failed), so a
 * close never runs ahead of the presentation.
 */
export class LoadingRequest {
  overlay: HTMLIonLoadingElement | null = null;
  readonly up: Promise<void>;
  private resolveUp!: () => void;

  constructor() {
    this.up = new Promise<void>((resolve) => (this.resolveUp = resolve));
  }

  markUp(): void {
    this.resolveUp();
  }
}
