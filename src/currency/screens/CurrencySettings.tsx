// The display-currency screen: the current choice, the state of the rates, and the catalogue
// to choose from, grouped by region.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useId, useRef } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { currencyEntryName, regionLabel } from '../currencyNames';
import type { CurrencyRow } from '../currencyBlocks';
import { useCurrencySettings } from '../useCurrencySettings';
import './CurrencySettings.css';

/**
 * Draws the mark at the end of a currency row: a spinner, a tick or nothing. Each form is hidden
 * from assistive technology, because the row's button already tells which currency is current
 * through aria-current.
 */
function RowMark({ row, applying }: { row: CurrencyRow; applying: string | undefined }) {
  // Tested before isCurrent, so a row that is both being applied and current shows the spinner and
  // not the tick. When nothing is being applied, applying is undefined and matches no code.
  if (applying === row.entry.code) {
    return <IonSpinner name="crescent" className="currency-row-spinner" aria-hidden="true" />;
  }
  return row.isCurrent ? <span aria-hidden="true">✓</span> : null;
}

/**
 * Draws the screen from the view model alone: the hook supplies the search text, the filtered
 * blocks, the rate status and the actions, and this component keeps only a reference to the search
 * field and an id prefix. Typing goes to vm.setSearch and comes back as vm.search, and a click on
 * a row goes to vm.choose. While vm.applying holds a code, every row is disabled, so a second
 * choice cannot start before the first one ends.
 */
export function CurrencySettings() {
  // Fixed texts go through t by key, while currency and region names are looked up by their own
  // helpers, which need lang itself.
  const { lang, t } = useLanguage();
  const vm = useCurrencySettings();
  // Lets the clear button hand the focus back to the input. It is null until the input is mounted,
  // hence the optional call where it is used.
  const searchField = useRef<HTMLInputElement>(null);
  // Makes the region heading ids unique in the document, even if another component, or a second
  // copy of this screen, uses the same region names.
  const idPrefix = useId();
  const { current } = vm;

  // The toast's status element stays mounted and only its text and class change, because screen
  // readers announce changes inside a live region that already exists more dependably than a
  // region inserted together with its text. The rate status works the same way: its tone becomes a
  // class such as is-built-in, and an undefined downloadedAge selects the "not downloaded" text
  // instead of filling the age into the placeholder. An empty block list is replaced by a message
  // that quotes the search.
  return (
    <IonPage className="currency-settings">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              fill="clear"
              className="currency-back"
              aria-label={t('screen_back_label')}
              onClick={vm.goBack}
            >
              <span aria-hidden="true">←</span>
            </IonButton>
          </IonButtons>
          <IonTitle>
            <h1 className="screen-title">{t('currency_title')}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div slot="fixed" className="currency-toast-area">
          <div role="status" className={vm.confirmationShown ? 'currency-toast' : undefined}>
            {vm.confirmationShown ? t('currency_applied') : ''}
          </div>
        </div>

        <div className="kit-body currency-body">
          <section className="currency-card" aria-label={t('currency_current')}>
            <span className="currency-flag currency-card-flag" aria-hidden="true">
              {current.flag}
            </span>
            <div className="currency-card-text">
              <p className="currency-card-label">{t('currency_current')}</p>
              <p className="currency-card-value">
                {current.code} · {currencyEntryName(current, lang)}
              </p>
            </div>
            <span className="currency-card-symbol">{current.symbol}</span>
          </section>

          <div className={`currency-status is-${vm.status.tone}`}>
            <div className="currency-status-text" role="status">
              <p className="currency-status-title">{t(vm.status.source)}</p>
              <p className="currency-status-age">
                {vm.status.downloadedAge === undefined
                  ? t('currency_not_downloaded')
                  : fillPlaceholders(t('currency_updated_at'), vm.status.downloadedAge)}
              </p>
              {vm.status.problem !== undefined && (
                <p className="currency-status-problem">{t(vm.status.problem)}</p>
              )}
            </div>
            <button
              type="button"
              className="currency-refresh"
              disabled={!vm.canRefresh}
              aria-busy={vm.isRefreshing}
              aria-label={vm.isRefreshing ? t('currency_refreshing') : t('currency_refresh')}
              onClick={vm.refresh}
            >
              {vm.isRefreshing ? (
                <IonSpinner
                  name="crescent"
                  className="currency-refresh-spinner"
                  aria-hidden="true"
                />
              ) : (
                <span aria-hidden="true">↻</span>
              )}
            </button>
          </div>

          <p className="currency-note">{t('currency_note')}</p>

          <div className="currency-search">
            <input
              ref={searchField}
              type="search"
              className="currency-search-input"
              value={vm.search}
              onChange={(event) => vm.setSearch(event.target.value)}
              placeholder={t('currency_search')}
              aria-label={t('currency_search')}
              autoComplete="off"
              spellCheck={false}
            />
            {vm.search !== '' && (
              <button
                type="button"
                className="currency-search-clear"
                aria-label={t('clear')}
                onClick={() => {
                  vm.setSearch('');
                  // The clear button is rendered only while the search has text, so emptying the
                  // search removes the very button that was pressed. Without this call keyboard
                  // focus would be lost with it; the input is always rendered and can take it
                  // over.
                  searchField.current?.focus();
                }}
              >
                <span aria-hidden="true">✕</span>
              </button>
            )}
          </div>

          {vm.error !== undefined && (
            <p role="alert" className="currency-error">
              {vm.error}
            </p>
          )}

          <h2 className="currency-section-title">{t('currency_choose')}</h2>
          {vm.blocks.length === 0 ? (
            <p className="currency-empty">{fillPlaceholders(t('currency_no_match'), vm.search)}</p>
          ) : (
            vm.blocks.map((block) => {
              // aria-labelledby reads its value as a list of ids parted by blanks, so a blank
              // inside an id would break the link between section and heading. A region called
              // "North America" ends in "North-America". The id is built from the region's key and
              // not from its translated label, so it stays the same when the language changes.
              const headingId = `${idPrefix}-${block.region.replace(/\s+/g, '-')}`;
              // Region and currency code serve as React keys, so a region may occur once among the
              // blocks and a code once within its block. A row without a crossRate leaves out the
              // rate and the blank before it.
              return (
                <section key={block.region} className="currency-region" aria-labelledby={headingId}>
                  <h3 id={headingId} className="currency-region-title">
                    {regionLabel(block.region, lang)}
                  </h3>
                  <ul className="currency-rows">
                    {block.rows.map((row) => (
                      <li key={row.entry.code}>
                        <button
                          type="button"
                          className={`currency-row${row.isCurrent ? ' is-current' : ''}`}
                          aria-current={row.isCurrent ? 'true' : undefined}
                          disabled={vm.applying !== undefined}
                          onClick={() => vm.choose(row.entry.code)}
                        >
                          <span className="currency-flag" aria-hidden="true">
                            {row.entry.flag}
                          </span>
                          {/* The blanks keep the parts apart in the button's spoken name. */}
                          <span className="currency-row-text">
                            <span className="currency-row-code">{row.entry.code}</span>{' '}
                            <span className="currency-row-name">
                              {currencyEntryName(row.entry, lang)}
                            </span>
                            {row.crossRate !== undefined && (
                              <>
                                {' '}
                                <span className="currency-row-rate">{row.crossRate}</span>
                              </>
                            )}
                          </span>{' '}
                          <span className="currency-row-symbol">{row.entry.symbol}</span>
                          <span className="currency-row-mark">
                            <RowMark row={row} applying={vm.applying} />
                          </span>
                        </button>
                      </li>
                    ))}
                  </ul>
                </section>
              );
            })
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
