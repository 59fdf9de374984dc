// Next month's spending, forecast category by category as the average of the last full
// months, with the method spelled out beside the figures.
import { answerTexts } from './answerTexts';
import { exportRows } from './calls';
import { fullMonthsBefore, type DateRange } from './dates';
import { money, monthLabel, paragraphs, round2, table } from './format';
import { shownCategory } from './snapshotAnswers';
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
  const lang = ctx.lang ?? 'en';
  const say = answerTexts(lang);
  const ranges = fullMonthsBefore(ctx.now, FORECAST_MONTHS);
  // The latest month is read first.
  const months: { range: DateRange; rows: MoneyRow[] }[] = [];
  for (const range of [...ranges].reverse()) {
    const rows = readExportRows(need(ctx, exportRows(range)));
    if (!rows.ok) return say.monthFailedOf(monthLabel(range.fromDate, lang));
    months.unshift({ range, rows: rows.value });
  }
  const expenses = months.flatMap((month) => month.rows.filter((row) => row.type === 'expense'));
  const rates = ratesFor(
    ctx,
    expenses.map((row) => row.currency),
    snapshot.currency,
  );
  if (!rates.ok) return say.ratesFailed;
  const forecast = forecastFrom(months, (amount, from) =>
    convert(amount, from, snapshot.currency, rates.value),
  );
  const soFar = say.soFar(money(snapshot.monthExpenses, snapshot.currency));
  if (forecast.months.length === 0 || forecast.categories.length === 0) {
    return paragraphs(say.noForecast(FORECAST_MONTHS), soFar);
  }
  const [firstMonth] = forecast.months;
  const lastMonth = forecast.months[forecast.months.length - 1];
  const span =
    forecast.months.length === 1 || !firstMonth || !lastMonth
      ? monthLabel(firstMonth?.fromDate ?? '', lang)
      : `${monthLabel(firstMonth.fromDate, lang)} – ${monthLabel(lastMonth.fromDate, lang)}`;
  const n = forecast.months.length;
  const method =
    n === FORECAST_MONTHS
      ? say.methodFull(n, span, snapshot.currency)
      : say.methodPartial(n, span, snapshot.currency);
  return paragraphs(
    say.expect(money(forecast.total, snapshot.currency)),
    method,
    table(
      [
        say.hCategory,
        ...forecast.months.map((month) => monthLabel(month.fromDate, lang)),
        say.hForecast,
      ],
      [
        ...forecast.categories.map((entry) => [
          shownCategory(entry.name, lang),
          ...entry.months.map((value) => money(value, snapshot.currency)),
          money(entry.forecast, snapshot.currency),
        ]),
        [
          `**${say.total}**`,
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
