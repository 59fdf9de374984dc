// The backup card: the last backup's date, a plain word when the browser may delete the data,
// and "Back Up Now" (the JSON backup in one tap).
import { IonSpinner } from '@ionic/react';
import { useId } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { ActionButton } from '../../ui';
import { useBackup } from './useBackup';
import './BackupCard.css';

export function BackupCard() {
  const { t } = useLanguage();
  const vm = useBackup();
  const titleId = useId();
  return (
    <section className="backup-card" aria-labelledby={titleId}>
      <h2 id={titleId}>{t('backup_title')}</h2>
      <p className="backup-card-last">{vm.lastBackupText}</p>
      {vm.mayBeEvicted && <p className="backup-card-warning">{t('backup_evict_hint')}</p>}
      <p className="backup-card-hint">{t('backup_hint')}</p>
      <ActionButton kind="primary" onClick={vm.backUpNow} disabled={vm.busy}>
        {vm.busy ? (
          <>
            <IonSpinner name="crescent" aria-hidden="true" /> {t('backup_working')}
          </>
        ) : (
          t('backup_now')
        )}
      </ActionButton>
      {vm.outcome && (
        <p
          role={vm.outcome.ok ? 'status' : 'alert'}
          className={vm.outcome.ok ? 'backup-card-ok' : 'backup-card-error'}
        >
          {vm.outcome.text}
        </p>
      )}
    </section>
  );
}
