// The "Choose Currency" sheet of the budget and account forms: a search over the catalogue by
// code or name, one row per currency with the chosen one ticked. Choosing a row or tapping
// outside closes it.
import { IonContent, IonModal } from '@ionic/react';
import { useId, useMemo, useRef, useState } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { SheetHeader } from '../../ui';
import { searchCurrencies } from '../currencyList';
import { currencyEntryName } from '../currencyNames';
import './CurrencySheet.css';

export interface CurrencySheetProps {
  isOpen: boolean;
  /** The chosen currency's code. */
  value: string;
  onChoose(code: string): void;
  onClose(): void;
}

export function CurrencySheet({ isOpen, value, onChoose, onClose }: CurrencySheetProps) {
  const { lang, t } = useLanguage();
  const [search, setSearch] = useState('');
  const searchField = useRef<HTMLInputElement>(null);
  const titleId = useId();
  const sheetTitle = t('currency_sheet_title');
  // Names the kit's inner dialog box. The kit reads it when the sheet is first drawn, and a new
  // object on a later render left the dialog unnamed: one object per sheet and language.
  const sheetAttributes = useMemo(() => ({ 'aria-label': sheetTitle }), [sheetTitle]);
  const entries = searchCurrencies(search, lang);

  return (
    <IonModal
      className="currency-sheet"
      isOpen={isOpen}
      breakpoints={[0, 0.85]}
      initialBreakpoint={0.85}
      // The kit's handle does nothing with a single height; the header draws a plain one.
      handle={false}
      expandToScroll={false}
      htmlAttributes={sheetAttributes}
      // Each opening starts with an empty search, ready for typing.
      onWillPresent={() => setSearch('')}
      onDidPresent={() => searchField.current?.focus()}
      onDidDismiss={onClose}
    >
      <SheetHeader titleId={titleId} title={sheetTitle} onClose={onClose}>
        <div className="currency-sheet-search">
          <input
            ref={searchField}
            type="search"
            className="currency-sheet-search-input"
            value={search}
            placeholder={t('currency_sheet_search_ph')}
            aria-label={t('currency_sheet_search_label')}
            autoComplete="off"
            spellCheck={false}
            onChange={(event) => setSearch(event.target.value)}
          />
        </div>
      </SheetHeader>
      <IonContent className="currency-sheet-content">
        {/* A named region: the sheet's content sits in a landmark, as the page's does. */}
        <section aria-labelledby={titleId}>
          {entries.length === 0 ? (
            <p className="currency-sheet-empty" role="status">
              {fillPlaceholders(t('currency_sheet_no_match'), search.trim())}
            </p>
          ) : (
            <ul className="currency-sheet-list">
              {entries.map((entry) => {
                const chosen = entry.code === value;
                return (
                  <li key={entry.code}>
                    <button
                      type="button"
                      className={`currency-sheet-row${chosen ? ' is-chosen' : ''}`}
                      aria-current={chosen ? 'true' : undefined}
                      onClick={() => onChoose(entry.code)}
                    >
                      <span className="currency-sheet-flag" aria-hidden="true">
                        {entry.flag}
                      </span>
                      {/* The blanks keep the parts apart in the row's spoken name. */}
                      <span className="currency-sheet-text">
                        <span className="currency-sheet-code">{entry.code}</span>{' '}
                        <span className="currency-sheet-name">
                          {currencyEntryName(entry, lang)}
                        </span>
                      </span>{' '}
                      <span className="currency-sheet-symbol">{entry.symbol}</span>
                      <span className="currency-sheet-check" aria-hidden="true">
                        {chosen ? '✓' : ''}
                      </span>
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
        </section>
      </IonContent>
    </IonModal>
  );
}
