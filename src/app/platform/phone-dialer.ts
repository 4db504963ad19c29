/** The phone dialer. */
export abstract class PhoneDialer {
  /** Opens the dialer with the number (a dialable text, as "tel:" links take it). */
  abstract dial(number: string): Promise<void>;
}
