/*
 * Checks that the repository returns the location service's answer untouched, using the real
 * service over a faked geolocation.
 */
import { describe, expect, it } from 'vitest';
import { LocationFailure } from '@/domain/models/location-result';
import { FakeGeolocation } from '@/platform/geolocation-fake';
import { LocationService } from '../services/location-service';
import { LocationRepository } from './location-repository';

describe('LocationRepository', () => {
  it('the repository forwards the result unchanged', async () => {
    const geolocation = new FakeGeolocation();
    // With location services off, the answer is `serviceDisabled` even though the call allows
    // asking for permission.
    geolocation.servicesEnabled = false;
    const repository = new LocationRepository(new LocationService(geolocation));
    await expect(repository.getCurrentLocation({ requestPermission: true })).resolves.toBe(
      LocationFailure.serviceDisabled,
    );
  });
});
