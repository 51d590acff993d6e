/*
 * Shows the invite code handed in as a prop, beside a button that passes each tap to the parent
 * through onCopy. It keeps no state and shows no outcome of its own; the page that supplies both
 * props reports success or failure as a toast.
 */
import { addFriendTexts } from '@/l10n/fa/add-friend-texts';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import styles from './add-friend-widgets.module.css';

/** The code in a white box, read left to right, with the copy button at the left. */
export function AddFriendCodeSection({ code, onCopy }: { code: string; onCopy: () => void }) {
  // The code has its own left-to-right direction, so its characters keep their order whatever the
  // direction of the text around it.
  return (
    <section className={styles.codeSection}>
      <h2 className={styles.sectionTitle}>{addFriendTexts.codeTitle}</h2>
      <div className={styles.codeBox}>
        <button
          type="button"
          className={styles.copyButton}
          onClick={onCopy}
          aria-label={addFriendTexts.copyLabel}
        >
          <span>{addFriendTexts.copy}</span>
          <AppSvgIcon asset={AppIcons.copy} size={20} />
        </button>
        <span className={styles.codeDivider} aria-hidden="true" />
        <span className={styles.code} dir="ltr" data-testid="invite-code">
          {code}
        </span>
      </div>
      <p className={styles.note}>{addFriendTexts.codeNote}</p>
    </section>
  );
}
