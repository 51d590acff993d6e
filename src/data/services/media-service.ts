import { BrowserGalleryPicker, type GalleryPicker } from '@/platform/gallery-picker';

/** Pictures from the device's gallery, for a post's photo. */
export class MediaService {
  constructor(private readonly picker: GalleryPicker = new BrowserGalleryPicker()) {}

  /** The chosen picture's encoded bytes, read whole, or none when the user chose nothing; rejects on failure. */
  async pickGalleryImage(): Promise<Uint8Array | null> {
    const file = await this.picker.pickImage({ maxWidth: 1600, imageQuality: 80, requestFullMetadata: true });
    if (!file) return null;
    return new Uint8Array(await file.arrayBuffer());
  }
}
