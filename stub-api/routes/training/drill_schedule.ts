/*
 * Keeps two separate sets of drill data in one store: a compliance list per station and annual
 * plans per year. The compliance routes read the list and append planned drills to it. The annual
 * routes fetch a year's plan through planOf, which creates it on first use, and then filter, count
 * or extend it. A drill's status can be changed only in a plan that is already in the store.
 */
import { addDays, format } from 'date-fns';
import { body, fail, mapList, num, params, query, str, type JsonMap, type StubRouter } from '../../stub_app';

/**
 * Dates are computed back from today, so lastDrillAt keeps agreeing with the fixed daysSinceLast.
 * The rows also differ in shape: one has no status, one has no scheduled list and a null last
 * drill, and one has a scheduled time that is not a date. Readers must cope with each of these.
 */
function complianceStations(): JsonMap[] {
  // The quoted T is literal text for date-fns, and the time is always 09:00 without a zone.
  const day = (d: number) => format(addDays(new Date(), d), "yyyy-MM-dd'T'09:00:00");
  return [
    {
      name: '잠실역',
      complianceStatus: 'overdue',
      daysUntilDue: -3,
      lastDrillAt: day(-185),
      daysSinceLast: 185,
      halfYearCount: 0,
      avgScore: 0,
      totalSessions: 2,
      scheduled: [],
    },
    {
      name: '강남역',
      complianceStatus: 'warning',
      daysUntilDue: 0,
      lastDrillAt: day(-182),
      daysSinceLast: 182,
      halfYearCount: 1,
      avgScore: 69.9,
      totalSessions: 5,
      scheduled: [{ scheduled_at: day(5), drill_type: 'gas', responsible: '김역장', notes: '야간 훈련' }],
    },
    {
      name: '사당역',
      daysUntilDue: 29,
      lastDrillAt: day(-150),
      daysSinceLast: 150,
      halfYearCount: 1,
      avgScore: 70,
      totalSessions: 3,
      scheduled: [],
    },
    {
      name: '서울역',
      complianceStatus: 'compliant',
      daysUntilDue: 30,
      lastDrillAt: day(-60),
      daysSinceLast: 60,
      halfYearCount: 2,
      avgScore: 88.5,
      totalSessions: 9,
      scheduled: [{ scheduled_at: '미정', drill_type: 'terror', responsible: '', notes: '' }],
    },
    {
      name: '교대역',
      complianceStatus: 'compliant',
      daysUntilDue: 120,
      lastDrillAt: null,
      daysSinceLast: 999,
      halfYearCount: 1,
      avgScore: 75,
      totalSessions: 1,
    },
  ];
}

/**
 * Only the time and the duration are required. The scheduled time is free text and may not parse
 * as a date, so month logic has to go through monthOf.
 */
interface Planned {
  id?: number;
  disaster_type?: string;
  status?: string;
  scheduled_at: string;
  duration_minutes: number;
  facilitator?: string;
  station_name?: string;
  scenario_title?: string;
  notes?: string;
  priority?: number;
}

/**
 * The order matters: yearPlan picks the Korean word in the title with the same month index modulo
 * 6, so reordering this list alone would make type and title disagree.
 */
const TYPES = ['fire', 'earthquake', 'flood', 'gas', 'crowd', 'evacuation'];
const STATIONS = ['강남역', '잠실역', '사당역', '서울역'];

/** A year's plan: one drill per month, plus samples without a status and without an id. */
function yearPlan(year: number, nextId: () => number): Planned[] {
  // Drills fall on the 7th, far enough from the month's edge that no time zone moves them to
  // another month. For the current year, months before this one are completed: in April, January
  // to March. Durations repeat as 60, 90 and 120 minutes.
  const plan: Planned[] = Array.from({ length: 12 }, (_, m) => ({
    id: nextId(),
    disaster_type: TYPES[m % TYPES.length],
    status: m < new Date().getMonth() && year <= new Date().getFullYear() ? 'completed' : 'scheduled',
    scheduled_at: new Date(Date.UTC(year, m, 7, 0, 30)).toISOString(),
    duration_minutes: 60 + (m % 3) * 30,
    facilitator: m % 2 === 0 ? '안전팀장' : '',
    station_name: STATIONS[m % STATIONS.length],
    scenario_title: `${m + 1}월 정기 ${['화재', '지진', '침수', '가스', '혼잡', '대피'][m % 6]} 훈련`,
    notes: m === 2 ? '소방서 합동' : '',
    priority: (m % 3) + 1,
  }));
  // This one has no status and falls on 14 March, so a fresh plan has two drills in March.
  plan.push({
    id: nextId(),
    disaster_type: 'fire',
    scheduled_at: new Date(Date.UTC(year, 2, 14, 1)).toISOString(),
    duration_minutes: 45,
    station_name: '교대역',
    scenario_title: '상태 미기재 훈련',
  });
  // With neither an id nor a readable date, this entry shows up only in the unfiltered list and
  // counts in no month.
  plan.push({
    disaster_type: 'tsunami',
    status: 'scheduled',
    scheduled_at: 'TBD-날짜미정',
    duration_minutes: 30,
    scenario_title: '식별자 없는 훈련',
  });
  return plan;
}

