/*
 * Checks the policy and header builders as plain functions, without starting a server. The policy
 * tests parse the finished policy string back into its connect-src sources, so they cover how
 * settings are resolved as well as how the directive is written. The header tests compare the same
 * header set with its two written forms, the static hosts' file and the README table.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, headersFile, securityHeaders } from './securityHeaders';

/**
 * Drops the directive's name and keeps its sources in order. A policy without connect-src gives an
 * empty list, so the comparison fails instead of the helper throwing.
 */
function connectSources(policy: string): string[] {
  const directive = policy.split('; ').find((part) => part.startsWith('connect-src '));
  return directive?.split(' ').slice(1) ?? [];
}

describe('the content security policy', () => {
  it.each([
    ['the public service by default', undefined, "'self' https://open.er-api.com"],
    [
      'the origin of a base address with a path',
      'https://rates.example/api/',
      "'self' https://rates.example",
    ],
    ['a port kept', 'http://127.0.0.1:8787', "'self' http://127.0.0.1:8787"],
    ['the default for a blank setting', '  ', "'self' https://open.er-api.com"],
    ['the default for a setting that is no address', 'not a url', "'self' https://open.er-api.com"],
    [
      'the default for a scheme that is not http',
      'javascript:alert(1)',
      "'self' https://open.er-api.com",
    ],
  ])('lets the page reach %s', (_case, exchangeRateBaseUrl, sources) => {
    expect(connectSources(contentSecurityPolicy({ exchangeRateBaseUrl })).join(' ')).toBe(sources);
  });

  it.each([
    ['nothing more for this origin (unset)', undefined, "'self' https://open.er-api.com"],
    ['nothing more for this origin (blank)', ' ', "'self' https://open.er-api.com"],
    [
      'the origin of an assistant elsewhere',
      'https://assistant.example/base/',
      "'self' https://open.er-api.com https://assistant.example",
    ],
    ['an origin once', 'https://open.er-api.com/x', "'self' https://open.er-api.com"],
    ['nothing for a setting that is no address', 'ftp://x', "'self' https://open.er-api.com"],
  ])('lets the page reach the assistant: %s', (_case, assistantBaseUrl, sources) => {
    expect(connectSources(contentSecurityPolicy({ assistantBaseUrl })).join(' ')).toBe(sources);
  });

  it('adds the sources it is given after the rate service', () => {
    const policy = contentSecurityPolicy({ connectSources: ['http://127.0.0.1:*'] });
    expect(connectSources(policy)).toEqual([
      "'self'",
      'https://open.er-api.com',
      'http://127.0.0.1:*',
    ]);
  });
});

describe('the headers written for static hosts', () => {
  const headers = securityHeaders({ exchangeRateBaseUrl: 'https://rates.example' });

  it('apply the same headers as the server to every path', () => {
    // Blocks are separated by a blank line, so the first one is the block for every path; the
    // caching block for the hashed assets is left out of the comparison.
    const [all = ''] = headersFile({ exchangeRateBaseUrl: 'https://rates.example' }).split('\n\n');
    const [pattern, ...lines] = all.split('\n');
    expect(pattern).toBe('/*');
    const written = Object.fromEntries(
      lines.map((line) => {
        // The split is at the first ': ' because a value can hold another: the policy's img-src
        // contains "data: blob:".
        const at = line.indexOf(': ');
        return [line.slice(0, at).trim(), line.slice(at + 2)];
      }),
    );
    expect(written).toEqual(headers);
  });

  it('are the ones the README lists', () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    for (const [name, value] of Object.entries(securityHeaders())) {
      // The value is escaped because "camera=()" would otherwise be read as a pattern, and " +"
      // allows for the table's column padding.
      expect(readme).toMatch(
        new RegExp(`\\| \`${name}\` +\\| \`${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\``),
      );
    }
  });
});
