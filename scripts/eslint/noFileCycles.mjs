// ESLint rule: no two source files import each other in a circle.
//
// A file may import another one, but never one that already imports it, directly or through others;
// type-only imports count too (a circle of types is still a tangle to read). The rule builds the import
// graph of the source roots once per lint run (tests left out: nothing imports a test), splits it into
// its strongly connected parts, and reports every import whose target lies in the importing file's own
// part, naming the way back.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const SOURCE = /\.(ts|tsx|js|jsx|mjs)$/;
const TEST = /\.test\.[a-z]+$/;
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;
const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.jsx', '.mjs', '/index.ts', '/index.tsx', '/index.js'];

function* sourceFiles(dir) {
  let names = [];
  try {
    names = readdirSync(dir);
  } catch {
    return;
  }
  for (const name of names) {
    if (name === 'node_modules' || name === 'fixtures') continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (SOURCE.test(name) && !TEST.test(name)) yield path;
  }
}

/** The file a relative import names (its extension and index file looked up), or null. */
export function resolveImport(fromFile, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(fromFile), spec.replace(/\?.*$/, ''));
  for (const ending of EXTENSIONS) {
    const candidate = base + ending;
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** file → set of the source files it imports, for every source file under the roots. */
export function fileGraph(roots) {
  const graph = new Map();
  for (const root of roots) {
    for (const file of sourceFiles(root)) {
      const edges = new Set();
      for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
        const target = resolveImport(file, match[1]);
        if (target && target !== file) edges.add(target);
      }
      graph.set(file, edges);
    }
  }
  return graph;
}

/** file → number of its strongly connected part, for the files that sit in a circle (Tarjan). */
export function circleParts(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const partOf = new Map();
  let next = 0;
  let parts = 0;
  // Iterative, so a long chain of imports cannot overflow the call stack.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, [...(graph.get(start) ?? [])], 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, edges] = frame;
      if (frame[2] < edges.length) {
        const target = edges[frame[2]++];
        if (!graph.has(target)) continue;
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push([target, [...graph.get(target)], 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) !== index.get(node)) continue;
      const members = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        members.push(member);
      } while (member !== node);
      if (members.length > 1) {
        for (const m of members) partOf.set(m, parts);
        parts++;
      }
    }
  }
  return partOf;
}

/** A way of imports from `from` to `to`, both ends included; null when none. */
export function importPath(graph, from, to) {
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of graph.get(node) ?? []) {
      if (previous.has(target)) continue;
      previous.set(target, node);
      if (target === to) {
        const way = [to];
        for (let at = node; at !== null; at = previous.get(at)) way.unshift(at);
        return way;
      }
      queue.push(target);
    }
  }
  return null;
}

// One graph per lint run; rebuilt when it is older than a few seconds (editors keep ESLint running).
let cached = null;
function analysisFor(roots) {
  const now = Date.now();
  const key = roots.join('\n');
  if (!cached || cached.key !== key || now - cached.at > 5000) {
    const graph = fileGraph(roots);
    cached = { key, at: now, graph, partOf: circleParts(graph) };
  }
  return cached;
}

export const noFileCycles = {
  meta: {
    type: 'problem',
    docs: { description: 'Source files must not import each other in a circle.' },
    schema: [
      {
        type: 'object',
        properties: { roots: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      cycle:
        '"{{from}}" imports "{{to}}", which already imports it back ({{way}}): no two files may import ' +
        'each other in a circle. Move what both need into a module of its own, or pass it in.',
    },
  },
  create(context) {
    const file = context.filename;
    if (TEST.test(file)) return {};
    const roots = (context.options[0]?.roots ?? ['src', 'dev-service']).map((root) =>
      resolve(context.cwd, root),
    );
    if (!roots.some((root) => !relative(root, file).startsWith('..'))) return {};
    const shown = (path) => relative(context.cwd, path).split(sep).join('/');

    const check = (node, spec) => {
      if (typeof spec !== 'string') return;
      const target = resolveImport(file, spec);
      if (!target) return;
      const { graph, partOf } = analysisFor(roots);
      const part = partOf.get(file);
      if (part === undefined || partOf.get(target) !== part) return;
      const back = importPath(graph, target, file) ?? [target, file];
      context.report({
        node,
        messageId: 'cycle',
        data: { from: shown(file), to: shown(target), way: back.map(shown).join(' → ') },
      });
    };

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};
