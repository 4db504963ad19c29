/** Facts about the installed app. */
export abstract class AppInfo {
  /** The installed version, e.g. "2.4.1". */
  abstract getVersion(): Promise<string>;
}
