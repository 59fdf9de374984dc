/*
 * Drives a real NotificationService against a fresh store, a fake phone and a recording logger,
 * then checks what reached each of them. The shared variables are rebuilt before each test, so a
 * test may change the phone's answers or move the clock without affecting the next one. A post is
 * followed along its whole path: permission and channels first, then scheduling, then the stored
 * log, with failures expected as warnings and not as rejections. The last group replaces the fake
 * phone with the browser facility, a stubbed Notification class and fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Logger } from '../lib/logger';
import type {
  LocalNotification,
  NotificationChannel,
  NotificationPermissionState,
  NotificationsFacility,
} from '../platform/notifications';
import { webNotifications } from '../platform/notifications/web';
import type { DatabaseService } from '../store/DatabaseService';
import { freshStore } from '../store/testing/freshStore';
import {
  DAMAGED_NOTIFICATION_LOG_KEY,
  NOTIFICATION_LOG_KEY,
  NotificationService,
} from './NotificationService';
import type { NotificationLogEntry } from './types';
import '../i18n/testing/allTables';

/** A phone that answers `permission`, and refuses to schedule without it. */
class FakeNotifications implements NotificationsFacility {
  /**
   * Read at the moment of each call, so a test can change the answer between two posts.
   */
  permission: NotificationPermissionState = 'granted';
  requests = 0;
  channels: NotificationChannel[] = [];
  scheduled: LocalNotification[] = [];
  /**
   * While set, a permission request rejects with this very object, which lets a test find the same
   * error in the warning's details.
   */
  failRequest: Error | null = null;

  async checkPermissions() {
    return { display: this.permission };
  }
  async requestPermissions() {
    // Counted before the throw, so a request that fails still shows in the total.
    this.requests += 1;
    if (this.failRequest) throw this.failRequest;
    return { display: this.permission };
  }
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async schedule(notification: LocalNotification) {
    if (this.permission !== 'granted') throw new Error('not permitted');
    this.scheduled.push(notification);
  }
}

/**
 * Keeps all three levels in one array in call order. Extra arguments are gathered into `details`,
 * so a call without any is recorded with an empty list.
 */
function recordingLogger() {
  const lines: { level: keyof Logger; message: string; details: unknown[] }[] = [];
  const logger: Logger = {
    info: (message, ...details) => void lines.push({ level: 'info', message, details }),
    warn: (message, ...details) => void lines.push({ level: 'warn', message, details }),
    error: (message, ...details) => void lines.push({ level: 'error', message, details }),
  };
  // `warnings` is a function because it must filter at the time of asking; an array computed here
  // would stay empty.
  return { logger, lines, warnings: () => lines.filter((l) => l.level === 'warn') };
}

const T0 = new Date('2025-06-03T09:15:00.000Z');

let store: DatabaseService;
let facility: FakeNotifications;
let log: ReturnType<typeof recordingLogger>;
/**
 * The service's clock reads this variable on each call, so adding to it moves time for a service
 * that is already built.
 */
let clockMs: number;
let service: NotificationService;

/**
 * Reads the raw text past the service's queue, so a change has to be awaited before this can show
 * it.
 */
const storedLog = async () => store.getPref(NOTIFICATION_LOG_KEY);
const titles = (entries: NotificationLogEntry[]) => entries.map((entry) => entry.title);
/**
 * Looks up `service` when called, so it posts through whichever instance the latest beforeEach
 * assigned.
 */
const spawned = (count: number) => service.notifyRecurringSpawned(count, '2025-06-03');

beforeEach(async () => {
  store = await freshStore();
  facility = new FakeNotifications();
  log = recordingLogger();
  clockMs = T0.getTime();
  service = new NotificationService({
    store,
    facility,
    clock: () => new Date(clockMs),
    logger: log.logger,
  });
});

