// Rules for how the app says a failed read: no failure is only logged, and a person reads a
// failure only through the one failure text (core/error_text.ts), never an error's own message.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { resolveImport } from './layout_rules.mjs';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const rel = (file) => path.relative(ROOT, file).split(path.sep).join('/');
const isTestFile = (r) => /\.(test|bench|fixture)\.tsx?$/.test(r) || r.startsWith('src/test_support/');

/** The mark that lets a catch stay silent, with its reason: `// quiet: the ticker shows nothing`. */
const QUIET = /\bquiet:\s*\S.{4,}/;

function isLogCall(node) {
  if (node?.type !== 'CallExpression') return false;
  const c = node.callee;
  if (c.type === 'Identifier') return ['debugLog', 'logCatch', 'logFailure'].includes(c.name);
  return c.type === 'MemberExpression' && c.object.type === 'Identifier' && c.object.name === 'console';
}

/** A value that gives nothing: undefined, null, false, 0, '', [] or {}. */
function isNothing(node) {
  if (!node) return true;
  if (node.type === 'Identifier') return node.name === 'undefined';
  if (node.type === 'Literal')
    return node.value === null || node.value === false || node.value === 0 || node.value === '';
  if (node.type === 'UnaryExpression') return node.operator === 'void';
  if (node.type === 'ArrayExpression') return node.elements.length === 0;
  if (node.type === 'ObjectExpression') return node.properties.length === 0;
  if (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression')
    return isNothing(node.expression);
  return false;
}

/** Whether a statement only logs or does nothing. */
function isSilentStatement(st) {
  if (st.type === 'EmptyStatement') return true;
  if (st.type === 'ExpressionStatement') return isLogCall(st.expression) || isNothing(st.expression);
  if (st.type === 'ReturnStatement') return isNothing(st.argument);
  if (st.type === 'BlockStatement') return st.body.every(isSilentStatement);
  return false;
}

/** Whether a function body only logs or does nothing. */
function isSilentHandler(fn) {
  if (fn.type === 'Identifier') return ['debugLog', 'logCatch', 'logFailure'].includes(fn.name);
  if (fn.type !== 'ArrowFunctionExpression' && fn.type !== 'FunctionExpression') return false;
  if (fn.body.type === 'BlockStatement') return fn.body.body.every(isSilentStatement);
  return isLogCall(fn.body) || isNothing(fn.body);
}

function hasQuietMark(sourceCode, ...nodes) {
  for (const node of nodes) {
    if (!node) continue;
    const comments = [...sourceCode.getCommentsInside(node), ...sourceCode.getCommentsBefore(node)];
    if (comments.some((c) => QUIET.test(c.value))) return true;
  }
  return false;
}

/** The statement that holds `node`, for a mark written on the line above it. */
function enclosingStatement(node) {
  let n = node;
  while (n.parent && !/Statement|Declaration$/.test(n.type)) n = n.parent;
  return n;
}

const SILENT_MESSAGE =
  'A failure here is only logged or dropped: say it where its part is shown (a failure line, "—"), or mark why it is said nowhere with `// quiet: <reason>`.';

/** In screens, widgets and services: a catch that only logs or does nothing needs its reason. */
const noSilentCatch = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const r = rel(context.filename);
    if (!/^src\/(screens|widgets|services)\//.test(r) || isTestFile(r)) return {};
    const sourceCode = context.sourceCode;
    return {
      CatchClause(node) {
        if (!node.body.body.every(isSilentStatement)) return;
        if (hasQuietMark(sourceCode, node.body, node)) return;
        context.report({ node, message: SILENT_MESSAGE });
      },
      CallExpression(node) {
        const c = node.callee;
        if (c.type !== 'MemberExpression' || c.computed || c.property.type !== 'Identifier') return;
        const handler =
          c.property.name === 'catch'
            ? node.arguments[0]
            : c.property.name === 'then'
              ? node.arguments[1]
              : undefined;
        if (!handler || !isSilentHandler(handler)) return;
        if (hasQuietMark(sourceCode, handler, c.property, enclosingStatement(node))) return;
        context.report({ node: c.property, message: SILENT_MESSAGE });
      },
    };
  },
};

