// A lint rule that keeps each floor of the app from importing the floors above
// it. A floor is a folder (or a single file); the most specific folder that holds
// a file is its floor. Each floor lists the floors it may import besides its own.
// Only relative imports are resolved: packages are nobody's floor.
import path from 'node:path';

/**
 * @typedef {object} Floor
 * @property {string} name
 * @property {string} path Folder or file, relative to the root.
 * @property {string[] | '*'} imports Floors it may import besides its own.
 * @property {boolean} [specsOnly] Only spec files (and this floor) may import it.
 */

/**
 * @typedef {object} Options
 * @property {string} [root] Folder the floor paths are relative to (default: ESLint's cwd).
 * @property {Floor[]} floors
 * @property {string} [specPattern] Regular expression of spec file names.
 */

const toPosix = (p) => p.split(path.sep).join('/');

/** The floor holding `file` (relative, posix): the longest matching path. */
function floorOf(floors, file) {
  let best;
  for (const floor of floors) {
    const inside = file === floor.path || file.startsWith(`${floor.path}/`);
    if (inside && (!best || floor.path.length > best.path.length)) best = floor;
  }
  return best;
}

/** @type {import('eslint').Rule.RuleModule} */
export const floorsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A floor imports only its own floor and the floors below it.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          floors: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                name: { type: 'string' },
                path: { type: 'string' },
                imports: {
                  anyOf: [{ const: '*' }, { type: 'array', items: { type: 'string' } }],
                },
                specsOnly: { type: 'boolean' },
              },
              required: ['name', 'path', 'imports'],
              additionalProperties: false,
            },
          },
          specPattern: { type: 'string' },
        },
        required: ['floors'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward:
        "The {{from}} floor may not import the {{to}} floor ('{{source}}'); it may import: {{allowed}}.",
      specsOnly: "Only specs may import the {{to}} floor ('{{source}}').",
    },
  },

  create(context) {
    /** @type {Options} */
    const options = context.options[0];
    const root = path.resolve(options.root ?? context.cwd);
    const floors = options.floors.map((f) => ({ ...f, path: f.path.replace(/\/+$/, '') }));
    const specPattern = new RegExp(options.specPattern ?? '\\.spec\\.ts$');

    const file = toPosix(path.relative(root, context.filename));
    const from = floorOf(floors, file);
    if (!from) return {};
    const isSpec = specPattern.test(file);

    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = toPosix(
        path.relative(root, path.resolve(path.dirname(context.filename), source)),
      );
      const to = floorOf(floors, target);
      if (!to || to === from) return;
      if (to.specsOnly) {
        if (!isSpec && from.imports !== '*') {
          context.report({ node, messageId: 'specsOnly', data: { to: to.name, source } });
        }
        return;
      }
      if (from.imports === '*' || from.imports.includes(to.name)) return;
      context.report({
        node,
        messageId: 'upward',
        data: {
          from: from.name,
          to: to.name,
          source,
          allowed: from.imports.length ? from.imports.join(', ') : 'nothing else',
        },
      });
    }

    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node.source, node.source.value);
      },
      // `typeof import('./x')` in a type
      TSImportType(node) {
        if (node.source) check(node.source, node.source.value);
      },
      // `import x = require('./x')`
      TSExternalModuleReference(node) {
        if (node.expression.type === 'Literal') check(node.expression, node.expression.value);
      },
    };
  },
};

export default { meta: { name: 'floors' }, rules: { floors: floorsRule } };
