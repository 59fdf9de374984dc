// The in-app notification log, grouped by day: reading an entry opens what it is about, and
// entries can be dismissed one by one, all marked read, or cleared.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useId, type CSSProperties } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { dayGroupLabel, formatRelativeTime } from '../relativeTime';
import { notificationTypeStyle } from '../typeStyles';
import type { NotificationLogEntry } from '../types';
import { useNotificationsScreen, type NotificationGroup } from '../useNotificationsScreen';
import './NotificationsScreen.css';

/** A damaged entry may hold anything; only text is drawn. */
function text(value: unknown): string {
  // React throws when a plain object is rendered as a child, so one bad field would take the whole
  // screen down; as an empty string it only leaves a gap in its row.
  return typeof value === 'string' ? value : '';
}

/**
 * Seen only until the first reading ends, since the hook never sets `loading` back to true. The
 * placeholder rows are hidden from screen readers, which get the status line instead.
 */
function LoadingRows() {
  const { t } = useLanguage();
  return (
    <div className="notif-loading" aria-busy="true">
      <p className="visually-hidden" role="status">
        {t('loading')}
      </p>
      <ul className="notif-list" aria-hidden="true">
        {[0, 1, 2].map((row) => (
          <li key={row} className="notif-placeholder">
            <span className="notif-placeholder-icon" />
            <span className="notif-placeholder-lines">
              <span />
              <span />
              <span />
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Stands for an empty or just cleared log, and also for one whose entries were all dismissed
 * during this visit.
 */
function EmptyState() {
  const { t } = useLanguage();
  return (
    <div className="notif-empty">
      <span className="notif-empty-icon" aria-hidden="true">
        🔔
      </span>
      <h2 className="notif-empty-title">{t('notif_all_caught_up')}</h2>
      <p className="notif-empty-sub">{t('notif_empty_sub')}</p>
    </div>
  );
}

interface EntryProps {
  entry: NotificationLogEntry;
  /**
   * The clock of the last reading, the same one the day groups were built with. It does not tick:
   * an age stays as drawn until the screen is shown again.
   */
  now: Date;
  /**
   * Called for entries without a route too: the hook marks the entry read and navigates only when
   * there is a route.
   */
  onOpen: (entry: NotificationLogEntry) => void;
  onDismiss: (entry: NotificationLogEntry) => void;
}

/**
 * Opening and dismissing are sibling buttons inside the list item, because HTML does not allow a
 * button within a button. The type's colour reaches the stylesheet as a custom property, and the
 * cast is there because CSSProperties does not list such names.
 */
function Entry({ entry, now, onOpen, onDismiss }: EntryProps) {
  const { lang, t } = useLanguage();
  const style = notificationTypeStyle(entry.type);
  // The same test as the hook's count, so the dots and the header's badge agree; an entry stored
  // without the mark shows as unread.
  const unread = !entry.isRead;
  // Decides only whether the "tap to view" hint is drawn; the row stays a working button either
  // way.
  const route = text(entry.actionRoute);
  return (
    <li
      className={`notif-entry${unread ? ' is-unread' : ''}`}
      style={{ '--notif-color': style.color } as CSSProperties}
    >
      <button type="button" className="notif-entry-main" onClick={() => onOpen(entry)}>
        <span className="notif-icon" aria-hidden="true">
          {style.icon}
        </span>
        <span className="notif-text">
          <span className="notif-meta">
            <span className="notif-chip">{t(style.labelKey)}</span>
            {/* The age and the unread dot wrap together: a longer chip must not strand the dot. */}
            <span className="notif-when">
              <span className="notif-time">
                {formatRelativeTime(text(entry.timestamp), now, lang)}
              </span>
              {unread && (
                <>
                  <span className="notif-dot" aria-hidden="true" />
                  <span className="visually-hidden">{t('notif_unread')}</span>
                </>
              )}
            </span>
          </span>
          <span className="notif-title">{text(entry.title)}</span>
          <span className="notif-body">{text(entry.body)}</span>
          {route !== '' && <span className="notif-tap">{t('notif_tap_view')}</span>}
        </span>
      </button>
      <button
        type="button"
        className="notif-dismiss"
        aria-label={t('notif_dismiss')}
        onClick={(event) => {
          // The entry underneath must not take the tap as its own.
          event.stopPropagation();
          // The row goes at once: the hook adds the id to its dismissed set and does not wait for
          // the service to remove the entry from the log.
          onDismiss(entry);
        }}
      >
        <span aria-hidden="true">✕</span>
      </button>
    </li>
  );
}

/**
 * Everything except `group` is handed on to each row unchanged, so a prop added to EntryProps
 * reaches the rows without an edit here.
 */
function Group({ group, ...entryProps }: { group: NotificationGroup } & Omit<EntryProps, 'entry'>) {
  const { lang } = useLanguage();
  // Several groups can be on the page together, and each section is named by its own heading; with
  // a shared id, all of them would point to the first.
  const headingId = `${useId()}-heading`;
  return (
    <section className="notif-group" aria-labelledby={headingId}>
      <h2 id={headingId} className="notif-group-label">
        {dayGroupLabel(group.label, lang)}
      </h2>
      <ul className="notif-list">
        {group.entries.map((entry) => (
          <Entry key={entry.id} entry={entry} {...entryProps} />
        ))}
      </ul>
    </section>
  );
}

/**
 * Draws what the hook returns and keeps no state of its own. Taps travel from Entry through Group
 * to the hook's operations, and the state they change redraws the list, the badge and the buttons.
 */
export function NotificationsScreen() {
  const { t } = useLanguage();
  const vm = useNotificationsScreen();
  // The badge and buttons wait for the first reading, then follow the entries still visible. With
  // two unread, dismissing one brings the badge to 1; once everything is read, only the clear
  // button remains.
  const showActions = !vm.loading;

  // In the body, `loading` has to be tested before `hasVisible`: the log starts out empty, so the
  // other order would show the "all caught up" state before the first reading ends. Group labels
  // can serve as keys because each day group occurs at most once.
  return (
    <IonPage className="notifications-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              fill="clear"
              className="notif-back"
              aria-label={t('screen_back_label')}
              onClick={vm.goBack}
            >
              <span aria-hidden="true">←</span>
            </IonButton>
          </IonButtons>
          <IonTitle>
            <span className="notif-heading">
              <h1 className="screen-title">{t('notif_title')}</h1>
              {showActions && vm.unreadCount > 0 && (
                <span className="notif-badge">
                  {fillPlaceholders(t('notif_new_count'), vm.unreadCount)}
                </span>
              )}
            </span>
          </IonTitle>
        </IonToolbar>
        {showActions && (vm.unreadCount > 0 || vm.hasVisible) && (
          <div className="notif-actions">
            {vm.unreadCount > 0 && (
              <button type="button" className="notif-action" onClick={vm.markAllRead}>
                {t('notif_mark_read')}
              </button>
            )}
            {vm.hasVisible && (
              <button type="button" className="notif-action" onClick={vm.clearAll}>
                {t('notif_clear_all')}
              </button>
            )}
          </div>
        )}
      </IonHeader>
      <IonContent>
        <div className="kit-body notif-body-area">
          {vm.loading ? (
            <LoadingRows />
          ) : !vm.hasVisible ? (
            <EmptyState />
          ) : (
            vm.groups.map((group) => (
              <Group
                key={group.label}
                group={group}
                now={vm.now}
                onOpen={vm.open}
                onDismiss={vm.dismiss}
              />
            ))
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
