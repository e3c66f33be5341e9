/*
 * Feeds live event payloads to _onDssEvent and checks what each one causes: assistant messages,
 * situation reports, incident reloads, alerts, vote reloads and speech. A table covers the single
 * events with the neighbouring operations replaced by spies, so a row also proves what must not
 * happen. Later tests let the real incident load run to see how a new incident is selected, or
 * kept apart from a run that is going on. The last one sends a burst through a real Socket.IO
 * connection and counts the loads that reach the JSON server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as assistantOps from '../assistant/assistant_ops';
import * as alerts from '../playback/playback_alerts';
import * as voteOps from '../playback/votes';
import * as incidents from './incidents';
import type { JsonMap } from '../../../../core/json';
import { TtsService } from '../../../../services/tts_service';
import type { JsonServer } from '../../../../test_support/json_server';
import {
  ACTIVE,
  ok,
  quietState,
  RESOLVED,
  resetDss,
  dssServerForFile,
} from '../../../../test_support/command';
import { _onDssEvent, _setupSocket } from './live_events';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { SocketService } from '../../../../services/socket_service';
import { until } from '../../../../test_support/command';

let server: JsonServer;
dssServerForFile((started) => (server = started));
// The spies patch shared modules and the TtsService singleton, so one left in place would reach
// into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * What one payload must cause. An absent field means none of that effect, so an empty object
 * demands that the event is ignored; time is the exception and is checked only when given.
 */
interface Expect {
  /**
   * Critical starts at severity 4: level 3 gives [주의] and false, while 4, "4" and 4.5 give [위험]
   * and true. A severity that is no number is treated as critical and shown as "?", and a missing
   * one counts as 0. When a payload has both location_id and location_detail, the line uses the
   * id.
   */
  messages?: [text: string, badge: string | undefined, critical: boolean][];
  reports?: number;
  /**
   * A danger_event asks for one reload whatever its severity, as does new_incident; an overdue SOP
   * step asks for none.
   */
  reloads?: number;
  /**
   * The texts passed to speak, in order. Overdue seconds are rounded up to minutes, so 61 becomes
   * 2 and 0 stays 0, and the text "61" counts as its number. A duration that cannot be read is
   * announced as unknown instead of being dropped.
   */
  spoken?: string[];
  planBreak?: boolean;
  /**
   * The data the approval dialog receives. The popup event is rebuilt key by key, with 120 filled
   * in for a missing autoTriggerSec and eventType reused as disasterType and triggeredBy. An auto
   * trigger is passed on as it came, and in these rows it opens the dialog for smoke but not for
   * sensor.
   */
  fire?: JsonMap;
  /**
   * Votes are reloaded only in the rows where the panel is open. An opinion with an empty vote
   * still reloads them but adds no message.
   */
  votes?: number;
  time?: string;
}

/**
 * Each row holds a name, the payload, whether the vote panel is open, and the expected effects.
 * The payload is typed unknown because the handler must also survive one that is not an object, as
 * in the last row.
 */
