import {
  type ChangeEvent,
  type KeyboardEvent,
  type RefCallback,
  type SyntheticEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { appLocalizations } from '@/l10n/app-localizations';
import { toPersianDigits } from '../formatting/persian-digits';
import { toAsciiDigits } from './app-digits-input-formatter';
import { type AppValidator, useFormField } from './app-form';
import styles from './app-otp-pin-input.module.css';

export interface AppOtpPinInputProps {
  /** Number of boxes. */
  length: number;
  /** After every change of any box, with the whole code. */
  onChanged?: (code: string) => void;
  /** Run when the enclosing form validates. */
  validator?: AppValidator<string>;
  /** The first box takes the focus once the input is first shown. */
  autofocus?: boolean;
  /** Accessible name of the row of boxes. */
  label?: string;
  className?: string | undefined;
}

const onlyDigits = (text: string) => toAsciiDigits(text).replace(/[^0-9]/g, '');

const defaultBoxLabel = (index: number, length: number) =>
  appLocalizations.otpDigitLabel(toPersianDigits(String(index + 1)), toPersianDigits(String(length)));

/**
 * A row of single-digit boxes, always left to right. Typing moves the focus on, backspace in an empty
 * box moves back, a pasted or auto-filled code spreads over the boxes. Joins the enclosing form as one
 * field whose value is the whole code.
 */
export function AppOtpPinInput({
  length,
  onChanged,
  validator,
  autofocus = false,
  label,
  className,
}: AppOtpPinInputProps) {
  const [digits, setDigits] = useState<readonly string[]>(() => Array.from({ length }, () => ''));
  const current = useRef(digits);
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);
  const field = useFormField(() => current.current.join(''), validator);
  const inError = field.errorText !== null;
  const errorId = useId();

  useEffect(() => {
    if (!autofocus || length === 0) return;
    // After the first frame, and only if the input is still shown.
    const frame = requestAnimationFrame(() => {
      const first = boxes.current[0];
      // A box chosen before the app took the page over keeps the focus.
      if (boxes.current.some((box) => box !== null && box === box.ownerDocument.activeElement)) return;
      if (first?.isConnected && !first.closest('[inert]')) first.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [autofocus, length]);

  const focusBox = (index: number) => boxes.current[Math.min(Math.max(index, 0), length - 1)]?.focus();

  const publish = (next: readonly string[], revalidate: boolean) => {
    current.current = next;
    setDigits(next);
    // An error already shown clears as soon as the code is valid.
    if (revalidate && field.errorText !== null) field.validate();
    onChanged?.(next.join(''));
  };

  const onDigitChanged = (index: number, value: string) => {
    const next = [...current.current];
    if (value.length > 1) {
      for (let i = 0; i < value.length && index + i < length; i++) next[index + i] = value.charAt(i);
      focusBox(index + value.length);
    } else if (value.length === 1) {
      next[index] = value;
      if (index === length - 1) boxes.current[index]?.blur();
      else focusBox(index + 1);
    } else {
      next[index] = '';
    }
    publish(next, true);
  };

  const handleChange = (index: number) => (event: ChangeEvent<HTMLInputElement>) => {
    const element = event.currentTarget;
    const value = onlyDigits(element.value);
    // A refused character leaves the box as it was, and nothing has changed.
    if (value === current.current[index]) {
      element.value = value;
      return;
    }
    onDigitChanged(index, value);
  };

  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Backspace') return;
    if (current.current[index] !== '' || index === 0) return;
    event.preventDefault();
    const next = [...current.current];
    next[index - 1] = '';
    focusBox(index - 1);
    publish(next, false);
  };

  // Digits typed or filled in before the app took the page over count, one to a box: a box that holds
  // more (typed there while nothing moved the focus on, or the whole code filled into one) spreads
  // them over the boxes after it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the input first shows
  useLayoutEffect(() => {
    const next = [...current.current];
    let hadFocus = false;
    boxes.current.forEach((box, index) => {
      if (!box) return;
      if (box === box.ownerDocument.activeElement) hadFocus = true;
      const value = onlyDigits(box.value);
      for (let i = 0; i < value.length && index + i < length; i++) next[index + i] = value.charAt(i);
      box.value = next[index] ?? '';
    });
    if (next.join('') === current.current.join('')) return;
    publish(next, false);
    if (!hadFocus) return;
    const empty = next.indexOf('');
    if (empty >= 0) focusBox(empty);
    else boxes.current[length - 1]?.focus();
  }, []);

  const selectAll = (event: SyntheticEvent<HTMLInputElement>) => event.currentTarget.select();

  const boxRef =
    (index: number): RefCallback<HTMLInputElement> =>
    (element) => {
      boxes.current[index] = element;
    };

  return (
    <div className={[styles.input, className].filter(Boolean).join(' ')}>
      <fieldset className={styles.row} dir="ltr" aria-label={label}>
        {digits.map((digit, index) => {
          const look = inError ? 'error' : digit !== '' ? 'filled' : 'empty';
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed slots
              key={index}
              className={`${styles.box} ${styles[look] ?? ''}`}
              data-key={`otp_box_${index}`}
              data-look={look}
            >
              <input
                ref={boxRef(index)}
                className={styles.digit}
                value={digit}
                type="text"
                inputMode="numeric"
                pattern="[0-9]*"
                autoComplete="one-time-code"
                enterKeyHint="next"
                dir="ltr"
                aria-label={defaultBoxLabel(index, length)}
                aria-invalid={inError || undefined}
                aria-describedby={inError ? errorId : undefined}
                onChange={handleChange(index)}
                onKeyDown={onKeyDown(index)}
                onFocus={(event) => {
                  setFocused(index);
                  selectAll(event);
                }}
                onBlur={() => setFocused((f) => (f === index ? null : f))}
                onClick={selectAll}
              />
              {focused === index && digit === '' && <span className={styles.caret} aria-hidden="true" />}
            </div>
          );
        })}
      </fieldset>
      {inError && (
        <p id={errorId} className={styles.errorText}>
          {field.errorText}
        </p>
      )}
    </div>
  );
}
