// The project's own layout rules: screens stay apart, logic never pulls in views.
import { existsSync } from 'node:fs';
import path from 'node:path';

const SCREENS = `${path.sep}src${path.sep}screens${path.sep}`;

function resolveImport(fromFile, spec) {
  if (!spec.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(fromFile), spec);
  for (const ext of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const p = base + ext;
    if (ext === '' && !/\.(ts|tsx)$/.test(p)) continue;
    if (existsSync(p)) return p;
  }
  return base;
}

/** The screen folder a file lies in: src/screens/<domain>/<screen>. */
function screenFolder(file) {
  const i = file.indexOf(SCREENS);
  if (i < 0) return undefined;
  const parts = file.slice(i + SCREENS.length).split(path.sep);
  if (parts.length < 3) return undefined;
  return file.slice(0, i + SCREENS.length) + parts[0] + path.sep + parts[1];
}

function checkSource(context, node, spec, lazy = false) {
  if (typeof spec !== 'string') return;
  const file = context.filename;
  const target = resolveImport(file, spec);
  if (!target) return;
  const own = screenFolder(file);
  if (own) {
    const other = screenFolder(target);
    if (other && other !== own) {
      context.report({
        node,
        message: 'A screen imports no other screen’s files; open it through onPushScreen.',
      });
    }
    // The shell is the one screen that owns the table.
    const isShell = own.endsWith(`${path.sep}shell${path.sep}main_screen`);
    if (!isShell && /[\\/]src[\\/]navigation[\\/]screen_table(\.ts)?$/.test(target)) {
      context.report({
        node,
        message: 'Screens do not import the screen table; the shell hands them callbacks.',
      });
    }
  }
  // A lazy import() is a loader (the screen table's), not a dependency on the view.
  if (!lazy && /\.ts$/.test(file) && !/\.test\.ts$/.test(file) && target.endsWith('.tsx')) {
    context.report({ node, message: 'A .ts logic file imports no .tsx view.' });
  }
}

const importBoundaries = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return {
      ImportDeclaration: (node) => checkSource(context, node, node.source.value),
      ImportExpression: (node) => checkSource(context, node, node.source.value, true),
      ExportNamedDeclaration: (node) => node.source && checkSource(context, node, node.source.value),
      ExportAllDeclaration: (node) => checkSource(context, node, node.source.value),
    };
  },
};

export default { rules: { 'import-boundaries': importBoundaries } };
