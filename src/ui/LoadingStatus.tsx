// Says "Loading…" to assistive technology while a screen shows its placeholders.
import { useLanguage } from '../i18n/LanguageContext';

export function LoadingStatus() {
  const { t } = useLanguage();
  return (
    <p className="visually-hidden" role="status">
      {t('loading')}
    </p>
  );
}
