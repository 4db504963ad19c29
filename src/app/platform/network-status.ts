/** One reading of the device's network connection. */
export interface ConnectionState {
  connected: boolean;
  /** "wifi", "cellular", "none" or "unknown". */
  connectionType: string;
}

/** The device's network status, read once or followed through its change events. */
export abstract class NetworkStatus {
  abstract getStatus(): Promise<ConnectionState>;
  /**
   * Calls the listener with every later status ("networkStatusChange").
   * Resolves with a function that stops the listening.
   */
  abstract onStatusChange(listener: (status: ConnectionState) => void): Promise<() => void>;
}
