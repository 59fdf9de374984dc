// One export format as a card: its emoji, label, extension and tagline; the chosen card also
// lists what the format holds.
import { useLanguage } from '../../../i18n/LanguageContext';
import type { ExportFormatInfo } from '../exportFormats';

/**
 * Keeps no state: the parent says whether the card is chosen, and a tap only calls onChoose. The
 * whole card is one button, so its content is built from spans, since block elements aren't valid
 * inside a button.
 */
export function FormatCard({
  info,
  chosen,
  disabled,
  onChoose,
}: {
  info: ExportFormatInfo;
  chosen: boolean;
  disabled: boolean;
  onChoose: () => void;
}) {
  const { t } = useLanguage();
  // The tick is hidden from screen readers because aria-pressed already tells them the card is
  // chosen. Feature keys double as React keys, so a format may not list one twice.
  return (
    <button
      type="button"
      className={chosen ? 'export-format is-chosen' : 'export-format'}
      style={{ '--export-accent': info.accent } as React.CSSProperties}
      aria-pressed={chosen}
      disabled={disabled}
      onClick={onChoose}
    >
      <span className="export-format-emoji" aria-hidden="true">
        {info.emoji}
      </span>
      <span className="export-format-text">
        <span className="export-format-title">
          <span className="export-format-label">{t(info.label)}</span>
          <span className="export-format-ext">{info.extension}</span>
        </span>
        <span className="export-format-tagline">{t(info.tagline)}</span>
        {chosen && (
          <span className="export-format-features">
            {info.features.map((feature) => (
              <span key={feature} className="export-format-feature">
                {t(feature)}
              </span>
            ))}
          </span>
        )}
      </span>
      {chosen && (
        <span className="export-format-check" aria-hidden="true">
          ✓
        </span>
      )}
    </button>
  );
}
