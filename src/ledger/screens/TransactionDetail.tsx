// One transaction in full: what it was, where it went, and the actions on it (flag, edit,
// delete).
import { IonActionSheet, IonAlert, IonButton, IonContent, IonPage } from '@ionic/react';
import { Fragment, useState, type CSSProperties } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import type { EnrichedTransaction } from '../enrich';
import { tint } from '../../theme/tone';
import {
  categoryLine,
  detailRows,
  heroAmountSides,
  heroTypeLabel,
} from '../transactionEditor/detailView';
import type { DetailReady } from '../transactionEditor/transactionDetailModel';
import {
  useTransactionDetail,
  type TransactionDetailView,
} from '../transactionEditor/useTransactionDetail';
import { PlaceholderBlocks } from './TransactionFormParts';
import { ErrorView, FitText, ScreenHeader } from '../../ui';
import './TransactionDetail.css';

/**
 * Takes the amount as ready-made strings. A single figure gets the whole line; two or more each
 * get a FitText of their own, so a long side shrinks by itself and leaves the other at its size.
 */
function HeroAmount({ sides }: { sides: string[] }) {
  // Joining covers both short cases: one side comes out as it is, and an empty list gives an empty
  // paragraph instead of an error.
  if (sides.length < 2) {
    return (
      <p className="txd-hero-amount">
        <FitText>{sides.join('')}</FitText>
      </p>
    );
  }
  // The blank goes before each side but the first, which keeps the figures apart when the
  // paragraph is read as text. Index keys do here because a side is known by its position alone.
  return (
    <p className="txd-hero-amount">
      {sides.map((side, index) => (
        <Fragment key={index}>
          {index > 0 && ' '}
          <FitText className="txd-hero-side">{side}</FitText>
        </Fragment>
      ))}
    </p>
  );
}

/**
 * The flag comes in as its own prop, taken from the screen's state and not from tx, so that the
 * pill agrees with the flag button further down, which reads the same state.
 */
function Hero({ tx, flagged }: { tx: EnrichedTransaction; flagged: boolean }) {
  const { lang, t } = useLanguage();
  return (
    <section className="txd-hero" aria-label={t('txd_overview')}>
      <span
        className="txd-hero-icon"
        style={{ background: tint(tx.categoryColor, '22') } as CSSProperties}
        aria-hidden="true"
      >
        {tx.categoryIcon}
      </span>
      <p className="txd-hero-type">{heroTypeLabel(tx.type, lang)}</p>
      <HeroAmount sides={heroAmountSides(tx)} />
      <p className="txd-hero-category">{categoryLine(tx, lang)}</p>
      <p className="txd-pills">
        <span className="txd-pill txd-pill-confirmed">{t('tx_confirmed')}</span>
        {flagged && <span className="txd-pill txd-pill-flagged">{t('tx_flagged')}</span>}
      </p>
    </section>
  );
}

/**
 * The body of the loaded screen. Flagging and editing go straight to the view model, while
 * deleting goes through onDelete, because it has to be confirmed first.
 */
function Ready({
  state,
  tx,
  vm,
  onDelete,
}: {
  /**
   * Supplies the two things that can change while the screen is open: whether the transaction is
   * flagged and whether a delete is running.
   */
  state: DetailReady;
  tx: EnrichedTransaction;
  vm: TransactionDetailView;
  /**
   * Asks for the confirmation and removes nothing itself; the parent opens its alert here, and
   * vm.remove runs from there.
   */
  onDelete: () => void;
}) {
  const { lang, t } = useLanguage();
  // Detail rows are keyed by label, so two rows with the same label would clash. Tags are keyed by
  // position and text together, so a tag entered twice still works: food, food gives 0-food and
  // 1-food. A row's icon may be missing or empty, and both cases leave out the icon's span.
  return (
    <div className={`kit-body tx-type-${tx.type}`}>
      <Hero tx={tx} flagged={state.flagged} />

      <section className="txd-card" aria-label={t('txd_details')}>
        <dl className="txd-rows">
          {detailRows(tx, lang).map((row) => (
            <div key={row.label} className="txd-row">
              <dt>{row.label}</dt>
              <dd>
                {row.icon !== undefined && row.icon !== '' && (
                  <span className="txd-row-icon" aria-hidden="true">
                    {row.icon}
                  </span>
                )}
                {row.value}
              </dd>
            </div>
          ))}
        </dl>
      </section>

      {tx.tags.length > 0 && (
        <section className="txd-card" aria-labelledby="txd-tags-title">
          <h2 id="txd-tags-title" className="txd-section-title">
            {t('tags')}
          </h2>
          <ul className="txd-tags">
            {tx.tags.map((tag, index) => (
              <li key={`${index}-${tag}`} className="txd-tag">
                #{tag}
              </li>
            ))}
          </ul>
        </section>
      )}

      <button
        type="button"
        className="txd-flag"
        data-flagged={state.flagged}
        onClick={vm.toggleFlag}
      >
        <span aria-hidden="true">{state.flagged ? '🚩' : '⚑'}</span>{' '}
        {t(state.flagged ? 'tx_unflag' : 'tx_flag')}
      </button>

      <div className="txd-actions">
        <button type="button" className="txd-action" onClick={vm.edit}>
          <span aria-hidden="true">✏️</span> {t('edit')}
        </button>
        <button
          type="button"
          className="txd-action txd-action-delete"
          disabled={state.deleting}
          onClick={onDelete}
        >
          <span aria-hidden="true">{state.deleting ? '⏳' : '🗑️'}</span> {t('delete')}
        </button>
      </div>
    </div>
  );
}

