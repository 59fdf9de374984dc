// Tab labels are cut to fit the bar: the first N characters, then "." when there were more.

/** Cuts by characters as the user sees them, so an accent or emoji is never split. */
export function tabLabel(text: string, keep: number, isHome = false): string {
  const characters = Array.from(text);
  const label = characters.length > keep ? `${characters.slice(0, keep).join('')}.` : text;
  // The home label carries one trailing space.
  return isHome ? `${label} ` : label;
}
