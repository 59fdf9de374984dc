// The "＋" of the add buttons. The full-width plus is missing from many fonts, so the character
// stays in the text while a drawn cross shows in its place.
import './PlusGlyph.css';

export function PlusGlyph({ className }: { className?: string }) {
  return (
    <span className={className ? `plus-glyph ${className}` : 'plus-glyph'} aria-hidden="true">
      ＋
    </span>
  );
}
