// ESLint rule: no two features import each other in a circle.
//
// A feature (a folder under src/features/) may use another one, but never one that already uses it,
// directly or through others. The rule builds the import graph between features from their source
// files (tests left out: a test may reach across) and reports every import that closes a circle,
// naming the way back.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const SOURCE = /\.(ts|tsx|js|jsx|mjs)$/;
const TEST = /\.test\.[a-z]+$/;
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;

/**
 * The feature a path belongs to ("login" for src/features/login/pages/LoginPage.tsx, and for
 * src/features/login itself, which an import of the feature's index names), or null.
 */
export function featureOf(featuresDir, path) {
  const rel = relative(featuresDir, path);
  if (rel === '' || rel.startsWith('..') || rel.includes(':')) return null;
  const [name, ...rest] = rel.split(sep);
  return rest.length > 0 || !/\.[a-z]+$/.test(name) ? name : null;
}

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (SOURCE.test(name) && !TEST.test(name)) yield path;
  }
}

/**
 * feature → (imported feature → first file of the feature that imports it). Edges named in `allowed`
 * ("from>to") are left out: they are known circles still to be untangled, listed in eslint.config.js.
 */
export function featureGraph(featuresDir, allowed = new Set()) {
  const graph = new Map();
  let names = [];
  try {
    names = readdirSync(featuresDir).filter((n) => statSync(join(featuresDir, n)).isDirectory());
  } catch {
    return graph;
  }
  for (const name of names) {
    const edges = new Map();
    graph.set(name, edges);
    for (const file of sourceFiles(join(featuresDir, name))) {
      const text = readFileSync(file, 'utf8');
      for (const match of text.matchAll(IMPORT)) {
        const spec = match[1];
        if (!spec.startsWith('.')) continue;
        const target = featureOf(featuresDir, resolve(dirname(file), spec));
        if (target && target !== name && !edges.has(target) && !allowed.has(`${name}>${target}`)) {
          edges.set(target, file);
        }
      }
    }
  }
  return graph;
}

/** A way from `from` to `to` in the graph, as a list of [feature, file] steps; null when none. */
export function findPath(graph, from, to) {
  const seen = new Set([from]);
  const queue = [[from, []]];
  while (queue.length > 0) {
    const [node, path] = queue.shift();
    for (const [next, file] of graph.get(node) ?? []) {
      const step = [...path, [node, file]];
      if (next === to) return step;
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push([next, step]);
    }
  }
  return null;
}

// One graph per lint run; rebuilt when it is older than a few seconds (editors keep ESLint running).
let cached = null;
function graphFor(featuresDir, allowed) {
  const now = Date.now();
  const key = [...allowed].sort().join(',');
  if (!cached || cached.dir !== featuresDir || cached.key !== key || now - cached.at > 5000) {
    cached = { dir: featuresDir, key, at: now, graph: featureGraph(featuresDir, allowed) };
  }
  return cached.graph;
}

export const noFeatureCycles = {
  meta: {
    type: 'problem',
    docs: { description: 'Features must not import each other in a circle.' },
    schema: [
      {
        type: 'object',
        properties: {
          allow: { type: 'array', items: { type: 'string', pattern: '^[a-z0-9_-]+>[a-z0-9_-]+$' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      cycle:
        'Feature "{{from}}" imports feature "{{to}}", but "{{to}}" already imports "{{from}}" ({{way}}): ' +
        'no two features may import each other in a circle. Move what both need into core or ui, or ' +
        'let one side register it with the other at start-up.',
    },
  },
  create(context) {
    const file = context.filename;
    if (TEST.test(file)) return {};
    const featuresDir = resolve(context.cwd, 'src', 'features');
    const from = featureOf(featuresDir, file);
    if (!from) return {};
    const allowed = new Set(context.options[0]?.allow ?? []);

    const check = (node, spec) => {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const to = featureOf(featuresDir, resolve(dirname(file), spec));
      if (!to || to === from || allowed.has(`${from}>${to}`)) return;
      const back = findPath(graphFor(featuresDir, allowed), to, from);
      if (!back) return;
      const way = back
        .map(([feature, via]) => `${feature} (${relative(context.cwd, via).split(sep).join('/')}) → `)
        .join('')
        .concat(from);
      context.report({ node, messageId: 'cycle', data: { from, to, way } });
    };

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

export default { rules: { 'no-feature-cycles': noFeatureCycles } };