const rows: [string, unknown, boolean, Expect][] = [
  [
    'plan_break goes to the stream and the overlay',
    { type: 'plan_break', planBreak: { breakId: 'PB1' } },
    false,
    { reports: 1, planBreak: true },
  ],
  [
    'situation_update: report and critical message badged with the reporter',
    { type: 'situation_update', message: '연기 감지', reporter: 'CCTV-3', severity: 'danger' },
    false,
    { reports: 1, messages: [['연기 감지', 'CCTV-3', true]] },
  ],
  [
    'decision_made without a text',
    { type: 'decision_made' },
    false,
    { messages: [['결정이 기록되었습니다.', undefined, false]] },
  ],
  [
    'fire_detection_popup without autoTriggerSec hands over 120',
    { type: 'fire_detection_popup', stationName: '강남역', eventType: 'smoke', confidence: 0.9 },
    false,
    {
      fire: {
        stationName: '강남역',
        locationDetail: undefined,
        eventType: 'smoke',
        eventName: undefined,
        severity: undefined,
        confidence: 0.9,
        snapshotUrl: undefined,
        cameraId: undefined,
        message: undefined,
        autoTriggerSec: 120,
        eventId: undefined,
        disasterType: 'smoke',
        triggeredBy: 'smoke',
        stationId: undefined,
      },
    },
  ],
  [
    'dss_auto_triggered by a gas sensor does nothing',
    { type: 'dss_auto_triggered', disasterType: 'gas', triggeredBy: 'sensor' },
    false,
    {},
  ],
  [
    'dss_auto_triggered by smoke opens the approval',
    { type: 'dss_auto_triggered', disasterType: 'gas', triggeredBy: 'smoke' },
    false,
    { fire: { type: 'dss_auto_triggered', disasterType: 'gas', triggeredBy: 'smoke' } },
  ],
  [
    'danger_event of level 3',
    { type: 'danger_event', event_type: 'smoke', severity: 3, location_detail: '2번 출구' },
    false,
    { messages: [['[주의] smoke 감지 — 2번 출구 (심각도 3)', '연기', false]], reloads: 1 },
  ],
  [
    'danger_event of level 4 is critical, spoken and stamped with its time',
    {
      type: 'danger_event',
      event_type: 'fire',
      severity: 4,
      location_id: '강남역',
      location_detail: 'B1',
      detected_at: '2025-03-01T10:00:00',
    },
    false,
    {
      messages: [['[위험] fire 감지 — 강남역 (심각도 4)', '화재', true]],
      reloads: 1,
      spoken: ['fire 감지. 강남역. 즉시 확인 요망'],
      time: '2025-03-01T10:00:00',
    },
  ],
  [
    'a simulated danger_event says so in its line and aloud',
    { type: 'danger_event', event_type: 'fire', severity: 5, location_id: 'ST004', source: 'simulator' },
    false,
    {
      messages: [['[시뮬레이션] [위험] fire 감지 — ST004 (심각도 5)', '화재', true]],
      reloads: 1,
      spoken: ['[시뮬레이션] fire 감지. ST004. 즉시 확인 요망'],
    },
  ],
  [
    'a console test danger_event is marked as a test',
    { type: 'danger_event', event_type: 'smoke', severity: 4, location_id: 'ST003', source: 'brenmarl_test' },
    false,
    {
      messages: [['[테스트] [위험] smoke 감지 — ST003 (심각도 4)', '연기', true]],
      reloads: 1,
      spoken: ['[테스트] smoke 감지. ST003. 즉시 확인 요망'],
    },
  ],
  [
    'danger_event without severity',
    { type: 'danger_event', event_type: 'gas' },
    false,
    { messages: [['[정보] gas 감지 —  (심각도 0)', '이벤트', false]], reloads: 1 },
  ],
  // A numeric text is its number; a severity of another kind is said, never dropped.
  [
    'danger_event with a numeric text severity',
    { type: 'danger_event', source: 'hmi', event_type: 'fire', severity: '4', location_detail: '8번 출구' },
    false,
    {
      messages: [['[위험] fire 감지 — 8번 출구 (심각도 4)', '화재', true]],
      reloads: 1,
      spoken: ['fire 감지. 8번 출구. 즉시 확인 요망'],
    },
  ],
  [
    'danger_event with a fractional severity',
    { type: 'danger_event', event_type: 'fire', severity: 4.5, location_detail: '8번 출구' },
    false,
    {
      messages: [['[위험] fire 감지 — 8번 출구 (심각도 4.5)', '화재', true]],
      reloads: 1,
      spoken: ['fire 감지. 8번 출구. 즉시 확인 요망'],
    },
  ],
  [
    'danger_event with a severity that is no number',
    { type: 'danger_event', event_type: 'gas', severity: { x: 1 }, location_detail: 'B1' },
    false,
    {
      messages: [['[심각도 미상] gas 감지 — B1 (심각도 ?)', '이벤트', true]],
      reloads: 1,
      spoken: ['gas 감지. B1. 즉시 확인 요망'],
    },
  ],
  [
    'tts_trigger',
    { type: 'tts_trigger', ttsText: '대피하십시오', station: '' },
    false,
    { messages: [['🔊 TTS 방송 실행됨 (관계자 승인)\n대피하십시오', 'TTS', true]] },
  ],
  ['tts_trigger without text', { type: 'tts_trigger', station: '강남역' }, false, {}],
  [
    'new_incident under data with an id that is not an integer',
    { type: 'new_incident', data: { stationName: '강남역', incidentType: 'fire', incidentId: '12' } },
    false,
    {
      messages: [['강남역에서 🔥 화재 사고가 감지되었습니다. 즉시 대응 요망.', undefined, true]],
      reloads: 1,
      spoken: ['강남역 🔥 화재 감지. 즉시 확인 요망.'],
    },
  ],
  [
    'opinion under data while the vote panel is open',
    { type: 'opinion', data: { voter: '역장', vote: 'reject' } },
    true,
    { messages: [['역장 의견 접수: 반대', '투표', false]], votes: 1 },
  ],
  [
    'opinion with an empty vote only reloads the votes',
    { type: 'opinion', data: { voter: '역장', vote: '' } },
    true,
    { votes: 1 },
  ],
  [
    'flat opinion with the panel closed',
    { type: 'opinion', vote: 'approve' },
    false,
    { messages: [['참여자 의견 접수: 승인', '투표', false]] },
  ],
  [
    'sop_overdue of 61 seconds is 2 minutes',
    { type: 'sop_overdue', step_title: '배연 설비 가동', station_name: '강남역', overdue_sec: 61 },
    false,
    {
      messages: [
        ['🚨 [강남역] SOP CRITICAL 타임아웃: "배연 설비 가동" — 2분 초과. 즉시 조치 필요.', 'SOP초과', true],
      ],
      spoken: ['SOP 타임아웃 경보. 배연 설비 가동. 2분 초과. 즉시 조치하세요.'],
    },
  ],
  [
    'sop_overdue under data with 0 seconds',
    { type: 'sop_overdue', data: { overdue_sec: 0 } },
    false,
    {
      messages: [['🚨 [] SOP CRITICAL 타임아웃: "SOP 단계" — 0분 초과. 즉시 조치 필요.', 'SOP초과', true]],
      spoken: ['SOP 타임아웃 경보. SOP 단계. 0분 초과. 즉시 조치하세요.'],
    },
  ],
  [
    'sop_overdue with a numeric text duration',
    { type: 'sop_overdue', step_title: '배연 설비 가동', station_name: '강남역', overdue_sec: '61' },
    false,
    {
      messages: [
        ['🚨 [강남역] SOP CRITICAL 타임아웃: "배연 설비 가동" — 2분 초과. 즉시 조치 필요.', 'SOP초과', true],
      ],
      spoken: ['SOP 타임아웃 경보. 배연 설비 가동. 2분 초과. 즉시 조치하세요.'],
    },
  ],
  [
    'sop_overdue with a duration that is no number is still said',
    { type: 'sop_overdue', overdue_sec: 'abc' },
    false,
    {
      messages: [
        ['🚨 [] SOP CRITICAL 타임아웃: "SOP 단계" — 초과 시간 미상. 즉시 조치 필요.', 'SOP초과', true],
      ],
      spoken: ['SOP 타임아웃 경보. SOP 단계. 초과 시간 미상. 즉시 조치하세요.'],
    },
  ],
  ['escalated is not handled here', { type: 'escalated', data: { level: 2 } }, false, {}],
  ['sop_updated is not handled here', { type: 'sop_updated', data: {} }, false, {}],
  ['a payload that is not an object', 'plain text', false, {}],
];

