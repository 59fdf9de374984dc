// The transactions tab: every transaction of the user, narrowed by type, text and date, in day
// groups with their totals. The groups are one virtual list inside the page's scroll area, so
// that a long history costs only the rows on screen.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonModal,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  defaultRangeExtractor,
  measureElement,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  Fragment,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { categoryLabel } from '../../i18n/categoryNames';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { groupDayLabel, signedMoney } from '../display';
import type { EnrichedTransaction } from '../enrich';
import { LOAD_FAILED_MESSAGE } from '../loadTransactions';
import { placeholderParts } from '../../i18n/placeholderParts';
import {
  amountText,
  chipLabel,
  amountTone,
  filterLabel,
  foundText,
  presetLabel,
  previewLabel,
  QUICK_DATE_FILTERS,
  rowDetail,
  rowKey,
  TYPE_CHIPS,
  type ListRow,
} from '../transactionListModel';
import {
  useTransactionList,
  useTransactionResults,
  type TransactionListModel,
} from '../useTransactionList';
import { FitText } from '../../ui';
import './TransactionList.css';

// Estimates only: rows are measured once drawn, so a larger text size still lays out right.
const DAY_ROW_PX = 40;
/**
 * Together with the day height this sizes the rows not drawn yet: a day heading with three
 * transactions counts as 40 + 3 × 72 = 256 px until it is measured.
 */
const TRANSACTION_ROW_PX = 72;
/**
 * Rows drawn beyond each edge of the visible part, so that quick scrolling doesn't show gaps. With
 * rows 20 to 29 in view, 12 to 37 are drawn, cut off at the ends of the list.
 */
const OVERSCAN = 8;

/**
 * The "＋" sign drawn rather than typed: the full-width plus is missing from many fonts, and a
 * missing glyph would show as an empty box.
 */
