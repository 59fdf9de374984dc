// A money figure while figures are hidden: blurred, read out as "hidden amount", and a tap on
// it asks for the unlock that shows them again.
import type { MouseEvent, ReactNode } from 'react';
import { useLanguage } from '../i18n/LanguageContext';
import { isMaskedText, requestReveal } from '../lib/amountMask';
import './MaskedAmount.css';

export function MaskedAmount({ text }: { text: string }) {
  const { t } = useLanguage();
  const reveal = (event: MouseEvent) => {
    // The figure often sits in a row that opens something; the tap is for the figure only.
    event.preventDefault();
    event.stopPropagation();
    requestReveal();
  };
  return (
    <span
      role="img"
      aria-label={t('lock_hidden_amount')}
      className="amount-masked"
      onClick={reveal}
    >
      <span aria-hidden="true">{text}</span>
    </span>
  );
}

/** A figure's content as given, or masked when it is formatted money standing hidden. */
export function figureContent(children: ReactNode): ReactNode {
  const parts = Array.isArray(children) ? children : [children];
  if (!parts.every((part) => typeof part === 'string' || typeof part === 'number')) {
    return children;
  }
  const text = parts.join('');
  return isMaskedText(text) ? <MaskedAmount text={text} /> : children;
}