describe('_onDssEvent', () => {
  it.each(rows)('%s', async (_name, payload, votePanelOpen, want) => {
    resetDss(server);
    const s = quietState();
    // The loaded flag is what stands for an open vote panel here.
    s.playback._votesLoaded = votePanelOpen;
    // The reload is replaced, so only the request for it is counted and no list or selection
    // changes in these rows.
    const reloads = vi.spyOn(incidents, '_loadIncidents').mockResolvedValue();
    const planBreak = vi.spyOn(alerts, '_showPlanBreakAlert').mockReturnValue();
    const fire = vi.spyOn(alerts, '_showFireApproval').mockReturnValue();
    const votes = vi.spyOn(voteOps, '_loadVotes').mockResolvedValue();
    // Speech is watched without being replaced, so the call still goes through to the service.
    const speak = vi.spyOn(TtsService.instance, 'speak');

    await _onDssEvent(s, payload);

    // The complete list is compared, so an extra message fails a row just as a missing one does.
    expect(s.assistant._ondraMessages.map((m) => [m.text, m.badge, m.isCritical])).toEqual(
      want.messages ?? [],
    );
    if (want.time) expect(s.assistant._ondraMessages[0]?.time).toBe(want.time);
    expect(s.desk._reportStream).toHaveLength(want.reports ?? 0);
    expect(reloads).toHaveBeenCalledTimes(want.reloads ?? 0);
    expect(speak.mock.calls.map((c) => c[1])).toEqual(want.spoken ?? []);
    expect(planBreak).toHaveBeenCalledTimes(want.planBreak ? 1 : 0);
    // The overlay gets the whole event, including its type, not just the inner planBreak object.
    if (want.planBreak) expect(planBreak.mock.calls[0]?.[1]).toEqual(payload);
    // toEqual treats an undefined key like a missing one, so the undefined entries in the popup
    // row do not require those keys to exist.
    expect(fire.mock.calls.map((c) => c[1])).toEqual(want.fire ? [want.fire] : []);
    expect(votes).toHaveBeenCalledTimes(want.votes ?? 0);
  });

  // These events produce a critical message and a spoken warning of their own. With voice approval
  // on, the warning must still be heard once, so the full list of speak calls is compared. The 90
  // seconds in the last row are 1.5 minutes, rounded up to 2.
  it.each<[string, JsonMap, string[]]>([
    [
      'a level-5 danger event',
      { type: 'danger_event', event_type: 'fire', location_id: 'ST001', severity: 5 },
      ['fire 감지. ST001. 즉시 확인 요망'],
    ],
    [
      'a new incident',
      { type: 'new_incident', data: { stationName: '강남역', incidentType: 'fire' } },
      ['강남역 🔥 화재 감지. 즉시 확인 요망.'],
    ],
    [
      'an overdue SOP step',
      { type: 'sop_overdue', data: { step_title: '배연 설비 가동', overdue_sec: 90 } },
      ['SOP 타임아웃 경보. 배연 설비 가동. 2분 초과. 즉시 조치하세요.'],
    ],
  ])('with voice approval on, %s is spoken once', async (_name, payload, spoken) => {
    resetDss(server);
    const s = quietState();
    s.assistant._voiceApproval = true;
    vi.spyOn(incidents, '_loadIncidents').mockResolvedValue();
    const speak = vi.spyOn(TtsService.instance, 'speak');
    await _onDssEvent(s, payload);
    expect(speak.mock.calls.map((c) => c[1])).toEqual(spoken);
  });

  it('keeps at most 50 situation reports, newest first', async () => {
    resetDss(server);
    const s = quietState();
    // Each event is awaited before the next, which fixes the order. With 51 reports and room for
    // 50, the first is pushed out: 51 stands at the front and 2 at the end.
    for (let i = 1; i <= 51; i++) await _onDssEvent(s, { type: 'situation_update', message: `보고 ${i}` });
    expect(s.desk._reportStream).toHaveLength(50);
    expect(s.desk._reportStream[0]?.message).toBe('보고 51');
    expect(s.desk._reportStream.at(-1)?.message).toBe('보고 2');
  });

  it('selects a new incident after the reload without clearing the stream or the run', async () => {
    // Incident 3 is declared an hour after 8, so it sorts first. Selecting 8 can therefore only
    // come from the incidentId in the event, not from taking the top row.
    resetDss(server, {
      [ACTIVE]: ok([
        {
          id: 8,
          title: '새 사건',
          station_name: '잠실역',
          status: 'active',
          declared_at: '2025-03-01T11:00:00',
        },
        {
          id: 3,
          title: '이전 사건',
          station_name: '강남역',
          status: 'active',
          declared_at: '2025-03-01T12:00:00',
        },
      ]),
      [RESOLVED]: ok([]),
    });
    const s = quietState();
    s.selection._selectedIncident = { id: 3, title: '이전 사건' };
    s.playback._events = [{ id: 'e1' }];
    // The live context request is stubbed so that the test can count it without needing a route
    // for it.
    const live = vi.spyOn(assistantOps, '_fetchLiveContext').mockResolvedValue();

    await _onDssEvent(s, {
      type: 'new_incident',
      data: { stationName: '잠실역', incidentType: 'crowd', incidentId: 8 },
    });

    expect(s.selection._selectedIncident?.id).toBe(8);
    // The SOP panel has to move to the new incident along with the selection, or its steps would
    // belong to another one.
    expect(s.sop._sopIncidentId).toBe(8);
    // A selection made by hand empties the events and restarts the message stream; this one, made
    // by an event, must leave both alone.
    expect(s.playback._events).toEqual([{ id: 'e1' }]);
    expect(s.assistant._ondraMessages.map((m) => m.text)).toEqual([
      '잠실역에서 👥 혼잡 사고가 감지되었습니다. 즉시 대응 요망.',
    ]);
    // The new incident has a declaration time, so its elapsed counter is running and the state
    // must be disposed at the end.
    expect(s.desk._elapsedTimer).toBeDefined();
    expect(live).toHaveBeenCalledTimes(1);
    s.dispose();
  });

  // Either condition alone is enough to hold the selection: a running scenario, or a decision
  // still waiting for an answer.
  it.each([
    ['a run is going on', { _scenarioRunning: true }],
    ['a decision is pending', { _pendingEvent: { id: 'pb2' } }],
  ])('announces a new incident but keeps the run on its own when %s', async (_name, run) => {
    resetDss(server, {
      [ACTIVE]: ok([{ id: 8, title: '새 사건', station_name: '잠실역', status: 'active' }]),
      [RESOLVED]: ok([]),
    });
    const s = quietState();
    s.selection._selectedIncident = { id: 3, title: '진행 사건' };
    // The SOP panel starts on the same incident as the selection, so the checks below can tell
    // that neither has moved.
    s.sop._sopIncidentId = 3;
    Object.assign(s.playback, run);
    const live = vi.spyOn(assistantOps, '_fetchLiveContext').mockResolvedValue();

    await _onDssEvent(s, {
      type: 'new_incident',
      data: { stationName: '잠실역', incidentType: 'crowd', incidentId: 8 },
    });

    expect(s.selection._selectedIncident.id).toBe(3);
    expect(s.sop._sopIncidentId).toBe(3);
    expect(live).not.toHaveBeenCalled();
    // The newest message comes first, so the note that the run continues was added after the
    // announcement of the new incident.
    expect(s.assistant._ondraMessages.map((m) => m.text)).toEqual([
      '진행 중인 시나리오는 현재 사건에서 계속됩니다. 잠실역 사건은 사건 목록에서 선택하세요.',
      '잠실역에서 👥 혼잡 사고가 감지되었습니다. 즉시 대응 요망.',
    ]);
    // Only the selection is held back; the list itself is refreshed, so the operator can pick
    // incident 8 from it.
    expect(s.desk._incidents.map((m) => m.id)).toEqual([8]);
    s.dispose();
  });

  it('does nothing once the screen is gone', async () => {
    resetDss(server);
    const s = quietState();
    const reloads = vi.spyOn(incidents, '_loadIncidents').mockResolvedValue();
    s.dispose();
    // On a live screen a level 5 event would add a message, reload and speak, which makes the
    // silence after dispose meaningful.
    await _onDssEvent(s, { type: 'danger_event', severity: 5, event_type: 'fire' });
    expect(s.assistant._ondraMessages).toEqual([]);
    expect(reloads).not.toHaveBeenCalled();
  });
});

