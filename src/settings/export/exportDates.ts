// The dates written into export files and their names. The files read the same in every
// language, so the month names are fixed here rather than taken from the platform's locale
// data (whose British short form of September changed between versions).
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number): string => String(n).padStart(2, '0');
const four = (n: number): string => String(n).padStart(4, '0');

/** "05 Mar 2025": the CSV's title line. */
export function longFileDate(now: Date): string {
  return `${two(now.getDate())} ${MONTHS[now.getMonth()]} ${four(now.getFullYear())}`;
}

/** "05/03/2025": day, month, year, as the report's header shows it. */
export function shortFileDate(now: Date): string {
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${four(now.getFullYear())}`;
}

/** "05/03/2025, 14:07:09": the workbook's "Generated" cell. */
export function fileDateTime(now: Date): string {
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${shortFileDate(now)}, ${time}`;
}
