// A lint rule that keeps Ionic's Angular package out of the start-up bundle
// except for what the start-up itself uses.
//
// `@ionic/angular` is one barrel over every component and controller. The
// bundler puts code that any lazy page uses, and that is reachable from the
// entry point through an import of the barrel, into the start-up chunks: one
// page's date picker or alert would then load before the first screen. Each
// component and controller has its own entry point (`@ionic/angular/ion-content`,
// `@ionic/angular/alert-controller`, ...); importing through those keeps every
// piece with the code that uses it. Types may still come from the barrel
// (an import of types alone leaves nothing in the bundle).
//
// `eslint --fix` rewrites a barrel import into one import per entry point, the
// types kept on the barrel; an import naming something the rule can't place is
// reported and left as it is.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const BARREL = '@ionic/angular';
const CORE_ENTRY = '@ionic/core/components';

/** Entry points that are not one component or controller. */
const NOT_PIECES = new Set(['.', './package.json', './lazy', './common', './css/*']);

const declarationsOf = (root, target) =>
  readFileSync(path.join(root, target.replace(/\.js$/, '.d.ts')), 'utf8');

const namesIn = (list) =>
  list
    .split(',')
    .map((part) =>
      part
        .trim()
        .split(/\s+as\s+/)
        .pop(),
    )
    .filter(Boolean);

/**
 * Where each name the barrel exports comes from: value names (classes,
 * functions, constants) by the entry point that exports them, read from the
 * package's export map and each entry's declarations; the names the barrel
 * passes on from Ionic's core package; and the names that are types only.
 */
export function readBarrel(fromDir) {
  const require = createRequire(path.join(fromDir, 'noop.js'));
  const manifest = require.resolve(`${BARREL}/package.json`);
  const root = path.dirname(manifest);
  const { exports } = JSON.parse(readFileSync(manifest, 'utf8'));
  /** @type {Map<string, string>} */
  const entryOf = new Map();
  for (const [key, target] of Object.entries(exports)) {
    if (NOT_PIECES.has(key) || typeof target !== 'string') continue;
    let declarations;
    try {
      declarations = declarationsOf(root, target);
    } catch {
      continue;
    }
    const entry = `${BARREL}/${key.slice(2)}`;
    const declared =
      /export\s+declare\s+(?:abstract\s+)?(?:class|const|function|enum|let)\s+(\w+)/g;
    for (const [, name] of declarations.matchAll(declared)) {
      if (!entryOf.has(name)) entryOf.set(name, entry);
    }
  }
  /** @type {Set<string>} */
  const types = new Set();
  const barrel = declarationsOf(root, exports['.']);
  for (const [, kind, list, from] of barrel.matchAll(
    /export\s+(type\s+)?\{([^}]*)\}\s*from\s*'([^']+)'/g,
  )) {
    for (const name of namesIn(list)) {
      if (kind) types.add(name);
      else if (from === CORE_ENTRY && !entryOf.has(name)) entryOf.set(name, CORE_ENTRY);
    }
  }
  return { entryOf, types };
}

/** @type {Map<string, ReturnType<typeof readBarrel>>} */
const cache = new Map();

function barrelFor(filename) {
  const dir = path.dirname(path.resolve(filename));
  let found = cache.get(dir);
  if (!found) {
    found = readBarrel(dir);
    cache.set(dir, found);
  }
  return found;
}

/** @type {import('eslint').Rule.RuleModule} */
export const ionicEntryPointsRule = {
  meta: {
    type: 'problem',
    fixable: 'code',
    docs: {
      description: "Import Ionic's components and controllers through their own entry points.",
    },
    schema: [],
    messages: {
      barrel:
        "Import {{names}} from its own entry point, not from '@ionic/angular': the barrel puts every Ionic piece a lazy page uses into the start-up bundle.",
    },
  },

  create(context) {
    return {
      ImportDeclaration(node) {
        if (node.source.value !== BARREL || node.importKind === 'type') return;
        const barrel = barrelFor(context.filename);
        const values = node.specifiers.filter(
          (s) =>
            s.type !== 'ImportSpecifier' ||
            (s.importKind !== 'type' && !barrel.types.has(importedName(s))),
        );
        if (values.length === 0) return;
        const names = values.map((s) => (s.type === 'ImportSpecifier' ? importedName(s) : '*'));
        const canFix = values.every(
          (s) => s.type === 'ImportSpecifier' && barrel.entryOf.has(importedName(s)),
        );
        context.report({
          node,
          messageId: 'barrel',
          data: { names: names.join(', ') },
          fix: canFix ? (fixer) => fixer.replaceText(node, rewrite(node, barrel)) : null,
        });
      },
    };
  },
};

function importedName(specifier) {
  return specifier.imported.type === 'Identifier'
    ? specifier.imported.name
    : specifier.imported.value;
}

/** The declaration split into one import per entry point, types kept on the barrel. */
function rewrite(node, { entryOf, types: typeNames }) {
  /** @type {Map<string, string[]>} */
  const byEntry = new Map();
  const types = [];
  for (const specifier of node.specifiers) {
    const name = importedName(specifier);
    const local = specifier.local.name;
    const text = name === local ? name : `${name} as ${local}`;
    const entry = specifier.importKind === 'type' || typeNames.has(name) ? null : entryOf.get(name);
    if (!entry) {
      types.push(text);
      continue;
    }
    byEntry.set(entry, [...(byEntry.get(entry) ?? []), text]);
  }
  const lines = [...byEntry.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([entry, names]) => `import { ${names.join(', ')} } from '${entry}';`);
  if (types.length) lines.push(`import type { ${types.join(', ')} } from '${BARREL}';`);
  return lines.join('\n');
}

export default { meta: { name: 'ionic' }, rules: { 'entry-points': ionicEntryPointsRule } };
