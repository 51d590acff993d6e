// The disk cache for remote pictures: entries used within the stale period are served from the store,
// the least recently used go first beyond the entry limit, concurrent requests share one download, and
// a request with disk bounds keeps a scaled-down copy under a key that also holds the bounds.

export interface ImageBounds {
  readonly maxWidth?: number | undefined;
  readonly maxHeight?: number | undefined;
}

/** A picture as the cache hands it out: its bytes and its size in pixels. */
export interface CachedPicture {
  readonly blob: Blob;
  readonly width: number;
  readonly height: number;
}

export interface ImageCacheConfig {
  readonly storeName: string;
  /** An entry not used for this long is removed. */
  readonly stalePeriodMs: number;
  readonly maxEntries: number;
}

export interface IndexEntry {
  readonly lastUsed: number;
  readonly width: number;
  readonly height: number;
}

/** Where the entries' bytes and the index of their sizes and last uses are kept. */
export interface ImageStore {
  readIndex(): Promise<Readonly<Record<string, IndexEntry>> | null>;
  writeIndex(index: Readonly<Record<string, IndexEntry>>): Promise<void>;
  read(key: string): Promise<Blob | null>;
  write(key: string, blob: Blob): Promise<void>;
  remove(key: string): Promise<void>;
  /** Keys of the stored entries, the index excluded. */
  keys(): Promise<string[]>;
}

export interface ImageCodec {
  /** Rejects when the bytes are not a picture. */
  measure(blob: Blob): Promise<{ width: number; height: number }>;
  /** A copy drawn at exactly `width` × `height`. */
  scale(blob: Blob, width: number, height: number): Promise<Blob>;
}

/** Fetches a picture's bytes; rejects on any network or server failure. */
export type ImageDownload = (url: string) => Promise<Blob>;

export interface ImageCacheDeps {
  readonly store: ImageStore;
  readonly codec: ImageCodec;
  readonly download: ImageDownload;
  readonly now: () => number;
}

/** The key of a scaled copy: the URL together with the bounds. */
export function boundedKey(url: string, bounds: ImageBounds): string {
  return `${url}#max=${bounds.maxWidth ?? ''}x${bounds.maxHeight ?? ''}`;
}

