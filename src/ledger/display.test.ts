import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  compactMoney,
  currentMonthRange,
  dayLabel,
  dayReferences,
  formatCurrencyStd,
  groupByDate,
  groupDayLabelFrom,
  longDate,
  signedMoney,
  todayUtc,
} from './display';
import '../i18n/testing/allTables';

// Every expectation here holds in any time zone; the suite also runs under Pacific/Kiritimati
// (UTC+14), where the local date is a day ahead of UTC for most of the day.

describe('todayUtc and dayLabel', () => {
  it.each([
    // Local date in Kiritimati is already Mar 6: the label still follows the UTC day.
    ['2024-03-05T23:59:59.999Z', '2024-03-05', 'Today'],
    ['2024-03-05T23:59:59.999Z', '2024-03-04', 'Yesterday'],
    ['2024-03-05T23:59:59.999Z', '2024-03-06', 'Mar 6'],
    ['2024-03-05T23:59:59.999Z', '2024-03-03', 'Mar 3'],
    // One millisecond later the labels move on.
    ['2024-03-06T00:00:00.000Z', '2024-03-06', 'Today'],
    ['2024-03-06T00:00:00.000Z', '2024-03-05', 'Yesterday'],
    ['2024-03-06T00:00:00.000Z', '2024-03-04', 'Mar 4'],
    // Yesterday across a month and a leap day.
    ['2024-03-01T08:00:00.000Z', '2024-02-29', 'Yesterday'],
    ['2025-01-01T00:30:00.000Z', '2024-12-31', 'Yesterday'],
  ])('at %s, %s reads %s', (now, date, label) => {
    expect(dayLabel(date, new Date(now))).toBe(label);
  });

  it('gives the UTC calendar date', () => {
    expect(todayUtc(new Date('2024-03-05T23:59:59.999Z'))).toBe('2024-03-05');
    expect(todayUtc(new Date('2024-03-06T00:00:00.000Z'))).toBe('2024-03-06');
  });

  it.each(['2024-02-30', '5 March', ''])('shows the malformed date %j as stored', (date) => {
    expect(dayLabel(date, new Date('2024-03-06T12:00:00Z'))).toBe(date);
  });
});

describe('group day labels', () => {
  const start = dayReferences(new Date('2024-03-05T23:30:00Z'));

  it.each([
    ['2024-03-05', 'Today'],
    ['2024-03-04', 'Yesterday'],
    ['2024-03-03', 'Sun, Mar 3'],
    ['2024-03-06', 'Wed, Mar 6'],
  ])('against the start references, %s reads %s', (date, label) => {
    expect(groupDayLabelFrom(date, start)).toBe(label);
  });

  describe('after midnight with the app still running', () => {
    afterEach(() => {
      vi.useRealTimers();
      vi.resetModules();
    });

    it('keeps the start day as "Today" while dayLabel moves on', async () => {
      vi.useFakeTimers({ now: new Date('2024-03-05T23:30:00Z') });
      vi.resetModules();
      const fresh = await import('./display');

      vi.setSystemTime(new Date('2024-03-06T00:30:00Z'));
      expect(fresh.groupDayLabel('2024-03-05')).toBe('Today');
      expect(fresh.groupDayLabel('2024-03-04')).toBe('Yesterday');
      expect(fresh.groupDayLabel('2024-03-06')).toBe('Wed, Mar 6');
      expect(fresh.dayLabel('2024-03-05')).toBe('Yesterday');
      expect(fresh.dayLabel('2024-03-06')).toBe('Today');
    });
  });
});

describe('longDate', () => {
  it.each([
    ['2024-03-04', 'Monday, March 4, 2024'],
    // Read as UTC midnight, these would fall on the previous day west of Greenwich.
    ['2024-01-01', 'Monday, January 1, 2024'],
    ['2024-02-29', 'Thursday, February 29, 2024'],
    ['2023-02-29', '2023-02-29'],
  ])('%s reads %s', (date, text) => {
    expect(longDate(date)).toBe(text);
  });
});

describe('dates in French and Spanish', () => {
  const start = dayReferences(new Date('2024-03-05T23:30:00Z'));

  it.each([
    ['2024-03-05', 'fr', "Aujourd'hui"],
    ['2024-03-04', 'es', 'Ayer'],
    // A header starts with a capital, as the English one does.
    ['2024-03-03', 'fr', 'Dim. 3 mars'],
    ['2024-03-03', 'es', 'Dom, 3 mar'],
  ] as const)('the group header of %s in %s reads %j', (date, lang, label) => {
    expect(groupDayLabelFrom(date, start, lang)).toBe(label);
  });

  it.each([
    ['2024-03-05', 'fr', "Aujourd'hui"],
    ['2024-03-01', 'fr', '1 mars'],
    ['2024-03-01', 'es', '1 mar'],
  ] as const)('the day label of %s in %s reads %j', (date, lang, label) => {
    expect(dayLabel(date, new Date('2024-03-05T12:00:00Z'), lang)).toBe(label);
  });

  it.each([
    ['2024-03-04', 'fr', 'Lundi 4 mars 2024'],
    ['2024-03-04', 'es', 'Lunes, 4 de marzo de 2024'],
    ['2023-02-29', 'fr', '2023-02-29'],
  ] as const)('the long date of %s in %s reads %j', (date, lang, text) => {
    expect(longDate(date, lang)).toBe(text);
  });
});

