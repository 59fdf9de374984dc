// One transaction in a detail screen's short list: its category icon on a tint, a title, a line
// of note and date, and the amount; a tap opens it.
import { useLanguage } from '../i18n/LanguageContext';
import { tint } from '../theme/tone';
import { figureContent } from './MaskedAmount';
import './TransactionRow.css';

export function TransactionRow({
  icon,
  color,
  title,
  flagged = false,
  note,
  date,
  tag,
  amount,
  incoming = false,
  onOpen,
}: {
  icon: string;
  /** The category's colour, drawn faintly behind the icon. */
  color: string;
  title: string;
  flagged?: boolean;
  note?: string;
  date: string;
  /** A short word after the date, such as a currency that differs from the screen's. */
  tag?: string;
  /** The signed, formatted amount. */
  amount: string;
  /** Money coming in, drawn in the income colour. */
  incoming?: boolean;
  onOpen: () => void;
}) {
  const { t } = useLanguage();
  return (
    <li>
      <button type="button" className="tx-row" onClick={onOpen}>
        <span className="tx-row-icon" style={{ background: tint(color, '22') }} aria-hidden="true">
          {icon}
        </span>{' '}
        <span className="tx-row-text">
          <span className="tx-row-title">
            {title}
            {flagged && (
              <>
                {' '}
                <span role="img" aria-label={t('row_flagged')}>
                  🚩
                </span>
              </>
            )}
          </span>{' '}
          <span className="tx-row-meta">
            {note && <span className="tx-row-note">{note} · </span>}
            <span className="tx-row-date">{date}</span>
            {tag !== undefined && (
              <>
                {' '}
                <span className="tx-row-tag">{tag}</span>
              </>
            )}
          </span>
        </span>{' '}
        <span className={`tx-row-amount${incoming ? ' is-in' : ''}`}>{figureContent(amount)}</span>
      </button>
    </li>
  );
}
