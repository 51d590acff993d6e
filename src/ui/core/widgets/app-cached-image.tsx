// CONTRACT STUB: the feed developer builds the cached loader; keep the exported name and props.
export interface AppCachedImageProps {
  url: string;
  fallbackAsset: string;
  width?: number;
  height?: number;
  decodeWidth: number;
  decodeHeight?: number;
  diskMaxWidth?: number;
  diskMaxHeight?: number;
  className?: string;
  alt?: string;
}

export function AppCachedImage({ fallbackAsset, width, height, className, alt = '' }: AppCachedImageProps) {
  return (
    <img
      src={`/${fallbackAsset}`}
      alt={alt}
      className={className}
      style={{ width: width ?? '100%', height: height ?? '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