function PlusMark({ className }: { className?: string }) {
  // Sized in em and stroked in the current colour, so the sign follows the text or button it
  // stands in, including the sentence of the empty state.
  return (
    <svg className={className} viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
      <path d="M12 4v16M4 12h16" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The search text lives in the view model, as the results further down are narrowed by it. The
 * date button reads the applied filter and not the pending one, so its dot and spoken label don't
 * change while dates are being picked in the sheet.
 */
function Header({ vm }: { vm: TransactionListModel }) {
  const { t } = useLanguage();
  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle>
          <h1 className="screen-title">{t('transactions_title')}</h1>
        </IonTitle>
        <IonButtons slot="end">
          <IonButton
            fill="clear"
            className="txl-add"
            aria-label={t('txl_add_label')}
            onClick={vm.addTransaction}
          >
            <PlusMark />
          </IonButton>
        </IonButtons>
      </IonToolbar>
      <IonToolbar className="txl-search-bar">
        <div className="txl-search-row">
          <input
            type="search"
            className="txl-search"
            value={vm.search}
            onChange={(event) => vm.setSearch(event.target.value)}
            placeholder={t('tx_search_ph')}
            aria-label={t('tx_search_ph')}
            autoComplete="off"
            spellCheck={false}
          />
          <button
            type="button"
            className="txl-date-button"
            aria-label={t(vm.applied ? 'txl_date_button_applied' : 'txl_date_button')}
            onClick={vm.openSheet}
          >
            <span aria-hidden="true">📅</span>
            {vm.applied && <span className="txl-date-dot" aria-hidden="true" />}
          </button>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Stands in at two moments that follow each other: before the accounts are ready, when Results is
 * not mounted yet, and then while Results is loading. Using the same rows for both keeps the page
 * from changing its look in between.
 */
function LoadingRows() {
  const { t } = useLanguage();
  return (
    <div className="txl-loading" aria-busy="true">
      <p className="visually-hidden" role="status">
        {t('loading')}
      </p>
      <div aria-hidden="true">
        {[0, 1, 2, 3, 4].map((row) => (
          <div key={row} className="txl-placeholder">
            <span className="txl-placeholder-icon" />
            <span className="txl-placeholder-lines">
              <span />
              <span />
            </span>
            <span className="txl-placeholder-amount" />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The hint is a node and not a string because the first-use message has a drawn plus sign in the
 * middle of its sentence.
 */
function EmptyState({ icon, title, hint }: { icon: string; title: string; hint: ReactNode }) {
  return (
    <div className="txl-empty">
      <span className="txl-empty-icon" aria-hidden="true">
        {icon}
      </span>
      <h2 className="txl-empty-title">{title}</h2>
      <p className="txl-empty-hint">{hint}</p>
    </div>
  );
}

/**
 * The whole row is one button, so its spoken name is made of all the text inside. That is why the
 * emoji are hidden from screen readers and hidden words for flagged and repeating stand beside
 * them.
 */
function TransactionRow({ tx, onOpen }: { tx: EnrichedTransaction; onOpen: (id: number) => void }) {
  const { lang, t } = useLanguage();
  return (
    <button type="button" className="txl-row" onClick={() => onOpen(tx.id)}>
      <span
        className="txl-row-icon"
        style={{ background: `${tx.categoryColor}22` }}
        aria-hidden="true"
      >
        {tx.categoryIcon}
      </span>
      {/* The blanks keep the parts apart in the button's spoken name. */}
      <span className="txl-row-text">
        <span className="txl-row-name">
          {categoryLabel(tx.categoryName, lang)}
          {tx.isFlagged && (
            <>
              {' '}
              <span aria-hidden="true">🚩</span>
              <span className="visually-hidden">{t('txl_row_flagged')}</span>
            </>
          )}
          {/* The master is the repeating one; the copies it records are plain transactions. */}
          {tx.isRecurring && (
            <>
              {' '}
              <span aria-hidden="true">🔁</span>
              <span className="visually-hidden">{t('txl_row_repeating')}</span>
            </>
          )}
        </span>{' '}
        <span className="txl-row-detail">{rowDetail(tx, lang)}</span>
      </span>{' '}
      <FitText className={`txl-row-amount is-${amountTone(tx.type)}`} boxClassName="txl-row-end">
        {amountText(tx)}
      </FitText>
    </button>
  );
}

/** Keeps the focused row drawn while it is scrolled away, so that focus is never lost. */
function useKeptIndex(rows: readonly unknown[]) {
  // A ref and not state: noting the focused row must not cause a redraw, and the extractor just
  // reads the latest value when it next runs.
  const kept = useRef<number | null>(null);
  useEffect(() => {
    // The index belongs to one particular rows array. After a filter or a reload the same number
    // may be another transaction, so it is forgotten. This runs after the render, so the first
    // pass over new rows can still see the old index.
    kept.current = null;
  }, [rows]);
  // Depends on nothing but the ref, so the function stays the same for the component's lifetime
  // and the virtualizer isn't given a new option at each render.
  const rangeExtractor = useCallback((range: Range) => {
    // The normal choice: the visible rows plus the overscan on both sides, in rising order.
    const indexes = defaultRangeExtractor(range);
    const index = kept.current;
    // The bound against range.count covers an index left over from a longer list, and the includes
    // check prevents drawing the row twice with the same key while it is in range.
    if (index !== null && index < range.count && !indexes.includes(index)) {
      indexes.push(index);
      // Keeps the drawn rows in list order, and with them the tab and reading order. With row 3
      // focused and 40 to 60 in range, the result is 3, 40, 41 and so on, not 3 at the end.
      indexes.sort((a, b) => a - b);
    }
    return indexes;
  }, []);
  // The caller sets kept when a row takes focus and gives rangeExtractor to the virtualizer; the
  // hook needs both to have an effect.
  return { kept, rangeExtractor };
}

/**
 * A row's height as drawn; on a hidden page (laid out at no height) the height it last had, or
 * the rows above the scroll position would shrink to nothing and the list come back elsewhere.
 */
function measureRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const size = measureElement(element, entry, instance);
  // Zero is taken as not laid out, not as a real height, since a drawn row has some height.
  if (size > 0) return size;
  // Reads the element's data-index attribute, so the list items must go on carrying it.
  const index = instance.indexFromElement(element);
  // The cache is asked by item key and not by index, so a height stays with its row when rows are
  // added above it. A row that was never measured gets the estimate, 40 or 72 px.
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}

interface GroupListProps {
  /**
   * Day headings and transactions in one flat array, told apart by kind, so that the virtual list
   * can treat both as plain rows.
   */
  rows: ListRow<EnrichedTransaction>[];
  /** The whole list's rows, of which `rows` may be the first ones. */
  setSize: number;
  /**
   * Null until Ionic has handed over the scrolling element inside IonContent.
   */
  scrollElement: HTMLElement | null;
  /**
   * Turns a day's total into text; the amounts of single transactions are formatted in their own
   * row.
   */
  fmt: (amount: number) => string;
  onOpen: (id: number) => void;
}

/**
 * Three things have to agree for rows to land in the right place: the scroll margin measured here,
 * the heights reported by measureRow, and the offset given to each item. The rows' keys tie the
 * measured heights to the transactions.
 */
function GroupList({ rows, setSize, scrollElement, fmt, onOpen }: GroupListProps) {
  const { lang, t } = useLanguage();
  const listRef = useRef<HTMLDivElement>(null);
  // Where the list starts inside the scroll area: the chips and the summary sit above it.
  const [scrollMargin, setScrollMargin] = useState(0);
  // Takes the same rows array the list is drawn from, so the kept index is dropped exactly when
  // the indexes may have changed their meaning.
  const { kept, rangeExtractor } = useKeptIndex(rows);

  // A layout effect, so that the first margin is in place before the browser paints and the rows
  // aren't seen jumping.
  useLayoutEffect(() => {
    const list = listRef.current;
    // The scroll element can arrive after the first render; it is the effect's dependency, so the
    // measuring starts then.
    if (!list || !scrollElement) return undefined;
    const measure = () => {
      // A hidden page has no layout to measure; its margin is what it was when shown.
      if (scrollElement.clientHeight === 0) return;
      // Adding scrollTop makes the result independent of how far the page is scrolled. With the
      // scroll area at 100 px, the list's top is at 320 unscrolled: 320 - 100 + 0 = 220. Scrolled
      // by 300 it is at 20: 20 - 100 + 300 = 220.
      const offset =
        list.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      // Rounded to whole pixels, so tiny layout differences give the same number, and setting the
      // same state again doesn't redraw the list.
      setScrollMargin(Math.max(0, Math.round(offset)));
    };
    // Called directly because the observer reports later, after layout, which would be too late
    // for the first paint.
    measure();
    const observer = new ResizeObserver(measure);
    // What sits above the list changes its height; the list's own parent holds both.
    if (list.parentElement) observer.observe(list.parentElement);
    // Disconnects before the effect runs again for another scroll element and when the list goes
    // away, for instance when a search finds nothing.
    return () => observer.disconnect();
  }, [scrollElement]);

  // Stable between renders: the virtualizer lays out every row again when either changes.
  const estimateSize = useCallback(
    (index: number) => (rows[index]?.kind === 'day' ? DAY_ROW_PX : TRANSACTION_ROW_PX),
    [rows],
  );
  // Heights are remembered under these keys, and React uses them for the items too. Keys by index
  // would give a row the height of whatever stood in its place before a filter changed.
  const getItemKey = useCallback(
    (index: number) => {
      const row = rows[index];
      // The index is a fallback for a position without a row, as the function has to return some
      // key.
      return row ? rowKey(row) : index;
    },
    [rows],
  );

  // The app is not compiled with the React compiler, which is what this rule guards.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Reads the current prop at each call, so the virtualizer gets the real element once the page
    // has it.
    getScrollElement: () => scrollElement,
    estimateSize,
    getItemKey,
    overscan: OVERSCAN,
    measureElement: measureRow,
    scrollMargin,
    rangeExtractor,
  });

  // The container takes the full height of all rows, drawn or not, so the scroll bar and the
  // page's length are those of the whole list. That height shifts a little as measured heights
  // replace estimates.
  return (
    <div
      ref={listRef}
      className="txl-list"
      role="list"
      aria-label={t('txl_by_day')}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        // Guards against an index that has no row in the current array; nothing is drawn for it.
        if (!row) return null;
        // The virtualizer counts item.start from the top of the scroll content, margin included,
        // while the transform counts from the list's own top. With a margin of 220, a start of 612
        // becomes 392; without the subtraction the rows would sit 220 px too low.
        const style: CSSProperties = { transform: `translateY(${item.start - scrollMargin}px)` };
        // Only part of the list is in the DOM, so size and position are spelled out for screen
        // readers: index 41 is announced as item 42 of setSize. The ref has the virtualizer
        // measure the element and watch its size.
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            role="listitem"
            aria-setsize={setSize}
            aria-posinset={item.index + 1}
            className={row.kind === 'day' ? 'txl-item txl-item-day' : 'txl-item'}
            style={style}
            onFocus={() => {
              // React's focus events bubble, so focus on the button inside a row arrives here.
              // Nothing clears the index on blur: the row stays drawn until another row takes
              // focus or the rows change.
              kept.current = item.index;
            }}
          >
            {row.kind === 'day' ? (
              <h2 className="txl-day">
                <span className="txl-day-label">{groupDayLabel(row.date, lang)}</span>{' '}
                <span className="txl-day-total">{fmt(row.total)}</span>
              </h2>
            ) : (
              <TransactionRow tx={row.tx} onOpen={onOpen} />
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The controls show and change the pending choice, while the list and the header go by the applied
 * one. What is picked here therefore has no effect on the list until it is applied through the
 * view model.
 */
function DateSheet({ vm }: { vm: TransactionListModel }) {
  const titleId = useId();
  // One base id for the three date inputs; the suffixes single, from and to tie each label to its
  // own input.
  const fieldId = useId();
  const { lang, t } = useLanguage();
  // The kit moves the label onto the dialog inside the modal's shadow root (an id reference
  // would not reach there). One object per language: a new one at each render would leave
  // the label on the outer element too.
  const title = t('tx_filter_date');
  const sheetAttributes = useMemo(() => ({ 'aria-label': title }), [title]);
  const { pending } = vm;
  // An empty string means there is nothing to preview yet, and the line is then left out.
  const preview = previewLabel(pending, lang);
  // The breakpoint 0 lets the sheet be dragged shut. Such a close, like a tap on the backdrop,
  // goes round the sheet's own button, so onDidDismiss has to tell the view model, or sheetOpen
  // would stay true. In range mode each date limits the other; a blank one is turned into
  // undefined, so it sets no limit.
  return (
    <IonModal
      isOpen={vm.sheetOpen}
      onDidDismiss={vm.closeSheet}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className="txl-sheet"
      // The kit's handle would only close the sheet; the sheet draws a plain grip instead.
      handle={false}
      htmlAttributes={sheetAttributes}
    >
      <span className="txl-sheet-grip" aria-hidden="true" />
      <div className="txl-sheet-body">
        <div className="txl-sheet-head">
          <h2 id={titleId} className="txl-sheet-title">
            {title}
          </h2>
          <button
            type="button"
            className="txl-sheet-close"
            aria-label={t('close')}
            onClick={vm.closeSheet}
          >
            <span aria-hidden="true">✕</span>
          </button>
        </div>

        <section aria-labelledby={`${titleId}-quick`}>
          <h3 id={`${titleId}-quick`} className="txl-sheet-section">
            {t('tx_quick_select')}
          </h3>
          <div className="txl-presets">
            {QUICK_DATE_FILTERS.map((entry) => (
              <button
                key={entry.key}
                type="button"
                className="txl-preset"
                aria-pressed={pending.preset === entry.key}
                onClick={() => vm.choosePreset(entry.key)}
              >
                <span aria-hidden="true">{entry.icon}</span> {presetLabel(entry.key, lang)}
              </button>
            ))}
          </div>
        </section>

        <section aria-labelledby={`${titleId}-custom`}>
          <h3 id={`${titleId}-custom`} className="txl-sheet-section">
            {t('tx_custom_date')}
          </h3>
          <div className="txl-modes">
            <button
              type="button"
              className="txl-mode"
              aria-pressed={pending.mode === 'single'}
              onClick={() => vm.chooseMode('single')}
            >
              <span aria-hidden="true">📍</span> {t('txl_single_day')}
            </button>
            <button
              type="button"
              className="txl-mode"
              aria-pressed={pending.mode === 'range'}
              onClick={() => vm.chooseMode('range')}
            >
              <span aria-hidden="true">📆</span> {t('txl_date_range')}
            </button>
          </div>
          {pending.mode === 'single' ? (
            <div className="txl-dates">
              <label className="txl-date-field" htmlFor={`${fieldId}-single`}>
                <span>{t('date')}</span>
                <input
                  id={`${fieldId}-single`}
                  type="date"
                  value={pending.single}
                  onChange={(event) => vm.setPendingDate('single', event.target.value)}
                />
              </label>
            </div>
          ) : (
            <div className="txl-dates">
              <label className="txl-date-field" htmlFor={`${fieldId}-from`}>
                <span>{t('from')}</span>
                <input
                  id={`${fieldId}-from`}
                  type="date"
                  value={pending.from}
                  max={pending.to || undefined}
                  onChange={(event) => vm.setPendingDate('from', event.target.value)}
                />
              </label>
              <span className="txl-dates-arrow" aria-hidden="true">
                →
              </span>
              <label className="txl-date-field" htmlFor={`${fieldId}-to`}>
                <span>{t('to')}</span>
                <input
                  id={`${fieldId}-to`}
                  type="date"
                  value={pending.to}
                  min={pending.from || undefined}
                  onChange={(event) => vm.setPendingDate('to', event.target.value)}
                />
              </label>
            </div>
          )}
        </section>

        {preview !== '' && (
          <p className="txl-preview">
            <span aria-hidden="true">📅</span> {preview}
          </p>
        )}

        <div className="txl-sheet-actions">
          <button type="button" className="txl-sheet-clear" onClick={vm.clearFilter}>
            {t('tx_clear_filter')}
          </button>
          <button type="button" className="txl-sheet-apply" onClick={vm.apply}>
            {t('tx_apply')}
          </button>
        </div>
      </div>
    </IonModal>
  );
}

interface ResultsProps {
  vm: TransactionListModel;
  /**
   * Merely handed on to GroupList; the summary, the count and the empty states are drawn without
   * it.
   */
  scrollElement: HTMLElement | null;
}

/** Everything drawn from the loaded list: the error line, the summary, the count, the groups. */
function Results({ vm, scrollElement }: ResultsProps) {
  const { lang, t } = useLanguage();
  // Called here and not in the page, so it first runs when the accounts are ready, as the page
  // doesn't mount Results earlier. The filters come from the view model, which keeps them while
  // this component is absent.
  const results = useTransactionResults({
    accounts: vm.accounts,
    shownAt: vm.shownAt,
    chip: vm.chip,
    search: vm.search,
    applied: vm.applied,
  });
  const { view, loading } = results;
  // The totals are those of the rows listed, so they name the dates those rows cover.
  const period = filterLabel(vm.applied, lang) || t('tx_summary_all_dates');

  // The cases are tried in order: loading, no transactions at all, none that match the filters,
  // and then the groups. The error line is separate, so a failed reload can show above a list
  // already loaded. The count paragraph stays mounted even when blank, because screen readers
  // announce changes inside a status region that is already there. The fragment makes the page's
  // body div the parent of the list, which GroupList observes; a wrapper around the list alone
  // would hide height changes above it.
  return (
    <>
      {results.fetchError !== undefined && (
        <div className="txl-error" role="alert">
          <span aria-hidden="true">⚠️</span>
          <span className="txl-error-text">
            {results.fetchError === LOAD_FAILED_MESSAGE ? t('txl_load_failed') : results.fetchError}
          </span>
          <button type="button" className="txl-error-retry" onClick={results.retry}>
            {t('retry')}
          </button>
        </div>
      )}

      {!loading && (
        <section className="txl-summary" aria-label={t('txl_summary_label')}>
          <p className="txl-summary-period">{fillPlaceholders(t('tx_summary_caption'), period)}</p>
          <div className="txl-summary-cell">
            <span className="txl-summary-label">{t('income')}</span>{' '}
            <FitText className="txl-summary-value is-positive">
              {signedMoney('+', results.fmt(view.totals.income))}
            </FitText>
          </div>
          <div className="txl-summary-cell">
            <span className="txl-summary-label">{t('expense')}</span>{' '}
            <FitText className="txl-summary-value is-negative">
              {signedMoney('-', results.fmt(view.totals.expense))}
            </FitText>
          </div>
        </section>
      )}
      {!loading && results.unrated.length > 0 && (
        <p className="txl-no-rate">
          {fillPlaceholders(t('rates_no_rate_note'), results.unrated.join(', '))}
        </p>
      )}

      <p className="txl-found" role="status">
        {!loading && results.narrowed ? foundText(view.count, lang) : ''}
      </p>

      {loading ? (
        <LoadingRows />
      ) : !results.hasTransactions ? (
        // A failed first load shows its error line alone.
        results.fetchError === undefined && (
          <EmptyState
            icon="💸"
            title={t('tx_no_yet')}
            hint={placeholderParts(t('txl_empty_hint')).map((part, index) =>
              part === 0 ? (
                <Fragment key={index}>
                  <PlusMark className="txl-inline-plus" />
                  <span className="visually-hidden">＋</span>
                </Fragment>
              ) : (
                part
              ),
            )}
          />
        )
      ) : view.rows.length === 0 ? (
        <EmptyState icon="🔍" title={t('tx_no_results')} hint={t('tx_adjust_hint')} />
      ) : (
        <GroupList
          rows={view.rows}
          setSize={results.setSize}
          scrollElement={scrollElement}
          fmt={results.fmt}
          onOpen={vm.openTransaction}
        />
      )}
    </>
  );
}

/**
 * Joins the parts around one view model: the header, the chips and the sheet change the filters,
 * and Results reads them. The page itself adds just the scroll element, which the virtual list
 * needs from IonContent.
 */
export function TransactionList() {
  const vm = useTransactionList();
  const { lang, t } = useLanguage();
  const contentRef = useRef<HTMLIonContentElement>(null);
  // State and not a ref, because the list has to be drawn again when the element arrives.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);

  useEffect(() => {
    // Getting the element is asynchronous, so the page may be gone before the answer comes; the
    // cleanup clears this flag and the late result is dropped.
    let live = true;
    void contentRef.current?.getScrollElement().then((element) => {
      if (live) setScrollElement(element);
    });
    return () => {
      live = false;
    };
  }, []);

  // The chips are usable while the accounts are still loading, as the choice is kept in the view
  // model. The add button is in IonContent's fixed slot, so it stays in place over the scrolling
  // list, and the date sheet sits outside the scroll area.
  return (
    <IonPage className="transaction-list">
      <Header vm={vm} />
      <IonContent ref={contentRef}>
        <div className="txl-body">
          {vm.appliedLabel !== '' && (
            <div className="txl-pill">
              <span aria-hidden="true">📅</span>
              <span className="txl-pill-label">{vm.appliedLabel}</span>
              <button
                type="button"
                className="txl-pill-clear"
                aria-label={t('txl_clear_date_filter')}
                onClick={vm.clearApplied}
              >
                <span aria-hidden="true">✕</span>
              </button>
            </div>
          )}

          <div className="txl-chips" role="group" aria-label={t('type')}>
            {TYPE_CHIPS.map((chip) => (
              <button
                key={chip}
                type="button"
                className="txl-chip"
                aria-pressed={vm.chip === chip}
                onClick={() => vm.setChip(chip)}
              >
                {chipLabel(chip, lang)}
              </button>
            ))}
          </div>

          {vm.accountsReady ? <Results vm={vm} scrollElement={scrollElement} /> : <LoadingRows />}
        </div>

        <button
          slot="fixed"
          type="button"
          className="txl-fab"
          aria-label={t('txl_add_label')}
          onClick={vm.addTransaction}
        >
          <PlusMark />
        </button>
      </IonContent>
      <DateSheet vm={vm} />
    </IonPage>
  );
}
