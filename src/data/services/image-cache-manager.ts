import type { CachedPicture, ImageBounds, ImageCacheConfig, ImageCodec } from '@/platform/image-cache';
import { browserImageCodec, createBrowserImageCache } from '@/platform/image-cache-browser';

/** What a view asks for: the picture, its decode size in physical pixels and optional disk bounds. */
export interface ImageLoadRequest {
  readonly url: string;
  readonly decodeWidth: number;
  readonly decodeHeight?: number | undefined;
  readonly diskMaxWidth?: number | undefined;
  readonly diskMaxHeight?: number | undefined;
}

/** The disk side of the cache, as the manager uses it. */
export interface PictureSource {
  get(url: string, bounds?: ImageBounds): Promise<CachedPicture>;
}

export const imageCacheConfig: ImageCacheConfig = Object.freeze({
  storeName: 'norvik_cache',
  stalePeriodMs: 1_209_600 * 1000,
  maxEntries: 250,
});

/** Decoded pictures kept in memory, so that a view built again shows its picture at once. */
const MEMORY_ENTRIES = 64;

/** The decode size: never larger than the picture; with one side given, the other keeps the aspect ratio. */
export function decodeSize(
  width: number,
  height: number,
  decodeWidth: number,
  decodeHeight?: number,
): { width: number; height: number } | null {
  if (decodeHeight === undefined) {
    if (width <= decodeWidth) return null;
    return { width: decodeWidth, height: Math.max(1, Math.round((height * decodeWidth) / width)) };
  }
  const target = { width: Math.min(decodeWidth, width), height: Math.min(decodeHeight, height) };
  return target.width === width && target.height === height ? null : target;
}

function memoryKey(request: ImageLoadRequest): string {
  const { url, decodeWidth, decodeHeight, diskMaxWidth, diskMaxHeight } = request;
  return [url, decodeWidth, decodeHeight ?? '', diskMaxWidth ?? '', diskMaxHeight ?? ''].join('|');
}

/** The app's one picture cache: disk store "norvik_cache" plus decoded pictures in memory. */
export class AppImageCacheManager {
  private static shared: AppImageCacheManager | undefined;

  /** The app-wide store, created on first use: one disk cache for every container of the run. */
  static get instance(): AppImageCacheManager {
    AppImageCacheManager.shared ??= new AppImageCacheManager();
    return AppImageCacheManager.shared;
  }

  private readonly memory = new Map<string, Blob>();
  private readonly loading = new Map<string, Promise<Blob>>();

  constructor(
    private readonly source: PictureSource = createBrowserImageCache(imageCacheConfig),
    private readonly codec: ImageCodec = browserImageCodec,
  ) {}

  /** The decoded picture when it is already in memory. */
  peek(request: ImageLoadRequest): Blob | undefined {
    const key = memoryKey(request);
    const blob = this.memory.get(key);
    if (blob) {
      this.memory.delete(key);
      this.memory.set(key, blob);
    }
    return blob;
  }

  /** The picture at its decode size; rejects when it cannot be had. A failure is not remembered. */
  load(request: ImageLoadRequest): Promise<Blob> {
    const key = memoryKey(request);
    const ready = this.peek(request);
    if (ready) return Promise.resolve(ready);
    const running = this.loading.get(key);
    if (running) return running;
    const task = this.decode(request)
      .then((blob) => {
        this.remember(key, blob);
        return blob;
      })
      .finally(() => this.loading.delete(key));
    this.loading.set(key, task);
    return task;
  }

  private async decode(request: ImageLoadRequest): Promise<Blob> {
    const bounds =
      request.diskMaxWidth !== undefined || request.diskMaxHeight !== undefined
        ? { maxWidth: request.diskMaxWidth, maxHeight: request.diskMaxHeight }
        : undefined;
    const picture = await this.source.get(request.url, bounds);
    const target = decodeSize(picture.width, picture.height, request.decodeWidth, request.decodeHeight);
    return target ? this.codec.scale(picture.blob, target.width, target.height) : picture.blob;
  }

  private remember(key: string, blob: Blob): void {
    this.memory.set(key, blob);
    while (this.memory.size > MEMORY_ENTRIES) {
      const oldest = this.memory.keys().next().value;
      if (oldest === undefined) break;
      this.memory.delete(oldest);
    }
  }
}
