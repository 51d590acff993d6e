/*
 * Draws a 70-unit icon, a level-one heading and a paragraph from three strings; it holds no state,
 * so the props alone decide what appears.
 */
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import styles from './auth-widgets.module.css';

export interface AuthHeaderProps {
  iconAsset: string;
  title: string;
  subtitle: string;
}

/** Icon, title and explanation at the top of an auth screen. */
export function AuthHeader({ iconAsset, title, subtitle }: AuthHeaderProps) {
  return (
    <header className={styles.header}>
      <div className={styles.iconBox}>
        <AppSvgIcon asset={iconAsset} size={70} />
      </div>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.subtitle}>{subtitle}</p>
    </header>
  );
}
