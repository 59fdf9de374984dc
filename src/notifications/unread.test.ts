/*
 * Checks that the count covers the entries not marked read, from an empty log to a damaged entry.
 */
import { describe, expect, it } from 'vitest';
import { unreadCount } from './unread';

describe('unreadCount', () => {
  it.each<[string, { isRead: boolean }[], number]>([
    ['an empty log', [], 0],
    ['everything read', [{ isRead: true }, { isRead: true }], 0],
    ['one of three unread', [{ isRead: true }, { isRead: false }, { isRead: true }], 1],
    ['nothing read', [{ isRead: false }, { isRead: false }], 2],
  ])('%s: %d', (_, log, expected) => {
    expect(unreadCount(log)).toBe(expected);
  });

  // The cast lets an empty object past the type; its `isRead` is undefined, which is not true.
  it('counts an entry stored without its mark as unread', () => {
    expect(unreadCount([{} as { isRead: boolean }])).toBe(1);
  });
});
