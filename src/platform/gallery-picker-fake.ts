import type { GalleryPicker, GalleryPickOptions } from './gallery-picker';

/** A gallery for tests: each pick waits until the test answers it with a picture, none, or an error. */
export class FakeGalleryPicker implements GalleryPicker {
  readonly requests: GalleryPickOptions[] = [];
  private readonly waiting: { resolve: (file: Blob | null) => void; reject: (error: unknown) => void }[] = [];

  pickImage(options: GalleryPickOptions): Promise<Blob | null> {
    this.requests.push(options);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  /** Answers the oldest open pick. */
  choose(file: Blob | null): void {
    this.next().resolve(file);
  }

  fail(error: unknown = new Error('gallery unavailable')): void {
    this.next().reject(error);
  }

  get openPicks(): number {
    return this.waiting.length;
  }

  private next() {
    const pick = this.waiting.shift();
    if (!pick) throw new Error('No pick is open');
    return pick;
  }
}
