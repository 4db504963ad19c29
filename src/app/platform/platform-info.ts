/** Which platform the app runs on. */
export abstract class PlatformInfo {
  /** True inside the native app, false in a browser. */
  abstract isNative(): boolean;
  /** "ios", "android" or "web": the native bridge's one name. */
  abstract platformName(): string;
  /**
   * Every name the UI kit's platform test gives the running device, in its
   * order: "ios", "iphone", "ipad", "android", "mobile", "tablet", "hybrid",
   * "mobileweb", "desktop" and so on. A browser on a phone has the phone's
   * names ("ios" on an iPhone), a desktop browser "desktop".
   */
  abstract platformNames(): string[];
}
