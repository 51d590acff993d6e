import { field, record } from '@/domain/record';
import { Notifier, notifierProvider } from '@/ui/core/providers';

export class UsernameState extends record({
  /** The text breaks the rule (red). */
  showError: field<boolean>(),
  /** The text follows the rule (green). Both false is neutral (grey). */
  isValid: field<boolean>(),
}) {
  constructor(showError = false, isValid = false) {
    super({ showError, isValid });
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

export const usernameViewModelProvider = notifierProvider.autoDispose(() => new UsernameViewModel());
