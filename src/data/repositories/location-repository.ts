/*
 * Forwards a location request to `LocationService`, including whether permission may be asked for,
 * and returns its promise unchanged.
 */
import type { LocationResult } from '@/domain/models/location-result';
import type { LocationService } from '../services/location-service';

export class LocationRepository {
  constructor(private readonly service: LocationService) {}

  getCurrentLocation({ requestPermission }: { requestPermission: boolean }): Promise<LocationResult> {
    return this.service.getCurrentLocation({ requestPermission });
  }
}
