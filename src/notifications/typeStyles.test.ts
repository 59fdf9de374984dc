/*
 * Checks that known types get their own table entry and any other value, text or not, falls back
 * to the neutral style.
 */
import { describe, expect, it } from 'vitest';
import { NOTIFICATION_TYPE_STYLES, notificationTypeStyle, UNKNOWN_TYPE_STYLE } from './typeStyles';

describe('notificationTypeStyle', () => {
  it.each(Object.entries(NOTIFICATION_TYPE_STYLES))(
    'draws %s with its own style',
    (type, style) => {
      expect(notificationTypeStyle(type)).toBe(style);
    },
  );

  it.each([
    ['a newer type', 'goal_reached'],
    ['no type', undefined],
    ['a number', 3],
    // Names every object has must not pass for a type.
    ['an object property', 'toString'],
    ['the prototype', '__proto__'],
  ])('draws %s with the neutral style', (_case, type) => {
    // toBe compares by reference, so a copy with equal fields would fail.
    expect(notificationTypeStyle(type)).toBe(UNKNOWN_TYPE_STYLE);
  });
});
