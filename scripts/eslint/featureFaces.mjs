// ESLint rule: a feature uses another one through its index file (src/features/<name>/index.ts).
//
// The index file is a feature's face: what other features may use of it. An import from one feature
// into another feature's inner files (its api/, repository/, components/, …) fails, with one
// exception: a file on the start path (scripts/startPath.mjs) may import the defining module itself,
// since the index file would bring everything it names into the first screen. That exception holds
// for static imports that stay in the built code: a type-only import costs nothing and a lazy one
// loads nothing at start, so both go through the face.
import { dirname, resolve } from 'node:path';
import { featureOf } from './noFeatureCycles.mjs';
import { startPathFiles } from '../startPath.mjs';

/** Whether `target` is a feature's face: its folder or its index file. */
export function isFace(featuresDir, target) {
  const feature = featureOf(featuresDir, target);
  if (!feature) return false;
  const folder = resolve(featuresDir, feature);
  return target === folder || /^index(\.tsx?)?$/.test(target.slice(folder.length + 1));
}

// One start path per lint run; worked out again when it is older than a few seconds (editors keep
// ESLint running).
let cached = null;
function startFilesFor(root) {
  const now = Date.now();
  if (!cached || cached.root !== root || now - cached.at > 5000) {
    cached = { root, at: now, files: startPathFiles(root) };
  }
  return cached.files;
}

/** @type {import('eslint').Rule.RuleModule} */
export const featureFaces = {
  meta: {
    type: 'problem',
    docs: { description: "A feature uses another feature through that feature's index file." },
    schema: [],
    messages: {
      inner:
        'Feature "{{from}}" imports "{{spec}}", an inner file of feature "{{to}}": import it from ' +
        '"{{to}}"\'s index file (export it there if it is missing), or move it where both belong.',
    },
  },
  create(context) {
    const file = context.filename;
    const featuresDir = resolve(context.cwd, 'src', 'features');
    const from = featureOf(featuresDir, file);
    if (!from) return {};

    const check = (node, spec, startCode) => {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = resolve(dirname(file), spec);
      const to = featureOf(featuresDir, target);
      if (!to || to === from || isFace(featuresDir, target)) return;
      if (startCode && startFilesFor(context.cwd).has(file)) return;
      context.report({ node, messageId: 'inner', data: { from, to, spec } });
    };

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value, node.importKind !== 'type'),
      ExportNamedDeclaration: (node) =>
        node.source && check(node.source, node.source.value, node.exportKind !== 'type'),
      ExportAllDeclaration: (node) => check(node.source, node.source.value, node.exportKind !== 'type'),
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node.source, node.source.value, false),
    };
  },
};

export default { rules: { 'feature-faces': featureFaces } };