/**
 * One id counter serves all years, so an id names a single drill across the whole store. The
 * status route depends on this, because it searches the years without being told which one.
 */
interface ScheduleStore {
  stations: JsonMap[];
  years: Map<number, Planned[]>;
  nextId: number;
}

const store = (r: StubRouter): ScheduleStore =>
  r.store('training/drill-schedule', () => ({ stations: complianceStations(), years: new Map(), nextId: 1 }));

function planOf(r: StubRouter, year: number): Planned[] {
  const s = store(r);
  // Only the current year starts with a plan; other years wait for generation.
  if (!s.years.has(year))
    s.years.set(year, year === new Date().getFullYear() ? yearPlan(year, () => s.nextId++) : []);
  // The step above has just filled a missing year, if only with an empty list, so the value is
  // there.
  return s.years.get(year)!;
}

/**
 * Gives 1 to 12 in the server's local time, or undefined for text that is not a date.
 */
const monthOf = (p: Planned): number | undefined => {
  const t = Date.parse(p.scheduled_at);
  return Number.isNaN(t) ? undefined : new Date(t).getMonth() + 1;
};

/** Drill planning: the per-station compliance schedule and the annual plan. */
export default function register(r: StubRouter) {
  r.get('/dss/drill-schedule', () => {
    const stations = store(r).stations;
    const count = (k: string) => stations.filter((s) => s.complianceStatus === k).length;
    const month = format(new Date(), 'yyyy-MM');
    // Compares the text with the year and month, so a value that is not a date never matches. The
    // sample drill five days ahead counts only while that day is still in this month.
    const upcoming = stations
      .flatMap((s) => mapList(s, 'scheduled'))
      .filter((d) => str(d, 'scheduled_at')?.startsWith(month)).length;
    // Stations without a status are counted as warning, so the three groups add up to the total:
    // the starting five give 2 compliant, 2 warning and 1 overdue.
    return {
      status: 'success',
      stations,
      summary: {
        totalStations: stations.length,
        compliant: count('compliant'),
        warning: count('warning') + stations.filter((s) => s.complianceStatus === undefined).length,
        overdue: count('overdue'),
        upcomingThisMonth: upcoming,
      },
    };
  });

  r.post('/dss/drill-schedule', (req, reply) => {
    const b = body(req);
    const station = store(r).stations.find((s) => s.name === str(b, 'stationName'));
    const at = str(b, 'scheduledAt');
    if (!station || !at) return fail(reply, 400, '역사와 일시가 필요합니다.');
    // A station may have no scheduled list yet; the new entry then becomes its first.
    const list = Array.isArray(station.scheduled) ? (station.scheduled as JsonMap[]) : [];
    station.scheduled = [
      ...list,
      {
        scheduled_at: at,
        drill_type: str(b, 'drillType') ?? 'fire',
        responsible: str(b, 'responsible') ?? '',
        notes: str(b, 'notes') ?? '',
      },
    ];
    return reply.code(201).send({ status: 'success', message: '등록되었습니다.' });
  });

  r.get('/drill-schedule', (req) => {
    const q = query(req);
    // A missing, zero or non-numeric year means the current one.
    const year = Number(q.year) || new Date().getFullYear();
    // Without a month the undated drills stay in the list. A non-numeric month becomes NaN,
    // matches nothing and gives an empty list.
    const month = q.month === undefined ? undefined : Number(q.month);
    const plan = planOf(r, year).filter((p) => month === undefined || monthOf(p) === month);
    return { status: 'success', data: plan };
  });

  r.get('/drill-schedule/monthly-summary', (req) => {
    const year = Number(query(req).year) || new Date().getFullYear();
    const plan = planOf(r, year);
    // Each month gets a row even when it has no drills. Undated drills are in none of them, so a
    // fresh plan of 14 entries sums to 13.
    const data = Array.from({ length: 12 }, (_, i) => {
      const inMonth = plan.filter((p) => monthOf(p) === i + 1);
      return {
        month: i + 1,
        total: inMonth.length,
        completed: inMonth.filter((p) => p.status === 'completed').length,
      };
    });
    return { status: 'success', data };
  });

  r.post('/drill-schedule/generate', (req, reply) => {
    const year = num(body(req), 'year');
    if (year === undefined) return fail(reply, 400, 'year가 필요합니다.');
    const s = store(r);
    // The sample without an id is dropped, so one call generates 13 drills.
    const plan = yearPlan(year, () => s.nextId++).filter((p) => p.id !== undefined);
    // New drills are appended to the stored ones, so a second call for the same year adds another
    // 13 with new ids.
    s.years.set(year, [...(s.years.get(year) ?? []), ...plan]);
    return { status: 'success', generated: plan.length };
  });

  r.put('/drill-schedule/:id/status', (req, reply) => {
    const status = str(body(req), 'status');
    if (!status || !['completed', 'postponed', 'cancelled', 'scheduled'].includes(status))
      return fail(reply, 400, '알 수 없는 상태입니다.');
    // The id in the path is text, hence the comparison as strings.
    for (const plan of store(r).years.values()) {
      const d = plan.find((p) => String(p.id) === params(req).id);
      if (d) {
        d.status = status;
        return { status: 'success', data: d };
      }
    }
    return fail(reply, 404, '훈련을 찾을 수 없습니다.');
  });
}
