// The project's own layout rules: each folder imports only the layers below it, screens stay
// apart, the command screen's areas call in one direction, logic never pulls in views.
import { existsSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
/**
 * The trailing separator keeps a sibling folder whose name merely begins with "src" from matching,
 * and lets layerOf slice the prefix off so that the first folder comes first.
 */
const SRC = path.join(ROOT, 'src') + path.sep;

/** The file an import names, or where it would stand; undefined for a package. */
export function resolveImport(fromFile, spec) {
  // Only relative specifiers are resolved; on undefined, checkSource stops without a finding.
  if (!spec.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(fromFile), spec);
  for (const ext of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const p = base + ext;
    // The bare path counts only when it already ends in .ts or .tsx. Otherwise an existing folder
    // would be returned before its index file was tried.
    if (ext === '' && !/\.(ts|tsx)$/.test(p)) continue;
    if (existsSync(p)) return p;
  }
  // A path that matches no file is still returned, so the folder rules can judge it. It may then
  // lack an extension, which is why the fixture pattern in checkLayers makes .ts optional.
  return base;
}

/**
 * Forward slashes on every system, because the patterns and prefixes below are written with them.
 */
const rel = (file) => path.relative(ROOT, file).split(path.sep).join('/');

/** Tests, benches, fixtures and the test support may reach anything. */
function isTestFile(file) {
  const r = rel(file);
  return /\.(test|bench|fixture)\.tsx?$/.test(r) || r.startsWith('src/test_support/');
}

/** The layer of a file under src/: its first folder; files beside main.tsx are the app root. */
function layerOf(file) {
  if (!file.startsWith(SRC)) return undefined;
  const parts = file.slice(SRC.length).split(path.sep);
  return parts.length === 1 ? 'root' : parts[0];
}

const BASE = ['core', 'config'];
/** What each layer may import besides itself. */
const LAYERS = {
  core: [],
  config: [],
  navigation: ['core'],
  platform: ['core', 'config'],
  models: ['core'],
  api: ['core', 'config', 'models'],
  providers: [...BASE, 'models', 'api', 'platform'],
  services: [...BASE, 'models', 'api', 'platform', 'providers'],
  widgets: [...BASE, 'models', 'api', 'platform', 'providers', 'services', 'navigation'],
  screens: [...BASE, 'models', 'api', 'platform', 'providers', 'services', 'navigation', 'widgets'],
  screen_table: [
    ...BASE,
    'models',
    'api',
    'platform',
    'providers',
    'services',
    'navigation',
    'widgets',
    'screens',
  ],
};

/** src/screens/<domain>/<screen>, or <domain>/shared for a domain's shared files. */
function screenParts(file) {
  const r = rel(file);
  // A match needs two folders below screens/: dashboard/shared/pill.tsx gives domain "dashboard"
  // and folder "shared". A file directly in a domain gives undefined, so checkScreens passes over
  // it and checkPlace reports it.
  const m = /^src\/screens\/([^/]+)\/([^/]+)\/(.*)$/.exec(r);
  if (!m) return undefined;
  return { domain: m[1], folder: m[2], rest: m[3] };
}

const SHELL = 'shell/main_screen';
const COMMAND = 'src/screens/command/dss_command_screen/';
/** The command screen's areas: each calls only areas later in this list. */
const AREA_ORDER = ['desk', 'playback', 'sop', 'evac', 'match', 'assistant', 'shared'];

function areaOf(file) {
  const r = rel(file);
  if (!r.startsWith(COMMAND)) return undefined;
  const seg = r.slice(COMMAND.length).split('/');
  // Files directly in the command screen's folder, or in a subfolder AREA_ORDER does not list,
  // have no area and so no order to keep.
  return seg.length > 1 && AREA_ORDER.includes(seg[0]) ? seg[0] : undefined;
}

const CLIENT = 'src/api/client/';

/**
 * Reports at most one finding for an import. The REST client and fixture checks come first with
 * their more specific messages and return, so the general layer message does not follow for the
 * same line.
 */
function checkLayers(context, node, file, target) {
  // Files outside src/ count as tests here, so the end-to-end specs and scripts may import across
  // layers.
  const test = isTestFile(file) || !file.startsWith(SRC);
  const targetRel = rel(target);
  if (!test && targetRel.startsWith(CLIENT) && !rel(file).startsWith('src/api/')) {
    context.report({
      node,
      message: `Only src/api/ calls the REST client (${rel(file)} → ${targetRel}); import the domain module, which answers records.`,
    });
    return;
  }
  if (
    !test &&
    (/\.fixture(\.tsx?)?$/.test(targetRel) ||
      targetRel.startsWith('src/test_support/') ||
      targetRel.startsWith('stub-api/'))
  ) {
    context.report({
      node,
      message: `App code (${rel(path.dirname(file))}) imports no fixture, test support or stub (${targetRel}).`,
    });
    return;
  }
  if (test) return;
  const from = layerOf(file);
  const to = layerOf(target);
  // Files at the app root may import any layer. In the other direction "root" stands in no list of
  // LAYERS, so a layer that imports a root file is reported.
  if (!from || !to || from === 'root' || from === to) return;
  const allowed = LAYERS[from];
  // A folder without an entry in LAYERS is not limited in what it imports, but a listed layer that
  // imports it is reported. A new folder under src/ therefore needs its own entry and a place in
  // the lists of its users.
  if (!allowed) return;
  // The one upward import allowed: the table imports the screens, and the shell's main screen
  // needs the table.
  if (
    to === 'screen_table' &&
    from === 'screens' &&
    `${screenParts(file)?.domain}/${screenParts(file)?.folder}` === SHELL
  )
    return;
  if (!allowed.includes(to)) {
    context.report({
      node,
      message: `src/${from} imports no src/${to}: a folder imports only the layers below it (${rel(file)} → ${targetRel}).`,
    });
  }
}

/**
 * Makes two separate checks. The first keeps screens apart and exempts tests; the second orders
 * the command screen's areas, which share one domain and folder and so pass the first, and it
 * covers tests too.
 */
function checkScreens(context, node, file, target) {
  const own = screenParts(file);
  const other = screenParts(target);
  if (own && other && !isTestFile(file)) {
    const same = own.domain === other.domain && own.folder === other.folder;
    // This works one way only: a screen may import its domain's shared files, but a shared file
    // that imports a screen is reported.
    const domainShared = other.folder === 'shared' && other.domain === own.domain;
    if (!same && !domainShared) {
      context.report({
        node,
        message: `A screen imports no other screen’s files (${own.domain}/${own.folder} → ${other.domain}/${other.folder}); open it through onPushScreen.`,
      });
    }
  }
  const fromArea = areaOf(file);
  const toArea = areaOf(target);
  // A lower index in AREA_ORDER means a caller. From sop (2) to evac (3) is allowed, while evac to
  // sop is reported because 2 < 3.
  if (
    fromArea &&
    toArea &&
    fromArea !== toArea &&
    AREA_ORDER.indexOf(toArea) < AREA_ORDER.indexOf(fromArea)
  ) {
    context.report({
      node,
      message: `The command screen's ${fromArea}/ calls only areas after it (${AREA_ORDER.join(', ')}), not ${toArea}/.`,
    });
  }
}

/**
 * The common path for every import form. `lazy` lifts only the .tsx check at the end; the screen
 * and layer checks still apply to an import() call.
 */
function checkSource(context, node, spec, lazy = false) {
  // An import() of an expression has no literal value, so there is no path to check.
  if (typeof spec !== 'string') return;
  const file = context.filename;
  const target = resolveImport(file, spec);
  if (!target) return;
  checkScreens(context, node, file, target);
  checkLayers(context, node, file, target);
  // A lazy import() is a loader (the screen table's), not a dependency on the view.
  if (!lazy && /\.ts$/.test(file) && !/\.test\.ts$/.test(file) && target.endsWith('.tsx')) {
    context.report({ node, message: 'A .ts logic file imports no .tsx view.' });
  }
}

/** Where a file may not stand, whatever it imports. */
function checkPlace(context, node) {
  const r = rel(context.filename);
  if (/^src\/screens\/[^/]+\/[^/]+\.tsx?$/.test(r)) {
    context.report({
      node,
      message: `A screen domain holds folders only: move ${r} into its screen's folder or the domain's shared/.`,
    });
  }
  const name = path.basename(r);
  // Matches test_stations.ts and gantt_test_support.ts. A name such as stations.fixture.ts is
  // accepted, since isTestFile exempts it and checkLayers keeps app code from importing it.
  if (r.startsWith('src/') && !isTestFile(context.filename) && /(^test_|_test_|test_support)/.test(name)) {
    context.report({
      node,
      message: `${r} is named like a test helper: name it *.fixture.ts, so app code cannot import it.`,
    });
  }
}

const importBoundaries = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return {
      Program: (node) => checkPlace(context, node),
      ImportDeclaration: (node) => checkSource(context, node, node.source.value),
      ImportExpression: (node) => checkSource(context, node, node.source.value, true),
      // `export const a = 1` has a null source; only a re-export names a file.
      ExportNamedDeclaration: (node) => node.source && checkSource(context, node, node.source.value),
      ExportAllDeclaration: (node) => checkSource(context, node, node.source.value),
    };
  },
};

