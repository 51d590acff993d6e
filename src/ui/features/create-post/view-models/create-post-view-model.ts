import { MediaRepository } from '../../../../data/repositories/media-repository';
import { MediaService } from '../../../../data/services/media-service';
import type { GeoPoint } from '../../../../domain/models/geo-point';
import { hashValues } from '../../../../domain/models/search-hash';
import { Notifier, notifierProvider, provider, valueEquals } from '../../../core/providers';

function sameBytes(a: Uint8Array | null, b: Uint8Array | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function hashBytes(bytes: Uint8Array | null): number {
  if (bytes === null) return 0;
  let hash = 1;
  for (const byte of bytes) hash = (Math.imul(hash, 31) + byte) | 0;
  return hash;
}

/** The post being composed: its one photo, its location and its two options. Texts live in the fields. */
export class CreatePostState {
  constructor(
    /** The picture's encoded bytes exactly as read from the picked file. */
    readonly photo: Uint8Array | null = null,
    readonly selectedLocation: GeoPoint | null = null,
    readonly showPhoneNumber: boolean = false,
    readonly isPersonal: boolean = false,
  ) {}

  static readonly empty = new CreatePostState();

  /** Left-out fields keep their values; `clearPhoto` removes the photo whatever `photo` says. */
  copyWith(
    changes: {
      photo?: Uint8Array;
      selectedLocation?: GeoPoint;
      showPhoneNumber?: boolean;
      isPersonal?: boolean;
      clearPhoto?: boolean;
    } = {},
  ): CreatePostState {
    return new CreatePostState(
      changes.clearPhoto ? null : (changes.photo ?? this.photo),
      changes.selectedLocation ?? this.selectedLocation,
      changes.showPhoneNumber ?? this.showPhoneNumber,
      changes.isPersonal ?? this.isPersonal,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CreatePostState &&
      sameBytes(this.photo, other.photo) &&
      valueEquals(this.selectedLocation, other.selectedLocation) &&
      this.showPhoneNumber === other.showPhoneNumber &&
      this.isPersonal === other.isPersonal
    );
  }

  get hashCode(): number {
    return hashValues(hashBytes(this.photo), this.selectedLocation, this.showPhoneNumber, this.isPersonal);
  }
}

export const PhotoPickStatus = { picked: 'picked', cancelled: 'cancelled', failed: 'failed' } as const;
export type PhotoPickStatus = (typeof PhotoPickStatus)[keyof typeof PhotoPickStatus];

export class CreatePostViewModel extends Notifier<CreatePostState> {
  build(): CreatePostState {
    return CreatePostState.empty;
  }

  /** One photo from the gallery; it replaces any earlier one. Nothing checks its type or size. */
  async pickPhoto(): Promise<PhotoPickStatus> {
    let bytes: Uint8Array | null;
    try {
      bytes = await this.ref.read(mediaRepositoryProvider).pickPostPhoto();
    } catch {
      // Closed meanwhile: there is nobody left to tell.
      return this.mounted ? PhotoPickStatus.failed : PhotoPickStatus.cancelled;
    }
    if (!this.mounted || bytes === null) return PhotoPickStatus.cancelled;
    this.state = this.state.copyWith({ photo: bytes });
    return PhotoPickStatus.picked;
  }

  removePhoto(): void {
    this.state = this.state.copyWith({ clearPhoto: true });
  }

  setShowPhoneNumber(value: boolean): void {
    this.state = this.state.copyWith({ showPhoneNumber: value });
  }

  setPersonal(value: boolean): void {
    this.state = this.state.copyWith({ isPersonal: value });
  }

  setLocation(point: GeoPoint): void {
    this.state = this.state.copyWith({ selectedLocation: point });
  }
}

export const mediaServiceProvider = provider(() => new MediaService(), { name: 'mediaServiceProvider' });

export const mediaRepositoryProvider = provider(
  (ref) => new MediaRepository(ref.watch(mediaServiceProvider)),
  {
    name: 'mediaRepositoryProvider',
  },
);

/** Every opening of the composer starts from the empty draft. */
export const createPostViewModelProvider = notifierProvider.autoDispose(() => new CreatePostViewModel(), {
  name: 'createPostViewModelProvider',
});
