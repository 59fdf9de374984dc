// A screen whose content comes later: its header and title, nothing else (never sample data).
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useLanguage } from '../i18n/LanguageContext';

/**
 * The back button is off unless asked for. With no earlier page to return to, it leads to the
 * dashboard through defaultHref; its visible text is blanked, so the translated aria-label is what
 * gives it a name for screen readers.
 */
export function PlaceholderScreen({ title, back = false }: { title: string; back?: boolean }) {
  const { t } = useLanguage();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {back && (
            <IonButtons slot="start">
              <IonBackButton defaultHref="/app/dashboard" text="" aria-label={t('kit_back')} />
            </IonButtons>
          )}
          <IonTitle>
            <h1 className="screen-title">{title}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