/** In screens and widgets: the platform layer serves the browser, the shell serves navigation. */
const platformOnly = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const r = rel(context.filename);
    // An empty visitor turns the rule off for the whole file.
    if (!/^src\/(screens|widgets)\//.test(r) || isTestFile(context.filename)) return {};
    const report = (node, message) => context.report({ node, message });
    return {
      NewExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'ApiService') {
          report(node, 'Screens and widgets build no ApiService; call the API module.');
        }
      },
      CallExpression(node) {
        const c = node.callee;
        // Matches by method name alone, whatever the object is.
        if (c.type === 'MemberExpression' && !c.computed && c.property.name === 'pulse') {
          report(node, 'Screens navigate through onNavigateIndex / onPushScreen, not pulse().');
        }
      },
      MemberExpression(node) {
        // Handles `window.navigator` and the like. The Identifier visitor skips property names, so
        // such an access is reported once.
        if (node.object.type !== 'Identifier' || node.computed) return;
        const o = node.object.name;
        const p = node.property.name;
        if ((o === 'window' || o === 'globalThis') && p === 'open')
          report(node, 'Use platform().urls, not window.open.');
        if ((o === 'window' || o === 'globalThis') && (p === 'navigator' || p === 'localStorage')) {
          report(node, `Use platform(), not ${o}.${p}.`);
        }
      },
      Identifier(node) {
        if (node.name !== 'navigator' && node.name !== 'localStorage') return;
        const parent = node.parent;
        // Only the global itself: not a property, a key or a local name.
        if (parent.type === 'MemberExpression' && parent.property === node && !parent.computed) return;
        if (parent.type === 'Property' && parent.key === node && !parent.computed) return;
        const scope = context.sourceCode.getScope(node);
        let s = scope;
        while (s) {
          // A binding found in an inner scope, including the module's own, makes the name local.
          // The global scope is passed over because ESLint keeps the configured globals in it, and
          // counting those would hide each real use.
          if (s.set.has(node.name) && s.type !== 'global') return;
          s = s.upper;
        }
        report(node, `Use platform(), not ${node.name}.`);
      },
    };
  },
};