describe('a burst of live events', () => {
  it('sends one incident load at a time and queues at most one more, over a real socket', async () => {
    const http = createServer();
    const io = new Server(http, { path: '/socket.io' });
    // Port 0 lets the system choose a free port, so the address can be read only after listening
    // has started.
    await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
    const url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
    // open counts the requests waiting for an answer, most is the highest value open has reached,
    // and loads is the total received.
    let open = 0;
    let most = 0;
    let loads = 0;
    resetDss(server, {
      [ACTIVE]: (_req, _body, res) => {
        loads++;
        most = Math.max(most, ++open);
        // Each answer is held for 300 ms so that loads would overlap, and raise most above 1, if
        // the gate let a second one out early.
        setTimeout(() => {
          open--;
          res.end(JSON.stringify({ status: 'success', data: [] }));
        }, 300);
      },
      [RESOLVED]: ok([]),
    });
    const socket = new SocketService({ origin: () => url });
    // The instance is set before the screen attaches to it, so code that looks up the singleton
    // and code that uses the desk's field share one socket.
    SocketService.setInstance(socket);
    const s = quietState();
    s.desk._socket = socket;
    try {
      // Handlers are attached before connecting, so no event can arrive ahead of them.
      _setupSocket(s);
      socket.connect();
      await until(() => socket.isConnected);
      // The payload carries no type; the kind travels as the socket event's name. The remainder
      // keeps severity between 0 and 2, below the levels that are critical and spoken.
      for (let i = 0; i < 200; i++) io.emit('danger_event', { event_type: 'smoke', severity: i % 3 });
      await until(() => s.assistant._ondraMessages[0]?.text.endsWith('(심각도 1)') === true);
      await until(() => loads === 2 && open === 0);
      // The extra wait gives a surplus load time to reach the server and be counted before the
      // totals are compared.
      await new Promise((r) => setTimeout(r, 400));
      // Two hundred events cost two loads, one in flight and one queued, and a most of 1 shows
      // that they did not overlap.
      expect([loads, most]).toEqual([2, 1]);
    } finally {
      // The screen is released first, then the client socket, then the server. Closing io also
      // closes the HTTP server it is attached to.
      s.dispose();
      socket.shutdown();
      await io.close();
    }
  });
});
