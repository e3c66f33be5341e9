import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The request functions of the API modules, found by reading their source: the exported functions,
// the members of exported object literals and the methods of exported classes whose body reaches a
// call of the REST client, directly or through the module's own helpers, or through another API
// module's request function.

/** A request function: where it stands, so a stack frame can be matched to it. */
export interface RequestFunction {
  /** `module.object.member`, `module.Class.method` or `module.function`. */
  readonly name: string;
  /** The member's or function's own name, as a row's code calls it. */
  readonly member: string;
  readonly file: string;
  /** First and last line, 1-based. */
  readonly from: number;
  readonly to: number;
}

/** A unit of a module: a top-level function or value, an object's member or a class's method. */
interface Unit {
  key: string;
  member: string;
  file: string;
  node: ts.Node;
  from: number;
  to: number;
  exported: boolean;
  callable: boolean;
  direct: boolean;
  uses: Set<string>;
}

const HTTP_CALLS = new Set(['get', 'post', 'put', 'patch', 'delete', 'act', 'postForm', 'raw']);
const SERVICE_CALLS = /^(static[A-Z]\w*|shared)$/;

const isFunctionLike = (n: ts.Node | undefined): boolean =>
  n !== undefined &&
  (ts.isArrowFunction(n) ||
    ts.isFunctionExpression(n) ||
    ts.isFunctionDeclaration(n) ||
    ts.isMethodDeclaration(n) ||
    ts.isGetAccessorDeclaration(n));

const exportedNode = (n: ts.Node): boolean =>
  ts.canHaveModifiers(n) && (ts.getModifiers(n) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

const isPrivate = (n: ts.ClassElement): boolean =>
  (n.name !== undefined && ts.isPrivateIdentifier(n.name)) ||
  (ts.canHaveModifiers(n) && (ts.getModifiers(n) ?? []).some((m) => m.kind === ts.SyntaxKind.PrivateKeyword));

function nameText(n: ts.PropertyName | ts.BindingName | undefined): string | undefined {
  if (n === undefined) return undefined;
  if (ts.isIdentifier(n) || ts.isStringLiteral(n) || ts.isPrivateIdentifier(n)) return n.text;
  return undefined;
}

interface ModuleScan {
  units: Unit[];
  /** Local names imported from another API module: local name -> [module, imported name]. */
  imports: Map<string, [string, string]>;
  /** Local names of the client's request surface: `http`, `ApiService`, `fetchText`. */
  client: Map<string, string>;
}

function scanModule(file: string, moduleName: string): ModuleScan {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const line = (pos: number) => source.getLineAndCharacterOfPosition(pos).line + 1;
  const units: Unit[] = [];
  const imports = new Map<string, [string, string]>();
  const client = new Map<string, string>();
  const exportedNames = new Set<string>();

  const add = (
    key: string,
    member: string,
    node: ts.Node,
    span: ts.Node,
    exported: boolean,
    callable: boolean,
  ) =>
    units.push({
      key,
      member,
      file,
      node,
      from: line(span.getStart(source)),
      to: line(span.getEnd()),
      exported,
      callable,
      direct: false,
      uses: new Set(),
    });

  for (const st of source.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const from = st.moduleSpecifier.text;
      const named = st.importClause?.namedBindings;
      if (named === undefined || !ts.isNamedImports(named)) continue;
      for (const el of named.elements) {
        const imported = (el.propertyName ?? el.name).text;
        if (from.startsWith('./client/')) client.set(el.name.text, imported);
        else if (/^\.\/[a-z_]+$/.test(from)) imports.set(el.name.text, [from.slice(2), imported]);
      }
    } else if (ts.isFunctionDeclaration(st) && st.name) {
      add(st.name.text, st.name.text, st, st, exportedNode(st), true);
    } else if (ts.isVariableStatement(st)) {
      for (const d of st.declarationList.declarations) {
        const name = nameText(d.name);
        if (name === undefined || d.initializer === undefined) continue;
        const init = d.initializer;
        const obj = ts.isObjectLiteralExpression(init)
          ? init
          : ts.isAsExpression(init) || ts.isSatisfiesExpression(init)
            ? ts.isObjectLiteralExpression(init.expression)
              ? init.expression
              : undefined
            : undefined;
        if (obj) {
          for (const p of obj.properties) {
            const member = nameText(p.name);
            if (member === undefined) continue;
            const value = ts.isPropertyAssignment(p) ? p.initializer : p;
            add(`${name}.${member}`, member, p, p, exportedNode(st), isFunctionLike(value));
          }
        }
        add(name, name, init, d, exportedNode(st), isFunctionLike(init));
      }
    } else if (ts.isClassDeclaration(st) && st.name) {
      const cls = st.name.text;
      for (const m of st.members) {
        const member = ts.isConstructorDeclaration(m) ? 'constructor' : nameText(m.name);
        if (member === undefined) continue;
        const callable =
          ts.isMethodDeclaration(m) ||
          ts.isConstructorDeclaration(m) ||
          ts.isGetAccessorDeclaration(m) ||
          (ts.isPropertyDeclaration(m) && isFunctionLike(m.initializer));
        add(`${cls}.${member}`, member, m, m, exportedNode(st) && !isPrivate(m), callable);
      }
    } else if (ts.isExportDeclaration(st) && st.exportClause && ts.isNamedExports(st.exportClause)) {
      if (st.moduleSpecifier === undefined)
        for (const el of st.exportClause.elements) exportedNames.add(el.name.text);
    }
  }
  for (const u of units) if (exportedNames.has(u.key.split('.')[0] ?? '')) u.exported = true;

  // What each unit uses: the client's request calls, the module's own units, other modules' units.
  const own = new Set(units.map((u) => u.key));
  for (const u of units) {
    const cls = ts.isClassElement(u.node) ? u.key.split('.')[0] : undefined;
    const visit = (n: ts.Node): void => {
      // An object's members are units of their own; the object stands for them.
      if (n !== u.node && ts.isObjectLiteralElementLike(n) && own.has(`${u.key}.${nameText(n.name) ?? ''}`)) {
        u.uses.add(`${u.key}.${nameText(n.name) ?? ''}`);
        return;
      }
      if (ts.isPropertyAccessExpression(n)) {
        const prop = n.name.text;
        const target = n.expression;
        if (ts.isIdentifier(target)) {
          const c = client.get(target.text);
          if (c === 'http' && HTTP_CALLS.has(prop)) u.direct = true;
          if (c === 'ApiService' && SERVICE_CALLS.test(prop)) u.direct = true;
          const imp = imports.get(target.text);
          if (imp) u.uses.add(`${imp[0]}:${imp[1]}.${prop}`);
          if (own.has(`${target.text}.${prop}`)) u.uses.add(`${moduleName}:${target.text}.${prop}`);
        }
        if (target.kind === ts.SyntaxKind.ThisKeyword && cls !== undefined && own.has(`${cls}.${prop}`))
          u.uses.add(`${moduleName}:${cls}.${prop}`);
      }
      if (
        ts.isNewExpression(n) &&
        ts.isIdentifier(n.expression) &&
        client.get(n.expression.text) === 'ApiService'
      )
        u.direct = true;
      if (ts.isIdentifier(n) && !(ts.isPropertyAccessExpression(n.parent) && n.parent.name === n)) {
        if (client.get(n.text) === 'fetchText') u.direct = true;
        const imp = imports.get(n.text);
        if (imp && !ts.isPropertyAccessExpression(n.parent)) u.uses.add(`${imp[0]}:${imp[1]}`);
        // `api.get(...)` through a local `const api = ApiService.shared` uses `api`; a member of a
        // local object is used by its own name above.
        const member = ts.isPropertyAccessExpression(n.parent)
          ? `${n.text}.${n.parent.name.text}`
          : undefined;
        if (own.has(n.text) && n.text !== u.key && (member === undefined || !own.has(member)))
          u.uses.add(`${moduleName}:${n.text}`);
      }
      ts.forEachChild(n, visit);
    };
    visit(u.node);
  }
  return { units, imports, client };
}

