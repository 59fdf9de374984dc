// Shows the store's lasting states over the app: a banner while changes are kept only in
// memory, and a full screen (with take-over) while another tab holds the data.
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useLanguage } from '../i18n/LanguageContext';
import { logger } from '../lib/logger';
import {
  onWebStoreStatus,
  takeOverWebStore,
  webStoreStatus,
  type WebStoreStatus,
} from '../platform/sqlite';
import { db } from '../store/instance';
import { holdDraftsForRestart } from '../ui';
import { storeNoticeTexts } from './storeNoticeTexts';
import './StoreGate.css';

function useWebStoreStatus(): WebStoreStatus {
  const [status, setStatus] = useState(webStoreStatus);
  useEffect(() => onWebStoreStatus(setStatus), []);
  return status;
}

export function StoreGate({ children }: { children: ReactNode }) {
  const status = useWebStoreStatus();
  const { lang } = useLanguage();
  const texts = storeNoticeTexts(lang);
  const [generation, setGeneration] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const busy = status.state === 'taking-over';

  const takeOver = async () => {
    setError(null);
    try {
      await takeOverWebStore();
      await db.reset();
      // A fresh tree: every screen reloads from the store it now holds.
      setGeneration((g) => g + 1);
    } catch (failure) {
      logger.warn('[App] Take-over failed:', failure);
      setError(failure instanceof Error ? failure.message : String(failure));
    }
  };

  const blocked =
    status.state === 'in-use-elsewhere' ||
    status.state === 'released' ||
    status.state === 'taking-over';
  // Decided here, before the screens below go away, so that their forms keep what the user
  // typed for the tree that comes back.
  holdDraftsForRestart(blocked);
  if (blocked) {
    const released = status.state === 'released';
    return (
      <IonPage>
        <IonContent fullscreen>
          <div className="store-gate">
            <div className="store-gate-icon" aria-hidden="true">
              🗂️
            </div>
            <h1>{released ? texts.releasedTitle : texts.inUseTitle}</h1>
            <p>{released ? texts.releasedBody : texts.inUseBody}</p>
            {error && (
              <p role="alert" className="store-gate-error">
                {error}
              </p>
            )}
            <IonButton onClick={takeOver} disabled={busy}>
              {busy ? (
                <>
                  <IonSpinner name="crescent" aria-hidden="true" /> {texts.takingOver}
                </>
              ) : (
                texts.takeOver
              )}
            </IonButton>
          </div>
        </IonContent>
      </IonPage>
    );
  }

  return (
    <>
      {status.state === 'memory' && (
        <div role="status" className="store-memory-banner">
          {texts.memoryBanner}
        </div>
      )}
      <div key={generation} className="store-gate-app">
        {children}
      </div>
    </>
  );
}
