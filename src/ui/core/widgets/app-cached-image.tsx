import { useContext, useLayoutEffect, useState } from 'react';
import type { ImageLoadRequest } from '@/data/services/image-cache-manager';
import { useWatch } from '../providers';
import { imageCacheManagerProvider } from '../providers/image-cache-provider';
import { RouterContext } from '../routing/app-navigation';
import { pictureUrl } from '../themes/app-pictures';
import styles from './app-cached-image.module.css';

export interface AppCachedImageProps {
  url: string;
  fallbackAsset: string;
  width?: number | undefined;
  height?: number | undefined;
  decodeWidth: number;
  decodeHeight?: number | undefined;
  diskMaxWidth?: number | undefined;
  diskMaxHeight?: number | undefined;
  className?: string | undefined;
  alt?: string | undefined;
  /** Fetch priority of the packaged fallback: "high" for the picture most likely to be the largest on screen. */
  priority?: 'high' | 'low' | undefined;
}

interface Shown {
  readonly key: string;
  readonly src: string;
  /** False when the picture was already in memory: it then appears without fading. */
  readonly fade: boolean;
}

/**
 * A remote picture through the app's cache, cropped to its box by cover. The packaged fallback shows
 * while it loads and stays, without any error text, when it cannot be had.
 */
export function AppCachedImage({
  url,
  fallbackAsset,
  width,
  height,
  decodeWidth,
  decodeHeight,
  diskMaxWidth,
  diskMaxHeight,
  className,
  alt = '',
  priority,
}: AppCachedImageProps) {
  const manager = useWatch(imageCacheManagerProvider);
  const takeOver = useContext(RouterContext)?.takeOver;
  const key = [url, decodeWidth, decodeHeight, diskMaxWidth, diskMaxHeight].join('|');
  const [shown, setShown] = useState<Shown | null>(null);
  const [painted, setPainted] = useState<string | null>(null);

  useLayoutEffect(() => {
    const request: ImageLoadRequest = { url, decodeWidth, decodeHeight, diskMaxWidth, diskMaxHeight };
    let objectUrl: string | null = null;
    let active = true;
    const show = (blob: Blob, fade: boolean) => {
      objectUrl = URL.createObjectURL(blob);
      setShown({ key, src: objectUrl, fade });
    };
    const load = () => {
      manager.load(request).then(
        (blob) => {
          if (active) show(blob, true);
        },
        () => {
          // The fallback stays; the next view built for this picture asks again.
        },
      );
    };
    const ready = manager.peek(request);
    let stopWaiting = () => {};
    if (ready) show(ready, false);
    // While the app takes a first-frame page over, the packaged picture is on screen already:
    // the cache and the download wait until the app is live, leaving the start-up its network and time.
    else if (takeOver) stopWaiting = takeOver.whenDone(load);
    else load();
    return () => {
      active = false;
      stopWaiting();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [manager, takeOver, key, url, decodeWidth, decodeHeight, diskMaxWidth, diskMaxHeight]);

  const current = shown?.key === key ? shown : null;
  const arrived = current !== null && painted === current.src;
  const boxStyle = { width: width ?? '100%', height: height ?? '100%' };
  const a11y = alt ? ({ role: 'img', 'aria-label': alt } as const) : {};

  return (
    <span className={className ? `${styles.box} ${className}` : styles.box} style={boxStyle} {...a11y}>
      <AppCachedImageFallback
        asset={fallbackAsset}
        hidden={arrived}
        fade={current?.fade ?? true}
        priority={priority}
      />
      {current && (
        <img
          key={current.src}
          className={`${styles.layer} ${styles.picture} ${
            current.fade ? (arrived ? styles.pictureIn : '') : styles.pictureAtOnce
          }`}
          src={current.src}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={() => setPainted(current.src)}
        />
      )}
    </span>
  );
}

/** The packaged picture, cover-fitted to the same box: the placeholder and the error view alike. */
function AppCachedImageFallback({
  asset,
  hidden,
  fade,
  priority,
}: {
  asset: string;
  hidden: boolean;
  fade: boolean;
  priority: 'high' | 'low' | undefined;
}) {
  const className = hidden ? `${styles.layer} ${fade ? styles.fallbackOut : styles.picture}` : styles.layer;
  return (
    <img
      className={className}
      src={pictureUrl(asset)}
      alt=""
      draggable={false}
      decoding="async"
      {...(priority ? { fetchPriority: priority } : {})}
    />
  );
}