/** Whether `name` at `node` is the global, not a local binding of that name. */
function isGlobal(context, node, name) {
  // Walks outward from the node, so a parameter named `fetch`, as in `function f(fetch) { return
  // fetch(1); }`, is found before the global scope is reached.
  let s = context.sourceCode.getScope(node);
  while (s) {
    if (s.set.has(name) && s.type !== 'global') return false;
    s = s.upper;
  }
  return true;
}

/** Requests leave through the REST client (and the platform layer's device services) only. */
const wireOnlyInClient = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const r = rel(context.filename);
    if (!r.startsWith('src/') || r.startsWith(CLIENT) || r.startsWith('src/platform/')) return {};
    if (isTestFile(context.filename)) return {};
    const message = 'fetch() is called only in src/api/client/ and src/platform/; call the domain module.';
    return {
      CallExpression(node) {
        const c = node.callee;
        if (c.type === 'Identifier' && c.name === 'fetch' && isGlobal(context, node, 'fetch'))
          context.report({ node, message });
        // The object must be one of the three global names, so a `fetch` method on another object
        // is not reported.
        if (
          c.type === 'MemberExpression' &&
          !c.computed &&
          c.property.name === 'fetch' &&
          c.object.type === 'Identifier' &&
          ['window', 'globalThis', 'self'].includes(c.object.name)
        )
          context.report({ node, message });
      },
    };
  },
};

/**
 * The config registers this plugin as `layout`, and that prefix with these keys forms the rule
 * names used there and in the rules' test; a renamed key has to change in all three.
 */
export default {
  rules: {
    'import-boundaries': importBoundaries,
    'platform-only': platformOnly,
    'wire-only-in-client': wireOnlyInClient,
  },
};
