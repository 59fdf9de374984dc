/*
 * Fixes the outline of the privacy statement, two of its promises in wording, and the open and
 * close rule of its accordion. The outline test compares ids, highlights and paragraph counts in
 * order, so restructuring the statement means updating its table.
 */
import { describe, expect, it } from 'vitest';
import { togglePrivacySection } from './privacyAccordion';
import { PRIVACY_SECTIONS } from './privacySections';

describe('the privacy statement', () => {
  it('has its sections in order, with highlights and paragraph counts', () => {
    expect(
      PRIVACY_SECTIONS.map((section) => [
        section.id,
        section.highlight !== undefined,
        section.paragraphs.length,
      ]),
    ).toEqual([
      ['summary', true, 3],
      ['local', true, 3],
      ['collect', false, 6],
      ['cloud', true, 3],
      ['ai', true, 4],
      ['deletion', true, 3],
      ['export', true, 3],
      ['biometric', false, 2],
      ['currency', false, 2],
      ['children', false, 2],
      ['changes', false, 2],
      ['contact', false, 1],
    ]);
  });

  it('says the lock does not encrypt and names the contact address', () => {
    // A section without a highlight contributes an empty string, so the word "undefined" does not
    // get into the joined text.
    const all = PRIVACY_SECTIONS.flatMap((s) => [s.highlight ?? '', ...s.paragraphs]).join(' ');
    expect(all).toContain('does not encrypt the database');
    // Needs the contact section to stay last, and the default address to be in force in the test
    // environment.
    expect(PRIVACY_SECTIONS.at(-1)?.paragraphs[0]).toContain('help@vallora.app');
  });
});

describe('togglePrivacySection', () => {
  it.each([
    // [open, tapped, open after]
    ['summary', 'summary', undefined],
    ['summary', 'ai', 'ai'],
    [undefined, 'ai', 'ai'],
  ])('with %s open, tapping %s leaves %s open', (open, tapped, after) => {
    expect(togglePrivacySection(open, tapped)).toBe(after);
  });
});