/**
 * Holds the two overlays and passes the rest to Ready. The action sheet and the buttons in the
 * body call the same vm.edit and vm.toggleFlag, and both ways to delete end in the one alert.
 */
export function TransactionDetail() {
  const vm = useTransactionDetail();
  const { t } = useLanguage();
  // The transaction comes beside the state, not inside it, so the body is drawn only when the
  // phase is ready and the transaction is there.
  const { state, transaction } = vm;
  const [sheetOpen, setSheetOpen] = useState(false);
  // Separate from sheetOpen because the two overlays overlap in time: the alert is asked for while
  // the sheet is still on its way out.
  const [confirming, setConfirming] = useState(false);
  // Narrows the state once for the header button, the body and the sheet's flag wording. The sheet
  // is mounted in all phases, which is why it reads the flag with optional chaining.
  const ready = state.phase === 'ready' ? state : undefined;

  // An error with an empty message falls back to the short not-found text, so the error view is
  // not left without words. Both overlays reset their flag on dismissal, which covers the cancel
  // button and a tap outside alike.
  return (
    <IonPage className="tx-detail">
      <ScreenHeader
        title={t('tx_detail')}
        onBack={vm.back}
        end={
          ready && (
            <IonButton
              fill="clear"
              className="screen-header-button"
              aria-label={t('txd_more_actions')}
              aria-haspopup="dialog"
              onClick={() => setSheetOpen(true)}
            >
              <span aria-hidden="true">⋯</span>
            </IonButton>
          )
        }
      />
      <IonContent>
        {state.phase === 'loading' && (
          <div className="kit-body">
            <PlaceholderBlocks count={3} label={t('txe_loading_transaction')} />
          </div>
        )}
        {state.phase === 'error' && (
          <ErrorView message={state.message || t('txd_not_found_short')} onRetry={vm.reload} />
        )}
        {ready && transaction && (
          <Ready state={ready} tx={transaction} vm={vm} onDelete={() => setConfirming(true)} />
        )}
        <IonActionSheet
          isOpen={sheetOpen}
          cssClass="tx-sheet"
          htmlAttributes={{ 'aria-label': t('txd_actions_label') }}
          buttons={[
            { text: t('tx_edit_sheet'), handler: vm.edit },
            {
              text: t(ready?.flagged ? 'tx_remove_flag_sheet' : 'tx_flag_sheet'),
              handler: vm.toggleFlag,
            },
            {
              text: t('tx_delete_sheet'),
              role: 'destructive',
              // The sheet closes first; the confirmation opens over the screen.
              handler: () => {
                // The braces matter: the handler returns nothing, and Ionic keeps a sheet open
                // when a handler returns false.
                setConfirming(true);
              },
            },
            { text: t('cancel'), role: 'cancel' },
          ]}
          onDidDismiss={() => setSheetOpen(false)}
        />
        <IonAlert
          isOpen={confirming}
          cssClass="tx-alert"
          header={t('tx_delete_header')}
          message={t('tx_delete_msg')}
          buttons={[
            { text: t('cancel'), role: 'cancel' },
            { text: t('delete'), role: 'destructive', handler: vm.remove },
          ]}
          onDidDismiss={() => setConfirming(false)}
        />
      </IonContent>
    </IonPage>
  );
}