describe('groupByDate', () => {
  it('gives one group per date, latest first, items in input order', () => {
    const first = { id: 1, date: '2024-03-05' };
    const second = { id: 2, date: '2024-03-04' };
    const third = { id: 3, date: '2024-03-05' };
    expect(groupByDate([first, second, third])).toEqual([
      { date: '2024-03-05', items: [first, third] },
      { date: '2024-03-04', items: [second] },
    ]);
  });

  it('orders by date text even when the input is not sorted', () => {
    const dates = ['2023-12-31', '2024-01-02', '2024-01-10', '2024-01-02'];
    const groups = groupByDate(dates.map((date, id) => ({ id, date })));
    expect(groups.map((g) => [g.date, g.items.map((i) => i.id)])).toEqual([
      ['2024-01-10', [2]],
      ['2024-01-02', [1, 3]],
      ['2023-12-31', [0]],
    ]);
  });

  it('gives no groups for no items', () => {
    expect(groupByDate([])).toEqual([]);
  });
});

describe('compactMoney', () => {
  it.each([
    // Below 1000 in magnitude: rounded to no decimals, even up to "1000".
    [999.6, 'USD', 'USD 1000'],
    [1000, 'USD', 'USD 1.0k'],
    [1500, 'USD', 'USD 1.5k'],
    [-1234, 'USD', '-USD 1.2k'],
    // 1150 / 1000 is 1.1499… in binary; the text must still round up.
    [1150, 'USD', 'USD 1.2k'],
    [-250, 'EUR', '-EUR 250'],
    [12.49, 'GBP', 'GBP 12'],
    [0, 'USD', 'USD 0'],
    [-0, 'USD', 'USD 0'],
    [1_234_567, 'JPY', 'JPY 1.2M'],
    // A residue below one unit shows no minus.
    [-0.4, 'USD', 'USD 0'],
    // Large figures keep their digits, never an exponent.
    [1.2345678901234568e29, 'USD', 'USD 123456789012345680.0T'],
    [999_999_999_999.99, 'USD', 'USD 1.0T'],
  ])('%d %s gives %s', (amount, code, text) => {
    expect(compactMoney(amount, code)).toBe(text);
  });
});

describe('formatCurrencyStd', () => {
  it.each([
    [1234.5, undefined, '$1,234.50'],
    [-1234.5, 'USD', '-$1,234.50'],
    [1234.567, 'JPY', '¥1,235'],
    [1.2345, 'KWD', 'KWD\u00a01.235'],
    // The app keeps TZS amounts without decimals, whatever the locale data says.
    [1234.567, 'TZS', 'TZS\u00a01,235'],
    [1234.567, 'COP', 'COP\u00a01,234.57'],
    // No minus for zero, negative zero or what rounds to zero.
    [-0, 'USD', '$0.00'],
    [-0.001, 'USD', '$0.00'],
    [-0.4, 'JPY', '¥0'],
    [999_999_999_999.99, 'USD', '$999,999,999,999.99'],
    [1.2345678901234568e29, 'USD', '$123,456,789,012,345,680,000,000,000,000.00'],
    // Well-formed but unknown: Intl's own form.
    [1234.5, 'XYZ', 'XYZ\u00a01,234.50'],
  ])('%d %s gives %s', (amount, code, text) => {
    expect(formatCurrencyStd(amount, code)).toBe(text);
  });

  it.each([
    ['US', 1234.5, 'US\u00a01,234.50'],
    ['€', -3, '-€\u00a03.00'],
    ['', 7, '7.00'],
    ['€', -0.001, '€\u00a00.00'],
  ])('writes the malformed code %j before the number instead of throwing', (code, amount, text) => {
    expect(formatCurrencyStd(amount, code)).toBe(text);
    // The cached formatter answers the same the second time.
    expect(formatCurrencyStd(amount, code)).toBe(text);
  });
});

describe('signedMoney', () => {
  it.each([
    ['-', '$12.50', '-$12.50'],
    ['+', '$0.01', '+$0.01'],
    ['-', '$0.00', '$0.00'],
    ['+', '¥0', '¥0'],
  ])('%s before %s reads %s', (sign, text, shown) => {
    expect(signedMoney(sign, text)).toBe(shown);
  });
});

describe('currentMonthRange', () => {
  it.each([
    // Local times: in Kiritimati, Feb 1 00:30 local is still Jan 31 in UTC.
    [new Date(2024, 1, 1, 0, 30), '2024-02-01', '2024-02-29'],
    [new Date(2024, 0, 31, 23, 59, 59), '2024-01-01', '2024-01-31'],
    [new Date(2023, 1, 15, 12), '2023-02-01', '2023-02-28'],
    [new Date(2024, 3, 30, 23, 59), '2024-04-01', '2024-04-30'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-01', '2024-12-31'],
    [new Date(2000, 1, 29, 9), '2000-02-01', '2000-02-29'],
  ])('for %s runs %s to %s', (now, from, to) => {
    expect(currentMonthRange(now)).toEqual({ from, to });
  });
});
