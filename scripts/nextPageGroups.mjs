// The build's files of the pages one tap from the main screen's first screen (src/app/nextPagesCode.ts
// fetches them once that screen is drawn): a file for each step of the code run ahead
// (src/app/nextPageSteps.ts) with what only that step imports, and one with what two steps or more
// import, instead of a file for every set of pages that shares a module (about a hundred, most under
// 2 KB). Each file that comes costs the main thread a task and the tap's own requests a place in the
// queue; a tap that lands while they come waits behind them.
//
// Left out of these files: what the start imports (scripts/startPath.mjs), and what the start loads
// lazily by itself (the login services, the link hooks, the toasts…) with what that imports, so that
// nothing the start loads waits for a step's file, or fails with it. A page that no step opens but
// that imports a step's module loads that step's file.

/**
 * The start path's modules whose lazy imports come only with a tap: the route table's (every page),
 * the meetup pages' services and the order actions' sheets (when a page uses them). What those import
 * may be in a step's file. What the start's other lazy imports load comes by itself (the login services,
 * the link hooks, the home tab's later part, the toasts…), may come before the steps' files, and must
 * not fail with a step's file: it is in none.
 */
export const ON_A_TAP = [
  'src/app/routes.tsx',
  'src/app/meetupServices.ts',
  'src/features/order/controllers/orderActionSheets.ts',
];

/** The file of what two steps or more import. */
export const SHARED = 'next-shared';

/** Every name a module exports, as what is asked of a module that is imported whole. */
const ALL = '*';

const CLAUSE = /^\s*(?:([\w$]+)\s*(?:,|$))?\s*(?:\*\s*as\s+([\w$]+)|(\*)|\{([^}]*)\})?\s*$/;
const STATEMENT =
  /(?:^|[\n;])\s*(import|export)\b([^;'"]*?)\bfrom\s*(['"])([^'"\n]+)\3|(?:^|[\n;])\s*import\s*(['"])([^'"\n]+)\5|(?:^|[\n;])\s*export\s*\{([^}]*)\}\s*(?=;|\n|$)/g;

/** `a as b, c` as pairs [a, b], [c, c]. */
const pairs = (list) =>
  list
    .split(',')
    .map((part) => part.trim().split(/\s+as\s+/))
    .filter(([name]) => name)
    .map(([name, as]) => [name, as ?? name]);

/**
 * A module's static imports and re-exports, in the order of its code: each its specifier (`spec`,
 * null for a local re-export) and its names, as [name in the imported module, name here] pairs
 * ("*" for the whole module); `reexport` for an `export … from` or a local `export { … }`, `star` for
 * an `export * from`. Null when a statement does not read as one of these.
 */
export function staticImports(code) {
  const found = [];
  for (const match of code.matchAll(STATEMENT)) {
    const [, kind, clause, , spec, , bareSpec, localList] = match;
    if (bareSpec !== undefined) {
      found.push({ spec: bareSpec, names: [], reexport: false, star: false });
      continue;
    }
    if (localList !== undefined) {
      found.push({ spec: null, names: pairs(localList), reexport: true, star: false });
      continue;
    }
    const parts = CLAUSE.exec(clause);
    if (!parts) return null;
    const [, first, namespace, star, list] = parts;
    if (kind === 'export' && first) return null;
    const names = [];
    if (first) names.push(['default', first]);
    if (namespace) names.push([ALL, namespace]);
    if (list !== undefined) names.push(...pairs(list));
    found.push({ spec, names, reexport: kind === 'export', star: kind === 'export' && star === '*' });
  }
  return found;
}

/**
 * Whether a module's code only imports and re-exports (a feature's or a library's index file): of it
 * the build keeps only what its importers use.
 */
export function isBarrel(code) {
  if (!code || !/\bexport\b/.test(code)) return false;
  const rest = code
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/[^\n]*/g, '')
    .replace(/\bimport\s*(?:[\w*{}\s,$]*?\s*from\s*)?['"][^'"]+['"]\s*;?/g, '')
    .replace(/\bexport\s*(?:\*(?:\s*as\s+[\w$]+)?|\{[^}]*\})\s*(?:from\s*['"][^'"]+['"])?\s*;?/g, '');
  return rest.trim() === '';
}

/**
 * A module's imports as the build sees them: `edges`, each an imported module and the names asked of
 * it (ALL for the whole), and for an index file (`barrel`) which module each name it exports comes
 * from. A module whose statements cannot be matched with its imported modules asks everything of each.
 */
