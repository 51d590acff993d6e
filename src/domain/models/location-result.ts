/*
 * Represents the outcome of asking for the device's position as a union of two classes told apart
 * by `kind`. A success wraps a point and is compared by that point's value, while a failure exists
 * only as one shared instance per reason.
 */
import { EnumMember, membersOf } from '../enumeration';
import type { GeoPoint } from './geo-point';

/** Why no position was had. */
export class LocationFailureReason extends EnumMember {
  static readonly serviceDisabled = new LocationFailureReason();
  static readonly permissionDenied = new LocationFailureReason();
  static readonly timeout = new LocationFailureReason();
  static readonly unknown = new LocationFailureReason();

  static readonly values: readonly LocationFailureReason[] = membersOf(LocationFailureReason);
}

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
  /**
   * Being private, it leaves the constants below as the only failures, so a new reason needs an
   * entry in both classes.
   */
  private constructor(readonly reason: LocationFailureReason) {}

  static readonly serviceDisabled = new LocationFailure(LocationFailureReason.serviceDisabled);
  static readonly permissionDenied = new LocationFailure(LocationFailureReason.permissionDenied);
  static readonly timeout = new LocationFailure(LocationFailureReason.timeout);
  static readonly unknown = new LocationFailure(LocationFailureReason.unknown);

  equals(other: unknown): boolean {
    // Identity is enough, since each reason is a single constant.
    return other instanceof LocationFailure && other.reason === this.reason;
  }
}

/**
 * Checking `kind` narrows a result to the class holding `position` or the one holding `reason`.
 */
export type LocationResult = LocationSuccess | LocationFailure;
