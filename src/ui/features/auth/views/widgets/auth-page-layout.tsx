import type { ReactNode } from 'react';
import { AppForm, type AppFormState } from '@/ui/core/widgets/app-form';
import styles from './auth-widgets.module.css';

export interface AuthPageLayoutProps {
  header: ReactNode;
  body: ReactNode;
  footer: ReactNode;
  /** The screen's form. */
  formKey: AppFormState;
  topPadding: number;
  headerGap: number;
}

/**
 * The frame of every auth screen: a white page clear of the system insets, at most 428 wide, whose
 * form column pushes the footer to the bottom and scrolls on a short screen.
 */
export function AuthPageLayout({
  header,
  body,
  footer,
  formKey,
  topPadding,
  headerGap,
}: AuthPageLayoutProps) {
  return (
    <main className={styles.page}>
      <AppForm form={formKey} className={styles.form}>
        <div className={styles.content} style={{ paddingTop: topPadding }}>
          <div className={styles.top}>
            {header}
            <div style={{ height: headerGap }} />
            {body}
            <div className={styles.bodyGap} />
          </div>
          <div className={styles.footer}>{footer}</div>
        </div>
      </AppForm>
    </main>
  );
}