function readModule(module) {
  const ids = module.importedIds.filter((id) => !id.startsWith('\0'));
  const statements = module.code ? staticImports(module.code) : null;
  const specs = statements && [...new Set(statements.flatMap((s) => (s.spec === null ? [] : [s.spec])))];
  if (!statements || !specs || specs.length !== ids.length)
    return { edges: ids.map((id) => ({ id, names: ALL })), barrel: null };
  const idOf = new Map(specs.map((spec, i) => [spec, ids[i]]));
  const asked = new Map();
  for (const s of statements) {
    if (s.spec === null) continue;
    const id = idOf.get(s.spec);
    const names = s.star ? ALL : s.names.map(([name]) => name);
    const before = asked.get(id) ?? [];
    asked.set(id, before === ALL || names === ALL || names.includes(ALL) ? ALL : [...before, ...names]);
  }
  const edges = [...asked].map(([id, names]) => ({ id, names }));
  if (!isBarrel(module.code)) return { edges, barrel: null };
  const bound = new Map();
  const byName = new Map();
  const stars = [];
  const effects = [];
  for (const s of statements) {
    const id = s.spec === null ? null : idOf.get(s.spec);
    if (s.star) stars.push(id);
    else if (id !== null && s.names.length === 0) effects.push(id);
    for (const [name, as] of s.names) {
      const from = id === null ? bound.get(name) : { id, name };
      if (!s.reexport) bound.set(as, from);
      else if (from) byName.set(as, [...(byName.get(as) ?? []), from]);
    }
  }
  return { edges, barrel: { byName, stars, effects } };
}

/**
 * The modules `roots` import statically, with what those import: of an index file only what is asked
 * of it (and what it imports for its effects), as the build keeps it.
 */
export function reached(roots, info, read = new Map()) {
  const readOf = (id, module) => {
    if (!read.has(id)) read.set(id, readModule(module));
    return read.get(id);
  };
  const included = new Set();
  const whole = new Set();
  const asked = new Map();
  const queue = roots.map((id) => [id, ALL]);
  while (queue.length > 0) {
    const [id, names] = queue.pop();
    const module = info(id);
    if (!module) continue;
    included.add(id);
    if (whole.has(id)) continue;
    const { edges, barrel } = readOf(id, module);
    if (!barrel || names === ALL) {
      whole.add(id);
      for (const edge of edges) queue.push([edge.id, edge.names]);
      continue;
    }
    let seen = asked.get(id);
    if (!seen) {
      seen = new Set();
      asked.set(id, seen);
      for (const effect of barrel.effects) queue.push([effect, []]);
      for (const edge of edges) if (info(edge.id)?.moduleSideEffects !== false) queue.push([edge.id, []]);
    }
    for (const name of names) {
      if (seen.has(name)) continue;
      seen.add(name);
      const from = barrel.byName.get(name);
      if (from) {
        for (const f of from) queue.push([f.id, f.name === ALL ? ALL : [f.name]]);
        continue;
      }
      if (name === 'default') continue;
      for (const star of barrel.stars) {
        const exports = info(star)?.exports;
        if (!exports || exports.includes(name) || exports.includes('*')) queue.push([star, [name]]);
      }
    }
  }
  return included;
}

/**
 * A group `name` for the build's chunk plan: gives a module the name of the step whose file takes it,
 * `SHARED` for one that two steps or more import, or null. `root` is the project root (with its
 * trailing "/"), `startModules` the start's roots and `steps` the steps, from it.
 */
export function nextPageGroupName(root, startModules, steps) {
  let plan = null;
  const planFor = (ctx) => {
    const info = (id) => ctx.getModuleInfo(id);
    const read = new Map();
    const stepEntries = new Set(steps.flatMap((s) => s.modules.map((m) => root + m)));
    const onATap = new Set(ON_A_TAP.map((m) => root + m));
    const start = reached(
      startModules.map((m) => root + m),
      info,
      read,
    );
    const early = [...start]
      .filter((id) => !onATap.has(id))
      .flatMap((id) => info(id)?.dynamicallyImportedIds ?? [])
      .filter((id) => !stepEntries.has(id) && !onATap.has(id));
    const taken = new Set([...start, ...reached(early, info, read)]);
    const names = new Map();
    for (const step of steps) {
      for (const id of reached(
        step.modules.map((m) => root + m),
        info,
        read,
      )) {
        if (taken.has(id) || id.startsWith('\0')) continue;
        names.set(id, names.has(id) && names.get(id) !== step.name ? SHARED : step.name);
      }
    }
    return names;
  };
  return (id, ctx) => {
    plan ??= planFor(ctx);
    return plan.get(id) ?? null;
  };
}

/**
 * What is wrong with the built step files (`chunks`: each file's chunk name and the files it imports):
 * `cycles`, the files whose imports lead back to them, and `crossings`, a step's file (or the shared
 * one) that imports another step's.
 */
export function stepFileFaults(chunks, stepNames) {
  const names = [SHARED, ...stepNames];
  const stepOf = (file) => names.indexOf(chunks[file]?.name ?? '');
  const cycles = [];
  const crossings = [];
  for (const file of Object.keys(chunks)) {
    const step = stepOf(file);
    if (step < 0) continue;
    const seen = new Set();
    const queue = [...(chunks[file]?.imports ?? [])];
    while (queue.length > 0) {
      const next = queue.pop();
      if (seen.has(next)) continue;
      seen.add(next);
      if (next === file) cycles.push(`${file} imports itself, through other files`);
      else if (stepOf(next) > 0 && stepOf(next) !== step)
        crossings.push(`${file} imports ${next}, another step's file`);
      queue.push(...(chunks[next]?.imports ?? []));
    }
  }
  return { cycles, crossings };
}
