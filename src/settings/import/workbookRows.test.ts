import { describe, expect, it } from 'vitest';
import { readWorkbookRows } from './workbookRows';

describe('readWorkbookRows', () => {
  it('keeps no row whose cells, as kept, are all empty (two columns of one name)', async () => {
    // ",\n\0": a header of two unnamed columns, then a row whose later cell is empty.
    expect(await readWorkbookRows(Uint8Array.from([44, 10, 0]))).toEqual([]);
  });
});
