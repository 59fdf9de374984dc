// Who the dashboard greets and how: the time-of-day greeting, the name under it and the
// initials on the avatar button, with the texts for a user who has no profile yet.
import { profileBadge } from '../lib/profileBadge';

export type GreetingKey = 'good_morning' | 'good_afternoon' | 'good_evening';

/** Shown on the avatar button when there are no initials to show. */
export const INITIALS_WITHOUT_PROFILE = '?';

/** By the local hour of `now`: before 12 morning, before 17 afternoon, else evening. */
export function greetingKey(now: Date): GreetingKey {
  const hour = now.getHours();
  if (hour < 12) return 'good_morning';
  if (hour < 17) return 'good_afternoon';
  return 'good_evening';
}

/** The user's name, or the table's word for a user without a profile (or with a blank name). */
export function greetingName(
  user: { name: string } | undefined,
  t: (key: 'dash_name_without_profile') => string,
): string {
  const name = user?.name.trim() ?? '';
  return name === '' ? t('dash_name_without_profile') : name;
}

/** The avatar chosen on the profile screen, else the initials of the name. */
export function avatarInitials(user: { name: string } | undefined, avatar?: string | null): string {
  return profileBadge(user?.name, avatar, INITIALS_WITHOUT_PROFILE);
}

/**
 * The avatar button's spoken name. Initials shown on it lead the name, so that speech input
 * can say what it sees ("AL, Settings"); a pictured avatar is left out.
 */
export function avatarButtonName(badge: string, action: string): string {
  return /\p{L}/u.test(badge) ? `${badge}, ${action}` : action;
}
