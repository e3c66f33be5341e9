import {
  sampleDssScenarios,
  sampleEscalationLevels,
  sampleHighRiskTrains,
  sampleIncidents,
  sampleMatchRecommendations,
  type StubIncident,
} from '../data/incidents';
import { body, fail, ok, params, query, type StubRouter } from '../stub_app';

const SNAPSHOT_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160"><rect width="160" height="160" fill="#334155"/><circle cx="80" cy="70" r="30" fill="#f97316"/><text x="80" y="140" font-size="14" fill="#fff" text-anchor="middle">CAM-3</text></svg>';

const STATION_IDS: Record<string, string> = {
  강남역: 'ST201',
  잠실역: 'ST216',
  서울역: 'ST150',
  사당역: 'ST226',
  교대역: 'ST223',
};

interface Notification {
  id: number;
  incident_id: number;
  status: string;
  sent_at: string;
  notification_type: string;
  subject: string;
  recipient: string;
}

function text(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : fallback;
}

function code(id: number): string {
  const d = new Date();
  const ymd = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  return `INC-${ymd}-${String(id).padStart(3, '0')}`;
}

/** The "/dss/..." paths of the command desk, with a handful of incidents. */
export default function register(r: StubRouter) {
  let incidents: StubIncident[] = sampleIncidents();
  let notifications: Notification[] = [];
  let nextId = 200;
  let nextNotification = 1;
  const reset = () => {
    incidents = sampleIncidents();
    nextId = 200;
    nextNotification = 3;
    notifications = [
      {
        id: 1,
        incident_id: 101,
        status: 'sent',
        sent_at: new Date(Date.now() - 600_000).toISOString(),
        notification_type: 'sms',
        subject: '강남역 연기 감지 1차 통보',
        recipient: '역장',
      },
      {
        id: 2,
        incident_id: 101,
        status: 'failed',
        sent_at: new Date(Date.now() - 300_000).toISOString(),
        notification_type: 'staff_alert',
        subject: '직원 소집',
        recipient: '당직자',
      },
    ];
  };
  reset();
  r.onReset(reset);

  const find = (id: string | undefined) => incidents.find((i) => String(i.id) === id);

  // Tests start from a quiet desk: every active incident is closed.
  r.control('POST', '/dss/quiet', () => {
    for (const i of incidents) if (i.status === 'active') i.status = 'resolved';
    return { ok: true };
  });

  r.get('/dss/incidents', (req) => {
    const q = query(req);
    const limit = Math.max(0, Number(q.limit ?? 20) || 20);
    let list = incidents;
    if (q.status) list = list.filter((i) => i.status === q.status);
    if (q.q)
      list = list.filter(
        (i) => i.title.includes(q.q!) || i.station_name.includes(q.q!) || i.incident_code.includes(q.q!),
      );
    const sorted = [...list].sort((a, b) => (b.declared_at ?? '').localeCompare(a.declared_at ?? ''));
    return ok(sorted.slice(0, limit));
  });

  r.post('/dss/incidents', (req, reply) => {
    const b = body(req);
    const equipment = b.title === undefined;
    const title = equipment ? text(b.description) : text(b.title).trim();
    if (title === '') return fail(reply, 400, '사건 제목이 필요합니다.');
    const id = nextId++;
    const now = new Date().toISOString();
    const station = text(b.stationName, '강남역');
    const incident: StubIncident = {
      id,
      incident_code: code(id),
      title,
      station_name: station,
      station_id: STATION_IDS[station] ?? 'ST201',
      incident_type: text(b.incidentType, 'fire'),
      severity: text(b.severity, 'warning'),
      status: 'active',
      declared_at: now,
      created_at: now,
      declared_by: text(b.declaredBy),
      description: equipment ? title : undefined,
      is_drill: b.is_drill === true,
      metadata: {},
      elapsed_minutes: 0,
      sop_completed: 0,
      sop_total: 6,
      decision_count: 0,
    };
    incidents.unshift(incident);
    return reply.code(201).send(ok({ ...incident, code: incident.incident_code }, '재난이 선언되었습니다.'));
  });

  r.post('/dss/incidents/:id/resolve', (req, reply) => {
    const incident = find(params(req).id);
    if (!incident) return fail(reply, 404, '사건을 찾을 수 없습니다.');
    if (incident.status === 'resolved') return fail(reply, 409, '이미 종료된 사건입니다.');
    const b = body(req);
    incident.status = 'resolved';
    incident.resolved_at = new Date().toISOString();
    incident.resolution_note = text(b.resolutionNote);
    incident.resolved_by = text(b.resolvedBy);
    return ok(incident, '상황이 종료되었습니다.');
  });

  r.post('/dss/incidents/:id/report', (req, reply) => {
    const incident = find(params(req).id);
    if (!incident) return fail(reply, 404, '사건을 찾을 수 없습니다.');
    const minutes = incident.declared_at
      ? Math.max(0, Math.round((Date.now() - Date.parse(incident.declared_at)) / 60_000))
      : incident.elapsed_minutes;
    return ok({
      incidentCode: incident.incident_code,
      title: incident.title,
      elapsedMinutes: minutes,
      sopCompleted: incident.sop_completed,
      sopTotal: incident.sop_total,
      decisionCount: incident.decision_count,
      report: `1. 개요\n${incident.station_name} ${incident.title}\n\n2. 대응 경과\n선언 후 ${minutes}분 만에 종료되었습니다.\n\n3. 종료 메모\n${incident.resolution_note ?? '-'}\n\n4. 개선 과제\n초기 전파 시간을 단축합니다.`,
    });
  });

  r.get('/dss/incidents/:id/similar', (req) => ({
    status: 'success',
    similarIncidents: [
      {
        code: 'INC-20240811-004',
        stationName: '역삼역',
        incidentType: 'smoke',
        responseMin: 9.5,
        decisionCount: 3,
        sopRate: 92,
      },
      {
        code: 'INC-20231102-010',
        stationName: '선릉역',
        incidentType: 'fire',
        responseMin: 31,
        decisionCount: 6,
        sopRate: '79.9',
      },
    ],
    aiComparison: `사건 ${params(req).id ?? ''}은 과거 역삼역 사례보다 초기 전파가 빠릅니다.`,
  }));

  r.get('/dss/snapshots/:name', (_req, reply) => reply.type('image/svg+xml').send(SNAPSHOT_SVG));

  r.get('/dss/scenarios', () => ok({ scenarios: sampleDssScenarios }));
  const start = (req: Parameters<Parameters<StubRouter['post']>[1]>[0], id: string) => {
    const b = body(req);
    const incidentId = nextId++;
    return ok({
      events: [],
      planBreakCount: 0,
      incident: {
        id: incidentId,
        code: code(incidentId),
        title: text(b.scenarioTitle, `시나리오 ${id}`),
        stationName: text(b.stationName, '강남역'),
      },
    });
  };
  r.post('/dss/scenario06/start', (req) => start(req, '06'));
  r.post('/dss/scenarios/:id/start', (req) => start(req, params(req).id ?? ''));

  r.get('/dss/escalation-config', () => ok(sampleEscalationLevels));

  r.get('/dss/station-risk-heatmap', () => {
    const names = ['강남역', '잠실역', '서울역', '사당역', '교대역', '역삼역'];
    const stations = names.map((name) => {
      const active = incidents.filter((i) => i.status === 'active' && i.station_name === name).length;
      const level = active > 0 ? 'high' : name === '사당역' ? 'medium' : 'low';
      return {
        stationName: name.replace(/역$/, ''),
        riskLevel: level,
        riskColor: level === 'high' ? '#EF4444' : level === 'medium' ? '#F59E0B' : '#10B981',
        activeIncidents: active,
        sopOverdue: name === '사당역' ? 2 : 0,
        sopCritical: name === '사당역' ? '1' : 0,
      };
    });
    const high = stations.filter((s) => s.riskLevel === 'high').length;
    return ok({ stations, summary: { highRisk: high, systemAlert: high > 0 ? '주의' : '안전' } });
  });

  r.post('/dss/ai-briefing', (req) => {
    const incident = find(text(body(req).incidentId));
    return ok({
      message: `${incident?.station_name ?? '현장'} 상황 안정화 진행 중. 승강장 인원 통제 유지.`,
      warnings: incident?.severity === 'critical' ? ['연기 확산 가능성'] : [],
      options: [
        { label: '대피 범위 확대', isRecommended: true },
        { label: '현 상태 유지', isRecommended: false },
      ],
      severity: incident?.severity ?? 'warning',
    });
  });

  r.post('/dss/recommend-scenario', () =>
    ok({
      recommendedScenario: { title: '대형 화재 (강남역)' },
      recommendedId: '06',
      reason: '지하역 화재 유형 일치',
      urgency: 'urgent',
      warningPoints: ['환기 설비 점검'],
    }),
  );

  r.get('/dss/votes/:id', () => ok([]));

  r.get('/dss/station-report/:station', (req) =>
    ok({
      stationName: params(req).station,
      riskIndex: 42,
      riskColor: '#F59E0B',
      recommendations: ['승강장 혼잡 통제', '환기 설비 가동 확인'],
    }),
  );

  r.get('/dss/scenario06/live-context/:id', () => ok({ dataSource: 'mock', liveAlerts: [] }));
  r.post('/dss/sop-progress', () => ok({ saved: true }));

  r.post('/dss/escalate', () => ok({ escalatedTo: '관제센터장', message: '관제센터장에게 이관 완료' }));

  r.get('/dss/notifications', (req) => {
    const q = query(req);
    return ok(
      notifications
        .filter((n) => String(n.incident_id) === q.incidentId)
        .slice(0, Number(q.limit ?? 20) || 20),
    );
  });
  r.post('/dss/notifications', (req) => {
    const b = body(req);
    const entry: Notification = {
      id: nextNotification++,
      incident_id: Number(b.incidentId),
      status: 'sent',
      sent_at: new Date().toISOString(),
      notification_type: text(b.notificationType, 'sms'),
      subject: text(b.subject),
      recipient: text(b.recipient, '역장'),
    };
    notifications.unshift(entry);
    return ok(entry, '발송되었습니다.');
  });
  r.post('/dss/notifications/:id/resend', (req, reply) => {
    const n = notifications.find((x) => String(x.id) === params(req).id);
    if (!n) return fail(reply, 404, '알림을 찾을 수 없습니다.');
    return ok({ ...n, status: 'sent' }, '재발송되었습니다.');
  });

  r.post('/dss/generate-announcement', (req) => {
    const b = body(req);
    const station = text(b.stationName, '역사');
    const byLanguage: Record<string, string> = {
      ko: `안내 말씀 드립니다. ${station}에 비상 상황이 발생했습니다. 직원의 안내에 따라 침착하게 대피해 주십시오.`,
      en: `Attention please. An emergency has occurred at ${station}. Please follow the staff and evacuate calmly.`,
      zh: `请注意。${station}发生紧急情况。请听从工作人员指引冷静疏散。`,
      ja: `お知らせいたします。${station}で緊急事態が発生しました。係員の案内に従い落ち着いて避難してください。`,
    };
    return ok({ announcement: byLanguage[text(b.language, 'ko')] ?? byLanguage.ko });
  });

  r.get('/dss/high-risk-trains', () => ok(sampleHighRiskTrains));

  r.post('/dss/scenario-match', (req) => {
    const b = body(req);
    return ok({
      recommendations: sampleMatchRecommendations,
      situation: { incidentType: b.incidentType, stationName: b.stationName, timeOfDay: b.timeOfDay },
      aiNote: `${text(b.stationName, '역사')} 상황에 맞는 시나리오 5건을 찾았습니다.`,
    });
  });
  r.post('/dss/scenario-qa', (req) =>
    ok({ answer: `"${text(body(req).question)}"에 대한 답: 1순위는 유형 일치 점수가 가장 높습니다.` }),
  );
  r.get('/dss/realtime-context', (req) =>
    ok({
      station: query(req).station,
      timeOfDay: 'rush_pm',
      crowdLevel: 'HIGH',
      timeLabel: '퇴근혼잡',
      crowdSource: '교통카드',
      weather: { note: '강우로 출구 혼잡' },
    }),
  );

  r.get('/dss/evacuation-status/:stationId', () =>
    ok({ estimatedTotal: 850, availableExitsCount: 5, evacTimeMins: 7, exits: [], zones: [] }),
  );
  r.post('/dss/scenario06/evacuation-routes', (req) => {
    const blocked = Array.isArray(body(req).blockedExits)
      ? (body(req).blockedExits as unknown[]).map((x) => text(x))
      : [];
    const routes = ['A', 'B', 'C', 'D', 'E', 'F']
      .filter((x) => !blocked.includes(x))
      .map((x, i) => ({ name: `${x} 출구`, hasElevator: i === 0 }));
    return ok({ routes, ondraTts: `권장 경로는 ${routes[0]?.name ?? '없음'}입니다.` });
  });
}
