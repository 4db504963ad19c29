import { RandomSource } from '../app/platform/random-source';

/** Hands out the given values in turn, then repeats them. */
export class SequenceRandomSource extends RandomSource {
  private index = 0;

  constructor(
    private readonly values: number[] = [0x01234567, 0x89abcdef, 0xdeadbeef, 0x0badf00d],
  ) {
    super();
  }

  nextUint32(): number {
    const value = this.values[this.index % this.values.length];
    if (value === undefined) throw new Error('SequenceRandomSource has no values');
    this.index++;
    return value >>> 0;
  }
}
