// Next month's spending, forecast category by category as the average of the last full
// months, with the method spelled out beside the figures.
import { exportRows } from './calls';
import { fullMonthsBefore, type DateRange } from './dates';
import { cell, money, monthLabel, paragraphs, round2, table } from './format';
import { convert, need, ratesFor, type PlanContext } from './steps';
import { readExportRows, type MoneyRow } from './toolResults';

export const FORECAST_MONTHS = 3;

export interface CategoryForecast {
  name: string;
  /** Each counted month's total, oldest first, rounded. */
  months: number[];
  forecast: number;
}

export interface Forecast {
  /** The months the averages are over, oldest first. */
  months: DateRange[];
  categories: CategoryForecast[];
  /** The sum of the rounded category forecasts, so that the table adds up. */
  total: number;
}

/**
 * Averages over the months from the first one with any transaction on: a month before the
 * user started recording would only drag the average down.
 */
export function forecastFrom(
  months: readonly { range: DateRange; rows: readonly MoneyRow[] }[],
  convertInto: (amount: number, from: string) => number,
): Forecast {
  const first = months.findIndex((month) => month.rows.length > 0);
  const counted = first < 0 ? [] : months.slice(first);
  // Newest month first, rows newest first: equal averages keep the order met here.
  const totals = new Map<string, number[]>();
  for (let m = counted.length - 1; m >= 0; m--) {
    for (const row of counted[m]?.rows ?? []) {
      if (row.type !== 'expense') continue;
      const name = row.categoryName || 'Uncategorised';
      let perMonth = totals.get(name);
      if (!perMonth) {
        perMonth = counted.map(() => 0);
        totals.set(name, perMonth);
      }
      perMonth[m] = (perMonth[m] ?? 0) + convertInto(row.amount, row.currency);
    }
  }
  const categories = [...totals].map(([name, perMonth]) => ({
    name,
    months: perMonth.map(round2),
    forecast: round2(perMonth.reduce((sum, value) => sum + value, 0) / counted.length),
  }));
  categories.sort((a, b) => b.forecast - a.forecast);
  return {
    months: counted.map((month) => month.range),
    categories,
    total: round2(categories.reduce((sum, entry) => sum + entry.forecast, 0)),
  };
}

export function forecastAnswer(ctx: PlanContext): string {
  const { snapshot } = ctx;
  const ranges = fullMonthsBefore(ctx.now, FORECAST_MONTHS);
  // The latest month is read first.
  const months: { range: DateRange; rows: MoneyRow[] }[] = [];
  for (const range of [...ranges].reverse()) {
    const rows = readExportRows(need(ctx, exportRows(range)));
    if (!rows.ok) {
      return `I could not read your transactions of ${monthLabel(range.fromDate)} just now. Please try again.`;
    }
    months.unshift({ range, rows: rows.value });
  }
  const expenses = months.flatMap((month) => month.rows.filter((row) => row.type === 'expense'));
  const rates = ratesFor(
    ctx,
    expenses.map((row) => row.currency),
    snapshot.currency,
  );
  if (!rates.ok) return 'I could not read your exchange rates just now. Please try again.';
  const forecast = forecastFrom(months, (amount, from) =>
    convert(amount, from, snapshot.currency, rates.value),
  );
  const soFar = `So far this month you have spent ${money(snapshot.monthExpenses, snapshot.currency)}.`;
  if (forecast.months.length === 0 || forecast.categories.length === 0) {
    return paragraphs(
      `I cannot forecast next month yet: there are no expenses in your last ${FORECAST_MONTHS} full months.`,
      soFar,
    );
  }
  const [firstMonth] = forecast.months;
  const lastMonth = forecast.months[forecast.months.length - 1];
  const span =
    forecast.months.length === 1 || !firstMonth || !lastMonth
      ? monthLabel(firstMonth?.fromDate ?? '')
      : `${monthLabel(firstMonth.fromDate)} – ${monthLabel(lastMonth.fromDate)}`;
  const n = forecast.months.length;
  const method =
    n === FORECAST_MONTHS
      ? `Method: the average of your last ${n} full months (${span}), category by category, in ${snapshot.currency}.`
      : `Method: the average of the ${n === 1 ? 'only full month' : `${n} full months`} you have recorded (${span}), category by category, in ${snapshot.currency}; it firms up as more months come in.`;
  return paragraphs(
    `I expect you to spend about **${money(forecast.total, snapshot.currency)}** next month.`,
    method,
    table(
      ['Category', ...forecast.months.map((month) => monthLabel(month.fromDate)), 'Forecast'],
      [
        ...forecast.categories.map((entry) => [
          cell(entry.name),
          ...entry.months.map((value) => money(value, snapshot.currency)),
          money(entry.forecast, snapshot.currency),
        ]),
        [
          '**Total**',
          ...forecast.months.map((_month, m) =>
            money(
              round2(forecast.categories.reduce((sum, entry) => sum + (entry.months[m] ?? 0), 0)),
              snapshot.currency,
            ),
          ),
          `**${money(forecast.total, snapshot.currency)}**`,
        ],
      ],
    ),
    soFar,
  );
}
