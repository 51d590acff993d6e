// Choosing one picture from the device's gallery; the media service is its only caller.

export interface GalleryPickOptions {
  /** Wider pictures are scaled down to this width; the height follows the aspect ratio. */
  readonly maxWidth: number;
  /** Encoder quality of the delivered picture, 0 to 100. */
  readonly imageQuality: number;
  /** Asks to keep the picture's metadata where the platform can. */
  readonly requestFullMetadata: boolean;
}

export interface GalleryPicker {
  /** The chosen picture, or none when the user closed the picker without choosing; rejects on failure. */
  pickImage(options: GalleryPickOptions): Promise<Blob | null>;
}

/** The size that fits `maxWidth`, keeping the aspect ratio; pictures narrow enough keep their size. */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number,
): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** Types re-encoded as they came; anything else (GIF, BMP) becomes a PNG, which keeps transparency. */
const keptTypes = new Set(['image/jpeg', 'image/png', 'image/webp']);

/** Decodes a picture and encodes it again at most `maxWidth` wide. */
export type ImageReencoder = (file: Blob, maxWidth: number, quality: number) => Promise<Blob>;

/** The browser's decoder and a canvas; the picture's orientation is applied while decoding. */
export const canvasReencoder: ImageReencoder = async (file, maxWidth, quality) => {
  const bitmap = await createImageBitmap(file);
  try {
    const size = scaledSize(bitmap.width, bitmap.height, maxWidth);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const type = keptTypes.has(file.type) ? file.type : 'image/png';
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
        type,
        quality,
      ),
    );
  } finally {
    bitmap.close();
  }
};

/**
 * A hidden file input for images, kept in the document and used for every pick; a chosen picture is
 * scaled and re-encoded. One pick at a time: a new pick ends an open one as none. A `cancel` event
 * does not end a pick, because a browser may report one before the choice itself arrives (under
 * automation they all do): a change after it is still the user's pick.
 */
export class BrowserGalleryPicker implements GalleryPicker {
  private input: HTMLInputElement | null = null;
  private settle: ((file: Blob | null) => void) | null = null;

  constructor(
    private readonly reencode: ImageReencoder = canvasReencoder,
    private readonly doc: Document = document,
  ) {}

  async pickImage(options: GalleryPickOptions): Promise<Blob | null> {
    const file = await this.choose();
    if (!file) return null;
    return this.reencode(file, options.maxWidth, options.imageQuality / 100);
  }

  private element(): HTMLInputElement {
    if (this.input?.isConnected) return this.input;
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    input.addEventListener('change', () => this.settle?.(input.files?.[0] ?? null));
    // Some browsers only open a chooser for an input in the document.
    this.doc.body.append(input);
    this.input = input;
    return input;
  }

  private choose(): Promise<Blob | null> {
    this.settle?.(null);
    const input = this.element();
    // Cleared, so that choosing the same file again still reports a change.
    input.value = '';
    return new Promise((resolve) => {
      const settle = (file: Blob | null) => {
        if (this.settle !== settle) return;
        this.settle = null;
        resolve(file);
      };
      this.settle = settle;
      input.click();
    });
  }
}
