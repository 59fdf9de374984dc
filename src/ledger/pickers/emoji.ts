// The icon palette of the emoji chooser and the rule that turns free text into an icon.

/** The chooser's cells, in order. "🎓" stands twice (places 62 and 67). */
export const EMOJI_PALETTE: readonly string[] = [
  '🍔', '🍕', '🌮', '🍜', '🍱', '🥗', '☕', '🍺', '🎂', '🍰',
  '🚗', '🚕', '✈️', '🚌', '🚂', '🛵', '🚲', '⛽', '🅿️', '🚢',
  '🛍️', '👕', '👔', '💄', '👟', '💍', '🕶️', '🎒', '📱', '💻',
  '🏠', '🏢', '🔌', '💧', '🔥', '🧹', '🔧', '🛋️', '🪴', '🔒',
  '💊', '🏥', '🦷', '🏋️', '🧠', '💆', '🧴', '💉', '🩺', '🩹',
  '🎮', '🎬', '🎵', '📺', '⚽', '🎫', '🎨', '📸', '🎭', '🎯',
  '📚', '🎓', '✏️', '🖥️', '📐', '🔬', '🎓', '📝', '💡', '🗂️',
  '💼', '💰', '📊', '💳', '🏦', '💸', '📈', '🪙', '💵', '🧾',
  '🎁', '🎉', '🥂', '🌟', '🏆', '🏅', '🎗️', '❤️', '🌈', '⭐',
  '🌿', '🐾', '♻️', '🌍', '🌊', '☀️', '🌙', '⚡', '🔋', '🌱',
]; // prettier-ignore

/** The icon the forms start with. */
export const DEFAULT_ICON = '✨';

/**
 * The first two Unicode code points of `text`. Code points, not UTF-16 units (which would cut
 * an emoji in half) and not grapheme clusters: a flag is two code points and comes out whole,
 * a zero-width-joiner sequence is cut after its first two.
 */
export function firstTwoCodePoints(text: string): string {
  // String iteration walks code points.
  return Array.from(text).slice(0, 2).join('');
}

/** What the free-text field reports for `text`: its first two code points, none when empty. */
export function typedEmoji(text: string): string | undefined {
  const prefix = firstTwoCodePoints(text);
  return prefix === '' ? undefined : prefix;
}
