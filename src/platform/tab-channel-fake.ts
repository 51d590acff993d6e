import type { TabChannel, TabListener } from './tab-channel';

/** Tabs for tests: the channels made by one hub hear each other at once, never themselves. */
export class FakeTabHub {
  private readonly channels: FakeTabChannel[] = [];

  channel(): FakeTabChannel {
    const channel = new FakeTabChannel((message) => {
      for (const other of this.channels) if (other !== channel) other.receive(message);
    });
    this.channels.push(channel);
    return channel;
  }
}

export class FakeTabChannel implements TabChannel {
  /** What this tab posted, in order. */
  readonly posted: string[] = [];
  private readonly listeners = new Set<TabListener>();

  constructor(private readonly deliver: (message: string) => void = () => {}) {}

  post(message: string): void {
    this.posted.push(message);
    this.deliver(message);
  }

  subscribe(listener: TabListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A note from another tab. */
  receive(message: string): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
