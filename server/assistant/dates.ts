// The calendar the planner reasons in: the local dates of the machine it runs on, which for
// the app's own server is the user's.

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function localDate(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

export interface DateRange {
  fromDate: string;
  toDate: string;
}

/** The first of this month to today, both local. */
export function monthToDate(now: Date): DateRange {
  return {
    fromDate: localDate(new Date(now.getFullYear(), now.getMonth(), 1)),
    toDate: localDate(now),
  };
}

/** The `count` full months before the current one, oldest first. */
export function fullMonthsBefore(now: Date, count: number): DateRange[] {
  const months: DateRange[] = [];
  for (let back = count; back >= 1; back--) {
    // Day 1 first, so that going back from the 31st never spills into the next month.
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
    months.push({ fromDate: localDate(first), toDate: localDate(last) });
  }
  return months;
}
