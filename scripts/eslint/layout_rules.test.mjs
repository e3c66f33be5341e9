/*
 * Runs the three layout rules through ESLint's Linter on one-line sources, each placed at a
 * made-up project path. The rules judge mainly by path, so the files need not exist on disk. Every
 * row runs with all three rules on, which also shows that a rule stays quiet on another's case.
 */
import path from 'node:path';
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import layout from './layout_rules.mjs';

/**
 * Has to name the same folder as ROOT in the rules; otherwise their relative paths would no longer
 * begin with src/ and the findings would vanish.
 */
const ROOT = path.resolve(import.meta.dirname, '..', '..');

/** The layout rules' messages for `code` standing at `file` (relative to the project). */
function findings(file, code) {
  // No TypeScript parser is configured, so the sources in the table must be plain JavaScript even
  // under a .ts name.
  const linter = new Linter({ configType: 'flat' });
  const config = [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { ecmaVersion: 2024, sourceType: 'module' },
      plugins: { layout },
      rules: {
        'layout/import-boundaries': 'error',
        'layout/platform-only': 'error',
        'layout/wire-only-in-client': 'error',
      },
    },
  ];
  // A syntax error also arrives as a message, so a broken source fails a row that expects no
  // finding.
  return linter.verify(code, config, { filename: path.join(ROOT, file) }).map((m) => m.message);
}

describe('the layout rules', () => {
  it.each([
    // file, code, a word of the finding (undefined: none)
    [
      'src/screens/alerting/x_screen/x_state.ts',
      "import { http } from '../../../api/client/http';",
      'REST client',
    ],
    ['src/widgets/w.ts', "import { dataObjects } from '../api/client/envelope';", 'REST client'],
    ['src/services/s.ts', "import { ApiService } from '../api/client/api_service';", 'REST client'],
    ['src/api/escalation.ts', "import { http } from './client/http';", undefined],
    [
      'src/screens/alerting/x_screen/x_state.test.ts',
      "import { http } from '../../../api/client/http';",
      undefined,
    ],
    [
      'src/screens/alerting/x_screen/x_state.ts',
      "import { escalationApi } from '../../../api/escalation';",
      undefined,
    ],
    ['src/screens/alerting/x_screen/x_state.ts', "fetch('/api/x');", 'fetch()'],
    ['src/services/s.ts', "window.fetch('/api/x');", 'fetch()'],
    ['src/api/pellory.ts', "globalThis.fetch('/x');", 'fetch()'],
    ['src/api/client/http.ts', "fetch('/x');", undefined],
    ['src/platform/p.ts', "fetch('/x');", undefined],
    ['src/screens/x/y_screen/v.ts', 'function f(fetch) { return fetch(1); }', undefined],
    ['src/screens/dashboard/pill.tsx', 'export const a = 1;', 'holds folders only'],
    ['src/screens/dashboard/shared/pill.tsx', 'export const a = 1;', undefined],
    ['src/screens/maps/gis_screen/test_stations.ts', 'export const a = 1;', 'named like a test helper'],
    [
      'src/screens/alerting/g_screen/gantt_test_support.ts',
      'export const a = 1;',
      'named like a test helper',
    ],
    ['src/screens/maps/gis_screen/stations.fixture.ts', 'export const a = 1;', undefined],
    ['src/screens/maps/gis_screen/view.ts', "import { s } from './stations.fixture';", 'imports no fixture'],
  ])('%s: %s', (file, code, word) => {
    const found = findings(file, code);
    // Without a word the row demands no finding from any rule; with one, a single matching message
    // is enough and others may stand beside it.
    if (word === undefined) expect(found).toEqual([]);
    else expect(found.some((m) => m.includes(word))).toBe(true);
  });
});
