import { LocationRepository } from '@/data/repositories/location-repository';
import { LocationService } from '@/data/services/location-service';
import { provider } from '@/ui/core/providers';

// Shared by every screen that locates the device (the search map, the composer's location sheet).
export const locationServiceProvider = provider(() => new LocationService());

export const locationRepositoryProvider = provider(
  (ref) => new LocationRepository(ref.watch(locationServiceProvider)),
);
