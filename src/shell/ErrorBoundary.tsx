// Keeps a failure inside one part of the interface visible, instead of a blank page.
import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { LanguageContext } from '../i18n/LanguageContext';
import { logger } from '../lib/logger';

interface Props {
  children: ReactNode;
  /** Where the failure happened, for the log line. */
  name: string;
}

export class ErrorBoundary extends Component<Props, { error: Error | null }> {
  // Outside the language provider (the boundary around the whole app) this gives English.
  static contextType = LanguageContext;
  declare context: ContextType<typeof LanguageContext>;

  state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    logger.error(`[App] ${this.props.name} failed:`, error, info.componentStack);
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    const { t } = this.context;
    return (
      <main role="alert" className="error-boundary">
        <h1>{t('error_boundary_title')}</h1>
        <p>{error.message}</p>
        <button type="button" onClick={() => location.reload()}>
          {t('error_boundary_reload')}
        </button>
      </main>
    );
  }
}
