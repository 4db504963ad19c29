export abstract class DeviceLanguage {
  /** The device's language tag, such as "en-GB". */
  abstract languageTag(): Promise<string>;
}
