// The start screen: opens the store, reads the profile, stays at least 1800 ms, then replaces
// itself with the dashboard (a profile exists) or the setup wizard.
import { IonContent, IonPage, IonSpinner, useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { useLanguage } from '../i18n/LanguageContext';
import { logger } from '../lib/logger';
import { startPictureShownAt } from './bootSplash';
import { isStoreRefusal } from '../lib/storeRefusal';
import { db } from '../store/instance';
import './Splash.css';

export const SPLASH_MINIMUM_MS = 1800;

function delay(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

export function Splash() {
  const { t } = useLanguage();
  const router = useIonRouter();

  useEffect(() => {
    let removed = false;
    // The minimum counts from the picture's first paint: the page's own copy of it came first.
    const start = startPictureShownAt();
    (async () => {
      try {
        await db.init();
        const user = await db.getUser();
        await delay(SPLASH_MINIMUM_MS - (Date.now() - start));
        if (!removed) router.push(user ? '/app/dashboard' : '/setup', 'root', 'replace');
      } catch (error) {
        // Another tab holds the store: the shell shows that, with a way to take over.
        if (isStoreRefusal(error)) return;
        logger.error('[Splash] Boot error:', error);
        if (!removed) router.push('/setup', 'root', 'replace');
      }
    })();
    return () => {
      removed = true;
    };
    // Runs once per showing of the start screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <IonPage>
      <IonContent fullscreen className="splash">
        <div className="splash-body">
          <img
            className="splash-logo"
            src="/icons/icon-512.png"
            srcSet="/icons/icon-256.png 256w, /icons/icon-512.png 512w"
            sizes="192px"
            width={192}
            height={192}
            alt=""
          />
          <h1 className="splash-name">{t('splash_name')}</h1>
          <p className="splash-tagline">{t('splash_tagline')}</p>
          <IonSpinner name="crescent" className="splash-spinner" aria-label={t('loading')} />
        </div>
      </IonContent>
    </IonPage>
  );
}
