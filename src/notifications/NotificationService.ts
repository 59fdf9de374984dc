// The one way the app tells the user about things that happened without them: each message
// goes to the phone as a local notification half a second later and into the in-app log kept
// under the preference key "notification_log". Nothing here fails outward: every failure is a
// warning, and the log is written whether or not the phone showed anything.
import type { LangCode } from '../i18n/translations';
import { logger as appLogger, type Logger } from '../lib/logger';
import type { NotificationChannel, NotificationsFacility } from '../platform/notifications';
import { budgetAlertMessage, recurringCreatedMessage, recurringSpawnedMessage } from './messages';
import type { NotificationLogEntry, NotificationMessage } from './types';

export const NOTIFICATION_LOG_KEY = 'notification_log';
/** Where a stored log that could not be read is kept, for a look at it later. */
export const DAMAGED_NOTIFICATION_LOG_KEY = 'notification_log_damaged';
export const NOTIFICATION_LOG_LIMIT = 50;
export const NOTIFICATION_DELAY_MS = 500;
export const NOTIFICATION_SMALL_ICON = 'ic_stat_money';
export const NOTIFICATION_ICON_COLOR = '#D4AF37';

/** Created on the phone by `init`, in this order. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  { id: 'recurring', name: 'Recurring Transactions', importance: 3 },
  { id: 'budget', name: 'Budget Alerts', importance: 4 },
];

/** The part of the store the log lives in. */
export interface NotificationLogStore {
  getPref(key: string): Promise<string | null>;
  setPref(key: string, value: string): Promise<void>;
}

