// Pieces the account screens share: the accent colour, the form error line, and the preview
// card of the two forms.
import { useEffect, useRef, type CSSProperties } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { accountColor } from '../accountTables';

/**
 * The accent of an account as CSS variables, with `tint` (two hex digits of opacity) behind
 * its icon; none for a colour key outside the palette.
 */
export function accentStyle(colorKey: string, tint = '18'): CSSProperties | undefined {
  const color = accountColor(colorKey);
  return color
    ? ({ '--acct-color': color, '--acct-tint': `${color}${tint}` } as CSSProperties)
    : undefined;
}

/** A form's error line; brought into view, since the save button is far below it. */
export function ErrorBanner({ message }: { message: string }) {
  const banner = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    const still = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    banner.current?.scrollIntoView({ block: 'center', behavior: still ? 'auto' : 'smooth' });
  }, [message]);
  return (
    <p ref={banner} className="acct-banner" role="alert">
      <span aria-hidden="true">⚠️</span> {message}
    </p>
  );
}

export function AccountPreview({
  color,
  icon,
  name,
  subtitle,
  amount,
}: {
  color: string;
  icon: string;
  name: string;
  subtitle: string;
  amount: string;
}) {
  const { t } = useLanguage();
  return (
    <section
      className="acct-preview"
      style={accentStyle(color, '22')}
      aria-label={t('acct_preview_label')}
    >
      <span className="acct-icon acct-preview-icon" aria-hidden="true">
        {icon}
      </span>
      <span className="acct-preview-text">
        <span className="acct-preview-name">{name}</span>{' '}
        <span className="acct-preview-meta">{subtitle}</span>
      </span>{' '}
      <span className="acct-preview-amount">{amount}</span>
    </section>
  );
}
