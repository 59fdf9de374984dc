// The theme screen at "/app/settings/theme": a preview in the theme in force and the three
// choices. A choice applies to the whole app at once and is saved, with no confirm step.
import { IonContent, IonPage } from '@ionic/react';
import { useId } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { useTheme } from '../../theme/ThemeContext';
import { ScreenHeader, useScreenNavigation } from '../../ui';
import { THEME_OPTIONS } from './themeOptions';
import './Appearance.css';

/**
 * Keeps no state of its own: the choice and the theme in force both come from the theme context,
 * and a tap hands the option's value straight to `setTheme`. The new context values then redraw
 * the preview line and the marked option.
 */
export function ThemeSettings() {
  const { t } = useLanguage();
  // `theme` is the choice made, which may be 'system'; `resolvedTheme` tells which look is
  // showing. The options use the first and the preview line the second.
  const { theme, setTheme, resolvedTheme } = useTheme();
  const navigation = useScreenNavigation();
  // Links the radio group to its visually hidden heading, which gives the group its accessible
  // name. A generated id avoids clashing with others in the page.
  const groupId = useId();
  // Names the look itself, not the choice: with 'system' chosen and dark resolved, the line reads
  // 🌙 while the 📱 option stays marked. Anything other than 'dark' is shown as light.
  const showing = resolvedTheme === 'dark' ? `🌙 ${t('theme_dark')}` : `☀️ ${t('theme_light')}`;

  return (
    <IonPage className="theme-settings">
      <ScreenHeader title={t('theme_title')} onBack={() => navigation.back('/app/settings')} />
      <IonContent>
        <div className="kit-body appearance-body">
          <section className="theme-preview" aria-label={t('theme_preview')}>
            <div className="theme-preview-card" aria-hidden="true">
              <span className="theme-preview-bar is-gold" />
              <span className="theme-preview-bar is-mid" />
              <span className="theme-preview-bar is-short" />
            </div>
            <p className="theme-preview-line" role="status">
              {t('theme_current')} <strong>{showing}</strong>
            </p>
          </section>

          <div role="radiogroup" aria-labelledby={groupId} className="appearance-options">
            <h2 id={groupId} className="visually-hidden">
              {t('theme_title')}
            </h2>
            {THEME_OPTIONS.map((option) => {
              // Tested against the choice, so picking 'system' marks that option alone and not
              // also the look it resolves to.
              const chosen = option.value === theme;
              return (
                <button
                  key={option.value}
                  type="button"
                  role="radio"
                  aria-checked={chosen}
                  className={`appearance-option${chosen ? ' is-chosen' : ''}`}
                  onClick={() => setTheme(option.value)}
                >
                  <span className="appearance-option-icon" aria-hidden="true">
                    {option.icon}
                  </span>
                  <span className="appearance-option-text">
                    <span className="appearance-option-label">{t(option.label)}</span>{' '}
                    <span className="appearance-option-desc">{t(option.description)}</span>
                  </span>
                  <span className="appearance-radio" aria-hidden="true" />
                </button>
              );
            })}
          </div>

          <p className="appearance-hint">{t('theme_hint')}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
