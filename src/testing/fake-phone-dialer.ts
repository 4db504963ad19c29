import { PhoneDialer } from '../app/platform/phone-dialer';

/** Records the numbers it was asked to dial. */
export class FakePhoneDialer extends PhoneDialer {
  readonly dialled: string[] = [];

  async dial(number: string): Promise<void> {
    this.dialled.push(number);
  }
}
