import { RandomSource } from '../random-source';

/** `RandomSource` over the Web Crypto API. */
export class CryptoRandomSource extends RandomSource {
  constructor(private readonly crypto: Pick<Crypto, 'getRandomValues'> = globalThis.crypto) {
    super();
  }

  nextUint32(): number {
    // A one-element array: index 0 is always there.
    return this.crypto.getRandomValues(new Uint32Array(1))[0]!;
  }
}
