// A text with placeholders cut into its fixed pieces and the positions of its values, for a
// screen that puts an element (a bold name, a link) where a placeholder stands. As with
// fillPlaceholders, only the first occurrence of each placeholder takes a value.
export function placeholderParts(text: string): (string | number)[] {
  const parts: (string | number)[] = [];
  const taken = new Set<number>();
  let pending = '';
  let from = 0;
  for (const match of text.matchAll(/\{(\d+)\}/g)) {
    const index = Number(match[1]);
    if (taken.has(index)) continue;
    taken.add(index);
    pending += text.slice(from, match.index);
    if (pending !== '') parts.push(pending);
    parts.push(index);
    pending = '';
    from = match.index + match[0].length;
  }
  pending += text.slice(from);
  if (pending !== '') parts.push(pending);
  return parts;
}
