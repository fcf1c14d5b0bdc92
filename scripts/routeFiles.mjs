// What the app fetches when it starts on "/main" and when it first opens a page, read from the build's
// chunk graph (.vite/chunks.json, written by the build: per chunk file its static imports, its
// stylesheets and its modules, paths from the project root).

/**
 * @typedef {{ isEntry: boolean, imports: string[], css: string[], modules: string[] }} GraphChunk
 * @typedef {Record<string, GraphChunk>} ChunkGraph
 */

/** The chunk files and everything they import statically. */
export function staticClosure(graph, files) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !graph[file]) return;
    seen.add(file);
    for (const next of graph[file].imports) visit(next);
  };
  files.forEach(visit);
  return [...seen];
}

/** The files (scripts, then stylesheets) of these chunks. */
export function filesOf(graph, chunks) {
  return [...new Set([...chunks, ...chunks.flatMap((c) => graph[c].css)])];
}

/**
 * The chunk that holds a source module (the chunk a lazy import of it loads), or undefined; a module
 * named without its extension matches a .tsx or .ts file.
 */
export function chunkOf(graph, src) {
  const names = [src, `${src}.tsx`, `${src}.ts`];
  return Object.keys(graph).find((file) => graph[file].modules.some((m) => names.includes(m)));
}

/**
 * The files a start on "/main" loads before its first paint: the entry with its static imports, and
 * the chunks of the main screen and its home tab with theirs (index.html asks for those at once).
 */
export function mainStartFiles(graph, startModules) {
  const roots = Object.keys(graph).filter((file) => graph[file].isEntry);
  for (const src of startModules) {
    const chunk = chunkOf(graph, src);
    if (!chunk) throw new Error(`no chunk holds ${src}`);
    roots.push(chunk);
  }
  return filesOf(graph, staticClosure(graph, roots));
}

/**
 * What a page's first open fetches, the app being on its main screen: the files of the page's chunk
 * and of its static imports that the start has not loaded already (`loaded`); null without a chunk.
 */
export function firstOpenFiles(graph, src, loaded) {
  const chunk = chunkOf(graph, src);
  if (!chunk) return null;
  return filesOf(graph, staticClosure(graph, [chunk])).filter((f) => !loaded.has(f));
}

/**
 * The lazily loaded pages of a route table's source, by route: `name: lazyPage(() => import('path'),`
 * gives a page's module, `route('/path', … <p.Name` the route that builds it. Paths are made relative
 * to the project root from `dir`, the table's folder there ("src/app").
 */
export function routePages(source, dir) {
  const modules = new Map();
  for (const m of source.matchAll(/(\w+): lazyPage\(\s*\(\) => import\('([^']+)'\)/g)) {
    modules.set(m[1], resolve(dir, m[2]));
  }
  const pages = [];
  // Up to the route's first page, never into the next route nor past the table (code at the line's
  // start).
  for (const m of source.matchAll(/route\(\s*'([^']+)',(?:(?!\broute\(|\n\S)[^])*?<p\.(\w+)/g)) {
    const module = modules.get(m[2]);
    if (module) pages.push({ route: m[1], module });
  }
  return pages;
}

function resolve(dir, path) {
  const parts = dir.split('/');
  for (const part of path.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  return parts.join('/');
}
