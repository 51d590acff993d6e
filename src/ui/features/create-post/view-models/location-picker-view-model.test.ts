/*
 * Tests the location sheet's state and view model over the real location repository and service,
 * with a device that answers when the test says so. A typical test starts locating, lets pending
 * awaits run until the position request is queued, then resolves or rejects that request and
 * checks the state. Holding the answer back makes room for what can happen in between: a second
 * request, a tap on the map, or the sheet closing.
 */
import { describe, expect, it } from 'vitest';
import { LocationRepository } from '@/data/repositories/location-repository';
import { LocationService } from '@/data/services/location-service';
import { GeoPoint } from '@/domain/models/geo-point';
import { LocationFailureReason } from '@/domain/models/location-result';
import type { DevicePosition } from '@/platform/geolocation';
import { GeolocationError } from '@/platform/geolocation';
import { FakeGeolocation } from '@/platform/geolocation-fake';
import { ProviderContainer } from '@/ui/core/providers';
import { locationRepositoryProvider } from '@/ui/shared/location/location-providers';
import { LocationPickerState, locationPickerViewModelProvider } from './location-picker-view-model';

/** A device whose position requests wait until the test answers them. */
class DeferredGeolocation extends FakeGeolocation {
  /**
   * Requests are kept in the order they arrive, and the tests answer the first one through index
   * 0.
   */
  readonly pending: { resolve: (p: DevicePosition) => void; reject: (e: unknown) => void }[] = [];
  override getCurrentPosition(): Promise<DevicePosition> {
    // The base method is not called here, so the override has to keep the request count itself.
    this.positionRequests++;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
}

const tehran = new GeoPoint(35.6892, 51.389);
const tapped = new GeoPoint(35.7, 51.4);
/**
 * A plain position as the device reports it, apart from both points above, so a test can tell
 * where the chosen point came from.
 */
const device = { latitude: 35.7448, longitude: 51.3753 };

/**
 * Shared by the whole module and raised by setUp, so that sheets opened by different tests do not
 * use the same opening number.
 */
let openings = 0;

function setUp(initial: GeoPoint | null = null) {
  const geolocation = new DeferredGeolocation();
  const container = new ProviderContainer({
    overrides: [
      locationRepositoryProvider.overrideWithValue(new LocationRepository(new LocationService(geolocation))),
    ],
  });
  // The opening number and the starting point together form the key of the family member.
  const member = locationPickerViewModelProvider({ opening: ++openings, initialPoint: initial });
  // Keeps the auto-disposed member alive; calling the returned stop plays the closing of the
  // sheet.
  const stop = container.listen(member, () => {});
  return {
    geolocation,
    container,
    stop,
    member,
    vm: container.read(member.notifier),
    state: () => container.read(member),
  };
}

/** Lets the service's own awaits run up to the position request. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocationPickerState', () => {
  it.each([
    [
      new LocationPickerState(new GeoPoint(1, 2), true, LocationFailureReason.timeout),
      new LocationPickerState(new GeoPoint(1, 2), true, LocationFailureReason.timeout),
      true,
    ],
    [new LocationPickerState(null), new LocationPickerState(null, false, null), true],
    [new LocationPickerState(null), new LocationPickerState(tehran), false],
    [new LocationPickerState(null, true), new LocationPickerState(null), false],
    [
      new LocationPickerState(null, false, LocationFailureReason.unknown),
      new LocationPickerState(null),
      false,
    ],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('copyWith keeps the point and sets the reason only when given', () => {
    const state = new LocationPickerState(tehran, false, LocationFailureReason.timeout);
    // clearFailure turns the timeout into null, while the point, which copyWith does not accept as
    // a change, stays.
    expect(state.copyWith({ isLocating: true, clearFailure: true })).toEqual(
      new LocationPickerState(tehran, true, null),
    );
    expect(state.copyWith({ isLocating: false, failureReason: LocationFailureReason.unknown })).toEqual(
      new LocationPickerState(tehran, false, LocationFailureReason.unknown),
    );
  });
});

describe('LocationPickerViewModel', () => {
  it('starts from the point it was opened with; each opening and starting point is its own member', () => {
    expect(setUp(tehran).state()).toEqual(new LocationPickerState(tehran));
    expect(setUp().state()).toEqual(new LocationPickerState(null));
    const at = (opening: number, initialPoint: GeoPoint | null) =>
      locationPickerViewModelProvider({ opening, initialPoint });
    // The arguments are two separate objects holding two separate points, yet the same member
    // comes back: the key is compared by value. Otherwise a rebuilt argument would reach a fresh
    // member and lose the chosen point.
    expect(at(1, new GeoPoint(1, 2))).toBe(at(1, new GeoPoint(1, 2)));
    expect(at(1, null)).not.toBe(at(1, tehran));
  });

  it('a sheet reopened in the same tick as the last one closed starts afresh', () => {
    const { container, stop, vm } = setUp();
    vm.selectPoint(tapped);
    // Nothing is awaited between this and the next opening, so the old member may still exist when
    // the new one is read.
    stop();
    // One above the number setUp has just used. The starting point is null both times, so the
    // opening number alone keeps the tapped point out of the new sheet.
    const next = locationPickerViewModelProvider({ opening: openings + 1, initialPoint: null });
    container.listen(next, () => {});
    expect(container.read(next)).toEqual(new LocationPickerState(null));
  });

  it('locating shows, then the position becomes the chosen point', async () => {
    const { vm, state, geolocation } = setUp(tehran);
    const located = vm.locateCurrentPosition();
    // Read before anything is awaited: the flag is set synchronously, and the old point stays in
    // place while the device is being asked.
    expect(state()).toEqual(new LocationPickerState(tehran, true, null));
    // Without this pause the queue would still be empty and index 0 would hold nothing to resolve.
    await settle();
    geolocation.pending[0]!.resolve(device);
    await expect(located).resolves.toEqual(new GeoPoint(device.latitude, device.longitude));
    expect(state()).toEqual(new LocationPickerState(new GeoPoint(device.latitude, device.longitude)));
  });

  it('a second locate while one runs yields none at once and asks the device once', async () => {
    const { vm, geolocation } = setUp();
    const first = vm.locateCurrentPosition();
    // The isLocating guard returns before the counter is raised, so this refused call does not
    // make the first request stale.
    await expect(vm.locateCurrentPosition()).resolves.toBeNull();
    await settle();
    expect(geolocation.positionRequests).toBe(1);
    geolocation.pending[0]!.resolve(device);
    await expect(first).resolves.not.toBeNull();
  });

  it('a tap during a request is taken at once, and the late answer changes nothing', async () => {
    const { vm, state, geolocation } = setUp();
    const located = vm.locateCurrentPosition();
    await settle();
    // Locating raised the counter to 1 and this tap raises it to 2, so the answer for request 1 no
    // longer matches and is dropped.
    vm.selectPoint(tapped);
    expect(state()).toEqual(new LocationPickerState(tapped, false, null));
    geolocation.pending[0]!.resolve(device);
    await expect(located).resolves.toBeNull();
    expect(state()).toEqual(new LocationPickerState(tapped, false, null));
  });

  it.each([
    [
      'permission denied for good',
      (g: FakeGeolocation) => (g.permission = 'deniedForever'),
      LocationFailureReason.permissionDenied,
    ],
    [
      'services off',
      (g: FakeGeolocation) => (g.servicesEnabled = false),
      LocationFailureReason.serviceDisabled,
    ],
    [
      'a timeout',
      (g: DeferredGeolocation) => {
        // This error is raised ahead of the position request, so the call ends without an answer
        // from the test and nothing is left in the queue.
        g.errors.check = new GeolocationError('timeout');
      },
      LocationFailureReason.timeout,
    ],
  ] as const)(
    '%s keeps the earlier point and shows the reason until the next request',
    async (_name, arrange, reason) => {
      const { vm, state, geolocation } = setUp();
      // Gives the failure an earlier point to keep; with null, a lost point would go unnoticed.
      vm.selectPoint(tapped);
      arrange(geolocation);
      await expect(vm.locateCurrentPosition()).resolves.toBeNull();
      expect(state()).toEqual(new LocationPickerState(tapped, false, reason));

      // The next request clears the failure as it starts.
      geolocation.permission = 'whileInUse';
      // Permission, services and errors are all put back, since the table row decides which of
      // them was changed.
      geolocation.servicesEnabled = true;
      geolocation.errors = {};
      const next = vm.locateCurrentPosition();
      expect(state()).toEqual(new LocationPickerState(tapped, true, null));
      await settle();
      // Index 0 belongs to this second call, because the failed first one never queued a request.
      // The code 'other' has to come out as the unknown reason.
      geolocation.pending[0]!.reject(new GeolocationError('other'));
      await next;
      expect(state()).toEqual(new LocationPickerState(tapped, false, LocationFailureReason.unknown));
      vm.selectPoint(tehran);
      // Choosing a point builds a whole new state, so the reason disappears without a new request.
      expect(state()).toEqual(new LocationPickerState(tehran, false, null));
    },
  );

  it('an answer after the sheet closed is dropped', async () => {
    const { vm, stop, container, member, geolocation } = setUp();
    const located = vm.locateCurrentPosition();
    // Two pauses with different jobs: this one lets the request reach the device, and the one
    // after stop lets the member be disposed.
    await settle();
    stop();
    await settle();
    expect(container.exists(member)).toBe(false);
    geolocation.pending[0]!.resolve(device);
    // No newer request has raised the counter, so it is the mounted check that drops this answer.
    await expect(located).resolves.toBeNull();
  });
});
