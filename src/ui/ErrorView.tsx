// What a screen shows in place of its content when its load failed: the message and a way to
// try again.
import { useLanguage } from '../i18n/LanguageContext';
import { ActionButton } from './ActionButton';
import './ErrorView.css';

export function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { t } = useLanguage();
  return (
    <div className="error-view" role="alert">
      <span className="error-view-icon" aria-hidden="true">
        ⚠️
      </span>
      <p className="error-view-message">{message}</p>
      <ActionButton kind="primary" onClick={onRetry}>
        {t('try_again')}
      </ActionButton>
    </div>
  );
}
