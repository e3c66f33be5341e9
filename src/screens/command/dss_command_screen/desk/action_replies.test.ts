// The desk's four actions that reach people or end an incident, each answered 200 with an error
// body or with garbage by the real stub: none may read as done on an error body, and each is done on
// a body that is no record, since each reads its reply's members only where they are there.
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../../config/api_config';
import type { JsonMap } from '../../../../core/json';
import { TtsService } from '../../../../services/tts_service';
import type { JsonServer } from '../../../../test_support/json_server';
import { createStubServer, type StubServer } from '../../../../../stub-api/server';
import * as assistantOps from '../assistant/assistant_ops';
import * as scenarios from '../playback/scenarios';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { quietState, resetDss, dssServerForFile, stubControl } from '../../../../test_support/command';
import { _declareIncident, _resolveIncident } from './declare_resolve';
import { _loadIncidents } from './incidents';
import { _escalate, sendManualNotification } from './quick_actions';

let server: JsonServer;
dssServerForFile((started) => (server = started));
afterEach(() => vi.restoreAllMocks());

// The follow-ups of a declaration are other areas' requests, not under test here.
const silent = () => {
  vi.spyOn(scenarios, '_fetchScenarioRecommendation').mockResolvedValue();
  vi.spyOn(assistantOps, '_fetchAirRespirator').mockResolvedValue();
};

describe('a 2xx that says error is no success, one that is no record is done, against the stub server', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await createStubServer({ routeModules: [path.resolve('stub-api/routes/dss')] });
  });
  afterAll(() => stub.close());

  const ERROR = { status: 'error', message: '권한 없음' };
  const GARBAGE = 'OK <html>';
  const stillActive = async (id: unknown) => {
    const r = await fetch(`${stub.url}/api/dss/incidents?status=active&limit=50`);
    const list = ((await r.json()) as { data: JsonMap[] }).data;
    return list.some((m) => m.id === id);
  };

  // Each action runs on a desk with the stub's newest incident selected, and returns what the
  // officer is told; `done` says whether anything reads as done.
  interface Action {
    path: (id: unknown) => string;
    run: (s: DssCommandScreenState, id: unknown) => Promise<string | undefined>;
    done: (s: DssCommandScreenState, id: unknown, told: string | undefined) => Promise<boolean>;
  }
  const actions: Record<string, Action> = {
    escalation: {
      path: () => '/dss/escalate',
      run: async (s, id) => {
        await _escalate(s, id);
        return s.assistant._ondraMessages[0]?.text;
      },
      done: async (s) =>
        s.assistant._ondraMessages.some((m) => m.text.startsWith('✅')) ||
        speak.mock.calls.some((c) => String(c[1]).includes('에스컬레이션 완료')),
    },
    notification: {
      path: () => '/dss/notifications',
      run: async (s, id) => {
        const entry = await sendManualNotification(s, id, 'sms', '대피 안내');
        return entry === undefined ? s._snack?.text : '발송됨';
      },
      done: async (s, _id, told) => told === '발송됨' || s._snack?.text === '알림 발송 완료',
    },
    resolve: {
      path: (id) => `/dss/incidents/${String(id)}/resolve`,
      run: async (s, id) => {
        await _resolveIncident(s, id, '');
        return s._snack?.text;
      },
      done: async (s, id) => s.selection._selectedIncident === undefined || !(await stillActive(id)),
    },
    declaration: {
      path: () => '/dss/incidents',
      run: async (s) => {
        s.desk._declareTitleCtrl.text = '대합실 화재';
        return _declareIncident(s);
      },
      done: async (s, _id, told) =>
        told === undefined || s.desk._briefingTimer !== undefined || s.desk._declareTitleCtrl.text === '',
    },
  };
  let speak: { mock: { calls: unknown[][] } };

  it.each<[string, 'error body' | 'garbage', string | RegExp]>([
    ['escalation', 'error body', '에스컬레이션 실패: 권한 없음'],
    ['notification', 'error body', '알림 발송 실패: 권한 없음'],
    ['resolve', 'error body', '종료 처리 실패: 권한 없음'],
    ['declaration', 'error body', '권한 없음'],
  ])('%s answered 200 with %s takes the failure path', async (name, kind, told) => {
    expect(await answered(name, kind, told)).toBe(false);
  });

  // A failure said here would have the officer escalate, notify or declare a second time.
  it.each<[string, string | RegExp | undefined]>([
    ['resolve', undefined],
    ['escalation', /^✅ 관제센터장에게 이관 완료/],
    ['notification', '발송됨'],
    ['declaration', undefined],
  ])('%s answered 200 with a body that is no record is done', async (name, told) => {
    expect(await answered(name, 'garbage', told)).toBe(true);
  });

  /** Runs the action against its set reply, checks what the officer was told, and says whether it reads as done. */
  async function answered(name: string, kind: 'error body' | 'garbage', told: string | RegExp | undefined) {
    resetDss(server);
    ApiConfig.setBaseUrlForTests(stub.url + '/api');
    try {
      await stubControl(stub.url, '/reset');
      const s = quietState();
      silent();
      speak = vi.spyOn(TtsService.instance, 'speak');
      await _loadIncidents(s);
      const id = s.selection._selectedIncident?.id;
      expect(id).toBeDefined();
      const action = actions[name]!;
      await stubControl(stub.url, '/reply', {
        method: 'POST',
        path: action.path(id),
        status: 200,
        ...(kind === 'garbage' ? { raw: GARBAGE } : { body: ERROR }),
      });
      const said = await action.run(s, id);
      if (told instanceof RegExp) expect(said).toMatch(told);
      else if (told !== undefined) expect(said).toBe(told);
      const done = await action.done(s, id, said);
      s.dispose();
      return done;
    } finally {
      ApiConfig.setBaseUrlForTests(server.url + '/api');
    }
  }
});
