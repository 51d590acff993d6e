import { Notifier, notifierProvider } from '../../../core/providers';

export class UsernameState {
  constructor(
    /** The text breaks the rule (red). */
    readonly showError: boolean = false,
    /** The text follows the rule (green). Both false is neutral (grey). */
    readonly isValid: boolean = false,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UsernameState && other.showError === this.showError && other.isValid === this.isValid
    );
  }
}

/** 4 to 20 ASCII letters, digits or "_"; nothing is trimmed. */
const pattern = /^[A-Za-z0-9_]{4,20}$/;

export class UsernameViewModel extends Notifier<UsernameState> {
  build(): UsernameState {
    return new UsernameState(false, false);
  }

  onChanged(value: string): void {
    if (value === '') {
      this.state = new UsernameState(false, false);
      return;
    }
    const isValid = pattern.test(value);
    this.state = new UsernameState(!isValid, isValid);
  }

  /** The value when it follows the rule; otherwise the error state and null. */
  submit(value: string): string | null {
    if (pattern.test(value)) return value;
    this.state = new UsernameState(true, false);
    return null;
  }
}

export const usernameViewModelProvider = notifierProvider.autoDispose(() => new UsernameViewModel(), {
  name: 'usernameViewModelProvider',
});
