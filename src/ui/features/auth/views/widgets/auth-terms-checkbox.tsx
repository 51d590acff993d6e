import { useId, useRef, useState } from 'react';
import { authTexts } from '@/l10n/fa/auth-texts';
import { AppCheckboxRow } from '@/ui/core/widgets/app-checkbox-row';
import { useFormField } from '@/ui/core/widgets/app-form';
import styles from './auth-widgets.module.css';

/** The terms check row as a form field of its own: unticked fails the form. */
export function AuthTermsCheckbox() {
  const [accepted, setAccepted] = useState(false);
  const value = useRef(accepted);
  const field = useFormField(
    () => value.current,
    (ticked) => (ticked ? null : authTexts.termsError),
  );
  const errorId = useId();
  const inError = field.errorText !== null;

  const onChanged = (next: boolean) => {
    value.current = next;
    setAccepted(next);
    // An error already shown goes away as soon as the box is ticked.
    if (inError) field.validate();
  };

  const label = (
    <span className={styles.termsLabel}>
      {/* biome-ignore lint/a11y/useSemanticElements: the terms have no page yet; it is a link without a target */}
      <button type="button" role="link" className={styles.termsLink}>
        {authTexts.termsLink}
      </button>
      <span className={styles.termsRest}>{authTexts.termsRest}</span>
    </span>
  );

  return (
    <div className={styles.terms}>
      <AppCheckboxRow
        label={label}
        value={accepted}
        onChanged={onChanged}
        boxKey="auth_terms_checkbox"
        labelToggles={false}
        invalid={inError}
        {...(inError ? { describedBy: errorId } : {})}
      />
      {inError && (
        <p id={errorId} className={styles.termsError}>
          {field.errorText}
        </p>
      )}
    </div>
  );
}
