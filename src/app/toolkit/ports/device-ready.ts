/** Resolves once the native platform has finished loading its plugins. */
export abstract class DeviceReady {
  abstract ready(): Promise<void>;
}
