// The chat's readers of what the assistant service sends: the tool-call reader, which must
// reach nothing but the read operations, and the Markdown of replies, which must draw nothing
// outside a small set of elements and no link but web and mail ones.
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { READ_OPERATION_NAMES } from '../src/assistant/readOperations';
import { ChatMarkdown } from '../src/assistant/screens/ChatMarkdown';
import {
  hostileMarkdown,
  hostileToolCallText,
  recordingStore,
} from '../src/assistant/testing/hostileReplies';
import { runToolCall } from '../src/assistant/toolCall';
import { fail, fuzzTarget, type AnyFuzzTarget } from './runner';

/** What a reply may draw: Markdown with the GitHub extensions, and the chat's own wrappers. */
const ALLOWED_ELEMENTS = new Set([
  'p',
  'br',
  'hr',
  'strong',
  'em',
  'del',
  'code',
  'pre',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'input',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'div',
  'span',
  'a',
  'sup',
  'section',
]);
const KEPT_LINK = /^(https?:|mailto:)/i;

function checkMarkup(html: string): void {
  for (const [, tag, attributes = ''] of html.matchAll(/<([a-zA-Z][\w-]*)([^>]*)>/g)) {
    if (!ALLOWED_ELEMENTS.has(tag!.toLowerCase())) fail(`drew a <${tag}> element`);
    if (/\s(on\w+|style|src|srcset)\s*=/i.test(attributes)) fail(`<${tag}> carries ${attributes}`);
    if (tag === 'input' && !/type="checkbox"/.test(attributes)) fail('drew a field');
    for (const [, address] of attributes.matchAll(/\shref="([^"]*)"/g)) {
      // Footnote links stay inside the reply.
      if (!KEPT_LINK.test(address!) && !address!.startsWith('#')) fail(`links to ${address}`);
    }
  }
}

export const CHAT_FUZZ_TARGETS: readonly AnyFuzzTarget[] = [
  fuzzTarget({
    name: 'tool-call reader',
    arbitrary: hostileToolCallText,
    property: async (text) => {
      const { store, called } = recordingStore();
      const result = await runToolCall(text, store);
      if (called.some((name) => !READ_OPERATION_NAMES.includes(name))) {
        fail(`reached ${called.join(', ')}`);
      }
      if (called.length > 1) fail(`ran ${called.length} operations`);
      if (
        called.length === 0 &&
        JSON.stringify(result) !== JSON.stringify({ error: `Error executing ${text}` })
      ) {
        fail('a refused call did not say so');
      }
    },
    grow: (size) => `db.getAccounts(${'['.repeat(size / 2)}${']'.repeat(size / 2)})`,
    growFrom: 20_000,
  }),
  fuzzTarget({
    name: 'reply Markdown',
    arbitrary: hostileMarkdown,
    property: (reply) =>
      checkMarkup(renderToStaticMarkup(createElement(ChatMarkdown, { content: reply }))),
    grow: (size) => '[a](javascript:x) <b>'.repeat(Math.ceil(size / 21)),
    growFrom: 5_000,
  }),
];
