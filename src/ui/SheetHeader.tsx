// The header of the app's bottom sheets: a drawn grip, the title, optional back and close
// buttons, and whatever the sheet keeps fixed under them (a search field).
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useLanguage } from '../i18n/LanguageContext';
import './SheetHeader.css';

/**
 * Each button is drawn only when its handler is passed, so a sheet given neither shows just the
 * grip and the title above its `children`.
 */
export function SheetHeader({
  titleId,
  title,
  onBack,
  onClose,
  children,
}: {
  /**
   * Set as the `id` of the `h2`, so that a sheet can point `aria-labelledby` at it; it must be
   * unique in the page.
   */
  titleId: string;
  title: string;
  onBack?: () => void;
  onClose?: () => void;
  children?: ReactNode;
}) {
  // Needed only for the buttons' spoken names: the arrow and the cross are hidden from assistive
  // technology, and `title` is drawn exactly as passed.
  const { t } = useLanguage();
  return (
    <IonHeader className="sheet-header">
      <div className="sheet-header-grip" aria-hidden="true" />
      <IonToolbar>
        {onBack && (
          <IonButtons slot="start">
            <IonButton
              fill="clear"
              className="sheet-header-button"
              aria-label={t('kit_back')}
              onClick={onBack}
            >
              <span aria-hidden="true">←</span>
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>
          <h2 id={titleId} className="sheet-header-title">
            {title}
          </h2>
        </IonTitle>
        {onClose && (
          <IonButtons slot="end">
            <IonButton
              fill="clear"
              className="sheet-header-button"
              aria-label={t('close')}
              onClick={onClose}
            >
              <span aria-hidden="true">✕</span>
            </IonButton>
          </IonButtons>
        )}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
