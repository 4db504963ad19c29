/** A cryptographically secure source of unsigned 32-bit values. */
export abstract class RandomSource {
  abstract nextUint32(): number;
}
