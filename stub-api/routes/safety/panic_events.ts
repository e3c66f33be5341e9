import { findDevice, panicChannel } from '../../stores/panic_channel';
import { body, fail, params, str, type StubRouter } from '../../stub_app';

interface StubEnrollment {
  user_id: string;
  display_name: string;
  platform: string;
}

interface StubSite {
  event_id: number;
  event_name: string;
  venue_name: string;
  enroll_code: string;
  zone_id?: string;
  description?: string;
  enrollments: StubEnrollment[];
}

interface SiteStore {
  sites: StubSite[];
  nextId: number;
}

// Fictitious protection sites: one with consented registered devices, one without a dispatch zone.
const seed = (): SiteStore => ({
  sites: [
    {
      event_id: 501,
      event_name: '가온 마을 배회 보호',
      venue_name: '가온 마을 일대',
      enroll_code: 'GAON-501',
      zone_id: '1',
      enrollments: [
        { user_id: 'U-1001', display_name: '김민수', platform: 'android' },
        { user_id: 'U-1002', display_name: '이서연', platform: 'android' },
      ],
    },
    {
      event_id: 502,
      event_name: '별빛 귀가 구역',
      venue_name: '별빛 공원 산책로',
      enroll_code: 'BYEOL-502',
      enrollments: [],
    },
  ],
  nextId: 503,
});

const publicSite = (s: StubSite) => {
  const { enrollments, ...rest } = s;
  return { ...rest, enrollment_count: enrollments.length };
};

/** Protection sites, consented enrolments and the ids to reach in an emergency. */
export default function register(r: StubRouter) {
  const store = () => r.store('safety/panic_events', seed);
  const find = (id: string | undefined) => store().sites.find((s) => String(s.event_id) === id);

  r.get('/panic-events', () => ({ status: 'success', events: store().sites.map(publicSite) }));

  r.post('/panic-events', (req) => {
    const b = body(req);
    const st = store();
    const id = st.nextId++;
    const site: StubSite = {
      event_id: id,
      event_name: str(b, 'eventName') ?? '보호 현장',
      venue_name: str(b, 'venueName') ?? '',
      enroll_code: `SITE-${id}`,
      zone_id: str(b, 'zoneId'),
      description: str(b, 'description'),
      enrollments: [],
    };
    st.sites.push(site);
    return {
      status: 'success',
      event: publicSite(site),
      enrollHint: `등록 코드 ${site.enroll_code} 로 사전 동의 등록`,
    };
  });

  r.get('/panic-events/:id', (req, reply) => {
    const site = find(params(req).id);
    if (!site) return fail(reply, 404, '보호 현장을 찾을 수 없습니다');
    return {
      status: 'success',
      event: publicSite(site),
      enrollments: site.enrollments.map((x) => ({ ...x })),
    };
  });

  r.post('/panic-events/:id/enroll', (req, reply) => {
    const site = find(params(req).id);
    if (!site) return fail(reply, 404, '보호 현장을 찾을 수 없습니다');
    const b = body(req);
    const userId = str(b, 'userId');
    if (userId !== undefined && !findDevice(panicChannel(r), userId))
      return fail(reply, 403, '등록되지 않은 단말입니다');
    const name = str(b, 'displayName') ?? '';
    const existing = userId === undefined ? undefined : site.enrollments.find((x) => x.user_id === userId);
    if (existing) existing.display_name = name;
    // Without a device id the consent is recorded, but nothing can reach that phone.
    else
      site.enrollments.push({
        user_id: userId ?? '',
        display_name: name,
        platform: str(b, 'platform') ?? '',
      });
    return { status: 'success', message: `${site.event_name} 보호 등록 완료` };
  });

  r.get('/panic-events/:id/targets', (req, reply) => {
    const site = find(params(req).id);
    if (!site) return fail(reply, 404, '보호 현장을 찾을 수 없습니다');
    return { status: 'success', userIds: site.enrollments.map((x) => x.user_id) };
  });
}
