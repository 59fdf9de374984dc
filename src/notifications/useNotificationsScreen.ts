// The notifications screen's state: the log read each time the screen is shown, the entries
// dismissed during this visit, and the operations behind its buttons.
import { useIonRouter } from '@ionic/react';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useScreenShown } from '../ui';
import { notificationService } from './instance';
import type { NotificationService } from './NotificationService';
import {
  NOTIFICATION_DAY_GROUPS,
  notificationDayGroup,
  type NotificationDayGroup,
} from './relativeTime';
import type { NotificationLogEntry } from './types';

const BACK_FALLBACK = '/app/dashboard';

export interface NotificationGroup {
  label: NotificationDayGroup;
  entries: NotificationLogEntry[];
}

export interface NotificationsScreenView {
  loading: boolean;
  /** Non-empty groups in the order Today, Yesterday, Earlier; entries newest first. */
  groups: NotificationGroup[];
  hasVisible: boolean;
  unreadCount: number;
  /** The clock of the last reading, for the entries' ages. */
  now: Date;
  open(entry: NotificationLogEntry): void;
  dismiss(entry: NotificationLogEntry): void;
  markAllRead(): Promise<void>;
  clearAll(): Promise<void>;
  goBack(): void;
}

export function groupByDay(entries: NotificationLogEntry[], now: Date): NotificationGroup[] {
  return NOTIFICATION_DAY_GROUPS.map((label) => ({
    label,
    entries: entries.filter((entry) => notificationDayGroup(entry.timestamp, now) === label),
  })).filter((group) => group.entries.length > 0);
}

export function useNotificationsScreen(
  service: NotificationService = notificationService,
): NotificationsScreenView {
  const router = useIonRouter();
  const [loading, setLoading] = useState(true);
  const [log, setLog] = useState<NotificationLogEntry[]>([]);
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());
  const [now, setNow] = useState(() => new Date());
  // Only the latest reading is shown when the screen is shown again before one ends.
  const reading = useRef(0);

  useScreenShown(() => {
    // A reading after the first keeps the entries on screen until the new ones are there.
    const turn = ++reading.current;
    void service.getLog().then((entries) => {
      if (turn !== reading.current) return;
      setLog(entries);
      setDismissed(new Set());
      setNow(new Date());
      setLoading(false);
    });
  });

  const visible = useMemo(() => log.filter((entry) => !dismissed.has(entry.id)), [log, dismissed]);
  const groups = useMemo(() => groupByDay(visible, now), [visible, now]);
  const unreadCount = visible.filter((entry) => !entry.isRead).length;

  const open = useCallback(
    (entry: NotificationLogEntry) => {
      if (!entry.isRead) {
        // The change is queued before any later reading, so the screen shown again sees it.
        void service.markRead(entry.id);
        setLog((current) =>
          current.map((item) => (item.id === entry.id ? { ...item, isRead: true } : item)),
        );
      }
      if (entry.actionRoute) router.push(entry.actionRoute);
    },
    [router, service],
  );

  const dismiss = useCallback(
    (entry: NotificationLogEntry) => {
      setDismissed((current) => new Set(current).add(entry.id));
      void service.dismissEntry(entry.id);
    },
    [service],
  );

  const markAllRead = useCallback(async () => {
    await service.markAllRead();
    setLog((current) => current.map((entry) => ({ ...entry, isRead: true })));
  }, [service]);

  const clearAll = useCallback(async () => {
    await service.clearLog();
    setLog([]);
  }, [service]);

  const goBack = useCallback(() => {
    if (router.canGoBack()) router.goBack();
    else router.push(BACK_FALLBACK, 'back', 'replace');
  }, [router]);

  return {
    loading,
    groups,
    hasVisible: visible.length > 0,
    unreadCount,
    now,
    open,
    dismiss,
    markAllRead,
    clearAll,
    goBack,
  };
}
