// Browser parts of the picture cache: Cache Storage for the bytes and the index, fetch for downloads,
// createImageBitmap with a canvas for measuring and scaling.
import {
  ImageCache,
  type ImageCacheConfig,
  type ImageCodec,
  type ImageDownload,
  type ImageStore,
  type IndexEntry,
} from './image-cache';

// Cache Storage wants http(s) requests; a reserved host keeps our keys apart from real addresses.
const ENTRY_PREFIX = 'https://norvik-image-cache.invalid/entry/';
/**
 * Kept apart from the entry prefix so that keys() leaves the index out. Listed as an entry, it
 * would be unknown to the index and cleanUp would remove it.
 */
const INDEX_PREFIX = 'https://norvik-image-cache.invalid/index/';
// Some private modes leave storage calls hanging: a store that does not answer counts as empty.
const STORE_TIMEOUT_MS = 3000;

/**
 * Stops the waiting, not the work: the storage call itself is not cancelled and may still finish
 * later, when its result is ignored because the outer promise has already settled.
 */
function withTimeout<T>(promise: Promise<T>, ms = STORE_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The picture store did not answer')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export class CacheStorageImageStore implements ImageStore {
  /**
   * Holds the promise rather than the opened cache, so calls that arrive while it is opening share
   * one open().
   */
  private opened: Promise<Cache> | undefined;

  constructor(
    private readonly name: string,
    private readonly storage: CacheStorage | undefined = globalThis.caches,
  ) {}

  private cache(): Promise<Cache> {
    const storage = this.storage;
    if (!storage) return Promise.reject(new Error('Cache Storage is not available'));
    // A failed or timed-out open is forgotten, so the next call tries again. Otherwise one failure
    // would make this store reject for as long as the object lives.
    this.opened ??= withTimeout(storage.open(this.name)).catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  /**
   * Keys are whole URLs, and bounded ones end in a fragment such as #max=720x428. Cache Storage
   * ignores fragments when matching, so without the encoding a scaled copy would overwrite its
   * original.
   */
  private entryUrl(key: string): string {
    return `${ENTRY_PREFIX}${encodeURIComponent(key)}`;
  }

  private get indexUrl(): string {
    return `${INDEX_PREFIX}${encodeURIComponent(this.name)}`;
  }

  /**
   * Null when no index was written yet. Unreadable JSON rejects, which ImageCache.load treats like
   * an empty index.
   */
  async readIndex(): Promise<Record<string, IndexEntry> | null> {
    const response = await withTimeout((await this.cache()).match(this.indexUrl));
    if (!response) return null;
    return (await response.json()) as Record<string, IndexEntry>;
  }

  async writeIndex(index: Readonly<Record<string, IndexEntry>>): Promise<void> {
    const body = JSON.stringify(index);
    const headers = { 'content-type': 'application/json' };
    await withTimeout((await this.cache()).put(this.indexUrl, new Response(body, { headers })));
  }

  async read(key: string): Promise<Blob | null> {
    const response = await withTimeout((await this.cache()).match(this.entryUrl(key)));
    return response ? await response.blob() : null;
  }

  async write(key: string, blob: Blob): Promise<void> {
    // The header carries the blob's type through storage: response.blob() takes its type from it,
    // and scale() later reads that type to choose between PNG and JPEG.
    const headers = { 'content-type': blob.type || 'application/octet-stream' };
    await withTimeout((await this.cache()).put(this.entryUrl(key), new Response(blob, { headers })));
  }

  async remove(key: string): Promise<void> {
    await withTimeout((await this.cache()).delete(this.entryUrl(key)));
  }

  /**
   * Reverses entryUrl: the prefix is cut off and the rest decoded, so the result can be compared
   * with the keys of the index.
   */
  async keys(): Promise<string[]> {
    const requests = await withTimeout((await this.cache()).keys());
    return requests
      .map((request) => request.url)
      .filter((url) => url.startsWith(ENTRY_PREFIX))
      .map((url) => decodeURIComponent(url.slice(ENTRY_PREFIX.length)));
  }
}

export const browserImageDownload: ImageDownload = async (url) => {
  const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
  // fetch resolves for a 404 or 500 too; without this check an error page would be passed on as a
  // picture.
  if (!response.ok) throw new Error(`Picture download failed with ${response.status}`);
  return response.blob();
};

function canvasToBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    // toBlob reports a failed encoding by passing null, not by throwing.
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Encoding failed'))), type, quality);
  });
}

export const browserImageCodec: ImageCodec = {
  async measure(blob) {
    // Rejects for bytes it cannot decode. ImageCache measures a download before keeping it, so
    // such a body is not stored.
    const bitmap = await createImageBitmap(blob);
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      // A bitmap holds its decoded pixels until closed; finally releases them on the error paths
      // as well.
      bitmap.close();
    }
  },
  async scale(blob, width, height) {
    // The resize happens here, so the bitmap already has the canvas's size and drawImage at 0, 0
    // fills it without scaling again.
    const bitmap = await createImageBitmap(blob, {
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'high',
    });
    try {
      // PNG keeps its transparency; everything else becomes JPEG, as the proxy serves it.
      const type = blob.type === 'image/png' ? 'image/png' : 'image/jpeg';
      // OffscreenCanvas needs no document and so also works in a worker; the canvas element is the
      // fallback where it does not exist.
      if (typeof OffscreenCanvas !== 'undefined') {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas');
        context.drawImage(bitmap, 0, 0);
        // The quality counts for JPEG only; PNG is lossless and ignores it.
        return await canvas.convertToBlob({ type, quality: 0.9 });
      }
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.drawImage(bitmap, 0, 0);
      return await canvasToBlob(canvas, type, 0.9);
    } finally {
      bitmap.close();
    }
  },
};

export function createBrowserImageCache(config: ImageCacheConfig): ImageCache {
  return new ImageCache(config, {
    store: new CacheStorageImageStore(config.storeName),
    codec: browserImageCodec,
    download: browserImageDownload,
    now: () => Date.now(),
  });
}
