/*
 * Checks how BrowserGeolocation turns a browser's answers into the app's permission names,
 * positions and typed errors. Tests build a scripted navigator and pass it to the constructor, so
 * the global one is not used. The script holds two queues, permission states and position answers,
 * and the returned spies let a test count the calls that got through.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserGeolocation, GeolocationError } from './geolocation';

type Answer = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

function fakeNavigator(options: {
  geolocation?: boolean;
  states?: (PermissionState | 'throws')[];
  permissions?: boolean;
  answers?: Answer[];
}) {
  // Copied because shift() below would otherwise empty the caller's arrays.
  const states = [...(options.states ?? ['granted'])];
  const answers = [...(options.answers ?? [])];
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    // Once the queue has run out, further requests succeed at 1, 2, so a test that scripts no
    // answers gets a working device.
    const answer = answers.shift() ?? { coords: { latitude: 1, longitude: 2 } };
    if ('coords' in answer) ok(answer as unknown as GeolocationPosition);
    else fail(answer as unknown as GeolocationPositionError);
  });
  const query = vi.fn(async () => {
    // The last state is not shifted out and repeats for later queries: ['prompt', 'granted']
    // answers prompt once, then granted from there on.
    const state = states.length > 1 ? states.shift()! : states[0]!;
    // Inside an async function this becomes a rejected promise, which queryState catches and turns
    // into null.
    if (state === 'throws') throw new TypeError('unsupported');
    return { state } as PermissionStatus;
  });
  const nav = {
    ...(options.geolocation === false ? {} : { geolocation: { getCurrentPosition } }),
    ...(options.permissions === false ? {} : { permissions: { query } }),
  } as unknown as Navigator;
  return { nav, getCurrentPosition, query };
}

describe('BrowserGeolocation', () => {
  it('counts a missing geolocation object as services off', async () => {
    const { nav } = fakeNavigator({ geolocation: false });
    const geo = new BrowserGeolocation(nav);
    await expect(geo.isLocationServiceEnabled()).resolves.toBe(false);
    await expect(geo.getCurrentPosition()).rejects.toMatchObject({ kind: 'serviceDisabled' });
  });

  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['throws', 'unableToDetermine'],
  ] as const)('maps the permission state %s to %s', async (state, expected) => {
    const geo = new BrowserGeolocation(fakeNavigator({ states: [state] }).nav);
    await expect(geo.checkPermission()).resolves.toBe(expected);
  });

  it('without the Permissions API the permission is undetermined', async () => {
    const geo = new BrowserGeolocation(fakeNavigator({ permissions: false }).nav);
    await expect(geo.checkPermission()).resolves.toBe('unableToDetermine');
  });

  it('a granted prompt hands its position to the next position request', async () => {
    const { nav, getCurrentPosition } = fakeNavigator({
      answers: [{ coords: { latitude: 35.7, longitude: 51.4 } }, { coords: { latitude: 0, longitude: 0 } }],
    });
    const geo = new BrowserGeolocation(nav);
    await expect(geo.requestPermission()).resolves.toBe('whileInUse');
    await expect(geo.getCurrentPosition()).resolves.toEqual({ latitude: 35.7, longitude: 51.4 });
    // One call so far, because the second request took the handed-over position. Taking it also
    // clears it, so the next request reaches the navigator and gets the second answer.
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    await expect(geo.getCurrentPosition()).resolves.toEqual({ latitude: 0, longitude: 0 });
  });

  it.each([
    ['a dismissed prompt', 'prompt', 'denied'],
    ['a blocked prompt', 'denied', 'deniedForever'],
  ] as const)('%s leaves the permission %s', async (_, state, expected) => {
    // Code 1 alone cannot tell a dismissed prompt from a blocked one; requestPermission queries
    // the state afterwards to decide.
    const { nav } = fakeNavigator({ states: [state], answers: [{ code: 1, message: 'User denied' }] });
    await expect(new BrowserGeolocation(nav).requestPermission()).resolves.toBe(expected);
  });

  it.each([
    [3, 'timeout'],
    [2, 'other'],
    [1, 'permissionDenied'],
  ] as const)('a position error with code %i is a %s error', async (code, kind) => {
    const { nav } = fakeNavigator({ answers: [{ code, message: 'x' }] });
    // Turns the rejection into a value, so both its class and its kind can be checked. A position
    // that resolved would fail the class check.
    const error = await new BrowserGeolocation(nav).getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeolocationError);
    expect(error).toMatchObject({ kind });
  });

  it('a prompt that fails for another reason reports that error', async () => {
    const { nav } = fakeNavigator({ answers: [{ code: 3, message: 'Timeout expired' }] });
    // Only a permissionDenied failure is translated into a permission; other kinds are thrown on
    // to the caller.
    await expect(new BrowserGeolocation(nav).requestPermission()).rejects.toMatchObject({ kind: 'timeout' });
  });
});
