import type { MediaService } from '../services/media-service';

export class MediaRepository {
  constructor(private readonly service: MediaService) {}

  /** The post photo's bytes as the gallery gave them, or none when nothing was chosen. */
  pickPostPhoto(): Promise<Uint8Array | null> {
    return this.service.pickGalleryImage();
  }
}
