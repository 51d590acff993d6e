import { afterEach, describe, expect, it, vi } from 'vitest';
import { BroadcastTabChannel } from './tab-channel';

const heard = (channel: BroadcastTabChannel) => {
  const messages: string[] = [];
  const stop = channel.subscribe((message) => messages.push(message));
  return { messages, stop };
};

// Node's BroadcastChannel delivers between objects of one name as browsers do between tabs.
describe('BroadcastTabChannel', () => {
  const open: (() => void)[] = [];
  afterEach(() => {
    for (const stop of open.splice(0)) stop();
    vi.unstubAllGlobals();
  });

  it('reaches the other tabs of its name only, never itself, until they stop listening', async () => {
    const a = new BroadcastTabChannel('norvik-test');
    const b = heard(new BroadcastTabChannel('norvik-test'));
    const self = heard(a);
    const stranger = heard(new BroadcastTabChannel('someone-else'));
    open.push(self.stop, stranger.stop);
    const arrived = new Promise<void>((resolve) => {
      const stop = new BroadcastTabChannel('norvik-test').subscribe(() => {
        stop();
        resolve();
      });
    });
    a.post('session');
    await arrived;
    expect(b.messages).toEqual(['session']);
    expect(self.messages).toEqual([]);
    expect(stranger.messages).toEqual([]);

    b.stop();
    const again = new Promise<void>((resolve) => {
      const stop = new BroadcastTabChannel('norvik-test').subscribe(() => {
        stop();
        resolve();
      });
    });
    // Posted by a tab that does not listen itself.
    new BroadcastTabChannel('norvik-test').post('again');
    await again;
    expect(b.messages).toEqual(['session']);
    expect(self.messages).toEqual(['again']);
  });

  it('does nothing where the browser has no channel', () => {
    vi.stubGlobal('BroadcastChannel', undefined);
    const channel = new BroadcastTabChannel('norvik-test');
    const stop = channel.subscribe(() => {});
    expect(() => channel.post('session')).not.toThrow();
    stop();
  });
});
