// The privacy statement: badges, then the sections as an accordion with at most one open.
// The sections are English content; the screen around them follows the language in force.
import { IonContent, IonPage } from '@ionic/react';
import { useId, useState, type CSSProperties } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import type { MessageKey } from '../../i18n/translations';
import { placeholderParts } from '../../i18n/placeholderParts';
import { tint, toneVariables } from '../../theme/tone';
import { ScreenHeader, useScreenNavigation } from '../../ui';
import { togglePrivacySection } from '../privacyAccordion';
import { POLICY_REVISION, PRIVACY_SECTIONS, type PrivacySection } from '../privacySections';
import './HelpScreens.css';

/**
 * Each label serves as both the translation key and the React key of its list item, so two badges
 * may not share one. The icons are hidden from screen readers, which leaves the label to carry the
 * whole meaning.
 */
const BADGES: readonly { icon: string; label: MessageKey }[] = [
  { icon: '📱', label: 'privacy_badge_local' },
  { icon: '🔒', label: 'privacy_badge_shared' },
  { icon: '🤖', label: 'privacy_badge_ai' },
  { icon: '🚫', label: 'privacy_badge_tracking' },
];

/** A translated line with the revision, which is written in English, in its place. */
function WithRevision({ text }: { text: string }) {
  // A number among the parts marks where the revision goes, and its value is not used; parts such
  // as ['Updated ', 0] would give a span with the text, then the revision. The number's span has
  // the fixed key "revision" and a text's span is keyed by the text itself, so the keys stay
  // distinct only while a line has one placeholder and no repeated piece.
  return (
    <>
      {placeholderParts(text).map((part) =>
        typeof part === 'number' ? (
          <span key="revision" lang="en">
            {POLICY_REVISION}
          </span>
        ) : (
          <span key={part}>{part}</span>
        ),
      )}
    </>
  );
}

/**
 * Keeps no open state of its own: the parent decides which section is open and passes the answer
 * down, so a click only reports back through onToggle.
 */
function Section({
  section,
  open,
  onToggle,
}: {
  section: PrivacySection;
  /**
   * Drives the class, aria-expanded and the body's hidden attribute together, so that what is seen
   * and what is announced agree.
   */
  open: boolean;
  onToggle: () => void;
}) {
  // An id of its own for each rendered section, the same on every redraw, so aria-controls points
  // at this section's body and not at a neighbour's.
  const bodyId = useId();
  // Only the highlight uses these styles; a section without one ignores them.
  const tone = toneVariables(section.color) as CSSProperties;
  // A closed body is hidden rather than left out, so the id named by aria-controls exists in both
  // states. The title and the body are marked as English because they do not pass through t.
  return (
    <li className={`privacy-section${open ? ' is-open' : ''}`}>
      <h3 className="privacy-section-heading">
        <button
          type="button"
          className="privacy-section-button"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={onToggle}
        >
          <span
            className="privacy-section-icon"
            aria-hidden="true"
            style={{ background: tint(section.color, '22') }}
          >
            {section.icon}
          </span>
          <span className="privacy-section-title" lang="en">
            {section.title}
          </span>
          <span className="help-chevron" aria-hidden="true">
            ›
          </span>
        </button>
      </h3>
      <div id={bodyId} className="privacy-section-body" lang="en" hidden={!open}>
        {section.highlight && (
          <p
            className="privacy-highlight help-tone"
            style={{ ...tone, borderColor: section.color } as CSSProperties}
          >
            {section.highlight}
          </p>
        )}
        {section.paragraphs.map((paragraph) => (
          <p key={paragraph}>{paragraph}</p>
        ))}
      </div>
    </li>
  );
}

export function Privacy() {
  const { t, lang } = useLanguage();
  const nav = useScreenNavigation();
  // One id instead of a flag per section is what keeps two sections from being open together. The
  // section with the id "summary" starts open, and undefined means that all are closed.
  const [openId, setOpenId] = useState<string | undefined>('summary');

  // The toggle works from the current id handed to the setter, not from the one seen at the last
  // redraw, so quick clicks build on each other. The note about the content's language is left out
  // in English, where screen and sections already match.
  return (
    <IonPage>
      <ScreenHeader title={t('privacy_title')} onBack={() => nav.back('/app/settings')} />
      <IonContent>
        <div className="kit-body help-body">
          <section className="kit-hero">
            <span className="kit-hero-icon" aria-hidden="true">
              🛡️
            </span>
            <h2 className="kit-hero-title">{t('privacy_tagline')}</h2>
            <p className="help-hero-sub">
              <WithRevision text={t('privacy_last_updated')} />
            </p>
          </section>

          <ul className="privacy-badges">
            {BADGES.map((badge) => (
              <li key={badge.label} className="privacy-badge">
                <span aria-hidden="true">{badge.icon}</span>
                <span>{t(badge.label)}</span>
              </li>
            ))}
          </ul>
          {lang !== 'en' && <p className="help-content-note">{t('privacy_content_note')}</p>}

          <ul className="privacy-sections">
            {PRIVACY_SECTIONS.map((section) => (
              <Section
                key={section.id}
                section={section}
                open={openId === section.id}
                onToggle={() => setOpenId((current) => togglePrivacySection(current, section.id))}
              />
            ))}
          </ul>

          <section className="privacy-footer">
            <p>{t('privacy_footer')}</p>
            <p>
              <WithRevision text={t('privacy_version_line')} />
            </p>
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}
