// What stands for the profile wherever it is shown (the dashboard's avatar button, the
// settings hub, the profile screen): the chosen avatar, or the initials of the name.

/** The preference that keeps the avatar chosen on the profile screen. */
export const PROFILE_AVATAR_KEY = 'profile_avatar';

/** The first choice stands for "show the initials". */
export const INITIALS_AVATAR = '👤';

export const AVATAR_CHOICES = [
  INITIALS_AVATAR,
  '😊',
  '🦁',
  '🐯',
  '🦊',
  '🐻',
  '🦄',
  '🐲',
  '🦅',
  '🐬',
] as const;

/** First letters of the first two words, upper-cased ("  blue  sky morning " gives "BS"). */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).slice(0, 2);
  // Whole code points, so a leading emoji is not cut in half.
  return words.map((word) => (Array.from(word)[0] ?? '').toUpperCase()).join('');
}

/** A stored avatar counts only when it is one of the choices; anything else shows initials. */
export function chosenAvatar(stored: string | null | undefined): string {
  return AVATAR_CHOICES.find((choice) => choice === stored) ?? INITIALS_AVATAR;
}

/**
 * The badge's text: the chosen emoji, else the initials of `name`, else `fallback` (no
 * profile, or a name without letters to take).
 */
export function profileBadge(
  name: string | undefined,
  stored: string | null | undefined,
  fallback: string,
): string {
  const avatar = chosenAvatar(stored);
  if (avatar !== INITIALS_AVATAR) return avatar;
  const initials = name === undefined ? '' : initialsOf(name);
  return initials === '' ? fallback : initials;
}