/** The request functions of the API modules in `dir`, and which units each reaches (for helpers). */
export function requestFunctions(dir: string): { functions: RequestFunction[]; helpers: HelperSpan[] } {
  const modules = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !/\.(test|fixture|bench)\.ts$/.test(f) && !f.endsWith('.d.ts'))
    .map((f) => f.slice(0, -3));
  const all = new Map<string, Unit>();
  for (const m of modules)
    for (const u of scanModule(path.join(dir, `${m}.ts`), m).units) all.set(`${m}:${u.key}`, u);

  const expand = (key: string): string[] => (all.has(key) ? [key] : []);
  const sends = new Map<string, boolean>();
  const reaching = (key: string, seen = new Set<string>()): boolean => {
    const known = sends.get(key);
    if (known !== undefined) return known;
    if (seen.has(key)) return false;
    seen.add(key);
    const u = all.get(key);
    const r = u !== undefined && (u.direct || [...u.uses].flatMap(expand).some((k) => reaching(k, seen)));
    if (seen.size === 1 || r) sends.set(key, r);
    return r;
  };
  const reachedFrom = (key: string, seen = new Set<string>()): Set<string> => {
    if (seen.has(key)) return seen;
    seen.add(key);
    for (const k of [...(all.get(key)?.uses ?? [])].flatMap(expand)) reachedFrom(k, seen);
    return seen;
  };

  const functions: RequestFunction[] = [];
  const entries: string[] = [];
  for (const [key, u] of all) {
    if (!u.exported || !u.callable || !reaching(key)) continue;
    entries.push(key);
    functions.push({ name: key.replace(':', '.'), member: u.member, file: u.file, from: u.from, to: u.to });
  }
  const helpers: HelperSpan[] = [];
  for (const [key, u] of all) {
    if (!u.callable || entries.includes(key) || !reaching(key)) continue;
    const callers = entries.filter((e) => reachedFrom(e).has(key)).map((e) => e.replace(':', '.'));
    helpers.push({ name: key.replace(':', '.'), file: u.file, from: u.from, to: u.to, callers });
  }
  return { functions, helpers };
}

/** A module's own function that sends, with the request functions that reach it. */
export interface HelperSpan {
  readonly name: string;
  readonly file: string;
  readonly from: number;
  readonly to: number;
  readonly callers: readonly string[];
}

/** The source frames of a stack: file and line. */
export function framesOf(stack: string): { file: string; line: number }[] {
  const out: { file: string; line: number }[] = [];
  for (const m of stack.matchAll(/(?:file:\/\/)?(\/[^\s():]+\.tsx?):(\d+):\d+/g))
    out.push({ file: m[1] ?? '', line: Number(m[2]) });
  return out;
}