describe('init', () => {
  it('asks for permission, creates both channels in order, and then does nothing more', async () => {
    await service.init();
    // The first call set the ready flag, so this one returns before reaching the phone; without
    // the flag there would be two requests and four channels.
    await service.init();

    expect(facility.requests).toBe(1);
    expect(facility.channels).toEqual([
      { id: 'recurring', name: 'Recurring Transactions', importance: 3 },
      { id: 'budget', name: 'Budget Alerts', importance: 4 },
    ]);
    expect(log.lines).toEqual([
      { level: 'info', message: '[Notifications] Initialised ✓', details: [] },
    ]);
  });

  // Any answer but "granted" leaves the service not ready and is not an error, so each init puts
  // the question again.
  it.each<NotificationPermissionState>(['denied', 'prompt'])(
    'with permission %s: warns, creates no channel, and asks again next time',
    async (answer) => {
      facility.permission = answer;
      await service.init();
      await service.init();

      expect(facility.requests).toBe(2);
      expect(facility.channels).toEqual([]);
      expect(log.warnings().map((l) => l.message)).toEqual([
        '[Notifications] Permission not granted',
        '[Notifications] Permission not granted',
      ]);
    },
  );

  it('a failure is a warning with the error, and the next call tries again', async () => {
    const failure = new Error('bridge gone');
    facility.failRequest = failure;
    // The rejected request is caught inside the service, so callers of init need no error handling
    // of their own.
    await expect(service.init()).resolves.toBeUndefined();
    expect(log.warnings()).toEqual([
      { level: 'warn', message: '[Notifications] init error:', details: [failure] },
    ]);

    facility.failRequest = null;
    await service.init();
    // One failed request plus one retry. The retry is possible because the shared pending promise
    // is dropped once it settles; if it were kept, this init would get the old outcome back.
    expect(facility.requests).toBe(2);
    expect(facility.channels).toHaveLength(2);
  });

  it('calls made while the question is open share it', async () => {
    // The post awaits its language first and so reaches init later than the two direct calls. It
    // then finds either the pending promise or the ready flag, and both spare a second question.
    await Promise.all([service.init(), service.init(), spawned(1)]);
    expect(facility.requests).toBe(1);
    expect(facility.channels).toHaveLength(2);
  });
});

describe('posting', () => {
  it('schedules the message 500 ms ahead with the icon and colour, and logs it unread', async () => {
    // No init was called before this: the first post runs it by itself, which accounts for the
    // single request below.
    await service.notifyRecurringCreated(42, 1234.5, 'USD', 'monthly', 'Rent');

    expect(facility.requests).toBe(1);
    expect(facility.scheduled).toEqual([
      {
        id: 1042,
        title: '🔁 Recurring transaction set',
        body: 'USD 1,234.50 · Rent will repeat every month.',
        channelId: 'recurring',
        at: new Date(T0.getTime() + 500),
        extra: { txId: 42 },
        smallIcon: 'ic_stat_money',
        iconColor: '#D4AF37',
      },
    ]);
    // The entry carries the time of posting, not the time of display 500 ms later. Its key joins
    // the notification id and the clock's milliseconds, here 1042 and T0.
    expect(JSON.parse((await storedLog())!)).toEqual([
      {
        notifId: 1042,
        type: 'recurring_created',
        title: '🔁 Recurring transaction set',
        body: 'USD 1,234.50 · Rent will repeat every month.',
        timestamp: '2025-06-03T09:15:00.000Z',
        isRead: false,
        actionRoute: '/app/transactions',
        id: `1042_${T0.getTime()}`,
      },
    ]);
  });

  // The posts are wrapped in functions because the table is built before any beforeEach has run,
  // when `service` is still undefined.
  it.each([
    [
      'a budget alert',
      () => service.notifyBudgetAlert(4, 'Dining', 85, 170, 200, 'EUR', false),
      { notifId: 3004, type: 'budget_alert', actionRoute: '/app/budgets' },
      { channelId: 'budget', extra: { budgetId: 4 } },
    ],
    [
      'an exceeded budget',
      () => service.notifyBudgetAlert(4, 'Dining', 120, 240, 200, 'EUR', true),
      { notifId: 3004, type: 'budget_exceeded', actionRoute: '/app/budgets' },
      { channelId: 'budget', extra: { budgetId: 4 } },
    ],
    [
      'a processed notice',
      () => spawned(2),
      { notifId: 2000, type: 'recurring_spawned', actionRoute: '/app/transactions' },
      { channelId: 'recurring', extra: {} },
    ],
  ])('%s is scheduled on its channel and logged with its type', async (_c, post, entry, sent) => {
    await post();
    // The one-element array also proves that nothing else was scheduled; fields of the
    // notification not named in the row are ignored.
    expect(facility.scheduled).toEqual([expect.objectContaining(sent)]);
    expect(await service.getLog()).toEqual([expect.objectContaining(entry)]);
  });

  it('without permission: nothing is scheduled, nothing thrown, the log is written and the next post asks again', async () => {
    facility.permission = 'denied';
    await expect(spawned(1)).resolves.toBeUndefined();
    await expect(spawned(2)).resolves.toBeUndefined();

    // A refused permission does not stop the post inside the service. It still calls schedule, and
    // the phone's own refusal keeps this list empty.
    expect(facility.scheduled).toEqual([]);
    expect(facility.requests).toBe(2);
    expect(titles(await service.getLog())).toHaveLength(2);
    // Only containment is checked, because each refused post leaves two warnings: one from init
    // about the permission and one from the failed scheduling.
    expect(log.warnings().map((l) => l.message)).toContain('[Notifications] fire error:');
  });

  it('a scheduling failure is a warning, and the message is still logged', async () => {
    const failure = new Error('scheduler full');
    // Only schedule fails here. Permission and channels succeed, so the single warning expected
    // below comes from the scheduling step.
    vi.spyOn(facility, 'schedule').mockRejectedValueOnce(failure);
    await spawned(1);

    expect(log.warnings()).toEqual([
      { level: 'warn', message: '[Notifications] fire error:', details: [failure] },
    ]);
    expect(await service.getLog()).toHaveLength(1);
  });

  it('a store failure while logging is a warning and goes no further', async () => {
    const failure = new Error('[DB] disk I/O error');
    // The log's own write is the first setPref of this test: a missing log counts as an empty
    // list, so nothing is set aside before it.
    vi.spyOn(store, 'setPref').mockRejectedValueOnce(failure);
    await expect(spawned(1)).resolves.toBeUndefined();

    expect(log.warnings()).toEqual([
      { level: 'warn', message: '[Notifications] _logEntry error:', details: [failure] },
    ]);
    // Scheduling comes before logging, so the notification is already with the phone when the
    // write fails.
    expect(facility.scheduled).toHaveLength(1);
    expect(await storedLog()).toBeNull();
  });
});

