import type { MouseEvent } from 'react';
import styles from './auth-widgets.module.css';

export interface AuthSwitchLinkProps {
  prompt: string;
  actionText: string;
  /** Where the action leads; the tap itself is handled by `onTap`. */
  href: string;
  onTap: () => void;
}

/** A question and a tappable answer leading to the other auth screen; only the answer is a link. */
export function AuthSwitchLink({ prompt, actionText, href, onTap }: AuthSwitchLinkProps) {
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    // Opening in a new tab stays the browser's business.
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey || event.button !== 0) return;
    event.preventDefault();
    onTap();
  };
  return (
    <p className={styles.switchLink}>
      <span className={styles.switchPrompt}>{prompt}</span>
      <a className={styles.switchAction} href={href} onClick={onClick}>
        {actionText}
      </a>
    </p>
  );
}