/** Whether an identifier names a caught failure: a catch's parameter or a `.catch()` handler's. */
function isCaughtName(context, id) {
  let scope = context.sourceCode.getScope(id);
  while (scope) {
    const v = scope.set.get(id.name);
    if (v) {
      return v.defs.some((d) => {
        if (d.type === 'CatchClause') return true;
        if (d.type !== 'Parameter') return false;
        const fn = d.node;
        const call = fn.parent;
        if (call?.type !== 'CallExpression' || call.callee.type !== 'MemberExpression') return false;
        const name = call.callee.property.name;
        return (
          (name === 'catch' && call.arguments[0] === fn) || (name === 'then' && call.arguments[1] === fn)
        );
      });
    }
    scope = scope.upper;
  }
  return false;
}

/** Whether the type checker knows the value as an Error (or a subclass). */
function isErrorTyped(context, node) {
  const services = context.sourceCode.parserServices;
  if (!services?.program || !services.esTreeNodeToTSNodeMap) return false;
  const checker = services.program.getTypeChecker();
  const type = checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node));
  const seen = new Set();
  const isError = (t) => {
    if (!t || seen.has(t)) return false;
    seen.add(t);
    if (t.isUnion?.()) return t.types.every(isError);
    const name = t.getSymbol?.()?.getName();
    if (name === 'Error') return true;
    const bases = t.isClassOrInterface?.() ? checker.getBaseTypes(t) : [];
    return bases.some(isError);
  };
  try {
    return isError(type) || isError(checker.getApparentType(type));
  } catch {
    return false;
  }
}

function isErrorValue(context, node) {
  if (node.type === 'Identifier' && isCaughtName(context, node)) return true;
  return isErrorTyped(context, node);
}

/** Whether `node` sits in a log line's arguments, which a person never reads. */
function inLogCall(node) {
  for (let n = node.parent; n; n = n.parent) {
    if (isLogCall(n)) return true;
    if (/Function/.test(n.type)) return false;
  }
  return false;
}

/**
 * Whether `node` is part of what an error is built from. Its message is for the log: a person reads
 * it only through errorText, which drops words that are not Korean.
 */
function inErrorConstruction(node) {
  for (let n = node; n.parent; n = n.parent) {
    const p = n.parent;
    if (/Function/.test(p.type)) return false;
    if (p.type === 'NewExpression' && p.arguments.includes(n)) {
      const c = p.callee;
      return c.type === 'Identifier' && /(Exception|Error|Refusal)$/.test(c.name);
    }
  }
  return false;
}

const TEXT_MESSAGE =
  'A person reads a failure only as errorText(e) (core/error_text.ts): no text built from an error\'s .message, String(e), `${e}` or "HTTP ${status}".';

/** Outside the one failure text: no person-facing text built from an error or a bare status. */
const oneFailureText = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const r = rel(context.filename);
    if (!r.startsWith('src/') || isTestFile(r)) return {};
    if (r === 'src/core/error_text.ts' || r.startsWith('src/api/client/')) return {};
    const report = (node) => {
      if (!inErrorConstruction(node)) context.report({ node, message: TEXT_MESSAGE });
    };
    return {
      MemberExpression(node) {
        if (node.computed || node.property.type !== 'Identifier' || node.property.name !== 'message') return;
        if (inLogCall(node)) return;
        const p = node.parent;
        // Reading what a failure is (a test, a comparison) shows no text.
        if (p.type === 'BinaryExpression' && ['===', '!==', '==', '!='].includes(p.operator)) return;
        // Matching a pattern against it classifies the failure.
        if (p.type === 'CallExpression' && p.arguments[0] === node && p.callee.type === 'MemberExpression') {
          const m = p.callee.property.name;
          if (['exec', 'test'].includes(m)) return;
        }
        if (p.type === 'MemberExpression' && p.object === node && !p.computed) {
          const m = p.property.name;
          if (['includes', 'startsWith', 'endsWith', 'test', 'match', 'length'].includes(m)) return;
        }
        if (isErrorValue(context, node.object)) report(node);
      },
      CallExpression(node) {
        const c = node.callee;
        if (c.type !== 'Identifier' || c.name !== 'String' || node.arguments.length !== 1) return;
        if (inLogCall(node)) return;
        if (isErrorValue(context, node.arguments[0])) report(node);
      },
      TemplateLiteral(node) {
        if (inLogCall(node)) return;
        node.expressions.forEach((expr, i) => {
          const before = node.quasis[i].value.cooked ?? node.quasis[i].value.raw;
          if (/HTTP\s*$/.test(before)) report(expr);
          else if (isErrorValue(context, expr)) report(expr);
        });
      },
      BinaryExpression(node) {
        if (node.operator !== '+' || inLogCall(node)) return;
        const l = node.left;
        if (l.type === 'Literal' && typeof l.value === 'string' && /HTTP\s*$/.test(l.value)) report(node);
      },
    };
  },
};

