/*
 * Runs the credential functions against a preference store held in memory, so a case can read, or
 * plant, the exact text kept under LOCAL_CREDENTIAL_KEY. Hashing is the real PBKDF2 of
 * crypto.subtle: a case that leaves out the iterations argument pays for the full 210,000 rounds,
 * while one that passes 1000 is quick. The count is saved in the record, so verifying takes no
 * such argument. Besides the returned outcome, many cases compare the stored text or try a
 * password afterwards, which shows what was really kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Preferences } from '../platform/preferences';
import {
  ACCOUNT_EXISTS_MESSAGE,
  AccountExistsError,
  LOCAL_CREDENTIAL_KEY,
  PBKDF2_ITERATIONS,
  changeLocalPassword,
  localCredentialEmail,
  hasLocalCredential,
  saveLocalCredential,
  setLocalPassword,
  verifyLocalCredential,
  verifyLocalPassword,
} from './localCredential';

/**
 * A Map behind the asynchronous interface. It is public so that cases can inspect or plant text
 * without going through the functions under test.
 */
class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // A missing key has to read as null: `read` and `saveLocalCredential` compare with null to
    // tell that nothing is stored, and undefined would be passed on to the parser.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

const PASSWORD = 'Tr0ub4dor&3-horse';

describe('the local credential', () => {
  let prefs: MemoryPreferences;

  // Saving the same e-mail twice throws AccountExistsError, so a store shared between cases would
  // make the later registrations fail.
  beforeEach(() => {
    prefs = new MemoryPreferences();
  });

  // A function, because `prefs` is replaced before each case and the text changes within one. It
  // gives undefined when the key is absent, where `get` gives null.
  const stored = () => prefs.values.get(LOCAL_CREDENTIAL_KEY);

  // The last column is the expected outcome. Another e-mail gives 'no-account' rather than
  // 'wrong-password', because the e-mail is compared first and no hash is derived when it differs.
  it.each([
    ['the same e-mail and password', 'ana@example.com', PASSWORD, 'ok'],
    ['the e-mail with capitals and blanks around it', '  ANA@Example.com ', PASSWORD, 'ok'],
    ['another password', 'ana@example.com', 'Tr0ub4dor&3-horsE', 'wrong-password'],
    // The password is never trimmed.
    ['the password with a trailing blank', 'ana@example.com', `${PASSWORD} `, 'wrong-password'],
    ['another e-mail', 'bob@example.com', PASSWORD, 'no-account'],
  ])('after registering, signing in with %s gives %s', async (_, email, password, outcome) => {
    await saveLocalCredential(prefs, ' Ana@Example.COM', PASSWORD);
    expect(await verifyLocalCredential(prefs, email, password)).toBe(outcome);
  });

  it('keeps the e-mail, a random salt, the hash and its iterations, never the password', async () => {
    await saveLocalCredential(prefs, ' Ana@Example.COM ', PASSWORD);
    const text = stored() ?? '';
    expect(text).not.toContain(PASSWORD);
    const record = JSON.parse(text) as Record<string, unknown>;
    // The full list of keys is compared, so a field added to the record fails here until it is
    // listed. Sorting keeps the order of the properties out of it.
    expect(Object.keys(record).sort()).toEqual(['email', 'hash', 'iterations', 'salt']);
    expect(record).toMatchObject({ email: 'ana@example.com', iterations: PBKDF2_ITERATIONS });
    // `atob` gives one character per byte, so these lengths are byte counts: 16 for the salt and
    // 32 for the hash. A record with other lengths would be refused when read back.
    expect(atob(record.salt as string)).toHaveLength(16);
    expect(atob(record.hash as string)).toHaveLength(32);

    // Same password elsewhere, different salt and hash: nothing can be matched across devices.
    const other = new MemoryPreferences();
    // Same e-mail, password and iterations as above, so the random salt is the only input that can
    // make the two hashes differ.
    await saveLocalCredential(other, 'ana@example.com', PASSWORD);
    const again = JSON.parse(other.values.get(LOCAL_CREDENTIAL_KEY) ?? '') as typeof record;
    expect(again.salt).not.toBe(record.salt);
    expect(again.hash).not.toBe(record.hash);
  });

  it('matches a password typed with a decomposed accent', async () => {
    // The saved "é" is the single code point U+00E9, the typed one is "e" followed by U+0301.
    // `derive` brings both to NFC before encoding, so they give the same bytes and the same hash.
    await saveLocalCredential(prefs, 'ana@example.com', 'caf\u00e9-au-lait');
    expect(await verifyLocalCredential(prefs, 'ana@example.com', 'cafe\u0301-au-lait')).toBe('ok');
  });

  it('finds no account on a device where nobody registered', async () => {
    expect(await verifyLocalCredential(prefs, 'ana@example.com', PASSWORD)).toBe('no-account');
  });

  it('refuses to register an e-mail that already has an account, keeping its credential', async () => {
    await saveLocalCredential(prefs, 'ana@example.com', PASSWORD);
    const before = stored();
    // Not awaited here, so that both expectations below look at the rejection of one and the same
    // call.
    const refused = saveLocalCredential(prefs, ' ANA@example.com', 'another password');
    await expect(refused).rejects.toThrow(ACCOUNT_EXISTS_MESSAGE);
    // Its own kind, which the screen tells apart to say so in the user's language.
    await expect(refused).rejects.toBeInstanceOf(AccountExistsError);
    // Storing even the same password again would draw a new salt, so identical text shows that the
    // refusal came before anything was hashed and written.
    expect(stored()).toBe(before);
    expect(await verifyLocalCredential(prefs, 'ana@example.com', PASSWORD)).toBe('ok');
  });

  it('replaces the account of another e-mail', async () => {
    await saveLocalCredential(prefs, 'ana@example.com', PASSWORD);
    // There is one key for the whole device, so a second e-mail overwrites the first instead of
    // standing beside it.
    await saveLocalCredential(prefs, 'bob@example.com', 'bobs password');
    expect(await verifyLocalCredential(prefs, 'bob@example.com', 'bobs password')).toBe('ok');
    expect(await verifyLocalCredential(prefs, 'ana@example.com', PASSWORD)).toBe('no-account');
  });

  describe('undoing a registration', () => {
    it('removes the credential when there was none', async () => {
      // Nothing was stored before, so undoing has to remove the key itself; undefined below means
      // that it is gone, not that it holds a blank value.
      const undo = await saveLocalCredential(prefs, 'ana@example.com', PASSWORD);
      await undo();
      expect(stored()).toBeUndefined();
    });

    it('puts back the credential it replaced', async () => {
      await saveLocalCredential(prefs, 'ana@example.com', PASSWORD);
      const before = stored();
      // The returned function keeps the previous text as it was and writes it back unchanged, so
      // the old salt and hash still match the old password.
      const undo = await saveLocalCredential(prefs, 'bob@example.com', 'bobs password');
      await undo();
      expect(stored()).toBe(before);
      expect(await verifyLocalCredential(prefs, 'ana@example.com', PASSWORD)).toBe('ok');
    });
  });

  describe('a damaged record', () => {
    // Both have the lengths the parser asks for, 16 and 32 bytes, so a row below that uses them is
    // refused only for the one field it damages.
    const salt = btoa('s'.repeat(16));
    const hash = btoa('h'.repeat(32));
    it.each([
      ['text that is not JSON', '{"email":'],
      ['JSON that is not a record', 'null'],
      [
        'a salt that is not base64',
        JSON.stringify({ email: 'ana@example.com', salt: '%%', hash, iterations: 1 }),
      ],
      [
        'a short hash',
        JSON.stringify({ email: 'ana@example.com', salt, hash: btoa('h'), iterations: 1 }),
      ],
      // Deriving this would keep the screen busy for hours.
      [
        'an absurd iteration count',
        JSON.stringify({ email: 'ana@example.com', salt, hash, iterations: 1e12 }),
      ],
    ])('holding %s reads as no account, and a new registration replaces it', async (_, text) => {
      // Planted straight into the map, since `saveLocalCredential` would not write such a text.
      prefs.values.set(LOCAL_CREDENTIAL_KEY, text);
      expect(await verifyLocalCredential(prefs, 'ana@example.com', PASSWORD)).toBe('no-account');
      // Some of these records name this very e-mail, yet registering does not throw: a record that
      // cannot be parsed counts as no existing account.
      await saveLocalCredential(prefs, 'ana@example.com', PASSWORD);
      expect(await verifyLocalCredential(prefs, 'ana@example.com', PASSWORD)).toBe('ok');
    });
  });

  describe('changing and setting the password from the profile', () => {
    // Few rounds: these cases are about which record is kept, not about the hash's cost.
    const FAST = 1000;
    const NEW = 'a-new-secret';

    // The last column is the password that must open the account afterwards: the new one after
    // 'ok', the old one after a refusal. Eight key emoji are 16 UTF-16 units, but `Array.from`
    // counts 8 code points, which just meets the minimum.
    it.each([
      ['the right current password', PASSWORD, NEW, 'ok', NEW],
      ['a wrong current password', 'not-it-at-all', NEW, 'wrong-password', PASSWORD],
      // The register screen's rule: 8 whole characters, an emoji counting once.
      ['a new password of 7 characters', PASSWORD, 'seven77', 'too-short', PASSWORD],
      ['a new password of 8 emoji', PASSWORD, '🔑'.repeat(8), 'ok', '🔑'.repeat(8)],
    ])('with %s gives %s', async (_, current, next, outcome, works) => {
      await saveLocalCredential(prefs, 'ana@example.com', PASSWORD, FAST);
      expect(await changeLocalPassword(prefs, ' Ana@example.com', current, next, FAST)).toBe(
        outcome,
      );
      // No iteration count is passed: the 1000 rounds are read from the record, so one made with a
      // different count than the default still verifies.
      expect(await verifyLocalCredential(prefs, 'ana@example.com', works)).toBe('ok');
    });

    it('finds nothing to change where no credential is kept', async () => {
      expect(await changeLocalPassword(prefs, 'ana@example.com', PASSWORD, NEW, FAST)).toBe(
        'no-account',
      );
      // 'no-account' is returned before the step that stores, so a failed change must not create a
      // credential.
      expect(stored()).toBeUndefined();
    });

    it('sets a first password for the profile, and refuses to overwrite one without the old', async () => {
      expect(await localCredentialEmail(prefs)).toBeNull();
      // Five characters are refused before the store is read or written, which leaves it empty for
      // the first real password below.
      expect(await setLocalPassword(prefs, 'ana@example.com', 'short', FAST)).toBe('too-short');
      expect(stored()).toBeUndefined();
      expect(await setLocalPassword(prefs, 'Ana@Example.com', NEW, FAST)).toBe('ok');
      expect(await localCredentialEmail(prefs)).toBe('ana@example.com');
      await expect(setLocalPassword(prefs, 'ana@example.com', PASSWORD, FAST)).rejects.toThrow(
        AccountExistsError,
      );
      expect(await verifyLocalCredential(prefs, 'ana@example.com', NEW)).toBe('ok');
    });
  });

  describe('the password alone, as the lock asks for it', () => {
    // There is no length rule when unlocking: an empty password is hashed like another and simply
    // does not match.
    it.each([
      ['the right password', PASSWORD, true],
      ['another password', 'Tr0ub4dor&3-horsE', false],
      ['no password', '', false],
    ])('%s', async (_name, password, expected) => {
      await saveLocalCredential(prefs, 'ana@example.com', PASSWORD, 1000);
      expect(await verifyLocalPassword(prefs, password)).toBe(expected);
    });

    // The damaged record has an e-mail but no salt, hash or iterations, so it must count as no
    // credential at all; otherwise a lock could be offered that no password opens.
    it.each([
      ['nothing stored', null],
      ['a damaged record', '{"email":"ana@example.com"}'],
    ])('with %s there is no password to unlock with', async (_name, record) => {
      if (record !== null) prefs.values.set(LOCAL_CREDENTIAL_KEY, record);
      expect(await hasLocalCredential(prefs)).toBe(false);
      expect(await verifyLocalPassword(prefs, PASSWORD)).toBe(false);
    });
  });
});
