import { hashValues } from './search-hash';

/** A position on Earth in degrees; two points are equal when both coordinates are. */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof GeoPoint &&
      other.constructor === this.constructor &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  get hashCode(): number {
    return hashValues(this.latitude, this.longitude);
  }

  toString(): string {
    return `GeoPoint(${this.latitude}, ${this.longitude})`;
  }
}
