// One transaction in full: what it was, where it went, and the actions on it (flag, edit,
// delete).
import { IonActionSheet, IonAlert, IonButton, IonContent, IonPage } from '@ionic/react';
import { Fragment, useState, type CSSProperties } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import type { EnrichedTransaction } from '../enrich';
import { tint } from '../../theme/tone';
import { categoryLine, detailRows, heroAmountSides } from '../transactionEditor/detailView';
import type { DetailReady } from '../transactionEditor/transactionDetailModel';
import {
  useTransactionDetail,
  type TransactionDetailView,
} from '../transactionEditor/useTransactionDetail';
import { PlaceholderBlocks } from './TransactionFormParts';
import { ErrorView, FitText, ScreenHeader } from '../../ui';
import './TransactionDetail.css';

function HeroAmount({ sides }: { sides: string[] }) {
  if (sides.length < 2) {
    return (
      <p className="txd-hero-amount">
        <FitText>{sides.join('')}</FitText>
      </p>
    );
  }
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

function Hero({ tx, flagged }: { tx: EnrichedTransaction; flagged: boolean }) {
  const { lang } = useLanguage();
  return (
    <section className="txd-hero" aria-label="Overview">
      <span
        className="txd-hero-icon"
        style={{ background: tint(tx.categoryColor, '22') } as CSSProperties}
        aria-hidden="true"
      >
        {tx.categoryIcon}
      </span>
      <p className="txd-hero-type">{tx.type.toUpperCase()}</p>
      <HeroAmount sides={heroAmountSides(tx)} />
      <p className="txd-hero-category">{categoryLine(tx, lang)}</p>
      <p className="txd-pills">
        <span className="txd-pill txd-pill-confirmed">● confirmed</span>
        {flagged && <span className="txd-pill txd-pill-flagged">🚩 flagged</span>}
      </p>
    </section>
  );
}

function Ready({
  state,
  tx,
  vm,
  onDelete,
}: {
  state: DetailReady;
  tx: EnrichedTransaction;
  vm: TransactionDetailView;
  onDelete: () => void;
}) {
  const { lang } = useLanguage();
  return (
    <div className={`kit-body tx-type-${tx.type}`}>
      <Hero tx={tx} flagged={state.flagged} />

      <section className="txd-card" aria-label="Details">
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
            Tags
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
        {state.flagged ? 'Flagged — tap to remove flag' : 'Flag as suspicious'}
      </button>

      <div className="txd-actions">
        <button type="button" className="txd-action" onClick={vm.edit}>
          <span aria-hidden="true">✏️</span> Edit
        </button>
        <button
          type="button"
          className="txd-action txd-action-delete"
          disabled={state.deleting}
          onClick={onDelete}
        >
          <span aria-hidden="true">{state.deleting ? '⏳' : '🗑️'}</span> Delete
        </button>
      </div>
    </div>
  );
}

export function TransactionDetail() {
  const vm = useTransactionDetail();
  const { state, transaction } = vm;
  const [sheetOpen, setSheetOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const ready = state.phase === 'ready' ? state : undefined;

  return (
    <IonPage className="tx-detail">
      <ScreenHeader
        title="Transaction"
        onBack={vm.back}
        end={
          ready && (
            <IonButton
              fill="clear"
              className="screen-header-button"
              aria-label="More actions"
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
            <PlaceholderBlocks count={3} label="Loading transaction…" />
          </div>
        )}
        {state.phase === 'error' && (
          <ErrorView message={state.message || 'Not found'} onRetry={vm.reload} />
        )}
        {ready && transaction && (
          <Ready state={ready} tx={transaction} vm={vm} onDelete={() => setConfirming(true)} />
        )}
        <IonActionSheet
          isOpen={sheetOpen}
          cssClass="tx-sheet"
          htmlAttributes={{ 'aria-label': 'Transaction actions' }}
          buttons={[
            { text: 'Edit Transaction', handler: vm.edit },
            {
              text: ready?.flagged ? 'Remove Flag' : 'Flag as Suspicious',
              handler: vm.toggleFlag,
            },
            {
              text: 'Delete',
              role: 'destructive',
              // The sheet closes first; the confirmation opens over the screen.
              handler: () => {
                setConfirming(true);
              },
            },
            { text: 'Cancel', role: 'cancel' },
          ]}
          onDidDismiss={() => setSheetOpen(false)}
        />
        <IonAlert
          isOpen={confirming}
          cssClass="tx-alert"
          header="Delete Transaction"
          message="This will reverse the balance change on your account. Are you sure?"
          buttons={[
            { text: 'Cancel', role: 'cancel' },
            { text: 'Delete', role: 'destructive', handler: vm.remove },
          ]}
          onDidDismiss={() => setConfirming(false)}
        />
      </IonContent>
    </IonPage>
  );
}
