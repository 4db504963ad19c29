import { DeviceReady } from './device-ready';

/**
 * `DeviceReady` through the native shell's "deviceready" document event.
 * In a plain browser the event never comes, so `ready` never resolves.
 */
export class DocumentDeviceReady extends DeviceReady {
  private readonly whenReady: Promise<void>;

  constructor(target: EventTarget = globalThis.document, eventName = 'deviceready') {
    super();
    this.whenReady = new Promise((resolve) =>
      target.addEventListener(eventName, () => resolve(), { once: true }),
    );
  }

  ready(): Promise<void> {
    return this.whenReady;
  }
}
