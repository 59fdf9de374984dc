/*
 * Runs sendTestNotification against an in-memory facility that gives one fixed permission answer
 * and records what gets scheduled. Each case builds a fresh fake, calls the sender with a fixed
 * clock, then checks both the returned outcome and the recorded list.
 */
import { describe, expect, it } from 'vitest';
import type {
  LocalNotification,
  NotificationPermissionState,
  NotificationsFacility,
} from '../../platform/notifications';
import { sendTestNotification, TEST_NOTIFICATION_ID } from './testNotification';

function facility(answer: NotificationPermissionState, scheduleFails = false) {
  const scheduled: LocalNotification[] = [];
  const fake: NotificationsFacility = {
    checkPermissions: async () => ({ display: answer }),
    requestPermissions: async () => ({ display: answer }),
    createChannel: async () => undefined,
    schedule: async (notification) => {
      // Thrown before the push, so a failed call leaves the list empty, as the last check of the
      // table cases expects.
      if (scheduleFails) throw new Error('no support');
      scheduled.push(notification);
    },
  };
  return { fake, scheduled };
}

const TEXTS = { title: 'Test', body: 'It works' };
/**
 * Passed in as the present moment so the result is exact: 09:15:00.000 plus the 500 ms delay gives
 * the 09:15:00.500 expected below.
 */
const NOW = new Date('2025-06-03T09:15:00.000Z');

describe('the test notification', () => {
  it('is scheduled half a second later under its own id once permitted', async () => {
    const { fake, scheduled } = facility('granted');
    expect(await sendTestNotification(fake, TEXTS, NOW)).toEqual({
      outcome: 'sent',
      permission: 'granted',
    });
    expect(scheduled).toEqual([
      expect.objectContaining({
        id: TEST_NOTIFICATION_ID,
        title: 'Test',
        body: 'It works',
        at: new Date('2025-06-03T09:15:00.500Z'),
      }),
    ]);
  });

  it.each<[NotificationPermissionState, boolean, string]>([
    ['denied', false, 'not-permitted'],
    ['prompt', false, 'not-permitted'],
    ['granted', true, 'failed'],
  ])('with permission %s (scheduling fails: %s) is %s', async (answer, fails, outcome) => {
    const { fake, scheduled } = facility(answer, fails);
    expect((await sendTestNotification(fake, TEXTS, NOW)).outcome).toBe(outcome);
    expect(scheduled).toEqual([]);
  });
});
