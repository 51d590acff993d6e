// Notes between the app's open tabs, over the browser's BroadcastChannel. A note only says that
// something changed: each tab reads the store itself, so nothing secret travels between tabs.

export type TabListener = (message: string) => void;

export interface TabChannel {
  /** Tells the app's other open tabs; this tab does not hear its own notes. */
  post(message: string): void;
  /** Hears the notes of other tabs until the returned function is called. */
  subscribe(listener: TabListener): () => void;
}

/**
 * One named BroadcastChannel, opened only while someone listens (an open channel would keep a
 * build-time render alive). Where the browser has none, each tab goes its own way.
 */
export class BroadcastTabChannel implements TabChannel {
  private channel: BroadcastChannel | null = null;
  private readonly listeners = new Set<TabListener>();

  constructor(private readonly name: string) {}

  post(message: string): void {
    if (typeof BroadcastChannel !== 'function') return;
    if (this.channel) {
      this.channel.postMessage(message);
      return;
    }
    // Delivery is decided when the note is posted: closing right after loses nothing.
    const once = new BroadcastChannel(this.name);
    once.postMessage(message);
    once.close();
  }

  subscribe(listener: TabListener): () => void {
    this.listeners.add(listener);
    if (!this.channel && typeof BroadcastChannel === 'function') {
      const channel = new BroadcastChannel(this.name);
      channel.onmessage = (event: MessageEvent<unknown>) => {
        if (typeof event.data !== 'string') return;
        for (const each of [...this.listeners]) each(event.data);
      };
      this.channel = channel;
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.channel) {
        this.channel.close();
        this.channel = null;
      }
    };
  }
}
