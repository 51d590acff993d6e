import { describe, expect, it } from 'vitest';
import { SettlingTaps } from './settling-taps';

// jsdom has no PointerEvent or Touch constructors: plain events with the fields the guard reads.
function event(type: string, timeStamp: number, fields: Record<string, unknown> = {}): Event {
  const e = new Event(type, { cancelable: true });
  Object.defineProperty(e, 'timeStamp', { value: timeStamp });
  for (const [key, value] of Object.entries(fields)) Object.defineProperty(e, key, { value });
  return e;
}

const finger = (pointerId = 1) => ({ pointerType: 'touch', pointerId });
const touches = (held: number, changed = 1) => ({
  touches: { length: held },
  changedTouches: { length: changed },
});

/** One tap at `at`: what the guard says of each of its events, in the browser's order. */
function tap(taps: SettlingTaps, at: number, pointerType = 'touch'): boolean[] {
  const pointer = { pointerType, pointerId: 1 };
  return [
    taps.drops(event('pointerdown', at, pointer)),
    pointerType === 'mouse' ? false : taps.drops(event('touchstart', at, touches(1))),
    taps.drops(event('pointerup', at + 60, pointer)),
    pointerType === 'mouse' ? false : taps.drops(event('touchend', at + 60, touches(0))),
    taps.drops(event('click', at + 62)),
  ];
}

function setup() {
  let now = 0;
  const taps = new SettlingTaps(() => now, 300);
  return { taps, at: (time: number) => (now = time) };
}

describe('SettlingTaps', () => {
  it('lets every tap through while no page changes', () => {
    const { taps } = setup();
    expect(tap(taps, 10)).toEqual([false, false, false, false, false]);
  });

  it.each([
    { name: 'while the next page is being drawn', at: 120, dropped: true },
    { name: 'just before the next page settles', at: 499, dropped: true },
    { name: 'once it has settled', at: 500, dropped: false },
    { name: 'aimed at the old page but handled after the change', at: 30, dropped: true },
  ])('judges a tap $name by when it happened', ({ at: when, dropped }) => {
    const { taps, at } = setup();
    at(100);
    taps.leaving();
    at(200);
    taps.shown();
    // Handled late (after a slow render), the tap still counts by its own time stamp.
    at(2000);
    expect(tap(taps, when)).toEqual(Array(5).fill(dropped));
  });

  it('holds taps until the next page is drawn, however long that takes', () => {
    const { taps, at } = setup();
    at(0);
    taps.leaving();
    expect(tap(taps, 5000).every(Boolean)).toBe(true);
    at(6000);
    taps.shown();
    expect(tap(taps, 6299).every(Boolean)).toBe(true);
    expect(tap(taps, 6300).some(Boolean)).toBe(false);
  });

  it('drops a touch whole, also the end that comes after the page has settled', () => {
    const { taps, at } = setup();
    taps.leaving();
    at(10);
    taps.shown();
    expect(taps.drops(event('pointerdown', 100, finger()))).toBe(true);
    expect(taps.drops(event('touchstart', 100, touches(1)))).toBe(true);
    expect(taps.drops(event('pointermove', 400, finger()))).toBe(true);
    expect(taps.drops(event('pointerup', 900, finger()))).toBe(true);
    expect(taps.drops(event('touchend', 900, touches(0)))).toBe(true);
    expect(taps.drops(event('click', 901))).toBe(true);
    // A second finger down at once belongs to the dropped touch; the next touch is judged afresh.
    expect(tap(taps, 1000).some(Boolean)).toBe(false);
  });

  it('drops the rest of a touch that was down when the page changed', () => {
    const { taps, at } = setup();
    expect(taps.drops(event('pointerdown', 100, finger()))).toBe(false);
    expect(taps.drops(event('touchstart', 100, touches(1)))).toBe(false);
    at(130);
    taps.leaving();
    expect(taps.drops(event('pointerup', 160, finger()))).toBe(true);
    expect(taps.drops(event('touchend', 160, touches(0)))).toBe(true);
    expect(taps.drops(event('click', 162))).toBe(true);
  });

  it('never holds the mouse, nor a click that no dropped touch made', () => {
    const { taps, at } = setup();
    taps.leaving();
    at(10);
    taps.shown();
    expect(tap(taps, 100, 'mouse')).toEqual([false, false, false, false, false]);
    expect(taps.drops(event('click', 150))).toBe(false);
  });

  it('counts touches again once a mouse press has used the drawn page', () => {
    const { taps, at } = setup();
    taps.leaving();
    // Pressed before the page is drawn, the mouse was aimed at the page before: touches stay held.
    expect(tap(taps, 5, 'mouse').some(Boolean)).toBe(false);
    at(10);
    taps.shown();
    expect(tap(taps, 50).every(Boolean)).toBe(true);
    // The press opens a sheet on the new page; a touch in it right after is meant for it.
    expect(tap(taps, 100, 'mouse').some(Boolean)).toBe(false);
    expect(tap(taps, 200).some(Boolean)).toBe(false);
  });

  it('cancels what it drops before the app’s own listeners see it', () => {
    const { taps } = setup();
    const button = document.body.appendChild(document.createElement('button'));
    const seen: number[] = [];
    button.addEventListener('touchstart', (e) => seen.push(e.timeStamp));
    const stop = taps.listen(window);
    taps.leaving();
    const touch = (at: number) => {
      const e = event('touchstart', at, touches(1));
      Object.defineProperty(e, 'bubbles', { value: true });
      button.dispatchEvent(e);
      return e;
    };
    expect(touch(1).defaultPrevented).toBe(true);
    expect(seen).toEqual([]);
    stop();
    expect(touch(2).defaultPrevented).toBe(false);
    expect(seen).toEqual([2]);
    button.remove();
  });
});
