/*
 * Lays out one labelled, right-to-left field of the edit page. The text lives in the caller's
 * controller, so the page reads it from there when saving and this component keeps no state.
 */
import type { AppTextController } from '@/ui/core/widgets/app-text-controller';
import { AppTextField } from '@/ui/core/widgets/app-text-field';
import styles from './profile-edit.module.css';

/**
 * Shared by the typed text and the hint, so the line does not shift when one replaces the other.
 */
const regular16 = '400 16px / 1.5 var(--font-family)';

/** A label over the app's text field: one line for the name, a tall box for the biography. */
export function ProfileEditField({
  label,
  hint,
  controller,
  multiline,
}: {
  label: string;
  hint: string;
  controller: AppTextController;
  multiline: boolean;
}) {
  // `multiline` switches height, keyboard, padding and alignment together: 159 and top-aligned, or
  // 60 and centred with a "done" key.
  return (
    <div className={styles.field}>
      <span className={styles.label} dir="rtl">
        {label}
      </span>
      <AppTextField
        hintText={hint}
        label={label}
        controller={controller}
        textDirection="rtl"
        textStyle={{ font: regular16 }}
        textColor={0xff1b1b1b}
        hintStyle={{ color: 0xff757575, font: regular16 }}
        fillColor={0xfff5f5f5}
        borderRadius={16}
        multiline={multiline}
        {...(multiline
          ? { height: 159, keyboardType: 'multiline', padding: '18px 24px', textAlignVertical: 'top' }
          : {
              height: 60,
              keyboardType: 'text',
              textInputAction: 'done',
              padding: '0 24px',
              textAlignVertical: 'center',
            })}
      />
    </div>
  );
}
