import { field, record } from '../record';

/** A position on Earth in degrees; two points are equal when both coordinates are. */
export class GeoPoint extends record({ latitude: field<number>(), longitude: field<number>() }) {
  constructor(latitude: number, longitude: number) {
    super({ latitude, longitude });
  }

  override toString(): string {
    return `GeoPoint(${this.latitude}, ${this.longitude})`;
  }
}
