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
import { formatRelativeTime } from '../relativeTime';
import { notificationTypeStyle } from '../typeStyles';
import type { NotificationLogEntry } from '../types';
import { useNotificationsScreen, type NotificationGroup } from '../useNotificationsScreen';
import './NotificationsScreen.css';

/** A damaged entry may hold anything; only text is drawn. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function LoadingRows() {
  return (
    <div className="notif-loading" aria-busy="true">
      <p className="visually-hidden" role="status">
        Loading…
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

function EmptyState() {
  return (
    <div className="notif-empty">
      <span className="notif-empty-icon" aria-hidden="true">
        🔔
      </span>
      <h2 className="notif-empty-title">All caught up</h2>
      <p className="notif-empty-sub">
        Notifications for recurring transactions and budget alerts will appear here
      </p>
    </div>
  );
}

interface EntryProps {
  entry: NotificationLogEntry;
  now: Date;
  onOpen: (entry: NotificationLogEntry) => void;
  onDismiss: (entry: NotificationLogEntry) => void;
}

function Entry({ entry, now, onOpen, onDismiss }: EntryProps) {
  const style = notificationTypeStyle(entry.type);
  const unread = !entry.isRead;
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
            <span className="notif-chip">{style.label}</span>
            <span className="notif-time">{formatRelativeTime(text(entry.timestamp), now)}</span>
            {unread && (
              <>
                <span className="notif-dot" aria-hidden="true" />
                <span className="visually-hidden">Unread</span>
              </>
            )}
          </span>
          <span className="notif-title">{text(entry.title)}</span>
          <span className="notif-body">{text(entry.body)}</span>
          {route !== '' && <span className="notif-tap">Tap to view →</span>}
        </span>
      </button>
      <button
        type="button"
        className="notif-dismiss"
        aria-label="Dismiss"
        onClick={(event) => {
          // The entry underneath must not take the tap as its own.
          event.stopPropagation();
          onDismiss(entry);
        }}
      >
        <span aria-hidden="true">✕</span>
      </button>
    </li>
  );
}

function Group({ group, ...entryProps }: { group: NotificationGroup } & Omit<EntryProps, 'entry'>) {
  const headingId = `${useId()}-heading`;
  return (
    <section className="notif-group" aria-labelledby={headingId}>
      <h2 id={headingId} className="notif-group-label">
        {group.label}
      </h2>
      <ul className="notif-list">
        {group.entries.map((entry) => (
          <Entry key={entry.id} entry={entry} {...entryProps} />
        ))}
      </ul>
    </section>
  );
}

export function NotificationsScreen() {
  const vm = useNotificationsScreen();
  const showActions = !vm.loading;

  return (
    <IonPage className="notifications-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton fill="clear" className="notif-back" aria-label="Back" onClick={vm.goBack}>
              <span aria-hidden="true">←</span>
            </IonButton>
          </IonButtons>
          <IonTitle>
            <span className="notif-heading">
              <h1 className="screen-title">Notifications</h1>
              {showActions && vm.unreadCount > 0 && (
                <span className="notif-badge">{vm.unreadCount} new</span>
              )}
            </span>
          </IonTitle>
        </IonToolbar>
        {showActions && (vm.unreadCount > 0 || vm.hasVisible) && (
          <div className="notif-actions">
            {vm.unreadCount > 0 && (
              <button type="button" className="notif-action" onClick={vm.markAllRead}>
                Mark read
              </button>
            )}
            {vm.hasVisible && (
              <button type="button" className="notif-action" onClick={vm.clearAll}>
                Clear all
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
