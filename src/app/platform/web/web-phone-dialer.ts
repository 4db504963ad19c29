import { PhoneDialer } from '../phone-dialer';

/**
 * A "tel:" link followed in place: the browser hands it to whatever dials on
 * this machine, and the page stays.
 */
export class WebPhoneDialer extends PhoneDialer {
  constructor(private readonly doc: Document | undefined = globalThis.document) {
    super();
  }

  async dial(number: string): Promise<void> {
    if (!this.doc) return;
    const link = this.doc.createElement('a');
    link.href = `tel:${number}`;
    link.hidden = true;
    this.doc.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}
