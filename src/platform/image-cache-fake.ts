// Test doubles for the picture cache: an in-memory store, pictures that are only a size, and downloads
// that a test answers by hand.
import type { ImageCodec, ImageDownload, ImageStore, IndexEntry } from './image-cache';

const sizes = new WeakMap<Blob, { width: number; height: number }>();

/** A stand-in picture of the given size. */
export function fakePicture(width: number, height: number): Blob {
  const blob = new Blob([`${width}x${height}`], { type: 'image/jpeg' });
  sizes.set(blob, { width, height });
  return blob;
}

export function sizeOf(blob: Blob): { width: number; height: number } | undefined {
  return sizes.get(blob);
}

/** Measures and scales stand-in pictures; anything else is "not a picture". */
export class FakeImageCodec implements ImageCodec {
  readonly scaled: { width: number; height: number }[] = [];

  async measure(blob: Blob) {
    const size = sizes.get(blob);
    if (!size) throw new Error('Not a picture');
    return size;
  }

  async scale(blob: Blob, width: number, height: number) {
    if (!sizes.has(blob)) throw new Error('Not a picture');
    this.scaled.push({ width, height });
    return fakePicture(width, height);
  }
}

export class MemoryImageStore implements ImageStore {
  readonly entries = new Map<string, Blob>();
  index: Record<string, IndexEntry> | null = null;
  failWrites = false;

  async readIndex() {
    return this.index ? structuredClone(this.index) : null;
  }
  async writeIndex(index: Readonly<Record<string, IndexEntry>>) {
    this.index = structuredClone({ ...index });
  }
  async read(key: string) {
    return this.entries.get(key) ?? null;
  }
  async write(key: string, blob: Blob) {
    if (this.failWrites) throw new Error('Disk full');
    this.entries.set(key, blob);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
  async keys() {
    return [...this.entries.keys()];
  }
}

interface PendingDownload {
  readonly url: string;
  resolve(blob: Blob): void;
  reject(error: Error): void;
}

/** Downloads that wait until the test answers them, or answer at once from `served`. */
export class FakeDownloads {
  readonly calls: string[] = [];
  readonly waiting: PendingDownload[] = [];
  /** Answered at once; anything else waits for `answer` or `fail`. */
  readonly served = new Map<string, () => Blob>();

  readonly download: ImageDownload = (url) => {
    this.calls.push(url);
    const serve = this.served.get(url);
    if (serve) return Promise.resolve(serve());
    return new Promise<Blob>((resolve, reject) => this.waiting.push({ url, resolve, reject }));
  };

  answer(url: string, blob: Blob): void {
    for (const d of this.take(url)) d.resolve(blob);
  }

  fail(url: string): void {
    for (const d of this.take(url)) d.reject(new Error('offline'));
  }

  private take(url: string): PendingDownload[] {
    const mine = this.waiting.filter((d) => d.url === url);
    this.waiting.splice(0, this.waiting.length, ...this.waiting.filter((d) => d.url !== url));
    return mine;
  }
}

/** A clock that moves only when told to. */
export class FakeClock {
  constructor(public time = Date.UTC(2025, 0, 1)) {}
  readonly now = () => this.time;
  advance(ms: number): void {
    this.time += ms;
  }
}
