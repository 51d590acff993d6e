import { GeoPoint } from '@/domain/models/geo-point';
import { LocationFailure, type LocationResult, LocationSuccess } from '@/domain/models/location-result';
import { BrowserGeolocation, type DeviceGeolocation, GeolocationError } from '@/platform/geolocation';

function failureOf(error: unknown): LocationFailure {
  if (!(error instanceof GeolocationError)) return LocationFailure.unknown;
  switch (error.kind) {
    case 'timeout':
      return LocationFailure.timeout;
    case 'serviceDisabled':
      return LocationFailure.serviceDisabled;
    case 'permissionDenied':
      return LocationFailure.permissionDenied;
    default:
      return LocationFailure.unknown;
  }
}

/** The device's current position as a result value; never throws, never retries. */
export class LocationService {
  constructor(private readonly geolocation: DeviceGeolocation = new BrowserGeolocation()) {}

  async getCurrentLocation({ requestPermission }: { requestPermission: boolean }): Promise<LocationResult> {
    try {
      if (!(await this.geolocation.isLocationServiceEnabled())) return LocationFailure.serviceDisabled;
      let permission = await this.geolocation.checkPermission();
      if (permission === 'denied' && requestPermission) {
        permission = await this.geolocation.requestPermission();
      }
      if (permission === 'denied' || permission === 'deniedForever') return LocationFailure.permissionDenied;
      // Asking for a position may itself show the prompt: without a readable permission, a silent
      // lookup cannot tell, so it does not ask.
      if (permission === 'unableToDetermine' && !requestPermission) return LocationFailure.permissionDenied;
      const position = await this.geolocation.getCurrentPosition();
      return new LocationSuccess(new GeoPoint(position.latitude, position.longitude));
    } catch (error) {
      return failureOf(error);
    }
  }
}
