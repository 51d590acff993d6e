import { type ShareSheet, SharingError, type SharingFailureKind, type SystemClipboard } from './sharing';

/** Shared by both fakes: what each call answers, optionally held until the test lets it go. */
abstract class ScriptedFacility {
  /** When set, every later call fails with this kind. */
  failure: SharingFailureKind | undefined;
  /** Texts in call order. */
  readonly calls: string[] = [];
  private held: Array<() => void> | undefined;

  /** Later calls wait until `release()`. */
  hold(): this {
    this.held ??= [];
    return this;
  }

  /** Lets every waiting call answer, and later calls answer at once. */
  release(): void {
    const waiting = this.held ?? [];
    this.held = undefined;
    for (const go of waiting) go();
  }

  protected async answer(text: string): Promise<void> {
    this.calls.push(text);
    const held = this.held;
    if (held) await new Promise<void>((resolve) => held.push(resolve));
    if (this.failure !== undefined) throw new SharingError(this.failure, `fake ${this.failure}`);
  }
}

export class FakeShareSheet extends ScriptedFacility implements ShareSheet {
  shareText(text: string): Promise<void> {
    return this.answer(text);
  }
}

export class FakeClipboard extends ScriptedFacility implements SystemClipboard {
  /** The last text taken. */
  text: string | undefined;

  async writeText(text: string): Promise<void> {
    await this.answer(text);
    this.text = text;
  }
}
