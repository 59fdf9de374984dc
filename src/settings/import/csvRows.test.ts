/*
 * Checks the CSV reading at three levels: whole texts turned into rows, the batches beneath with
 * their progress, and the file reader on top. The file reader is held against parseCsvRows on the
 * same text, so the cases of the first table vouch for its rows as well.
 */
import { describe, expect, it } from 'vitest';
import { csvBatches, parseCsvRows } from './csvRows';
import { readCsvFile } from './readCsvFile';

/**
 * Rows come without a prototype; the spread copies their columns into ordinary objects for
 * comparing.
 */
const plain = (rows: ReturnType<typeof parseCsvRows>): Record<string, string>[] =>
  rows.map((row) => ({ ...row }));

describe('parseCsvRows', () => {
  // Two cases need a closer look. In " #3,4" the first character is a space, so the line is no
  // comment, and trimming then leaves "#3" as its date. In the blank-row case "," survives the
  // blank-line check but has only empty fields, so it is dropped after splitting, while " 1 " is
  // kept with an empty B.
  it.each([
    ['comma', 'Date,Amount\n2025-01-02,12.50', [{ Date: '2025-01-02', Amount: '12.50' }]],
    ['tab', 'Date\tAmount\n2025-01-02\t12.50', [{ Date: '2025-01-02', Amount: '12.50' }]],
    // The header decides: its semicolon wins over the data's commas.
    ['semicolon', 'Date;Amount\n2025-01-02;1.234,50', [{ Date: '2025-01-02', Amount: '1.234,50' }]],
    ['CRLF line ends', 'Date,Amount\r\n2025-01-02,5\r\n', [{ Date: '2025-01-02', Amount: '5' }]],
    ['a byte-order mark', '\ufeffDate,Amount\n2025-01-02,5', [{ Date: '2025-01-02', Amount: '5' }]],
    [
      '"#" lines anywhere, but not after a space',
      '# Export\nDate,Amount\n#note\n2025-01-02,5\n #3,4',
      [
        { Date: '2025-01-02', Amount: '5' },
        { Date: '#3', Amount: '4' },
      ],
    ],
    [
      'quoted cells with separators and doubled quotes',
      'Date,Note\n2025-01-02,"Rent, March ""flat"""',
      [{ Date: '2025-01-02', Note: 'Rent, March "flat"' }],
    ],
    [
      'a quoted cell over two lines',
      'Date,Note,Amount\r\n2025-01-02,"first\r\nsecond",5\r\n2025-01-03,x,6',
      [
        { Date: '2025-01-02', Note: 'first\nsecond', Amount: '5' },
        { Date: '2025-01-03', Note: 'x', Amount: '6' },
      ],
    ],
    [
      'short and long lines, blank rows and trimmed fields',
      'A,B\n 1 \n,\n\n2,3,4',
      [
        { A: '1', B: '' },
        { A: '2', B: '3' },
      ],
    ],
    ['two columns of one name: the later', 'Amount,Amount\n1,2', [{ Amount: '2' }]],
    ['a header only', 'Date,Amount\n', []],
    ['nothing', '', []],
  ])('%s', (_case, text, expected) => {
    expect(plain(parseCsvRows(text))).toEqual(expected);
  });

  // On an ordinary object, assigning a string to "__proto__" is silently ignored, so the column
  // would vanish from the keys.
  it('keeps a column named "__proto__" as a column', () => {
    const [row] = parseCsvRows('__proto__,Amount\nx,1');
    expect(Object.keys(row!)).toEqual(['__proto__', 'Amount']);
    expect(row!['__proto__']).toBe('x');
  });

  it('reads in batches with growing progress, ending at 1', () => {
    const text = `Date,Amount\n${Array.from({ length: 25 }, (_, i) => `2025-01-01,${i + 1}`).join('\n')}`;
    // 25 lines in batches of 10 leave 5 over, which come in the closing batch with progress 1.
    const batches = [...csvBatches(text, 10)];
    expect(batches.map((b) => b.lines.length)).toEqual([10, 10, 5]);
    const progress = batches.map((b) => b.progress);
    // Equal to its own sorted copy means that progress never falls.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(1);
  });
});

describe('readCsvFile', () => {
  it('gives the rows of parseCsvRows from a file, telling its progress', async () => {
    // The semicolon in the header makes the comma in "0,5" part of the amount. With 5000 lines and
    // the default batch of 2000, parseCsvRows goes through three batches.
    const text = `Date;Amount\n${Array.from({ length: 5000 }, (_, i) => `2025-01-01;${i},5`).join('\n')}`;
    const told: number[] = [];
    const rows = await readCsvFile(new Blob([text]), { onProgress: (f) => told.push(f) });
    expect(plain(rows)).toEqual(plain(parseCsvRows(text)));
    expect(told.length).toBeGreaterThan(1);
    expect(told.at(-1)).toBe(1);
  });

  // The signal is aborted before the call, so even a tiny text must be refused.
  it('stops when aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(readCsvFile('A\n1', { signal: controller.signal })).rejects.toThrow();
  });
});