describe('the language of a post', () => {
  // The new instance shares the store, phone, clock and logger with the outer one, but has its own
  // ready flag and its own log queue. Reads that must wait for its posts have to go through it.
  function serviceIn(language: () => Promise<'en' | 'fr' | 'es'>) {
    return new NotificationService({
      store,
      facility,
      clock: () => new Date(clockMs),
      logger: log.logger,
      language,
    });
  }

  it('is read at each post: the phone and the log get the texts of the language then in force', async () => {
    let lang: 'en' | 'fr' | 'es' = 'fr';
    // The function closes over the variable, not its value, so the later assignment to "es"
    // reaches the same service.
    const speaking = serviceIn(async () => lang);
    await speaking.notifyBudgetAlert(7, 'Food & Dining', 80, 400, 500, 'EUR', false);
    lang = 'es';
    clockMs += 1000;
    await speaking.notifyRecurringSpawned(2, '2025-06-03');

    expect(facility.scheduled.map((sent) => sent.title)).toEqual([
      '⚠️ Alerte budget — Alimentation',
      '🔁 Transacciones recurrentes procesadas',
    ]);
    // The log keeps each entry as it was sent; newest first.
    expect(titles(await speaking.getLog())).toEqual([
      '🔁 Transacciones recurrentes procesadas',
      '⚠️ Alerte budget — Alimentation',
    ]);
  });

  it('falls back to English, with a warning, when the language cannot be read', async () => {
    const failure = new Error('preferences unavailable');
    // The rejected promise is created at the call, where the service awaits it; one made
    // beforehand could be reported as unhandled.
    const speaking = serviceIn(() => Promise.reject(failure));
    await speaking.notifyRecurringCreated(3, 12, 'USD', 'yearly', 'Housing');

    expect(facility.scheduled.map((sent) => [sent.title, sent.body])).toEqual([
      ['🔁 Recurring transaction set', 'USD 12.00 · Housing will repeat every year.'],
    ]);
    expect(log.warnings()).toEqual([
      { level: 'warn', message: '[Notifications] language error:', details: [failure] },
    ]);
  });
});

