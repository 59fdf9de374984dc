/*
 * Pins the exact text and link of the support mail. The composer gets its texts through a function
 * argument, so the tests need no React: they pass translate bound to a language. Whole English
 * mails are compared for three kinds of sender, then the encoding of the link is checked on its
 * own, and last the use of another language.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../i18n/translate';
import '../i18n/testing/allTables';
import { composeSupportMail } from './supportMail';

const english = (key: Parameters<typeof translate>[1]) => translate('en', key);
/**
 * Built again here because supportMail.ts keeps its rule private; a change of its length there
 * fails these tests.
 */
const RULE = '─'.repeat(30);

describe('composeSupportMail', () => {
  it.each([
    [
      'with a profile',
      { name: 'Ada Obi', email: 'ada@example.com' },
      'Sent from: Ada Obi <ada@example.com>',
    ],
    ['without a profile', undefined, 'Sent from: Vallora User'],
    // A profile without an address is signed with the name alone.
    ['with a name only', { name: 'Ada', email: '' }, 'Sent from: Ada'],
  ])('signs the mail %s', (_case, profile, signature) => {
    const mail = composeSupportMail(
      {
        address: 'help@example.org',
        topicName: 'Bug Report',
        profile,
        platform: 'web',
        version: '1.0.0',
      },
      english,
    );
    expect(mail.subject).toBe('[Bug Report] Vallora Support Request');
    // The last empty entry makes the body end in a line feed.
    expect(mail.body).toBe(
      [
        'Hi Vallora Team,',
        '',
        '— write your message below —',
        '',
        '',
        '',
        RULE,
        signature,
        'Platform: web',
        'Version: 1.0.0',
        '',
      ].join('\n'),
    );
    // Built from the returned subject and body, so this checks how the link is put together.
    expect(mail.href).toBe(
      `mailto:help@example.org?subject=${encodeURIComponent(mail.subject)}&body=${encodeURIComponent(mail.body)}`,
    );
  });

  it('encodes blanks as %20 and line feeds as %0A, and keeps "&" out of the query', () => {
    const { href } = composeSupportMail(
      {
        address: 's@example.org',
        topicName: 'Data & Privacy',
        profile: undefined,
        platform: 'web',
        version: '1.0.0',
      },
      english,
    );
    expect(href).toMatch(/^mailto:s@example\.org\?subject=%5BData%20%26%20Privacy%5D%20Vallora/);
    expect(href).toContain('&body=Hi%20Vallora%20Team%2C%0A%0A');
    expect(href).not.toContain(' ');
    // One bare "&" remains, the one before body=, hence two pieces.
    expect(href.split('&')).toHaveLength(2);
  });

  it('writes the lines in the language in force', () => {
    const { subject, body } = composeSupportMail(
      { address: 's@x.org', topicName: 'Autre', profile: undefined, platform: 'web', version: '1' },
      (key) => translate('fr', key),
    );
    // Expected texts come from the table, so rewording the French does not break this.
    expect(subject).toBe(`[Autre] ${translate('fr', 'contact_email_subject')}`);
    expect(body.startsWith(translate('fr', 'contact_email_body_hi'))).toBe(true);
    expect(body).toContain(`${translate('fr', 'support_platform')}: web`);
  });
});
