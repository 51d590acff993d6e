import type { SecureRandom } from './secure-random';

/** Hands out the given bytes in turn, starting over when they run out; counts up from 0 without any. */
export class FakeSecureRandom implements SecureRandom {
  private next = 0;
  constructor(private readonly bytes: readonly number[] = []) {}

  nextBytes(length: number): Uint8Array {
    const out = new Uint8Array(length);
    for (let i = 0; i < length; i++) {
      out[i] = this.bytes.length > 0 ? (this.bytes[this.next % this.bytes.length] ?? 0) : this.next & 0xff;
      this.next += 1;
    }
    return out;
  }
}
