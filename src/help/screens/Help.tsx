// The help screen: a searchable list of questions and answers grouped in topics. The answers
// are English content; the screen around them follows the language in force.
import { IonContent, IonPage } from '@ionic/react';
import { useId, useState, type CSSProperties } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { toneVariables, tint } from '../../theme/tone';
import { ScreenHeader, useScreenNavigation } from '../../ui';
import { helpContactAddress } from '../buildSettings';
import { FAQ_TOPICS, type FaqTopic } from '../faqTopics';
import {
  answerParagraphs,
  helpRows,
  isBlankSearch,
  openRowKey,
  questionCount,
  type HelpRow,
} from '../helpSearch';
import './HelpScreens.css';

/**
 * The cast only lets the result serve as a React style object; it changes nothing at run time.
 */
const toned = (color: string) => toneVariables(color) as CSSProperties;

/**
 * Holds no state: the chosen id lives in Help. That is why the choice survives a search, during
 * which the pills are removed from the page. Tapping the chosen pill sets the same id again, so a
 * topic cannot be deselected.
 */
function TopicPills({ chosen, onChoose }: { chosen: string; onChoose: (id: string) => void }) {
  const { t } = useLanguage();
  return (
    <div className="help-pills" role="group" aria-label={t('help_topics_label')}>
      {FAQ_TOPICS.map((topic) => {
        // Decides both the pressed state that assistive technology reads and the inline colours.
        // The other pills get no inline style and keep the look of the stylesheet.
        const isChosen = topic.id === chosen;
        return (
          <button
            key={topic.id}
            type="button"
            lang="en"
            className={`help-pill${isChosen ? ' is-chosen' : ''}`}
            aria-pressed={isChosen}
            style={
              isChosen
                ? ({ ...toned(topic.color), borderColor: topic.color } as CSSProperties)
                : undefined
            }
            onClick={() => onChoose(topic.id)}
          >
            <span aria-hidden="true">{topic.icon}</span> {topic.title}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Says which topic a search result comes from. The background is written after the spread, so it
 * wins over a background the tone might bring.
 */
function TopicTag({ topic }: { topic: FaqTopic }) {
  return (
    <span
      className="help-tag help-tone"
      lang="en"
      style={{ ...toned(topic.color), background: tint(topic.color, '22') } as CSSProperties}
    >
      <span aria-hidden="true">{topic.icon}</span> {topic.title}
    </span>
  );
}

/**
 * The open state comes from the parent and a tap only reports back. A closed answer stays in the
 * document but hidden, so the id named by aria-controls exists in both states.
 */
function QuestionRow({
  row,
  open,
  withTag,
  onToggle,
}: {
  row: HelpRow;
  open: boolean;
  /**
   * True only while searching, when rows of several topics can be mixed; in topic view the pressed
   * pill already names the topic.
   */
  withTag: boolean;
  onToggle: () => void;
}) {
  // Unique for each row and stable between renders, which links the button to its own answer.
  const answerId = useId();
  return (
    <li className={`help-question${open ? ' is-open' : ''}`}>
      {withTag && <TopicTag topic={row.topic} />}
      <button
        type="button"
        className="help-question-button"
        aria-expanded={open}
        aria-controls={answerId}
        onClick={onToggle}
      >
        <span className="help-question-text" lang="en">
          {row.entry.q}
        </span>
        <span className="help-chevron" aria-hidden="true">
          ›
        </span>
      </button>
      <div id={answerId} className="help-answer" lang="en" hidden={!open}>
        {answerParagraphs(row.entry.a).map((paragraph) => (
          <p key={paragraph}>{paragraph}</p>
        ))}
      </div>
    </li>
  );
}

/**
 * The status role lets screen readers announce the count as it changes while typing. Zero has its
 * own message, so the ending "s" is used from 2 upwards: 1 passes an empty ending, 2 passes "s".
 */
function ResultsLine({ count, search }: { count: number; search: string }) {
  const { t } = useLanguage();
  return (
    <p className="help-results-line" role="status">
      {count === 0
        ? t('help_no_results')
        : fillPlaceholders(t('help_results_for'), count, count === 1 ? '' : 's', search)}
    </p>
  );
}

export function Help() {
  const { t, lang } = useLanguage();
  const nav = useScreenNavigation();
  const [search, setSearch] = useState('');
  // The fallback covers an empty topic list; helpRows then finds no topic and returns no rows.
  const [chosen, setChosen] = useState(FAQ_TOPICS[0]?.id ?? '');
  // Open rows for this visit, by topic title and place on screen.
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());

  // The same test helpRows applies, so the layout and the rows always agree. With three spaces
  // typed, the pills and the chosen topic stay, yet the clear button appears because it checks for
  // an empty string.
  const searching = !isBlankSearch(search);
  const rows = helpRows(FAQ_TOPICS, chosen, search);
  // Works from the previous set, so several taps handled before one render all count.
  const toggle = (key: string) =>
    setOpen((previous) => {
      // React compares state by reference, so changing the old set in place would not cause a
      // render.
      const next = new Set(previous);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  return (
    <IonPage>
      <ScreenHeader title={t('help_title')} onBack={() => nav.back('/app/settings')} />
      <IonContent>
        <div className="kit-body help-body">
          <section className="kit-hero">
            <span className="kit-hero-icon" aria-hidden="true">
              💬
            </span>
            <h2 className="kit-hero-title">{t('help_hero_heading')}</h2>
            <p className="help-hero-sub">
              {fillPlaceholders(t('help_hero_sub'), questionCount(FAQ_TOPICS), FAQ_TOPICS.length)}
            </p>
          </section>

          <div className="help-search">
            <span className="help-search-icon" aria-hidden="true">
              🔍
            </span>
            <input
              type="search"
              className="help-search-input"
              value={search}
              placeholder={t('help_search_ph')}
              aria-label={t('help_search_ph')}
              onChange={(event) => setSearch(event.target.value)}
            />
            {search !== '' && (
              <button
                type="button"
                className="help-search-clear"
                aria-label={t('kit_clear_search')}
                onClick={() => setSearch('')}
              >
                <span aria-hidden="true">✕</span>
              </button>
            )}
          </div>

          {searching ? (
            <ResultsLine count={rows.length} search={search} />
          ) : (
            <TopicPills chosen={chosen} onChoose={setChosen} />
          )}
          {lang !== 'en' && <p className="help-content-note">{t('help_content_note')}</p>}

          {searching && rows.length === 0 ? (
            <div className="help-empty">
              <span className="help-empty-icon" aria-hidden="true">
                🤷
              </span>
              <p className="help-empty-title">{t('help_empty_title')}</p>
              <p className="help-empty-sub">{t('help_empty_sub')}</p>
            </div>
          ) : (
            <ul className="help-questions">
              {rows.map((row, position) => {
                // Built from the place on screen, while the React key below uses the topic id and
                // question. Searching "threshold" puts that question at place 0, key "Budgets#0";
                // in its topic it sits at place 1, key "Budgets#1", so opening it in one view does
                // not open it in the other.
                const key = openRowKey(row.topic.title, position);
                return (
                  <QuestionRow
                    key={`${row.topic.id}-${row.entry.q}`}
                    row={row}
                    open={open.has(key)}
                    withTag={searching}
                    onToggle={() => toggle(key)}
                  />
                );
              })}
            </ul>
          )}

          <section className="help-contact">
            <span className="help-contact-icon" aria-hidden="true">
              📧
            </span>
            <p className="help-contact-title">{t('help_contact_title')}</p>
            <p className="help-contact-sub">
              {t('help_contact_sub')}{' '}
              <a className="help-contact-address" href={`mailto:${helpContactAddress}`}>
                {helpContactAddress}
              </a>
            </p>
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}
