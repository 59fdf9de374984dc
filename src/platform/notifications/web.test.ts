/*
 * Drives the browser notifications through a stub of the page's Notification class and a fake
 * clock fixed at NOW. A test sets the stub's permission, schedules a notification, moves the clock
 * forward and then reads what the stub recorded as shown. The facility is a single imported object
 * and the stub keeps its state in static fields, so globals, timers and those fields are set up
 * again around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from '.';
import { webNotifications as notifications } from './web';

/** The page's Notification API: records what is shown, with a settable permission. */
class StubNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * What the user will reply when asked; it becomes the standing permission only once
   * requestPermission runs.
   */
  static answer: NotificationPermission = 'granted';
  static requests = 0;
  static shown: StubNotification[] = [];
  static async requestPermission(): Promise<NotificationPermission> {
    StubNotification.requests += 1;
    StubNotification.permission = StubNotification.answer;
    return StubNotification.answer;
  }

  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options?: NotificationOptions,
  ) {
    // Constructing a notification is what shows it, as in the browser, so the constructor does the
    // recording.
    StubNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

const NOW = new Date('2025-06-03T09:00:00.000Z');

function notification(change: Partial<LocalNotification> = {}): LocalNotification {
  return {
    id: 2000,
    title: 'Processed',
    body: '2 recurring transactions automatically recorded for 2025-06-03.',
    channelId: 'recurring',
    at: new Date(NOW.getTime() + 500),
    extra: {},
    smallIcon: 'ic_stat_money',
    iconColor: '#D4AF37',
    ...change,
  };
}

/**
 * Stands in for the page's window, with only the focus call that a tap needs.
 */
const window = { focus: vi.fn() };

beforeEach(() => {
  StubNotification.permission = 'granted';
  StubNotification.answer = 'granted';
  StubNotification.requests = 0;
  StubNotification.shown = [];
  window.focus.mockClear();
  vi.stubGlobal('Notification', StubNotification);
  vi.stubGlobal('window', window);
  // Only the date and the timeouts are faked; promises still settle by themselves, so awaiting
  // schedule needs no clock step.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: NOW });
});

afterEach(() => {
  // Pending timeouts are dropped while the fake clock is still installed, so that none is carried
  // into a later test.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('browser notifications: permission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'prompt'],
  ] as const)('the page permission %s reads as %s', async (permission, display) => {
    StubNotification.permission = permission;
    expect(await notifications.checkPermissions()).toEqual({ display });
  });

  it('asks the user only while they have not answered', async () => {
    StubNotification.permission = 'default';
    StubNotification.answer = 'denied';
    expect(await notifications.requestPermissions()).toEqual({ display: 'denied' });
    expect(await notifications.requestPermissions()).toEqual({ display: 'denied' });
    // The first request turned "default" into "denied", so the second is answered from the
    // standing permission without another question.
    expect(StubNotification.requests).toBe(1);
  });

  it('a browser without the API is denied and refuses to schedule', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await notifications.checkPermissions()).toEqual({ display: 'denied' });
    expect(await notifications.requestPermissions()).toEqual({ display: 'denied' });
    await expect(notifications.schedule(notification())).rejects.toThrow('cannot show');
  });
});

describe('browser notifications: scheduling', () => {
  it('shows the notification at its moment, with its body, id as tag and extra as data', async () => {
    await notifications.schedule(notification({ extra: { txId: 7 } }));

    // One millisecond short of the 500 ms delay, which pins the delivery to its exact moment.
    vi.advanceTimersByTime(499);
    expect(StubNotification.shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(StubNotification.shown).toHaveLength(1);
    expect(StubNotification.shown[0]).toMatchObject({
      title: 'Processed',
      options: {
        body: '2 recurring transactions automatically recorded for 2025-06-03.',
        tag: '2000',
        data: { txId: 7 },
      },
    });
  });

  it('a moment already past shows at once', async () => {
    await notifications.schedule(notification({ at: new Date(NOW.getTime() - 60_000) }));
    // Even an overdue notification goes through a timer, so the clock must run once, by zero
    // milliseconds.
    vi.advanceTimersByTime(0);
    expect(StubNotification.shown).toHaveLength(1);
  });

  it('scheduling the same id again replaces the pending one', async () => {
    await notifications.schedule(notification({ title: 'First' }));
    await notifications.schedule(notification({ title: 'Second' }));
    // A different id shows that replacing touches only the notification with the same id.
    await notifications.schedule(notification({ id: 3001, title: 'Other' }));
    vi.advanceTimersByTime(500);
    expect(StubNotification.shown.map((n) => n.title)).toEqual(['Second', 'Other']);
  });

  it('refuses without permission, and drops a pending one whose permission was withdrawn', async () => {
    StubNotification.permission = 'denied';
    await expect(notifications.schedule(notification())).rejects.toThrow('not permitted');

    StubNotification.permission = 'granted';
    await notifications.schedule(notification());
    // Permission is withdrawn after scheduling succeeded, so this passes only if it is looked at
    // again at the moment of delivery.
    StubNotification.permission = 'denied';
    vi.advanceTimersByTime(500);
    expect(StubNotification.shown).toEqual([]);
  });

  it('a tap brings the app forward and closes the notification', async () => {
    await notifications.schedule(notification());
    vi.advanceTimersByTime(500);
    const [shown] = StubNotification.shown;
    // Calls the handler directly, as the browser would on a tap; the optional call does nothing if
    // none was set, and the checks below would then fail.
    shown!.onclick?.();
    expect(window.focus).toHaveBeenCalledOnce();
    expect(shown!.closed).toBe(true);
  });

  it('channels are accepted and change nothing', async () => {
    await expect(
      notifications.createChannel({ id: 'budget', name: 'Budget Alerts', importance: 4 }),
    ).resolves.toBeUndefined();
  });
});
