/*
 * Runs short code snippets through the three read rules and compares the rule names reported with
 * those expected. Each table row gives a file path, a snippet and its findings; the path matters
 * as much as the code, because the rules choose what to check by where a file stands. Snippets are
 * linted from strings, but the view rule still reads the project's own `.tsx` files under src/ to
 * learn which `.ts` files views draw from.
 */
import path from 'node:path';
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import reads from './read_rules.mjs';

/**
 * Must be the same folder as the rules' own ROOT, since they cut that prefix off the file name
 * before matching paths such as `src/widgets/`.
 */
const ROOT = path.resolve(import.meta.dirname, '..', '..');

/** The read rules' findings (rule names) for `code` standing at `file` (relative to the project). */
function findings(file, code) {
  const linter = new Linter({ configType: 'flat' });
  // All three rules run on every snippet. No TypeScript parser is set, so snippets must be plain
  // JavaScript and the rules get no type information: an error is recognised here only by being a
  // catch parameter or a rejection handler's parameter.
  const config = [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { ecmaVersion: 2024, sourceType: 'module' },
      plugins: { reads },
      rules: {
        'reads/no-silent-catch': 'error',
        'reads/one-failure-text': 'error',
        'reads/no-reader-in-view': 'error',
      },
    },
  ];
  // A snippet that does not parse yields a message whose ruleId is null, so it fails even a row
  // that expects no findings.
  return linter.verify(code, config, { filename: path.join(ROOT, file) }).map((m) => m.ruleId);
}

const SILENT = 'reads/no-silent-catch';
const TEXT = 'reads/one-failure-text';
const VIEW = 'reads/no-reader-in-view';

describe('the read rules', () => {
  it.each([
    // file, code, the rules that find it
    ['src/screens/x/y_screen/s.ts', 'try { f(); } catch (e) { debugLog("x", e); }', [SILENT]],
    ['src/widgets/w.ts', 'try { f(); } catch { }', [SILENT]],
    ['src/screens/x/y_screen/s.ts', 'try { f(); } catch (e) { logCatch("x", e); }', [SILENT]],
    ['src/services/s.ts', 'p.catch(() => undefined);', [SILENT]],
    ['src/services/s.ts', 'p.catch(debugLog);', [SILENT]],
    ['src/services/s.ts', 'p.then(ok, (e) => { console.warn(e); return []; });', [SILENT]],
    ['src/screens/x/y_screen/s.ts', 'try { f(); } catch (e) { this.error = e; }', []],
    ['src/screens/x/y_screen/s.ts', 'p.catch((e) => { this.error = e; });', []],
    ['src/services/s.ts', '// quiet: the ticker shows nothing on a failure\np.catch(() => undefined);', []],
    ['src/screens/x/y_screen/s.ts', 'try { f(); } catch { /* quiet: a missing key is no fault */ }', []],
    ['src/api/a.ts', 'try { f(); } catch { }', []],
    ['src/screens/x/y_screen/s.test.ts', 'try { f(); } catch { }', []],
  ])('%s: %s', (file, code, rules) => {
    // The whole list is compared, so a row also proves that the other rules stay quiet.
    expect(findings(file, code)).toEqual(rules);
  });

  // The row that logs `e.message` expects only SILENT: log arguments are exempt from the text
  // rule, yet the catch still does nothing but log.
  it.each([
    ['src/screens/x/y_screen/s.ts', 'try { f(); } catch (e) { this.text = e.message; }', [TEXT]],
    ['src/screens/x/y_screen/s.ts', 'p.catch((e) => { this.text = `실패: ${e}`; });', [TEXT]],
    ['src/widgets/w.tsx', 'try { f(); } catch (e) { show(String(e)); }', [TEXT]],
    ['src/screens/x/y_screen/s.ts', 'const t = `로드 실패: HTTP ${status}`;', [TEXT]],
    ['src/api/a.ts', "const t = '오류: HTTP ' + r.status;", [TEXT]],
    ['src/screens/x/y_screen/s.ts', 'try { f(); } catch (e) { debugLog(`x ${e}`, e.message); }', [SILENT]],
    ['src/screens/x/y_screen/s.ts', "try { f(); } catch (e) { if (e.message === 'x') g(); }", []],
    ['src/screens/x/y_screen/s.ts', 'try { f(); } catch (e) { this.text = errorText(e); }', []],
    ['src/navigation/n.ts', 'try { f(); } catch (e) { url = URL_RE.exec(e.message)?.[1]; }', []],
    ['src/api/a.ts', 'throw new ApiException(r.status, `HTTP ${r.status}`);', []],
    ['src/core/error_text.ts', 'const t = `서버 오류 (HTTP ${status})`;', []],
    ['src/api/client/http.ts', 'const t = `HTTP ${status}`;', []],
  ])('%s: %s', (file, code, rules) => {
    expect(findings(file, code)).toEqual(rules);
  });

  // `load_failure.ts` counts as a view model only while some non-test `.tsx` file under src/
  // imports a value from it; `not_drawn.ts` must stay unimported.
  it.each([
    // a view draws; a view model is a .ts file a view imports for a value
    ['src/screens/x/y_screen/v.tsx', "import { list, str } from '../../../core/json';", [VIEW]],
    ['src/widgets/w.tsx', "import { mapList as objects } from '../core/json';", [VIEW]],
    ['src/widgets/w.tsx', "import { StrictReader } from '../core/strict_json';", [VIEW]],
    ['src/widgets/load_failure.ts', "import { asMapList } from '../core/json';", [VIEW]],
    ['src/app.tsx', "import { recordsIn } from './core/json';", [VIEW]],
    ['src/widgets/w.tsx', "import { isMap, lenientList, str } from '../core/json';", []],
    ['src/screens/x/y_screen/y_screen_state.ts', "import { mapList } from '../../../core/json';", []],
    ['src/screens/x/y_screen/y_reader.ts', "import { mapList } from '../../../core/json';", []],
    ['src/screens/x/y_screen/not_drawn.ts', "import { mapList } from '../../../core/json';", []],
    ['src/api/a.ts', "import { mapList } from '../core/json';", []],
    ['src/screens/x/y_screen/v.test.tsx', "import { list } from '../../../core/json';", []],
  ])('%s: %s', (file, code, rules) => {
    expect(findings(file, code)).toEqual(rules);
  });
});
