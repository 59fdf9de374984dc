// The header of the app's screens: a back arrow on pushed screens, the title, and optional
// actions.
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useLanguage } from '../i18n/LanguageContext';
import './ScreenHeader.css';

export function ScreenHeader({
  title,
  onBack,
  end,
}: {
  /** The heading's text, or what stands in its place while it is not known yet. */
  title: string | { placeholder: ReactNode };
  /** Absent on a tab's own screen, which has nothing to go back to. */
  onBack?: () => void;
  end?: ReactNode;
}) {
  const { t } = useLanguage();
  return (
    <IonHeader>
      <IonToolbar>
        {onBack && (
          <IonButtons slot="start">
            <IonButton
              fill="clear"
              className="screen-header-button"
              aria-label={t('kit_back')}
              onClick={onBack}
            >
              <span aria-hidden="true">←</span>
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>
          {typeof title === 'string' ? (
            <h1 className="screen-title">{title}</h1>
          ) : (
            title.placeholder
          )}
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
