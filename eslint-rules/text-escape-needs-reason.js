// A text left untranslated on purpose is a rare, deliberate case: the eslint-disable comment
// that lets it through must say why ("-- the logo mark"). A rule of its own, because the
// directive would silence any report of the rule it disables, this one included.

const DIRECTIVE = /^\s*eslint-disable(?:-next-line|-line)?\s+([^]*)$/;
const TEXT_RULE = 'local/no-untranslated-text';

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'An escape from the untranslated-text rule gives its reason' },
    schema: [],
    messages: {
      noReason: 'Say why this text stays untranslated: end the directive with "-- <reason>".',
    },
  },

  create(context) {
    return {
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          const directive = DIRECTIVE.exec(comment.value);
          if (!directive || !directive[1].includes(TEXT_RULE)) continue;
          if (!/\s--\s*\S/.test(directive[1])) {
            context.report({ loc: comment.loc, messageId: 'noReason' });
          }
        }
      },
    };
  },
};
