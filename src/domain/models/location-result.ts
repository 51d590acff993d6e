import type { GeoPoint } from './geo-point';

export const LocationFailureReason = {
  serviceDisabled: 'serviceDisabled',
  permissionDenied: 'permissionDenied',
  timeout: 'timeout',
  unknown: 'unknown',
} as const;
export type LocationFailureReason = (typeof LocationFailureReason)[keyof typeof LocationFailureReason];

export const locationFailureReasons: readonly LocationFailureReason[] = [
  LocationFailureReason.serviceDisabled,
  LocationFailureReason.permissionDenied,
  LocationFailureReason.timeout,
  LocationFailureReason.unknown,
];

/** The device's position was obtained. */
export class LocationSuccess {
  readonly kind = 'success';
  constructor(readonly position: GeoPoint) {}

  equals(other: unknown): boolean {
    return other instanceof LocationSuccess && other.position.equals(this.position);
  }
}

/** No position: one constant value per reason. */
export class LocationFailure {
  readonly kind = 'failure';
  private constructor(readonly reason: LocationFailureReason) {}

  static readonly serviceDisabled = new LocationFailure(LocationFailureReason.serviceDisabled);
  static readonly permissionDenied = new LocationFailure(LocationFailureReason.permissionDenied);
  static readonly timeout = new LocationFailure(LocationFailureReason.timeout);
  static readonly unknown = new LocationFailure(LocationFailureReason.unknown);

  static of(reason: LocationFailureReason): LocationFailure {
    return LocationFailure[reason];
  }

  equals(other: unknown): boolean {
    return other instanceof LocationFailure && other.reason === this.reason;
  }
}

export type LocationResult = LocationSuccess | LocationFailure;
