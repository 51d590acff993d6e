/*
 * Drives LocationService through a table of device situations, with a fake geolocation in place of
 * the browser's. Each row sets the state of the device, the answer to a prompt and the errors to
 * raise, then names the result and how often the user was prompted and a position was requested.
 * The two counts matter as much as the result, since several paths end in the same failure and
 * differ only in how far they got.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint } from '@/domain/models/geo-point';
import { LocationFailure, LocationSuccess } from '@/domain/models/location-result';
import { GeolocationError, type LocationPermission } from '@/platform/geolocation';
import { FakeGeolocation } from '@/platform/geolocation-fake';
import { LocationService } from './location-service';

const position = { latitude: 35.7219, longitude: 51.3347 };
/**
 * Compared by value, since the service builds a new LocationSuccess from the fake's coordinates.
 */
const success = new LocationSuccess(new GeoPoint(position.latitude, position.longitude));

/**
 * One row of the table. Optional members left out take the defaults set in the test body, where
 * services are on and permission is granted, so a row states only what departs from a working
 * device.
 */
interface Case {
  name: string;
  servicesEnabled?: boolean;
  permission?: LocationPermission;
  /**
   * The permission in force once the prompt is answered. Rows that never prompt, or whose prompt
   * throws, leave it out.
   */
  afterRequest?: LocationPermission;
  /**
   * Errors by the call that raises them: services, check, request or position. The call named
   * decides which later steps are never reached.
   */
  errors?: FakeGeolocation['errors'];
  requestPermission: boolean;
  expected: LocationSuccess | LocationFailure;
  /**
   * Counts attempts, so a prompt that throws still counts as one.
   */
  prompts: number;
  /**
   * Also counts attempts: a position request that times out gives 1, while a lookup stopped at the
   * permission gives 0.
   */
  positions: number;
}

/**
 * The rows follow the order of the service's own checks: services, permission, prompt, position,
 * then errors thrown along the way. Take "not granted yet, asking, blocked": 'denied' with asking
 * allowed leads to one prompt, the prompt yields 'deniedForever', and the service returns
 * permissionDenied before asking for a position, hence counts 1 and 0.
 */
const cases: Case[] = [
  {
    name: 'services off, silent',
    servicesEnabled: false,
    requestPermission: false,
    expected: LocationFailure.serviceDisabled,
    prompts: 0,
    positions: 0,
  },
  {
    name: 'services off, asking',
    servicesEnabled: false,
    permission: 'denied',
    requestPermission: true,
    expected: LocationFailure.serviceDisabled,
    prompts: 0,
    positions: 0,
  },
  {
    name: 'not granted yet, silent: no prompt',
    permission: 'denied',
    requestPermission: false,
    expected: LocationFailure.permissionDenied,
    prompts: 0,
    positions: 0,
  },
  {
    name: 'not granted yet, asking, allowed',
    permission: 'denied',
    afterRequest: 'whileInUse',
    requestPermission: true,
    expected: success,
    prompts: 1,
    positions: 1,
  },
  {
    name: 'not granted yet, asking, refused',
    permission: 'denied',
    afterRequest: 'denied',
    requestPermission: true,
    expected: LocationFailure.permissionDenied,
    prompts: 1,
    positions: 0,
  },
  {
    name: 'not granted yet, asking, blocked',
    permission: 'denied',
    afterRequest: 'deniedForever',
    requestPermission: true,
    expected: LocationFailure.permissionDenied,
    prompts: 1,
    positions: 0,
  },
  {
    name: 'denied for good is never prompted',
    permission: 'deniedForever',
    requestPermission: true,
    expected: LocationFailure.permissionDenied,
    prompts: 0,
    positions: 0,
  },
  {
    name: 'granted while in use',
    permission: 'whileInUse',
    requestPermission: false,
    expected: success,
    prompts: 0,
    positions: 1,
  },
  {
    name: 'granted always',
    permission: 'always',
    requestPermission: true,
    expected: success,
    prompts: 0,
    positions: 1,
  },
  {
    name: 'undetermined, silent: no position is asked for, so no prompt can show',
    permission: 'unableToDetermine',
    requestPermission: false,
    expected: LocationFailure.permissionDenied,
    prompts: 0,
    positions: 0,
  },
  {
    name: 'undetermined, asking: goes on to the position',
    permission: 'unableToDetermine',
    requestPermission: true,
    expected: success,
    prompts: 0,
    positions: 1,
  },
  {
    name: 'position timeout',
    errors: { position: new GeolocationError('timeout') },
    requestPermission: true,
    expected: LocationFailure.timeout,
    prompts: 0,
    positions: 1,
  },
  {
    name: 'position says services off',
    errors: { position: new GeolocationError('serviceDisabled') },
    requestPermission: true,
    expected: LocationFailure.serviceDisabled,
    prompts: 0,
    positions: 1,
  },
  {
    name: 'position says denied',
    errors: { position: new GeolocationError('permissionDenied') },
    requestPermission: false,
    expected: LocationFailure.permissionDenied,
    prompts: 0,
    positions: 1,
  },
  {
    name: 'another request still running',
    permission: 'denied',
    errors: { request: new GeolocationError('permissionRequestInProgress') },
    requestPermission: true,
    expected: LocationFailure.unknown,
    prompts: 1,
    positions: 0,
  },
  {
    name: 'the prompt times out',
    permission: 'denied',
    errors: { request: new GeolocationError('timeout') },
    requestPermission: true,
    expected: LocationFailure.timeout,
    prompts: 1,
    positions: 0,
  },
  {
    name: 'any other position error',
    errors: { position: new GeolocationError('other') },
    requestPermission: false,
    expected: LocationFailure.unknown,
    prompts: 0,
    positions: 1,
  },
  {
    name: 'a plain error while checking services',
    errors: { services: new Error('boom') },
    requestPermission: false,
    expected: LocationFailure.unknown,
    prompts: 0,
    positions: 0,
  },
  {
    name: 'a thrown non-error while checking permission',
    errors: { check: 'nope' },
    requestPermission: true,
    expected: LocationFailure.unknown,
    prompts: 0,
    positions: 0,
  },
];

describe('LocationService.getCurrentLocation', () => {
  it.each(cases)('$name', async (c) => {
    const geolocation = new FakeGeolocation();
    geolocation.servicesEnabled = c.servicesEnabled ?? true;
    // Granted by default, so that rows about position errors get as far as the position request.
    geolocation.permission = c.permission ?? 'whileInUse';
    geolocation.permissionAfterRequest = c.afterRequest;
    geolocation.errors = c.errors ?? {};
    geolocation.position = position;
    const result = await new LocationService(geolocation).getCurrentLocation({
      requestPermission: c.requestPermission,
    });
    expect(result).toEqual(c.expected);
    // The failures are shared constants, so identity is checked as well; toEqual alone would
    // accept a different object with equal fields.
    if (result instanceof LocationFailure) expect(result).toBe(c.expected);
    // Prompts first, positions second; comparing them as a pair shows both numbers when either is
    // off.
    expect([geolocation.permissionRequests, geolocation.positionRequests]).toEqual([c.prompts, c.positions]);
  });
});
