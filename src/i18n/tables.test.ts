import { describe, expect, it } from 'vitest';
import { loadedTable, loadLanguage } from './tables';
import { translate } from './translate';

// This file's module registry starts with English only, as the app does.
describe('the text tables in memory', () => {
  it('read French as English until its table is loaded, then in French', async () => {
    expect(loadedTable('fr')).toBeUndefined();
    expect(translate('fr', 'tab_accounts')).toBe('Accounts');

    await loadLanguage('fr');
    expect(translate('fr', 'tab_accounts')).toBe('Comptes');
    // Spanish was not asked for, so it is not fetched.
    expect(loadedTable('es')).toBeUndefined();
    expect(translate('es', 'tab_accounts')).toBe('Accounts');
  });

  it('load a table once however often it is asked for at the same time', async () => {
    const [first, second] = [loadLanguage('es'), loadLanguage('es')];
    await Promise.all([first, second]);
    const table = loadedTable('es');
    expect(table?.tab_accounts).toBe('Cuentas');
    await loadLanguage('es');
    expect(loadedTable('es')).toBe(table);
    await expect(loadLanguage('en')).resolves.toBeUndefined();
  });
});
