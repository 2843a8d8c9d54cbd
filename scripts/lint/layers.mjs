import path from 'node:path';

import { bareTextRule } from './texts.mjs';

const BELOW_STATE = ['config', 'platform', 'api', 'res', 'i18n'];
const BELOW_SCREENS = [...BELOW_STATE, 'state', 'components', 'navigation', 'notifications', 'web'];

/**
 * The layers of src/, each with the layers it may import from (besides itself). A file's layer is its first
 * folder under src/, at any depth below it; a file in no layer (directly under src/, or in a folder missing here)
 * is refused, so a new folder cannot slip past the table.
 */
export const LAYERS = {
  config: [],
  platform: ['config'],
  api: ['config', 'platform'],
  res: ['config', 'platform'],
  // The shown language and its texts: what every drawing layer above asks for its words.
  i18n: ['config', 'platform', 'res'],
  // The route table and the typed navigator: what screens and the web view need of the stack, below them all.
  navigation: ['config', 'platform'],
  state: BELOW_STATE,
  components: [...BELOW_STATE, 'state'],
  notifications: [...BELOW_STATE, 'state', 'components'],
  web: [...BELOW_STATE, 'state', 'components', 'navigation', 'notifications'],
  screens: BELOW_SCREENS,
  // The frame wires everything; nothing imports it but the entry (outside src/).
  frame: [...BELOW_SCREENS, 'screens'],
};

const split = (relative) => relative.split(path.sep);

/** Where a file lies under src/: its layer and, for a screen, its screen folder (none for shared screen files). */
function placeOf(srcDir, file) {
  const relative = path.relative(srcDir, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const parts = split(relative);
  return { layer: parts.length > 1 ? parts[0] : undefined, parts };
}

/** @type {import('eslint').Rule.RuleModule} */
export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports go down the layers of src/ only; a screen reaches another only by its index.' },
    schema: [],
    messages: {
      up: '{{from}} may not import from {{to}}: imports go down the layers only (scripts/lint/layers.mjs).',
      noLayer: 'This file is in no layer of src/: put it in a layer folder (scripts/lint/layers.mjs).',
      otherScreen: "Another screen's internals are its own: import {{screen}} from its index.",
    },
  },
  create(context) {
    const srcDir = path.join(context.cwd, 'src');
    const file = context.physicalFilename;
    const place = placeOf(srcDir, file);
    if (!place) return {};
    const { layer, parts } = place;
    if (layer === undefined || !(layer in LAYERS)) {
      return { Program: (node) => context.report({ node, messageId: 'noLayer' }) };
    }
    const ownScreen = layer === 'screens' && parts.length > 2 ? parts[1] : undefined;

    // Resolved, not matched by spelling: `../../screens/../frame` is the frame however it is written.
    const check = (node) => {
      const spec = node?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = placeOf(srcDir, path.resolve(path.dirname(file), spec));
      if (!target?.layer) return;
      if (target.layer === layer) {
        // Into another screen's folder deeper than its index (`../datePicker/x`, not `../datePicker`).
        const [, screen] = target.parts;
        if (layer === 'screens' && target.parts.length > 2 && screen !== ownScreen) {
          context.report({ node, messageId: 'otherScreen', data: { screen } });
        }
        return;
      }
      if (!LAYERS[layer].includes(target.layer)) {
        context.report({ node, messageId: 'up', data: { from: `src/${layer}`, to: `src/${target.layer}` } });
      }
    };

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.type === 'TSLiteralType' ? node.argument.literal : node.argument),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node.arguments[0]);
      },
    };
  },
};

export default { rules: { layers: layersRule, 'bare-text': bareTextRule } };