/** The size that fits within the bounds with the aspect ratio kept, or null when it already fits. */
export function fitWithin(
  width: number,
  height: number,
  bounds: ImageBounds,
): { width: number; height: number } | null {
  const scale = Math.min(
    bounds.maxWidth === undefined ? Number.POSITIVE_INFINITY : bounds.maxWidth / width,
    bounds.maxHeight === undefined ? Number.POSITIVE_INFINITY : bounds.maxHeight / height,
  );
  if (!(scale < 1)) return null;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

const hasBounds = (bounds: ImageBounds | undefined): bounds is ImageBounds =>
  bounds !== undefined && (bounds.maxWidth !== undefined || bounds.maxHeight !== undefined);

export class ImageCache {
  /** Insertion order is recency order: a use moves an entry to the end. */
  private readonly index = new Map<string, IndexEntry>();
  private loading: Promise<void> | undefined;
  private readonly pending = new Map<string, Promise<CachedPicture>>();
  private readonly downloads = new Map<string, Promise<CachedPicture>>();
  private writing: Promise<void> = Promise.resolve();
  private indexWriteQueued = false;

  constructor(
    readonly config: ImageCacheConfig,
    private readonly deps: ImageCacheDeps,
  ) {}

  /** The picture from the store when it holds a fresh copy, else after a download. Failures are not kept. */
  get(url: string, bounds?: ImageBounds): Promise<CachedPicture> {
    const key = hasBounds(bounds) ? boundedKey(url, bounds) : url;
    const running = this.pending.get(key);
    if (running) return running;
    const request = this.resolve(url, key, hasBounds(bounds) ? bounds : undefined).finally(() => {
      this.pending.delete(key);
    });
    this.pending.set(key, request);
    return request;
  }

  /** Removes entries unused for the stale period, then the least recently used beyond the limit. */
  async cleanUp(): Promise<void> {
    await this.load();
    await this.cleanUpLoaded();
  }

  /** Resolves once the writes started so far have reached the store. */
  async settled(): Promise<void> {
    let last: Promise<void>;
    do {
      last = this.writing;
      await last;
    } while (last !== this.writing);
  }

  private async resolve(url: string, key: string, bounds: ImageBounds | undefined): Promise<CachedPicture> {
    await this.load();
    const hit = await this.readFresh(key);
    if (hit) return hit;
    if (!bounds) return this.downloadShared(url);
    const original = (await this.readFresh(url)) ?? (await this.downloadShared(url));
    const target = fitWithin(original.width, original.height, bounds);
    const picture = target
      ? { blob: await this.deps.codec.scale(original.blob, target.width, target.height), ...target }
      : original;
    await this.keep(key, picture);
    return picture;
  }

  private downloadShared(url: string): Promise<CachedPicture> {
    const running = this.downloads.get(url);
    if (running) return running;
    const request = (async () => {
      const blob = await this.deps.download(url);
      const size = await this.deps.codec.measure(blob);
      const picture = { blob, width: size.width, height: size.height };
      await this.keep(url, picture);
      return picture;
    })().finally(() => {
      this.downloads.delete(url);
    });
    this.downloads.set(url, request);
    return request;
  }

  private async readFresh(key: string): Promise<CachedPicture | null> {
    const entry = this.index.get(key);
    if (!entry) return null;
    const now = this.deps.now();
    if (this.isStale(entry, now)) {
      this.forget(key);
      return null;
    }
    let blob: Blob | null = null;
    try {
      blob = await this.deps.store.read(key);
    } catch {
      blob = null;
    }
    if (!blob) {
      // The store lost it (evicted by the browser, or a failed write).
      this.index.delete(key);
      this.queueIndexWrite();
      return null;
    }
    this.index.delete(key);
    this.index.set(key, { ...entry, lastUsed: now });
    this.queueIndexWrite();
    return { blob, width: entry.width, height: entry.height };
  }

  private async keep(key: string, picture: CachedPicture): Promise<void> {
    try {
      await this.deps.store.write(key, picture.blob);
    } catch {
      return; // Shown all the same; only not kept.
    }
    this.index.delete(key);
    this.index.set(key, { lastUsed: this.deps.now(), width: picture.width, height: picture.height });
    this.queueIndexWrite();
    if (this.index.size > this.config.maxEntries) this.evict();
  }

  private isStale(entry: IndexEntry, now: number): boolean {
    return now - entry.lastUsed > this.config.stalePeriodMs;
  }

  private forget(key: string): void {
    this.index.delete(key);
    this.chain(() => this.deps.store.remove(key));
    this.queueIndexWrite();
  }

  private load(): Promise<void> {
    this.loading ??= (async () => {
      let stored: Readonly<Record<string, IndexEntry>> | null = null;
      try {
        stored = await this.deps.store.readIndex();
      } catch {
        stored = null;
      }
      const entries = Object.entries(stored ?? {}).filter(([, e]) => isIndexEntry(e));
      entries.sort(([, a], [, b]) => a.lastUsed - b.lastUsed);
      for (const [key, entry] of entries) this.index.set(key, entry);
      await this.cleanUpLoaded();
    })();
    return this.loading;
  }

  /** Drops stale entries, then the least recently used beyond the limit. */
  private evict(): void {
    const now = this.deps.now();
    for (const [key, entry] of [...this.index]) if (this.isStale(entry, now)) this.forget(key);
    const excess = this.index.size - this.config.maxEntries;
    if (excess > 0) for (const key of [...this.index.keys()].slice(0, excess)) this.forget(key);
  }

  private async cleanUpLoaded(): Promise<void> {
    this.evict();
    // Entries the index no longer knows of (after a lost index write) only take space.
    let stored: string[] = [];
    try {
      stored = await this.deps.store.keys();
    } catch {
      stored = [];
    }
    for (const key of stored) {
      if (!this.index.has(key) && !this.pending.has(key) && !this.downloads.has(key)) {
        this.chain(() => this.deps.store.remove(key));
      }
    }
    this.queueIndexWrite();
    await this.settled();
  }

  private queueIndexWrite(): void {
    if (this.indexWriteQueued) return;
    this.indexWriteQueued = true;
    this.chain(async () => {
      this.indexWriteQueued = false;
      await this.deps.store.writeIndex(Object.fromEntries(this.index));
    });
  }

  /** Store writes run one after another; a failed one does not stop the next. */
  private chain(task: () => Promise<void>): void {
    this.writing = this.writing.then(task).catch(() => {});
  }
}

function isIndexEntry(value: unknown): value is IndexEntry {
  if (value === null || typeof value !== 'object') return false;
  const e = value as Record<string, unknown>;
  return typeof e.lastUsed === 'number' && typeof e.width === 'number' && typeof e.height === 'number';
}
