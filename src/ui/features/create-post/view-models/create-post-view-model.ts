import { MediaRepository } from '@/data/repositories/media-repository';
import { MediaService } from '@/data/services/media-service';
import { EnumMember, membersOf } from '@/domain/enumeration';
import type { GeoPoint } from '@/domain/models/geo-point';
import { type Field, field, record } from '@/domain/record';
import { Notifier, notifierProvider, provider } from '@/ui/core/providers';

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

/** Equal bytes in any array; a hash that stays quick for a photo of a few megabytes. */
const photoBytes: Field<Uint8Array | null> = { equals: sameBytes, hash: hashBytes };

/** The post being composed: its one photo, its location and its two options. Texts live in the fields. */
export class CreatePostState extends record({
  /** The picture's encoded bytes exactly as read from the picked file. */
  photo: photoBytes,
  selectedLocation: field<GeoPoint | null>(),
  showPhoneNumber: field<boolean>(),
  isPersonal: field<boolean>(),
}) {
  constructor(
    photo: Uint8Array | null = null,
    selectedLocation: GeoPoint | null = null,
    showPhoneNumber = false,
    isPersonal = false,
  ) {
    super({ photo, selectedLocation, showPhoneNumber, isPersonal });
  }

  static readonly empty = new CreatePostState();

  /** Left-out fields keep their values; `clearPhoto` removes the photo whatever `photo` says. */
  override copyWith({
    clearPhoto,
    ...changes
  }: {
    photo?: Uint8Array;
    selectedLocation?: GeoPoint;
    showPhoneNumber?: boolean;
    isPersonal?: boolean;
    clearPhoto?: boolean;
  } = {}): this {
    return super.copyWith(clearPhoto ? { ...changes, photo: null } : changes);
  }
}

export class PhotoPickStatus extends EnumMember {
  static readonly picked = new PhotoPickStatus();
  static readonly cancelled = new PhotoPickStatus();
  static readonly failed = new PhotoPickStatus();

  static readonly values: readonly PhotoPickStatus[] = membersOf(PhotoPickStatus);
}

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

export const mediaServiceProvider = provider(() => new MediaService());

export const mediaRepositoryProvider = provider(
  (ref) => new MediaRepository(ref.watch(mediaServiceProvider)),
);

/** Every opening of the composer starts from the empty draft. */
export const createPostViewModelProvider = notifierProvider.autoDispose(() => new CreatePostViewModel());
