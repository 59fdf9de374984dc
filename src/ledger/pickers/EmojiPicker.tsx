// The icon chooser: a grid of the palette and a field for any other emoji.
import { useRef, useState, type KeyboardEvent } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { EMOJI_PALETTE, typedEmoji } from './emoji';
import './EmojiPicker.css';

/** Cells per grid row; the style sheet lays the grid out with the same number. */
const COLUMNS = 8;

export interface EmojiPickerProps {
  /** The current emoji; every cell equal to it is marked. */
  value: string;
  /**
   * Receives the emoji of a tapped cell, or the first two code points of the text typed into
   * the field (nothing while the field is empty).
   */
  onChange: (emoji: string) => void;
  /** Id of the visible label (such as "Icon") that names the chooser. */
  labelId?: string;
}

export function EmojiPicker({ value, onChange, labelId }: EmojiPickerProps) {
  const { t } = useLanguage();
  const [typed, setTyped] = useState('');
  const cells = useRef<(HTMLButtonElement | null)[]>([]);
  const firstMarked = EMOJI_PALETTE.indexOf(value);
  // One tab stop for the grid; the arrow keys move within it.
  const [focusIndex, setFocusIndex] = useState<number | undefined>(undefined);
  const tabStop = focusIndex ?? (firstMarked >= 0 ? firstMarked : 0);

  const moveFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = EMOJI_PALETTE.length - 1;
    const moves: Record<string, number> = {
      ArrowRight: tabStop + 1,
      ArrowLeft: tabStop - 1,
      ArrowDown: tabStop + COLUMNS,
      ArrowUp: tabStop - COLUMNS,
      Home: 0,
      End: last,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    const index = Math.min(Math.max(next, 0), last);
    setFocusIndex(index);
    cells.current[index]?.focus();
  };

  return (
    <div className="emoji-picker">
      <div className="emoji-grid" role="group" aria-labelledby={labelId} onKeyDown={moveFocus}>
        {EMOJI_PALETTE.map((emoji, index) => {
          const marked = emoji === value;
          return (
            <button
              // The palette holds one emoji twice: its place is its identity.
              key={index}
              ref={(cell) => {
                cells.current[index] = cell;
              }}
              type="button"
              className={`emoji-cell${marked ? ' is-marked' : ''}`}
              aria-pressed={marked}
              tabIndex={index === tabStop ? 0 : -1}
              onFocus={() => setFocusIndex(index)}
              onClick={() => {
                setTyped('');
                onChange(emoji);
              }}
            >
              {emoji}
            </button>
          );
        })}
      </div>
      <div className="emoji-free">
        <span
          className="emoji-preview"
          role="img"
          aria-label={fillPlaceholders(t('emoji_current'), value)}
        >
          {value}
        </span>
        <input
          type="text"
          className="emoji-input"
          value={typed}
          placeholder={t('emoji_free_ph')}
          aria-label={t('emoji_free_ph')}
          autoComplete="off"
          spellCheck={false}
          onChange={(event) => {
            const text = event.target.value;
            setTyped(text);
            const emoji = typedEmoji(text);
            if (emoji !== undefined) onChange(emoji);
          }}
        />
      </div>
    </div>
  );
}
