// Every passenger-visible text comes from the language catalogues (src/res/locales): a component may not draw a
// text of its own. A text that holds a letter of any script, as a JSX child or in a prop that is shown or spoken,
// is refused; symbols and digits ("|", "+91", "✕") are no words and may stand.

/** Props whose value the passenger sees or hears. */
const TEXT_PROPS = new Set([
  'label',
  'title',
  'text',
  'placeholder',
  'message',
  'alt',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'aria-description',
  'aria-placeholder',
]);

// Texts with letters that are still no words of any language. Keep it short.
const ALLOWED = new Set([]);

const LETTER = /\p{L}/u;
// A catalogue key ("home.search.button") names a text; it is not one.
const KEY = /^[a-z][a-zA-Z0-9]*(\.[a-zA-Z0-9]+)+$/;
const ALERTS = new Set(['showAlert', 'alert']);
const isWords = (text) => {
  const trimmed = text.trim();
  return trimmed !== '' && LETTER.test(trimmed) && !ALLOWED.has(trimmed);
};

/** The written-out text of a literal or template (its fixed parts), or undefined for anything else. */
function literalText(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.cooked ?? '').join(' ');
  if (node.type === 'ConditionalExpression') {
    return [literalText(node.consequent), literalText(node.alternate)].filter((t) => t !== undefined).join(' ');
  }
  if (node.type === 'LogicalExpression') return literalText(node.right);
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
export const bareTextRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Shown and spoken texts come from the language catalogues, never from a literal.' },
    schema: [],
    messages: {
      bare: 'Text "{{text}}" is written into the component: add it to the catalogues (English in src/res/locales/en.json or en/<screen>.json) and draw t(\'key\').',
    },
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'bare', data: { text: text.trim().slice(0, 40) } });
    return {
      JSXText: (node) => {
        if (isWords(node.value)) report(node, node.value);
      },
      JSXExpressionContainer: (node) => {
        if (node.parent?.type !== 'JSXElement' && node.parent?.type !== 'JSXFragment') return;
        const text = literalText(node.expression);
        if (text !== undefined && isWords(text)) report(node, text);
      },
      // An object handed to a component or a dialog: { label: 'Today' }, { text: 'Update Now' }.
      Property: (node) => {
        const name = node.key?.type === 'Identifier' ? node.key.name : node.key?.value;
        if (typeof name !== 'string' || !TEXT_PROPS.has(name)) return;
        const text = literalText(node.value);
        if (text !== undefined && !KEY.test(text) && isWords(text)) report(node, text);
      },
      // An alert's title and message: showAlert('Error', '…').
      CallExpression: (node) => {
        const callee = node.callee.type === 'MemberExpression' ? node.callee.property : node.callee;
        if (callee?.type !== 'Identifier' || !ALERTS.has(callee.name)) return;
        for (const argument of node.arguments) {
          const text = literalText(argument);
          if (text !== undefined && isWords(text)) report(argument, text);
        }
      },
      JSXAttribute: (node) => {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : undefined;
        if (!name || !TEXT_PROPS.has(name) || !node.value) return;
        const value = node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        const text = literalText(value);
        if (text !== undefined && isWords(text)) report(node, text);
      },
    };
  },
};
