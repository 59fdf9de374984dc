import { describe, expect, it } from 'vitest';
import { exportFileName } from './exportFormats';

describe('exportFileName', () => {
  it.each([
    ['csv', 'vallora_2025-03-05.csv'],
    ['xlsx', 'vallora_2025-03-05.xlsx'],
    ['report', 'vallora_report_2025-03-05.html'],
    ['sqlite', 'vallora_backup_2025-03-05.json'],
  ] as const)('%s → %s, on the local date', (format, name) => {
    // Late in the local evening: a UTC date would already be the next day in places.
    expect(exportFileName(format, new Date(2025, 2, 5, 23, 59))).toBe(name);
  });
});
