import type { GeoPoint } from '@/domain/models/geo-point';
import {
  LocationFailure,
  type LocationFailureReason,
  type LocationResult,
} from '@/domain/models/location-result';
import { field, record } from '@/domain/record';
import { Notifier, notifierProvider } from '@/ui/core/providers';
import { locationRepositoryProvider } from '@/ui/shared/location/location-providers';

/** The location sheet: the point chosen on the map, whether the device is being located, and why it last failed. */
export class LocationPickerState extends record({
  selectedPoint: field<GeoPoint | null>(),
  isLocating: field<boolean>(),
  failureReason: field<LocationFailureReason | null>(),
}) {
  constructor(
    selectedPoint: GeoPoint | null,
    isLocating = false,
    failureReason: LocationFailureReason | null = null,
  ) {
    super({ selectedPoint, isLocating, failureReason });
  }

  /** Keeps the point; every use names either `clearFailure` or a reason. */
  override copyWith({
    clearFailure,
    ...changes
  }: {
    isLocating?: boolean;
    failureReason?: LocationFailureReason;
    clearFailure?: boolean;
  }): this {
    return super.copyWith({
      ...changes,
      failureReason: clearFailure ? null : (changes.failureReason ?? null),
    });
  }
}

export class LocationPickerViewModel extends Notifier<LocationPickerState> {
  /**
   * Grows whenever a point is chosen by hand or a position request starts, so that a late answer of an
   * older request is recognised and dropped.
   */
  private requestCounter = 0;

  constructor(private readonly initialPoint: GeoPoint | null) {
    super();
  }

  build(): LocationPickerState {
    return new LocationPickerState(this.initialPoint);
  }

  /** A tap on the map: the point is taken at once, and a request under way no longer counts. */
  selectPoint(point: GeoPoint): void {
    this.requestCounter++;
    this.state = new LocationPickerState(point, false, null);
  }

  /** The device's position, which also becomes the chosen point; none on failure or when dropped. */
  async locateCurrentPosition(): Promise<GeoPoint | null> {
    if (this.state.isLocating) return null;
    const request = ++this.requestCounter;
    this.state = this.state.copyWith({ isLocating: true, clearFailure: true });
    let result: LocationResult;
    try {
      result = await this.ref
        .read(locationRepositoryProvider)
        .getCurrentLocation({ requestPermission: true });
    } catch {
      // The repository reports failures as values; this only guards against a broken one.
      result = LocationFailure.unknown;
    }
    if (!this.mounted || request !== this.requestCounter) return null;
    if (result.kind === 'success') {
      this.state = new LocationPickerState(result.position, false, null);
      return result.position;
    }
    this.state = this.state.copyWith({ isLocating: false, failureReason: result.reason });
    return null;
  }
}

/** One opening of the sheet (its request's id) and the point it starts from, or none. */
export interface LocationPickerOpening {
  readonly opening: number;
  readonly initialPoint: GeoPoint | null;
}

/**
 * One member per opening: a sheet reopened while the last one is still closing (even in the same
 * commit) starts afresh instead of taking over the unconfirmed point of the one before.
 */
export const locationPickerViewModelProvider = notifierProvider.autoDispose.family(
  ({ initialPoint }: LocationPickerOpening) => new LocationPickerViewModel(initialPoint),
);
