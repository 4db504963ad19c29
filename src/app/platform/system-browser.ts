/** Opens a link outside the app (store pages). */
export abstract class SystemBrowser {
  abstract open(url: string): Promise<void>;
}
