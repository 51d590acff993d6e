import { type MouseEvent, memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPostTexts } from '@/l10n/fa/create-post-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { themeColors } from '@/ui/core/themes/theme-colors';
import styles from './create-post-photo-upload.module.css';

/**
 * A dashed rounded outline over its parent: the rectangle inset by 0.5 with corners of `radius`,
 * stroked 1 wide in dashes of 6 with gaps of 4 from the outline's start; the last dash ends with it.
 */
const DashedRoundedBorderPainter = memo(
  DashedRoundedBorder,
  // Painted again only for another colour; the app always passes the radius 16.
  (previous, next) => previous.color === next.color,
);

function DashedRoundedBorder({ color, radius }: { color: string; radius: number }) {
  const ref = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const svg = ref.current;
    if (!svg) return;
    const measure = () => {
      const box = svg.getBoundingClientRect();
      setSize((old) =>
        old && old.width === box.width && old.height === box.height
          ? old
          : { width: box.width, height: box.height },
      );
    };
    measure();
    // Browsers without it get the first measure only.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(svg);
    return () => observer.disconnect();
  }, []);
  return (
    <svg ref={ref} className={styles.dashes} aria-hidden focusable={false} data-testid="photo-dashed-outline">
      {size && size.width > 1 && size.height > 1 && (
        <rect
          x={0.5}
          y={0.5}
          width={size.width - 1}
          height={size.height - 1}
          rx={radius}
          ry={radius}
          fill="none"
          stroke={color}
          strokeWidth={1}
          strokeDasharray="6 4"
        />
      )}
    </svg>
  );
}

function PhotoUploadPlaceholder({ onTap }: { onTap: (event: MouseEvent<HTMLButtonElement>) => void }) {
  return (
    <button type="button" className={styles.placeholder} onClick={onTap}>
      <DashedRoundedBorderPainter color={themeColors.primary200} radius={16} />
      <span className={styles.tile}>
        <AppSvgIcon asset={AppIcons.postImage} size={28} />
      </span>
      <span className={styles.addText}>{createPostTexts.addPhoto}</span>
      <span className={styles.hint}>{createPostTexts.photoHint}</span>
    </button>
  );
}

/** An object URL of the bytes, switched only once the new picture is decoded, so the old one stays till then. */
function useDecodedPhotoUrl(photo: Uint8Array | null): string | null {
  const [shown, setShown] = useState<string | null>(null);
  useEffect(() => {
    if (!photo) {
      setShown(null);
      return;
    }
    const url = URL.createObjectURL(new Blob([photo as BlobPart]));
    let live = true;
    let taken = false;
    const image = new Image();
    image.src = url;
    // A picture that does not decode still shows as the browser draws it.
    image
      .decode()
      .catch(() => {})
      .then(() => {
        if (!live) return;
        taken = true;
        setShown(url);
      });
    return () => {
      live = false;
      if (!taken) URL.revokeObjectURL(url);
    };
  }, [photo]);
  // A shown picture's URL goes once another has replaced it, or the area went.
  useEffect(() => (shown ? () => URL.revokeObjectURL(shown) : undefined), [shown]);
  return photo ? shown : null;
}

export interface CreatePostPhotoUploadProps {
  photo: Uint8Array | null;
  onPickPhoto: () => void;
  onRemovePhoto: () => void;
}

/** The dashed placeholder, or the photo with its remove button and the "تغییر عکس" label. */
export function CreatePostPhotoUpload({ photo, onPickPhoto, onRemovePhoto }: CreatePostPhotoUploadProps) {
  const url = useDecodedPhotoUrl(photo);
  // The placeholder goes when a photo comes and the remove button when it goes: the focus that the
  // pressed control held passes to the control in its place.
  const area = useRef<HTMLElement>(null);
  const handOver = useRef(false);
  const pressed = (event: MouseEvent<HTMLButtonElement>) => {
    handOver.current = event.currentTarget === document.activeElement;
  };
  const hasPhoto = photo !== null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the photo comes or goes
  useLayoutEffect(() => {
    if (!handOver.current) return;
    handOver.current = false;
    const active = document.activeElement;
    if (!active || active === document.body) area.current?.querySelector('button')?.focus();
  }, [hasPhoto]);

  if (!photo) {
    return (
      <section className={styles.area} ref={area}>
        <PhotoUploadPlaceholder
          onTap={(event) => {
            pressed(event);
            onPickPhoto();
          }}
        />
      </section>
    );
  }
  return (
    <section className={`${styles.area} ${styles.withPhoto}`} ref={area}>
      <button
        type="button"
        className={styles.photoButton}
        aria-label={createPostTexts.changePhoto}
        onClick={onPickPhoto}
      >
        {url && <img className={styles.photo} src={url} alt="" data-testid="post-photo" />}
      </button>
      <button
        type="button"
        className={styles.remove}
        aria-label={createPostTexts.removePhoto}
        title={createPostTexts.removePhoto}
        onClick={(event) => {
          pressed(event);
          onRemovePhoto();
        }}
      >
        <AppSvgIcon asset={AppIcons.close} size={16} color={themeColors.white} />
      </button>
      {/* Touches pass through the label to the photo. */}
      <span className={styles.change} aria-hidden>
        <AppSvgIcon asset={AppIcons.postGallery} size={14} color={themeColors.white} />
        <span>{createPostTexts.changePhoto}</span>
      </span>
    </section>
  );
}
