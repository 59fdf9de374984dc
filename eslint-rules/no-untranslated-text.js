// Every text a user reads comes from the translation tables. This rule refuses, in a screen
// file, JSX text with letters in it and string literals in the places a user reads or hears:
// user-facing attributes (accessible names, placeholders, the kit's header/message/buttons
// props) and the header/message/text properties of the objects handed to alerts and toasts.
// What must stay literal passes: text without letters (emoji, symbols, digits, punctuation)
// and currency codes. Anything else needs an eslint-disable comment that gives its reason
// (held by text-escape-needs-reason.js: a directive silences every report of the rule it names).

const LETTER = /\p{L}/u;
const CURRENCY_CODE = /^[A-Z]{3}$/;

/** JSX attributes whose value a user reads or hears. */
const USER_FACING_ATTRIBUTES = new Set([
  'aria-label',
  'aria-description',
  'aria-roledescription',
  'aria-valuetext',
  'aria-placeholder',
  'placeholder',
  'title',
  'alt',
  'label',
  'header',
  'subHeader',
  'subTitle',
  'message',
  'text',
  'buttons',
  'cancelText',
  'okText',
  'doneText',
  'backButtonText',
  'helperText',
  'errorText',
  'loadingText',
  'pullingText',
  'refreshingText',
]);

/** Properties of an alert's, a toast's or an action sheet's options (and of their buttons). */
const USER_FACING_PROPERTIES = new Set([
  'header',
  'subHeader',
  'message',
  'text',
  'placeholder',
  'cancelText',
  'okText',
]);

function needsTranslation(text) {
  const trimmed = text.trim();
  return LETTER.test(trimmed) && !CURRENCY_CODE.test(trimmed);
}

/**
 * The string pieces an expression can show as they are: literals, template literals, and those reached through conditionals, fallbacks, concatenation and arrays. A
 * call (t('key'), a formatter) ends the search: what it returns is its own business.
 */
function literalPieces(node) {
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' ? [{ node, text: node.value }] : [];
    case 'TemplateLiteral':
      // One text with gaps: reported once, whichever of its fixed parts has the letters.
      return [{ node, text: node.quasis.map((quasi) => quasi.value.cooked ?? '').join(' ') }];
    case 'ConditionalExpression':
      return [...literalPieces(node.consequent), ...literalPieces(node.alternate)];
    case 'LogicalExpression':
      return [...literalPieces(node.left), ...literalPieces(node.right)];
    case 'BinaryExpression':
      return node.operator === '+'
        ? [...literalPieces(node.left), ...literalPieces(node.right)]
        : [];
    case 'ArrayExpression':
      return node.elements.flatMap((element) => (element ? literalPieces(element) : []));
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      return literalPieces(node.expression);
    case 'JSXExpressionContainer':
      return node.expression.type === 'JSXEmptyExpression' ? [] : literalPieces(node.expression);
    default:
      return [];
  }
}

function attributeName(node) {
  return node.name.type === 'JSXNamespacedName'
    ? `${node.name.namespace.name}:${node.name.name.name}`
    : node.name.name;
}

function propertyName(node) {
  if (node.computed) return node.key.type === 'Literal' ? String(node.key.value) : undefined;
  if (node.key.type === 'Identifier') return node.key.name;
  return node.key.type === 'Literal' ? String(node.key.value) : undefined;
}

function shorten(text) {
  const trimmed = text.trim().replace(/\s+/g, ' ');
  return trimmed.length > 40 ? `${trimmed.slice(0, 39)}…` : trimmed;
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Refuse interface texts in screen files that do not come from the translation tables',
    },
    schema: [],
    messages: {
      jsxText: 'Text "{{text}}" is not translated: show it through t() and the text tables.',
      attribute:
        'The {{name}} text "{{text}}" is not translated: give it through t() and the text tables.',
      property:
        'The {{name}} text "{{text}}" is not translated: give it through t() and the text tables.',
    },
  },

  create(context) {
    const report = (pieces, messageId, name) => {
      for (const piece of pieces) {
        if (!needsTranslation(piece.text)) continue;
        context.report({ node: piece.node, messageId, data: { text: shorten(piece.text), name } });
      }
    };

    return {
      JSXText(node) {
        if (!needsTranslation(node.value)) return;
        // Pointed at the text itself, not at the blanks before it, so that a directive on the
        // line above the text (a JSX comment, say) applies to it.
        const start = node.range[0] + node.raw.search(/\S/);
        const end = node.range[0] + node.raw.trimEnd().length;
        context.report({
          loc: {
            start: context.sourceCode.getLocFromIndex(start),
            end: context.sourceCode.getLocFromIndex(end),
          },
          messageId: 'jsxText',
          data: { text: shorten(node.value) },
        });
      },

      JSXExpressionContainer(node) {
        // Only what is drawn as a child: attribute values are judged by their attribute.
        if (node.parent.type !== 'JSXElement' && node.parent.type !== 'JSXFragment') return;
        report(literalPieces(node), 'jsxText', '');
      },

      JSXAttribute(node) {
        const name = attributeName(node);
        if (!USER_FACING_ATTRIBUTES.has(name) || node.value === null) return;
        report(literalPieces(node.value), 'attribute', name);
      },

      Property(node) {
        if (node.parent.type !== 'ObjectExpression') return;
        const name = propertyName(node);
        if (name === undefined || !USER_FACING_PROPERTIES.has(name)) return;
        report(literalPieces(node.value), 'property', name);
      },
    };
  },
};