/*
 * No throwing reader where a view draws. A server value is checked once, when its reply arrives (in
 * src/api, or in a state's read of an action's result), and kept as checked records; a view that
 * met a value of another kind would throw while drawing and take its screen down.
 *
 * A file counts as a view when it is a `.tsx` file under src/, and as a view model when it is a
 * `.ts` file under src/screens or src/widgets that some `.tsx` file imports for a value (not only
 * for types), unless it is a state (`*_state.ts`) or a reader (`*_reader.ts`, `*_replies.ts`), whose
 * code runs when a reply arrives.
 */
const THROWING_READERS = {
  'src/core/json.ts': ['list', 'map', 'mapList', 'asMapList', 'recordsIn', 'asRecords'],
  'src/core/strict_json.ts': ['StrictReader'],
};

const READ_FILE = /(_state|_reader|_replies)\.ts$/;

let drawnFrom;
/** The `.ts` files under src/ that a `.tsx` file imports for a value; read once per lint run. */
function filesViewsDrawFrom() {
  if (drawnFrom) return drawnFrom;
  drawnFrom = new Set();
  const src = path.join(ROOT, 'src');
  for (const f of readdirSync(src, { recursive: true })) {
    const file = path.join(src, f);
    if (!file.endsWith('.tsx') || isTestFile(rel(file))) continue;
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/^import\s+(?!type\b)([^;]*?)\s+from\s+'([^']+)'/gms)) {
      // `import { type A, type B }` brings no value.
      const names = /^\{([^}]*)\}$/.exec(m[1].trim())?.[1];
      if (names !== undefined && names.split(',').every((n) => n.trim() === '' || /^type\s/.test(n.trim())))
        continue;
      const target = resolveImport(file, m[2]);
      if (target?.endsWith('.ts')) drawnFrom.add(rel(target));
    }
  }
  return drawnFrom;
}

function isViewFile(r) {
  if (isTestFile(r) || !r.startsWith('src/')) return false;
  if (r.endsWith('.tsx')) return true;
  if (!/^src\/(screens|widgets)\//.test(r) || READ_FILE.test(r)) return false;
  return filesViewsDrawFrom().has(r);
}

const VIEW_READER_MESSAGE =
  "A view or view model never reads a server value with a throwing reader: check it when the reply arrives (src/api, or the state's read) and draw the checked record.";

const noReaderInView = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const r = rel(context.filename);
    if (!isViewFile(r)) return {};
    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type') return;
        const target = resolveImport(context.filename, node.source.value);
        const names = target === undefined ? undefined : THROWING_READERS[rel(target)];
        if (!names) return;
        for (const s of node.specifiers) {
          if (s.type !== 'ImportSpecifier' || s.importKind === 'type') continue;
          if (names.includes(s.imported.name)) context.report({ node: s, message: VIEW_READER_MESSAGE });
        }
      },
    };
  },
};

export default {
  rules: {
    'no-reader-in-view': noReaderInView,
    'no-silent-catch': noSilentCatch,
    'one-failure-text': oneFailureText,
  },
};
