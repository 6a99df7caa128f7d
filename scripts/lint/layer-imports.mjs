// The lint rule that keeps imports pointing one way through the layers of src/ (ARCHITECTURE.md).
import path from 'node:path';

/**
 * Layer → the layers it may import (its own always). A layer's files are those under
 * src/<layer>/; files directly in src/ (the entry) and other folders are not checked.
 */
export const layerImports = Object.freeze({
  app: ['presentation', 'widget', 'domain', 'data', 'models', 'core', 'platform', 'utils'],
  presentation: ['widget', 'domain', 'data', 'models', 'core', 'platform', 'utils'],
  domain: ['data', 'models', 'core', 'platform', 'utils'],
  data: ['models', 'core', 'platform', 'utils'],
  models: ['core', 'platform', 'utils'],
  core: ['platform', 'utils'],
  platform: ['core', 'utils'],
  utils: ['core', 'platform'],
  widget: ['models', 'core', 'utils'],
});

/** Single files allowed to cross a line: importer → imported, both without extension. */
export const allowedCrossings = Object.freeze([
  // Utils.getWebViewData and getWebViewLink hand out the web view.
  ['src/utils/utils', 'src/widget/web-view'],
]);

const withoutExtension = (file) => file.replace(/\.(d\.)?(tsx?|mts|m?js)$/, '');

/** `src/<layer>/...` → layer, for a path relative to the project root. */
function layerOf(relative) {
  const [top, layer, ...rest] = relative.split('/');
  return top === 'src' && rest.length > 0 ? layer : undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
export const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports point from a layer only to the layers below it.' },
    schema: [],
    messages: {
      wrongWay:
        '{{from}} may not import {{to}} ({{target}}). May import: {{allowed}}. See ARCHITECTURE.md.',
    },
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    const from = layerOf(file);
    if (!from || !(from in layerImports)) return {};
    const allowed = new Set([from, ...layerImports[from]]);

    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const target = path
        .relative(root, path.resolve(path.dirname(context.filename), source.value))
        .split(path.sep)
        .join('/');
      const to = layerOf(target);
      if (!to || !(to in layerImports) || allowed.has(to)) return;
      const crossing = [withoutExtension(file), withoutExtension(target)];
      if (allowedCrossings.some(([a, b]) => a === crossing[0] && b === crossing[1])) return;
      context.report({
        node: source,
        messageId: 'wrongWay',
        data: { from, to, target: source.value, allowed: [...allowed].join(', ') },
      });
    };

    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export const layersPlugin = { rules: { 'import-direction': importDirection } };

/** The block of eslint.config.js; tests and test support may reach across. */
export const layersConfig = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/test/**', 'src/**/test-support/**'],
  plugins: { layers: layersPlugin },
  rules: { 'layers/import-direction': 'error' },
};
