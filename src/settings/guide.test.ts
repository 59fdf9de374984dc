/*
 * Runs guideTarget over five settings: the https address gives a web target with its outer spaces
 * trimmed, while the unset, blank, script and plain-word ones give the path of the in-app help.
 */
import { describe, expect, it } from 'vitest';
import { guideTarget } from './guide';

describe('the getting-started guide', () => {
  it.each([
    ['unset', undefined, { kind: 'app', path: '/app/settings/help' }],
    ['blank', '  ', { kind: 'app', path: '/app/settings/help' }],
    [
      'an https address',
      ' https://guide.example.org/start ',
      { kind: 'web', url: 'https://guide.example.org/start' },
    ],
    ['a script address', 'javascript:alert(1)', { kind: 'app', path: '/app/settings/help' }],
    ['no address at all', 'guide', { kind: 'app', path: '/app/settings/help' }],
  ])('%s leads to %j', (_, configured, target) => {
    expect(guideTarget(configured)).toEqual(target);
  });
});
