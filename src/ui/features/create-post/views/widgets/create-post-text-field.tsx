import { useId, useMemo, useRef, useState } from 'react';
import { themeColors } from '@/ui/core/themes/theme-colors';
import { AppLengthLimitingFormatter } from '@/ui/core/widgets/app-input-formatter';
import type { AppTextController } from '@/ui/core/widgets/app-text-controller';
import { useControllerText } from '@/ui/core/widgets/app-text-controller';
import { AppTextField } from '@/ui/core/widgets/app-text-field';
import styles from './create-post-text-field.module.css';

export interface CreatePostTextFieldProps {
  controller: AppTextController;
  label: string;
  hint: string;
  /** Typing stops at this many user-perceived characters. */
  maxLength: number;
  /** The counter's text for the length in UTF-16 code units. */
  counterBuilder: (length: number) => string;
  height: number;
  /** 1 for a one-line field; none for a multi-line one. */
  maxLines: number | null;
}

/** A labelled white field with a live counter: beside the label for one line, inside the box otherwise. */
export function CreatePostTextField({
  controller,
  label,
  hint,
  maxLength,
  counterBuilder,
  height,
  maxLines,
}: CreatePostTextFieldProps) {
  const text = useControllerText(controller);
  // How the focus came: a tap shows the blue border alone, the keyboard a ring as well.
  const [focused, setFocused] = useState<'pointer' | 'keyboard' | null>(null);
  const pressed = useRef(false);
  const formatters = useMemo(() => [new AppLengthLimitingFormatter(maxLength)], [maxLength]);
  const counterId = useId();
  const multiline = maxLines === null;
  const counter = (
    <span id={counterId} className={styles.counter} dir="ltr">
      {counterBuilder(text.length)}
    </span>
  );
  return (
    <div
      className={[styles.field, focused && styles.focused, focused === 'keyboard' && styles.keyboard]
        .filter(Boolean)
        .join(' ')}
      onPointerDown={() => {
        pressed.current = true;
      }}
      onFocus={() => {
        const how = pressed.current ? 'pointer' : 'keyboard';
        pressed.current = false;
        setFocused((now) => now ?? how);
      }}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(null);
      }}
    >
      <div className={styles.labelRow}>
        <span className={styles.label}>{label}</span>
        {!multiline && counter}
      </div>
      <AppTextField
        controller={controller}
        hintText={hint}
        label={label}
        describedBy={counterId}
        enabled
        fillColor={themeColors.white}
        borderRadius={12}
        // 1.5 while focused: the half pixel is drawn inside it (see the stylesheet).
        border={focused ? `1px solid ${themeColors.primary500}` : `1px solid ${themeColors.neutral300}`}
        textDirection="rtl"
        height={height}
        inputFormatters={formatters}
        multiline={multiline}
        keyboardType={multiline ? 'multiline' : 'text'}
        {...(multiline ? {} : { textInputAction: 'next' as const })}
        padding={multiline ? '12px 16px 10px' : '0 16px'}
        textAlignVertical={multiline ? 'top' : 'center'}
        textStyle={{
          font: multiline ? '500 14px / 1.5 var(--font-family)' : '500 16px / 1.5 var(--font-family)',
        }}
        hintStyle={{
          font: multiline ? '400 14px / 1.5 var(--font-family)' : '400 16px / 1.5 var(--font-family)',
        }}
        footer={multiline ? <div className={styles.footer}>{counter}</div> : undefined}
      />
    </div>
  );
}