export interface NotificationServiceOptions {
  store: NotificationLogStore;
  facility: NotificationsFacility;
  /** The clock; tests fix it. */
  clock?: () => Date;
  logger?: Logger;
  /** The interface language in force, read at each post; English when not given. */
  language?: () => Promise<LangCode>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored list, or null for a value that is not a JSON list. */
function parseLog(raw: string | null): NotificationLogEntry[] | null {
  if (raw === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  // Entries that are not objects cannot be drawn, marked or dismissed.
  return parsed.filter(isRecord) as unknown as NotificationLogEntry[];
}

export class NotificationService {
  private ready = false;
  private pendingInit: Promise<void> | null = null;
  // Every read and change of the log waits for the one before it: each change reads and
  // writes the whole list, and two interleaved would lose an entry.
  private logQueue: Promise<unknown> = Promise.resolve();

  private readonly store: NotificationLogStore;
  private readonly facility: NotificationsFacility;
  private readonly clock: () => Date;
  private readonly logger: Logger;
  private readonly language: () => Promise<LangCode>;

  constructor(options: NotificationServiceOptions) {
    this.store = options.store;
    this.facility = options.facility;
    this.clock = options.clock ?? (() => new Date());
    this.logger = options.logger ?? appLogger;
    this.language = options.language ?? (() => Promise.resolve('en'));
  }

  /** Asks for permission and creates the channels; once it has succeeded it does nothing. */
  init(): Promise<void> {
    if (this.ready) return Promise.resolve();
    // Concurrent callers share one question to the user.
    this.pendingInit ??= this.initOnce().finally(() => {
      this.pendingInit = null;
    });
    return this.pendingInit;
  }

  private async initOnce(): Promise<void> {
    try {
      const { display } = await this.facility.requestPermissions();
      if (display !== 'granted') {
        // Not ready: the next init or post asks again.
        this.logger.warn('[Notifications] Permission not granted');
        return;
      }
      for (const channel of NOTIFICATION_CHANNELS) await this.facility.createChannel(channel);
      this.ready = true;
      this.logger.info('[Notifications] Initialised ✓');
    } catch (error) {
      this.logger.warn('[Notifications] init error:', error);
    }
  }

  notifyRecurringCreated(
    txId: number,
    amount: number,
    currency: string,
    recurringType: string,
    categoryName?: string,
  ): Promise<void> {
    return this.post((lang) =>
      recurringCreatedMessage(txId, amount, currency, recurringType, categoryName, lang),
    );
  }

  /** `date` is the local day of the run, "YYYY-MM-DD". */
  notifyRecurringSpawned(count: number, date: string): Promise<void> {
    return this.post((lang) => recurringSpawnedMessage(count, date, lang));
  }

  notifyBudgetAlert(
    budgetId: number,
    budgetName: string,
    pct: number,
    amountSpent: number,
    amountLimit: number,
    currency: string,
    isExceeded: boolean,
  ): Promise<void> {
    return this.post((lang) =>
      budgetAlertMessage(
        budgetId,
        budgetName,
        pct,
        amountSpent,
        amountLimit,
        currency,
        isExceeded,
        lang,
      ),
    );
  }

  private async post(build: (lang: LangCode) => NotificationMessage): Promise<void> {
    const message = build(await this.languageInForce());
    await this.fire(message);
    await this.logEntry(message);
  }

  // A language that cannot be read must not cost the user the notice: it goes out in English.
  private async languageInForce(): Promise<LangCode> {
    try {
      return await this.language();
    } catch (error) {
      this.logger.warn('[Notifications] language error:', error);
      return 'en';
    }
  }

  private async fire(message: NotificationMessage): Promise<void> {
    try {
      // Whatever init concludes, the post goes on: the facility refuses if it must.
      if (!this.ready) await this.init();
      await this.facility.schedule({
        id: message.notifId,
        title: message.title,
        body: message.body,
        channelId: message.channelId,
        at: new Date(this.clock().getTime() + NOTIFICATION_DELAY_MS),
        extra: message.extra,
        smallIcon: NOTIFICATION_SMALL_ICON,
        iconColor: NOTIFICATION_ICON_COLOR,
      });
    } catch (error) {
      this.logger.warn('[Notifications] fire error:', error);
    }
  }

  private logEntry(message: NotificationMessage): Promise<void> {
    return this.changeLog('_logEntry', (log) => {
      const now = this.clock();
      // Two messages of one id logged in the same millisecond would share a key; the later
      // one takes the next free millisecond for its key.
      let keyMs = now.getTime();
      while (log.some((entry) => entry.id === `${message.notifId}_${keyMs}`)) keyMs += 1;
      const entry: NotificationLogEntry = {
        notifId: message.notifId,
        type: message.type,
        title: message.title,
        body: message.body,
        timestamp: now.toISOString(),
        isRead: false,
        actionRoute: message.actionRoute,
        id: `${message.notifId}_${keyMs}`,
      };
      return [entry, ...log].slice(0, NOTIFICATION_LOG_LIMIT);
    });
  }

  /** The log, newest first; an empty list when there is none or it cannot be read. */
  getLog(): Promise<NotificationLogEntry[]> {
    return this.enqueue(async () => {
      try {
        return parseLog(await this.store.getPref(NOTIFICATION_LOG_KEY)) ?? [];
      } catch {
        return [];
      }
    });
  }

  markRead(id: string): Promise<void> {
    return this.changeLog('markRead', (log) =>
      log.map((entry) => (entry.id === id ? { ...entry, isRead: true } : entry)),
    );
  }

  markAllRead(): Promise<void> {
    return this.changeLog('markAllRead', (log) => log.map((entry) => ({ ...entry, isRead: true })));
  }

  dismissEntry(id: string): Promise<void> {
    return this.changeLog('dismissEntry', (log) => log.filter((entry) => entry.id !== id));
  }

  /** Stores the empty list without reading, so it also replaces a damaged value. */
  clearLog(): Promise<void> {
    return this.enqueue(async () => {
      try {
        await this.store.setPref(NOTIFICATION_LOG_KEY, '[]');
      } catch (error) {
        this.logger.warn('[Notifications] clearLog error:', error);
      }
    });
  }

  private changeLog(
    operation: string,
    change: (log: NotificationLogEntry[]) => NotificationLogEntry[],
  ): Promise<void> {
    return this.enqueue(async () => {
      try {
        const raw = await this.store.getPref(NOTIFICATION_LOG_KEY);
        let log = parseLog(raw);
        if (log === null) {
          // A damaged log would otherwise block every later change; it is kept aside (the
          // one set aside before is replaced) and the log starts again empty.
          await this.store.setPref(DAMAGED_NOTIFICATION_LOG_KEY, raw ?? '');
          this.logger.warn(
            `[Notifications] The stored log is not a list; set aside under "${DAMAGED_NOTIFICATION_LOG_KEY}"`,
          );
          log = [];
        }
        await this.store.setPref(NOTIFICATION_LOG_KEY, JSON.stringify(change(log)));
      } catch (error) {
        this.logger.warn(`[Notifications] ${operation} error:`, error);
      }
    });
  }

  /** Runs `step` after every earlier read and change of the log has finished. */
  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const result = this.logQueue.then(step);
    // One step's failure must not stop the ones behind it.
    this.logQueue = result.catch(() => undefined);
    return result;
  }
}
