import { useState, useSyncExternalStore } from 'react';
import { type TextEditingValue, textValue } from './app-input-formatter';

/**
 * Holds a text field's text and selection. The screen owns it and may change it by code (clearing a
 * field, for instance); the field follows, and its validator sees the new text.
 */
export class AppTextController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();
  /** The text it started with. */
  readonly initialText: string;

  constructor(text = '') {
    this.current = textValue(text);
    this.initialText = text;
  }

  /** Whether the text differs from the one it started with. */
  get edited(): boolean {
    return this.current.text !== this.initialText;
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const c = this.current;
    if (
      c.text === next.text &&
      c.selectionStart === next.selectionStart &&
      c.selectionEnd === next.selectionEnd
    ) {
      return;
    }
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text, with the cursor at its end. */
  set text(text: string) {
    this.value = textValue(text);
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A controller created once for the calling view. */
export function useTextController(initialText = ''): AppTextController {
  return useState(() => new AppTextController(initialText))[0];
}

/** The controller's text; the view re-renders when it changes. */
export function useControllerText(controller: AppTextController): string {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
    () => controller.text,
  );
}