describe('the log', () => {
  it('keeps the newest 50, newest first: the 51st message drops the oldest', async () => {
    // One more post than the limit of 50. Positions 0 to 49 then hold budgets 51 down to 2, and
    // budget 1 has fallen off the end.
    for (let n = 1; n <= 51; n++) {
      clockMs = T0.getTime() + n * 1000;
      await service.notifyBudgetAlert(n, `Budget ${n}`, 90, 9, 10, 'USD', false);
    }
    const entries = await service.getLog();

    expect(entries).toHaveLength(50);
    expect(entries[0]?.title).toBe('⚠️ Budget alert — Budget 51');
    expect(entries[49]?.title).toBe('⚠️ Budget alert — Budget 2');
  });

  it('two posts at the same moment are both logged', async () => {
    // Each change reads and rewrites the whole list. Without the queue both posts could read the
    // empty log, and the second write would erase the first entry.
    await Promise.all([
      service.notifyRecurringCreated(1, 10, 'USD', 'daily'),
      service.notifyBudgetAlert(2, 'Fuel', 90, 90, 100, 'USD', false),
    ]);
    expect(titles(await service.getLog())).toEqual([
      '⚠️ Budget alert — Fuel',
      '🔁 Recurring transaction set',
    ]);
  });

  it('a burst of 20 posts, with changes among them, loses nothing', async () => {
    // markAllRead joins the queue at once, while each post first awaits its language and
    // scheduling. It therefore stores an empty list before the first of the twenty entries is
    // added.
    await Promise.all([
      ...Array.from({ length: 10 }, (_, i) =>
        service.notifyRecurringCreated(i, 1, 'USD', 'daily', `Cat ${i}`),
      ),
      service.markAllRead(),
      ...Array.from({ length: 10 }, (_, i) => spawned(i + 1)),
    ]);
    const entries = await service.getLog();

    expect(entries).toHaveLength(20);
    // Newest first, in the order the posts were made.
    expect(entries.map((e) => e.body)).toEqual([
      ...Array.from(
        { length: 10 },
        (_, i) =>
          `${10 - i} recurring transaction${10 - i === 1 ? '' : 's'} automatically recorded for 2025-06-03.`,
      ),
      ...Array.from({ length: 10 }, (_, i) => `USD 1.00 · Cat ${9 - i} will repeat every day.`),
    ]);
    // The processed notices all share id 2000 and the frozen clock, yet keep distinct keys.
    expect(new Set(entries.map((e) => e.id)).size).toBe(20);
    // Only the key moves on a clash, never the timestamp. The ten processed notices take keys from
    // T0 to T0 + 9 ms, yet all report T0.
    expect(entries.every((e) => e.timestamp === T0.toISOString())).toBe(true);
  });

  it('marks one entry read, then all, dismisses one, and clears', async () => {
    await service.notifyRecurringCreated(1, 10, 'USD', 'daily');
    clockMs += 1000;
    await spawned(1);
    clockMs += 1000;
    await service.notifyBudgetAlert(2, 'Fuel', 90, 90, 100, 'USD', false);
    const [fuel, processed, created] = await service.getLog();

    await service.markRead(processed!.id);
    // An unknown id matches no entry, so the same list is written back and no error arises.
    await service.markRead('no-such-entry');
    expect((await service.getLog()).map((e) => e.isRead)).toEqual([false, true, false]);

    await service.markAllRead();
    expect((await service.getLog()).map((e) => e.isRead)).toEqual([true, true, true]);

    await service.dismissEntry(fuel!.id);
    expect((await service.getLog()).map((e) => e.id)).toEqual([processed!.id, created!.id]);

    await service.clearLog();
    // Clearing stores an empty JSON list under the key; it does not remove the key.
    expect(await storedLog()).toBe('[]');
    expect(await service.getLog()).toEqual([]);
  });

  it('a dismissal made without waiting is seen by the next reading', async () => {
    await spawned(1);
    const [entry] = await service.getLog();
    // The dismissal takes its place in the queue synchronously, before its promise is returned, so
    // the getLog on the next line has to wait behind it.
    void service.dismissEntry(entry!.id);
    expect(await service.getLog()).toEqual([]);
  });

  it('reads as empty when the store fails', async () => {
    vi.spyOn(store, 'getPref').mockRejectedValueOnce(new Error('[DB] gone'));
    await expect(service.getLog()).resolves.toEqual([]);
  });

  it('a log that cannot be read for a store failure is not replaced', async () => {
    await spawned(1);
    const before = await storedLog();
    // The one failing read is the one made by markAllRead. It throws before anything is parsed, so
    // neither the log nor the set-aside copy is written.
    vi.spyOn(store, 'getPref').mockRejectedValueOnce(new Error('[DB] gone'));
    await service.markAllRead();

    expect(await storedLog()).toBe(before);
    expect(await store.getPref(DAMAGED_NOTIFICATION_LOG_KEY)).toBeNull();
  });

  it('leaves out entries that are not objects', async () => {
    await spawned(1);
    const [entry] = JSON.parse((await storedLog())!) as unknown[];
    // The value as a whole is a valid list, so it does not count as damaged: the three unusable
    // elements are dropped on reading and the real entry stays.
    await store.setPref(NOTIFICATION_LOG_KEY, JSON.stringify([7, null, entry, 'x']));
    expect(await service.getLog()).toEqual([entry]);
  });

  // The first value is cut off and fails to parse; the other three are valid JSON but not lists.
  // The stored text "null" differs from a missing key, which is an ordinary empty log.
  describe.each([
    ['not JSON', '[{"id": "2000_1", '],
    ['an object', '{"id": "2000_1"}'],
    ['null', 'null'],
    ['a number', '42'],
  ])('a stored log that is %s', (_case, damaged) => {
    // Runs after the outer beforeEach, so the damaged text lands in the store that the new service
    // uses.
    beforeEach(async () => {
      await store.setPref(NOTIFICATION_LOG_KEY, damaged);
    });

    it('reads as empty', async () => {
      await expect(service.getLog()).resolves.toEqual([]);
    });

    it('is set aside with a warning and replaced by the next post', async () => {
      await spawned(1);

      expect(await store.getPref(DAMAGED_NOTIFICATION_LOG_KEY)).toBe(damaged);
      expect(titles(await service.getLog())).toEqual(['🔁 Recurring transactions processed']);
      expect(log.warnings().map((l) => l.message)).toEqual([
        '[Notifications] The stored log is not a list; set aside under "notification_log_damaged"',
      ]);
      // Once replaced, the log takes changes as usual.
      const [entry] = await service.getLog();
      await service.markRead(entry!.id);
      await spawned(2);
      expect((await service.getLog()).map((e) => e.isRead)).toEqual([false, true]);
      // Still one warning after three more changes and reads: the first post left a proper list
      // behind, so nothing had to be set aside again.
      expect(log.warnings()).toHaveLength(1);
    });

    it.each([
      ['markRead', () => service.markRead('2000_1')],
      ['markAllRead', () => service.markAllRead()],
      ['dismissEntry', () => service.dismissEntry('2000_1')],
    ])('is replaced by an empty list on %s', async (_name, change) => {
      // The id passed here occurs in two of the damaged texts, but their content is never
      // searched: the change is applied to an empty list.
      await change();
      expect(await storedLog()).toBe('[]');
      expect(await store.getPref(DAMAGED_NOTIFICATION_LOG_KEY)).toBe(damaged);
    });

    it('is replaced by clearing, after which posts are logged again', async () => {
      await service.clearLog();
      await spawned(1);
      expect(titles(await service.getLog())).toEqual(['🔁 Recurring transactions processed']);
    });
  });
});

