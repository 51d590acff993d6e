import { afterEach, describe, expect, it, vi } from 'vitest';
import { BroadcastTabChannel } from './tab-channel';

// Node's BroadcastChannel delivers between objects of one name as browsers do between tabs, each in
// the order the objects were made.
describe('BroadcastTabChannel', () => {
  const stops: (() => void)[] = [];
  const listen = (name: string) => {
    const messages: string[] = [];
    const stop = new BroadcastTabChannel(name).subscribe((message) => messages.push(message));
    stops.push(stop);
    return { messages, stop };
  };
  /** Settles once a tab made after all the others has heard the next note. */
  const delivered = (name: string) =>
    new Promise<void>((resolve) => {
      const stop = new BroadcastTabChannel(name).subscribe(() => {
        stop();
        resolve();
      });
    });

  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
    vi.unstubAllGlobals();
  });

  it('reaches the other tabs of its name, never itself, and only while they listen', async () => {
    const sender = new BroadcastTabChannel('norvik-test');
    const own: string[] = [];
    stops.push(sender.subscribe((message) => own.push(message)));
    const other = listen('norvik-test');
    const stranger = listen('someone-else');

    let done = delivered('norvik-test');
    sender.post('session');
    await done;
    expect([own, other.messages, stranger.messages]).toEqual([[], ['session'], []]);

    other.stop();
    done = delivered('norvik-test');
    // From a tab that does not listen itself.
    new BroadcastTabChannel('norvik-test').post('again');
    await done;
    expect([own, other.messages]).toEqual([['again'], ['session']]);
  });

  it('does nothing where the browser has no channel', () => {
    vi.stubGlobal('BroadcastChannel', undefined);
    const channel = new BroadcastTabChannel('norvik-test');
    const stop = channel.subscribe(() => {});
    expect(() => channel.post('session')).not.toThrow();
    stop();
  });
});
