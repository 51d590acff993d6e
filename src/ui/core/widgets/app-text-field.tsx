import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
} from 'react';
import { argbToCss } from '../themes/app-colors-extension';
import { type AppValidator, useFormField } from './app-form';
import { type AppInputFormatter, applyFormatters, type TextEditingValue } from './app-input-formatter';
import { type AppTextController, useControllerText } from './app-text-controller';
import styles from './app-text-field.module.css';
import { tabStops } from './hand-focus-on';

export type AppKeyboardType = 'text' | 'multiline' | 'phone' | 'number' | 'email' | 'url';
export type AppTextInputAction = 'next' | 'done' | 'search' | 'go' | 'send';
export type AppColor = number | string;

export interface AppTextFieldProps {
  hintText: string;
  controller: AppTextController;
  /** The input element, for focusing it from outside. */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  keyboardType?: AppKeyboardType;
  textInputAction?: AppTextInputAction;
  /** After every edit by the user. */
  onChanged?: (text: string) => void;
  /** The keyboard's action key; without it "done" closes the keyboard and "next" moves on. */
  onSubmitted?: (text: string) => void;
  validator?: AppValidator<string>;
  inputFormatters?: readonly AppInputFormatter[];
  enabled?: boolean;
  height?: number;
  borderRadius?: number | string;
  fillColor?: AppColor;
  /** A CSS border, e.g. `1px solid ${themeColors.neutral300}`. */
  border?: string;
  trailing?: ReactNode;
  trailingSpacing?: number;
  textDirection?: 'ltr' | 'rtl';
  textColor?: AppColor;
  textStyle?: CSSProperties;
  hintStyle?: { color?: AppColor; font?: string };
  multiline?: boolean;
  /** Inner padding of the box (CSS). */
  padding?: string | number;
  textAlignVertical?: 'center' | 'top';
  /** Under the input inside the box, in multi-line mode. */
  footer?: ReactNode;
  autoComplete?: string;
  /** Accessible name; the hint by default. */
  label?: string;
  /** Ids of extra descriptions (a rule text, a counter). */
  describedBy?: string;
  className?: string | undefined;
}

const cssColor = (color: AppColor | undefined): string | undefined =>
  color === undefined ? undefined : typeof color === 'number' ? argbToCss(color) : color;

const keyboardAttributes: Record<
  AppKeyboardType,
  { type?: string; inputMode?: 'text' | 'tel' | 'numeric' | 'email' | 'url' }
> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
};

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** The next control in document order after `from`, for the keyboard's "next" action. */
function focusNextControl(from: HTMLElement): void {
  const controls = tabStops(from.closest('form') ?? from.ownerDocument.body);
  const next = controls[controls.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/**
 * The app's text field: a filled rounded box holding a bare input. Its validator runs only when the
 * enclosing form validates; an error turns the box red and shows its text under the box.
 */
export function AppTextField({
  hintText,
  controller,
  inputRef,
  keyboardType,
  textInputAction,
  onChanged,
  onSubmitted,
  validator,
  inputFormatters,
  enabled = true,
  height,
  borderRadius,
  fillColor,
  border,
  trailing,
  trailingSpacing = 8,
  textDirection,
  textColor,
  textStyle,
  hintStyle,
  multiline = false,
  padding,
  textAlignVertical,
  footer,
  autoComplete,
  label,
  describedBy,
  className,
}: AppTextFieldProps) {
  const text = useControllerText(controller);
  const field = useFormField(() => controller.text, validator);
  const inError = field.errorText !== null;
  const errorId = useId();
  const own = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const setInput = useCallback(
    (element: HTMLInputElement | HTMLTextAreaElement | null) => {
      own.current = element;
      assignRef(inputRef, element);
    },
    [inputRef],
  );

  // A multi-line input grows with its text.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text changes
  useLayoutEffect(() => {
    const element = own.current;
    if (!multiline || !(element instanceof HTMLTextAreaElement)) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [multiline, text]);

  // What the element holds, through the field's rules, becomes the controller's value.
  const accept = (element: HTMLInputElement | HTMLTextAreaElement) => {
    const proposed: TextEditingValue = {
      text: element.value,
      selectionStart: element.selectionStart ?? element.value.length,
      selectionEnd: element.selectionEnd ?? element.value.length,
    };
    const accepted = inputFormatters?.length
      ? applyFormatters(inputFormatters, controller.value, proposed)
      : proposed;
    if (accepted.text !== proposed.text || accepted.selectionStart !== proposed.selectionStart) {
      // Written straight into the element so that the cursor stays where the filter put it.
      element.value = accepted.text;
      if (element.ownerDocument.activeElement === element)
        element.setSelectionRange(accepted.selectionStart, accepted.selectionEnd);
    }
    controller.value = accepted;
    onChanged?.(accepted.text);
  };

  const handleValueChanged = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    accept(event.currentTarget);

  // Text typed or filled in by the browser before the app took the page over is the field's own.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the field first shows
  useLayoutEffect(() => {
    const element = own.current;
    if (element && element.value !== controller.text) accept(element);
  }, []);

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || multiline || event.nativeEvent.isComposing) return;
    event.preventDefault();
    const element = event.currentTarget;
    if (onSubmitted) onSubmitted(controller.text);
    else if (textInputAction === 'next') focusNextControl(element);
    else element.blur();
  };

  // A tap anywhere in the box focuses the input (but leaves a trailing button its own tap).
  const focusFromBox = (event: MouseEvent<HTMLDivElement>) => {
    const input = own.current;
    if (!enabled || !input || event.target === input) return;
    if ((event.target as HTMLElement).closest('button, a, input, textarea, [role="button"]')) return;
    event.preventDefault();
    input.focus();
  };

  const boxStyle: CSSProperties = {
    height,
    borderRadius,
    padding,
    ...(inError ? {} : { background: cssColor(fillColor), border }),
  };
  const inputStyle = {
    ...textStyle,
    color: inError ? undefined : cssColor(textColor),
    '--app-field-hint-color': cssColor(hintStyle?.color),
    '--app-field-hint-font': hintStyle?.font,
  } as CSSProperties;

  const keyboard = keyboardAttributes[keyboardType ?? (multiline ? 'multiline' : 'text')];
  const describedByIds = [inError ? errorId : undefined, describedBy].filter(Boolean).join(' ') || undefined;
  const common = {
    ref: setInput,
    className: styles.input,
    value: text,
    placeholder: hintText,
    'aria-label': label ?? hintText,
    'aria-invalid': inError || undefined,
    'aria-describedby': describedByIds,
    dir: textDirection,
    disabled: !enabled,
    inputMode: keyboard.inputMode,
    enterKeyHint: textInputAction,
    autoComplete,
    style: inputStyle,
    onChange: handleValueChanged,
    onKeyDown: handleKeyDown,
  };

  const classes = [
    styles.box,
    multiline ? styles.multiline : styles.singleLine,
    textAlignVertical === 'top' ? styles.alignTop : undefined,
    inError ? styles.error : undefined,
    enabled ? undefined : styles.disabled,
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={[styles.field, className].filter(Boolean).join(' ')}>
      <div className={classes} style={boxStyle} onMouseDown={focusFromBox}>
        {multiline ? <textarea {...common} rows={1} /> : <input {...common} type={keyboard.type} />}
        {!multiline && trailing !== undefined && (
          <span className={styles.trailing} style={{ marginInlineStart: trailingSpacing }}>
            {trailing}
          </span>
        )}
        {multiline && footer !== undefined && <div className={styles.footer}>{footer}</div>}
      </div>
      {inError && (
        <p id={errorId} className={styles.errorText} dir={textDirection}>
          {field.errorText}
        </p>
      )}
    </div>
  );
}
