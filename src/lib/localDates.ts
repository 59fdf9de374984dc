// Local calendar dates ("YYYY-MM-DD" in the device's time zone) for due dates, duplicate
// windows and the day of a recurring run.

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * Local midnight of a "YYYY-MM-DD" text, or null when the text is not a real calendar date
 * in that form ("2025-13-45", "2025-02-30", "2025-3-1", "abc", "").
 */
export function parseLocalDate(text: string): Date | null {
  const match = CALENDAR_DATE.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // setFullYear, unlike the constructor, does not read years below 100 as 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // Impossible days roll over into the next month; those are refused.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** Year, month and day of `date` in local time, "YYYY-MM-DD". */
export function formatLocalDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function todayLocal(now: Date = new Date()): string {
  return formatLocalDate(now);
}
