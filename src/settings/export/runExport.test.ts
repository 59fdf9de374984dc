import * as XLSX from '@e965/xlsx';
import { describe, expect, it, vi } from 'vitest';
import { runExport, type ExportChoices, type ExportPhase, type ExportSources } from './runExport';
import { account, budget, exportRow } from './testing/exportFixture';

const CHOICES: ExportChoices = {
  format: 'csv',
  range: 'this_month',
  customFrom: '',
  customTo: '',
  includeAccounts: true,
  includeBudgets: true,
};

function sources(patch: Partial<ExportSources> = {}) {
  const phases: ExportPhase[] = [];
  const written: { name: string; data: string; encoding: string }[] = [];
  const src: ExportSources = {
    // Months count from zero, so this is 15 March 2025 at 10:00 local time. The file name and the
    // end of the this_month range both come from it.
    now: () => new Date(2025, 2, 15, 10),
    readRows: vi.fn(async () => [exportRow(), exportRow({ id: 2 })]),
    readAccounts: async () => [account()],
    readBudgets: async () => [budget()],
    // The rows add up to 2 + 0 + 1 = 3, so the backup's count takes in the empty table and
    // _migrations too.
    readBackup: async () => ({
      schemaVersion: 5,
      tables: [
        { name: 'accounts', columns: ['id'], rows: [[1], [2]] },
        { name: 'categories', columns: [], rows: [] },
        { name: '_migrations', columns: ['version'], rows: [[1]] },
      ],
    }),
    loadXlsx: async () => XLSX,
    renderChart: async () => 'data:image/png;base64,AAA=',
    files: {
      // Keeps the file for the assertions and returns a fixed URI, which the share call is then
      // expected to receive.
      writeFile: async (file) => {
        written.push(file);
        return 'blob:1';
      },
      share: vi.fn(async () => {}),
    },
    rangeLabel: (range) => `label ${range}`,
    shareTitle: (format) => `Vallora — ${format}`,
    dialogTitle: 'Save or share your export',
    onPhase: (phase) => phases.push(phase),
    ...patch,
  };
  return { src, phases, written };
}

describe('runExport', () => {
  it('reads the resolved range, then builds, writes and shares the file in that order', async () => {
    const { src, phases, written } = sources();
    const outcome = await runExport(CHOICES, src);
    expect(phases).toEqual(['reading', 'building', 'writing', 'sharing']);
    // The range stops at the fixed today, not at the end of the month.
    expect(src.readRows).toHaveBeenCalledWith({ fromDate: '2025-03-01', toDate: '2025-03-15' });
    expect(outcome).toEqual({ fileName: 'vallora_2025-03-15.csv', count: 2 });
    expect(written[0]).toMatchObject({ name: 'vallora_2025-03-15.csv', encoding: 'utf8' });
    expect(written[0]?.data).toContain('## ACCOUNTS');
    expect(src.files.share).toHaveBeenCalledWith({
      title: 'Vallora — csv',
      uri: 'blob:1',
      dialogTitle: 'Save or share your export',
    });
  });

  it('leaves out a section whose read fails instead of failing', async () => {
    const { src, written } = sources({
      readAccounts: () => Promise.reject(new Error('[DB] gone')),
      readBudgets: () => Promise.reject(new Error('[DB] gone')),
    });
    await runExport(CHOICES, src);
    expect(written[0]?.data).not.toContain('## ACCOUNTS');
    expect(written[0]?.data).not.toContain('## BUDGETS');
  });

  it('writes the backup as indented JSON and counts the rows of every table', async () => {
    const { src, written } = sources();
    const outcome = await runExport({ ...CHOICES, format: 'sqlite' }, src);
    expect(outcome).toEqual({ fileName: 'vallora_backup_2025-03-15.json', count: 3 });
    expect(written[0]?.data.startsWith('{\n  "schemaVersion": 5,\n  "tables": [')).toBe(true);
    // A backup takes its data from readBackup alone; the transaction read belongs to the other
    // formats.
    expect(src.readRows).not.toHaveBeenCalled();
  });

  it('writes the workbook from base64 and the report with its chart', async () => {
    const { src, written } = sources();
    await runExport({ ...CHOICES, format: 'xlsx' }, src);
    await runExport({ ...CHOICES, format: 'report' }, src);
    expect(written[0]).toMatchObject({ name: 'vallora_2025-03-15.xlsx', encoding: 'base64' });
    expect(XLSX.read(written[0]?.data ?? '', { type: 'base64' }).SheetNames[0]).toBe(
      'Transactions',
    );
    expect(written[1]?.data).toContain('<img src="data:image/png;base64,AAA="');
    expect(written[1]?.data).toContain('label this_month Financial Statement');
  });

  // Each row gives a name for the title, the sources to replace and the last phase expected. The
  // last phase is the one that failed because runExport rejects without reporting 'error' itself.
  it.each([
    [
      'the transactions read',
      { readRows: () => Promise.reject(new Error('[DB] locked')) },
      'reading',
    ],
    [
      'the share sheet',
      {
        files: {
          writeFile: async () => 'blob:1',
          share: () => Promise.reject(new Error('Share canceled')),
        },
      },
      'sharing',
    ],
  ] as const)('passes on a failure of %s, stopping in that phase', async (_case, patch, last) => {
    // The patch replaces whole members, so a row that overrides files has to bring its own
    // writeFile as well as share.
    const { src, phases } = sources(patch as Partial<ExportSources>);
    await expect(runExport(CHOICES, src)).rejects.toThrow();
    expect(phases.at(-1)).toBe(last);
  });
});
