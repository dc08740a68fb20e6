// Least-significant-bit-first reader over a byte range. Past the end it feeds zeros and throws as
// soon as one of those made-up bits is consumed, so a truncated file fails instead of reading on.

export class BitReader {
  private val = 0;
  private n = 0;
  private next: number;
  private phantom = 0;

  constructor(
    private readonly buf: Uint8Array,
    start: number,
    private readonly end: number,
  ) {
    this.next = start;
    this.fill();
  }

  private fill(): void {
    while (this.n <= 24) {
      let b = 0;
      if (this.next < this.end) b = this.buf[this.next]!;
      else this.phantom++;
      this.next++;
      this.val = (this.val | (b << this.n)) >>> 0;
      this.n += 8;
    }
  }

  /** The next `k` bits (k <= 24) without consuming them. */
  peek(k: number): number {
    return this.val & ((1 << k) - 1);
  }

  skip(k: number): void {
    this.val >>>= k;
    this.n -= k;
    if (this.n < this.phantom * 8) throw new Error('WebP: the file ends in the middle of the picture data');
    this.fill();
  }

  /** Reads `k` bits (k <= 24) as an unsigned number. */
  read(k: number): number {
    const v = this.peek(k);
    this.skip(k);
    return v;
  }
}
