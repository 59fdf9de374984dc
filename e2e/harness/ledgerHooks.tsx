// The two ledger view-models on one page over the real store worker and interface kit, in
// strict mode as the app runs: what they hold is written out as text, and buttons drive them.
// The page counts the transaction reads and can make them fail.
import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { useAccounts, useTransactions } from '../../src/ledger';
import type { TransactionType } from '../../src/store';
import { db } from '../../src/store/instance';
import '../../src/i18n/testing/allTables';

// Fixes the Material Design look before the first component renders, so the page does not vary
// with the platform Ionic detects.
setupIonicReact({ mode: 'md' });

/**
 * A module variable, not React state: raising it renders nothing, so the count on the page is the
 * one at the last render. "Render again" brings the text up to date.
 */
let reads = 0;
/**
 * Flipping this also renders nothing; it takes effect at the next read, and reads already under
 * way finish as they were.
 */
let failReads = false;
/**
 * Taken before the method is replaced below, or the wrapper would call itself without end. The
 * bind keeps `this` as `db` when it is called as a plain function.
 */
const realGetTransactions = db.getTransactions.bind(db);
// Counts before the failure check, so refused reads count too: one refused read and one good retry
// add 2.
db.getTransactions = (...args) => {
  reads += 1;
  return failReads ? Promise.reject(new Error('[DB] reads refused')) : realGetTransactions(...args);
};

function Harness() {
  const [type, setType] = useState<TransactionType | undefined>();
  // Only the setter is used: n + 1 always differs from n, so React cannot skip the render.
  const [, setRenders] = useState(0);
  const accounts = useAccounts();
  // A new filter object on every render: only its values may cause a reload.
  const list = useTransactions({ accounts: accounts.accounts, filters: type ? { type } : {} });
  // Undefined while the list is empty; then the text shows "none" and "Flag first" does nothing.
  const first = list.transactions[0];

  return (
    <IonPage>
      <IonContent>
        <p data-testid="accounts">accounts {accounts.accounts.length}</p>
        <p data-testid="list">
          {list.fetching ? 'fetching' : 'idle'} {list.transactions.length} items; error{' '}
          {list.fetchError ?? 'none'}
        </p>
        <p data-testid="first">
          {first ? `${first.type} ${first.accountName} flagged ${first.isFlagged}` : 'none'}
        </p>
        <p data-testid="filters">filters {JSON.stringify(list.filters)}</p>
        <IonButton
          onClick={() =>
            void accounts.createAccount({
              name: `Account ${accounts.accounts.length + 1}`,
              type: 'cash',
              balance: 0,
              currency: 'EUR',
              color: 'green',
              icon: '💵',
            })
          }
        >
          Add account
        </IonButton>
        <IonButton
          onClick={() => {
            const accountId = accounts.accounts[0]?.id;
            // With no account loaded yet, the click writes nothing.
            if (accountId === undefined) return;
            void list.createTransaction({
              type: 'expense',
              amount: 5,
              accountId,
              date: '2024-03-05',
            });
          }}
        >
          Add expense
        </IonButton>
        <IonButton onClick={() => setType('income')}>Only income</IonButton>
        <IonButton onClick={() => setType(undefined)}>All types</IonButton>
        <IonButton onClick={() => list.setFilters((current) => ({ ...current }))}>
          Same filters
        </IonButton>
        <IonButton onClick={() => setRenders((n) => n + 1)}>Render again</IonButton>
        <IonButton onClick={() => first && void list.toggleFlag(first.id, !first.isFlagged)}>
          Flag first
        </IonButton>
        <IonButton onClick={() => (failReads = !failReads)}>Toggle failing reads</IonButton>
        <IonButton onClick={() => void list.refresh()}>Reload</IonButton>
        <p data-testid="reads">reads {reads}</p>
      </IonContent>
    </IonPage>
  );
}

// In a development build strict mode runs effects twice on mount, so the starting count of reads
// can be higher than a single mount would give.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <Harness />
    </IonApp>
  </StrictMode>,
);
