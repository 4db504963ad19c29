/** Which platform the app runs on. */
export abstract class PlatformInfo {
  /** True inside the native app, false in a browser. */
  abstract isNative(): boolean;
  /** "ios", "android" or "web". */
  abstract platformName(): string;
}
