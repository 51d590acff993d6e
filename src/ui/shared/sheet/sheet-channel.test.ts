/*
 * Plays both sides of a sheet opening, with bare listener functions standing in for hosts. A test
 * opens with `show`, picks the request up from `current`, answers it through `resolve` and ends it
 * with `closed`. Answering and closing are separate steps: an answered request stays current until
 * it is closed, replaced or dropped with its host.
 */
import { describe, expect, it } from 'vitest';
import { SheetChannel } from './sheet-channel';

describe('SheetChannel', () => {
  it('answers none at once when no host is there to show the sheet', async () => {
    const channel = new SheetChannel<string, number>();
    await expect(channel.show('a')).resolves.toBeNull();
    expect(channel.current).toBeNull();
  });

  it('gives the host the request and the caller its one answer', async () => {
    const channel = new SheetChannel<string, number>();
    let notified = 0;
    channel.attach(() => notified++);
    const answer = channel.show('a');
    const request = channel.current;
    expect(request?.input).toBe('a');
    expect(notified).toBe(1);
    request?.resolve(7);
    // The request is settled by the 7, so the 8 is dropped.
    request?.resolve(8);
    await expect(answer).resolves.toBe(7);
    channel.closed(request!);
    expect(channel.current).toBeNull();
  });

  it('a second opening closes the first with no answer; the first one closing late keeps the second', async () => {
    const channel = new SheetChannel<string, number>();
    channel.attach(() => {});
    const first = channel.show('a');
    const firstRequest = channel.current!;
    const second = channel.show('b');
    await expect(first).resolves.toBeNull();
    // `closed` compares by identity; without that, this late call would wipe out 'b'.
    channel.closed(firstRequest);
    expect(channel.current?.input).toBe('b');
    channel.current?.resolve(2);
    await expect(second).resolves.toBe(2);
  });

  it('stops showing once its host goes', async () => {
    const channel = new SheetChannel<string, number>();
    const detach = channel.attach(() => {});
    detach();
    await expect(channel.show('a')).resolves.toBeNull();
  });

  it('closes the open sheet with no answer when a host goes, so that the next host starts with none', async () => {
    const channel = new SheetChannel<string, number>();
    const detach = channel.attach(() => {});
    const answer = channel.show('a');
    const request = channel.current!;
    let notified = 0;
    // Attached after `show`, so it misses that notification. The single one counted comes from the
    // first host's detach publishing null.
    channel.attach(() => notified++);
    detach();
    await expect(answer).resolves.toBeNull();
    expect(channel.current).toBeNull();
    expect(notified).toBe(1);
    // The late end of the old sheet's slide changes nothing.
    channel.closed(request);
    expect(channel.current).toBeNull();
  });
});
