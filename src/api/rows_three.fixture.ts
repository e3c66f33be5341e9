import type { ActionRow } from './action_rows.fixture';
import type { ReaderRow } from './reader_rows.fixture';
import { authApi } from './auth';
import { dashboardApi } from './dashboard';
import { exportAuditCsv, verifyAuditChain } from './dss_audit';
import { evacuationApi } from './evacuation';
import { kestrovaApi } from './kestrova';
import { pelloryApi } from './pellory';
import { photoAnalysisApi } from './photo_analysis';
import { scenariosApi } from './scenarios';
import { sopRagApi } from './sop_rag';

// Rows of the reads whose replies are flat, bare lists or sent after another read, and of the reads
// and the action that do not speak the usual envelope.

const AGENTS_UNREAD = 'kept as it came for the workbench; no view reads its parts';

export const ACTION_ROWS_THREE: ActionRow[] = [
  [
    'SOP document uploaded',
    () => sopRagApi.upload({ title: '표', disasterType: 'fire', content: '본문', fileName: 'a.txt' }),
    'says',
    'ok',
  ],
];

export const READER_ROWS_THREE: ReaderRow[] = [
  ['audit chain verdict', () => verifyAuditChain()],
  ['camera schedule status', () => pelloryApi.scheduleStatus()],
  [
    'AI agents status',
    () => evacuationApi.aiAgentsStatus(),
    { data: AGENTS_UNREAD, 'data.agents': AGENTS_UNREAD },
  ],
  [
    'recent scenarios (dashboard)',
    () => dashboardApi.recentScenarios(),
    { '0.metadata': 'the card names each scenario, never its metadata' },
  ],
  ['rescue zones', () => kestrovaApi.zones()],
  ['rescue priority', () => kestrovaApi.priority('ZONE-GN-01')],
  ['scenario steps', () => scenariosApi.stepList(1)],
  ['active scenario steps', () => scenariosApi.activeScenarioSteps()],
];

/** Reads of a plain-text or CSV body. */
export const TEXT_READER_ROWS: ReaderRow[] = [
  ['photo report', () => photoAnalysisApi.report('PA-1')],
  ['audit export', () => exportAuditCsv()],
];

/** Reads of the status alone, whose body is never read. */
export const STATUS_READER_ROWS: ReaderRow[] = [['token check', () => authApi.refusesToken('reader-table')]];
