/*
 * Lays out the avatar beside the posts, followers and following counts of a profile.
 * ProfileSummary turns each number into text and passes it with its label to ProfileStat, which
 * only places the two.
 */
import type { ReactNode } from 'react';
import { profileTexts } from '@/l10n/fa/profile-texts';
import styles from './profile-widgets.module.css';

/** The avatar at the start and the three counts, in plain digits, running left to right. */
export function ProfileSummary({
  avatar,
  postsCount,
  followersCount,
  followingCount,
}: {
  avatar: ReactNode;
  /**
   * Converted with String, so 12500 shows as "12500", with no grouping, shortening or Persian
   * digits.
   */
  postsCount: number;
  followersCount: number;
  followingCount: number;
}) {
  return (
    <section className={styles.summary}>
      <span className={styles.avatarRing}>{avatar}</span>
      <div className={styles.stats}>
        <ProfileStat value={String(postsCount)} label={profileTexts.posts} />
        <ProfileStat value={String(followersCount)} label={profileTexts.followers} />
        <ProfileStat value={String(followingCount)} label={profileTexts.following} />
      </div>
    </section>
  );
}

/**
 * Takes the value as finished text, so number formatting stays with the caller.
 */
function ProfileStat({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.stat}>
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}