describe('with the browser facility', () => {
  // The stub's constructor pushes into this array, so it is emptied through its length and never
  // reassigned.
  const shown: { title: string; options?: NotificationOptions }[] = [];

  class StubNotification {
    static permission: NotificationPermission = 'granted';
    static requestPermission = async () => StubNotification.permission;
    onclick: (() => void) | null = null;
    /**
     * In a browser, constructing a Notification is what displays it, so recording the
     * constructor's arguments records what was shown.
     */
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, options });
    }
    close() {}
  }

  beforeEach(() => {
    shown.length = 0;
    vi.stubGlobal('Notification', StubNotification);
    // Only the date and the timeout functions are faked; other timers and promises run as usual,
    // so awaited store work is not held up.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: T0 });
    // No clock is passed, so the service falls back to the system date, which the fake timers hold
    // at T0.
    service = new NotificationService({ store, facility: webNotifications, logger: log.logger });
  });

  // Without this the stubbed global and the frozen date would leak into whatever runs next.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('the notification appears 500 ms after posting', async () => {
    await service.notifyRecurringCreated(7, 25, 'USD', 'yearly');
    // The entry is there although no time has passed: logging does not wait for the notification
    // to appear.
    expect(await service.getLog()).toHaveLength(1);

    // Stepping 499 ms and then 1 ms pins the delay from both sides, so a notification that came
    // early or late would fail.
    await vi.advanceTimersByTimeAsync(499);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([
      {
        title: '🔁 Recurring transaction set',
        options: {
          body: 'USD 25.00 will repeat every year.',
          tag: '1007',
          data: { txId: 7 },
        },
      },
    ]);
  });
});
