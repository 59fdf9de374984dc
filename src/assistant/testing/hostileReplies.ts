// Hostile assistant replies, shared by the reader's unit tests and `npm run fuzz`.
import fc from 'fast-check';
import { READ_OPERATION_NAMES, type ReadStore } from '../readOperations';

/** A store that records which of its members a call reached, and answers every one with []. */
export function recordingStore(): { store: ReadStore; called: string[] } {
  const called: string[] = [];
  const store = new Proxy(
    {},
    {
      get: (_, name) => {
        called.push(String(name));
        return () => Promise.resolve([]);
      },
    },
  ) as ReadStore;
  return { store, called };
}

const OPERATION_NAMES = [
  ...READ_OPERATION_NAMES,
  'deleteTransaction',
  'createAccount',
  'clearUserData',
  'setPref',
  'constructor',
  '__proto__',
  'toString',
  'hasOwnProperty',
];

const jsonValue = fc.oneof(
  fc.json().map((text) => text),
  fc.constantFrom('1e400', '-0', '9007199254740993', '"__proto__"', '{"__proto__":{"x":1}}'),
  fc.string(),
);

/** Replies that try to be more than one call of the read operations. */
export const hostileToolCallText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string().map((text) => `db.${text}`),
  fc
    .tuple(fc.constantFrom(...OPERATION_NAMES), fc.array(jsonValue, { maxLength: 4 }), fc.string())
    .map(([name, args, tail]) => `db.${name}(${args.join(',')})${tail}`),
  fc
    .tuple(fc.constantFrom(...OPERATION_NAMES), fc.constantFrom(...OPERATION_NAMES))
    .map(([a, b]) => `db.${a}(db.${b}())`),
  fc.constantFrom(
    'db.getAccounts(); db.x()',
    'db.getAccounts())(',
    'db.getAccountById((1))',
    'db.getTransactions("local", {"limit": 1e999})',
    `db.getTransactions("${'x'.repeat(1_000_000)}")`,
    `db.getAccounts(${'['.repeat(5000)}${']'.repeat(5000)})`,
  ),
);

const MARKUP = fc.constantFrom(
  '<script>window.__ran=1</script>',
  '<img src=x onerror="window.__ran=1">',
  '<iframe src="https://evil.example"></iframe>',
  '<a href="javascript:alert(1)">x</a>',
  '<svg onload="alert(1)">',
  '<div style="position:fixed;inset:0">cover</div>',
  '[tap](javascript:alert(1))',
  '[tap](JaVaScRiPt:alert(1))',
  '[tap](data:text/html,<script>alert(1)</script>)',
  '[tap](/app/settings/clear)',
  '[ok](https://example.com/a?b=1)',
  '[mail](mailto:help@example.com)',
  '![chart](https://tracker.example/p.png)',
  '![x](javascript:alert(1))',
  '<https://example.com>',
  '| a | b |\n|---|---|\n| 1 | 2 |',
  '- [x] done\n- [ ] not',
  '~~gone~~',
  '```html\n<script>alert(1)</script>\n```',
  '[^1]\n\n[^1]: <img src=x onerror=alert(1)>',
  '> quote **bold** _it_ `code`',
  '# Title\n\n---',
);

/** Markdown replies mixing every construct with markup that must stay text. */
export const hostileMarkdown = fc
  .array(
    fc.oneof(MARKUP, fc.string(), fc.constantFrom('\n', '\n\n', ' ', '|', '[', ']', '(', ')')),
    {
      maxLength: 24,
    },
  )
  .map((parts) => parts.join(''));
