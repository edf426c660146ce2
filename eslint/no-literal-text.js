/**
 * Every text a view shows comes from the message catalogue (`t('…')`), so that each language
 * has it. This rule reports a text written straight into a view instead: words between tags,
 * a quoted text as a child, and a quoted text given to a prop or member that holds a shown
 * text (a label, a title, a banner's message, an accessible name, ...). Catalogue keys, given
 * to `t` or held in a table of views, are not texts and are left alone.
 */
const TEXT_NAMES = new Set([
  'label',
  'title',
  'placeholder',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'aria-valuetext',
  'alt',
  'message',
  'description',
  'text',
  'question',
  'linkLabel',
  'btnLabel',
  'heading',
  'line1',
  'line2',
  'emptyHeading',
  'emptyLine1',
  'emptyLine2',
  'fallbackLabel',
  'hint',
  'headerTitle',
  'drawerLabel',
  'tabBarLabel',
]);

/** Helpers whose text arguments are drawn as they are. */
const TEXT_HELPERS = new Set(['orDefault', 'shownOr', 'spokenName']);

/** A module constant named as a shown text. */
const TEXT_CONSTANT = /(^|_)(TITLE|MESSAGE|LABEL|HEADING|TEXT|HINT|NOTICE)$/;

/** A catalogue key ("account.login.submit"): tables of views name their texts by key. */
const CATALOGUE_KEY = /^[a-z][A-Za-z0-9]*(\.[a-z][A-Za-z0-9]*)+$/;

const hasWords = (text) => /\p{L}/u.test(text) && !CATALOGUE_KEY.test(text);

/** The quoted texts of an expression, leaving out whatever is passed to a call. */
function quotedTexts(node, found = []) {
  if (!node) return found;
  switch (node.type) {
    case 'Literal':
      if (typeof node.value === 'string' && hasWords(node.value)) found.push(node);
      break;
    case 'TemplateLiteral':
      if (node.quasis.some((quasi) => hasWords(quasi.value.cooked ?? ''))) found.push(node);
      break;
    case 'ConditionalExpression':
      quotedTexts(node.consequent, found);
      quotedTexts(node.alternate, found);
      break;
    case 'LogicalExpression':
    case 'BinaryExpression':
      quotedTexts(node.left, found);
      quotedTexts(node.right, found);
      break;
    case 'JSXExpressionContainer':
      quotedTexts(node.expression, found);
      break;
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      quotedTexts(node.expression, found);
      break;
    default:
      break;
  }
  return found;
}

const nameOf = (key) =>
  key?.type === 'Identifier' ? key.name : key?.type === 'Literal' ? String(key.value) : undefined;

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Views draw catalogue texts (t), never quoted texts.' },
    messages: {
      literal: 'Shown text "{{text}}" is not from the message catalogue: use t(\'…\').',
    },
    schema: [],
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
    const reportAll = (expression) => {
      for (const node of quotedTexts(expression)) {
        report(node, context.sourceCode.getText(node));
      }
    };
    return {
      JSXText(node) {
        if (hasWords(node.value)) report(node, node.value);
      },
      JSXExpressionContainer(node) {
        const parent = node.parent?.type;
        if (parent === 'JSXElement' || parent === 'JSXFragment') reportAll(node.expression);
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXNamespacedName' ? node.name.name.name : node.name.name;
        if (TEXT_NAMES.has(name)) reportAll(node.value);
      },
      Property(node) {
        if (TEXT_NAMES.has(nameOf(node.key))) reportAll(node.value);
      },
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && TEXT_HELPERS.has(node.callee.name)) {
          for (const argument of node.arguments) reportAll(argument);
        }
      },
      VariableDeclarator(node) {
        if (node.id.type === 'Identifier' && TEXT_CONSTANT.test(node.id.name)) reportAll(node.init);
      },
    };
  },
};
