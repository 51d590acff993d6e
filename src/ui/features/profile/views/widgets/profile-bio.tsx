import styles from './profile-widgets.module.css';

/** The biography with its line breaks, every line shown. */
export function ProfileBio({ bio }: { bio: string }) {
  return (
    <p className={styles.bio} dir="rtl" data-testid="profile-bio">
      {bio}
    </p>
  );
}
