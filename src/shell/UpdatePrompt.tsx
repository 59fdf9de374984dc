// "A new version is ready — Reload": shown once a newer version waits and no form holds
// typing (a reload would lose it); the page reloads only when the user taps Reload.
import { IonButton } from '@ionic/react';
import { useState, useSyncExternalStore } from 'react';
import { useLanguage } from '../i18n/LanguageContext';
import { logger } from '../lib/logger';
import { formsHoldInput, onFormsHoldInputChange } from '../ui';
import { applyAppUpdate, appUpdateWaiting, onAppUpdateOffer } from './appUpdate';
import './UpdatePrompt.css';

export function UpdatePrompt() {
  const { t } = useLanguage();
  const waiting = useSyncExternalStore(onAppUpdateOffer, appUpdateWaiting);
  const typing = useSyncExternalStore(onFormsHoldInputChange, formsHoldInput);
  const [reloading, setReloading] = useState(false);
  if (!waiting || typing) return null;

  const reload = () => {
    setReloading(true);
    applyAppUpdate().catch((error: unknown) => {
      logger.warn('[App] The new version could not be applied:', error);
      setReloading(false);
    });
  };

  return (
    <div role="status" className="update-prompt">
      <span>{t('update_ready')}</span>
      <IonButton size="small" onClick={reload} disabled={reloading}>
        {t('update_reload')}
      </IonButton>
    </div>
  );
}
