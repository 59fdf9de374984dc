/*
 * Checks the pure file helpers with in-memory values: base64 in both directions, the media type by
 * extension, and a chosen file's path from File through the picked record to text.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, mimeTypeFor, pickedFileFrom, textOf } from './fileContent';

describe('base64', () => {
  it.each([
    ['', []],
    ['AA==', [0]],
    ['AAE', [0, 1]], // padding left off
    ['/+8=', [255, 239]],
    ['SGk=\n', [72, 105]], // a line break, as encoders write them
  ])('%j decodes to %j', (text, bytes) => {
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });

  // One case per rule: a length of 4n + 1, a character outside the alphabet, and padding before
  // the end.
  it.each(['A', 'AB$=', 'AA=A'])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow('not valid base64');
  });

  it('round-trips every byte value and a file longer than one encoding chunk', () => {
    // Chunks are 32,768 bytes, so 70,000 bytes take three, the last one partial.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });
});

describe('mimeTypeFor', () => {
  it.each([
    ['vallora_2025-03-05.csv', 'text/csv'],
    ['REPORT.HTML', 'text/html'],
    ['a.b.json', 'application/json'],
    ['book.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['noextension', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(mimeTypeFor(name)).toBe(type);
  });
});

describe('a chosen file', () => {
  it('keeps its name, size and type, and reads as text without its byte-order mark', async () => {
    const file = new File(['\uFEFFDate;Amount\n'], 'bank.csv', { type: 'text/csv' });
    const picked = await pickedFileFrom(file);
    // The size counts bytes: 3 for the byte-order mark plus 12 for the text.
    expect(picked).toMatchObject({ name: 'bank.csv', size: 15, mimeType: 'text/csv' });
    expect(textOf(picked)).toBe('Date;Amount\n');
  });
});
