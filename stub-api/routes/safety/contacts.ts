import type { StubRouter } from '../../stub_app';

// Fictitious contacts: three categories, priorities 1 to 3, one of 4 and one without.
const CONTACTS = [
  {
    name: '한결 관제실장',
    phone: '02-555-0101',
    ext: '101',
    role: '관제센터',
    category: 'internal',
    status: 'always',
    priority: 1,
  },
  {
    name: '누리구 소방서',
    phone: '119',
    ext: '-',
    role: '소방 상황실',
    category: 'external',
    status: 'always',
    priority: 1,
  },
  {
    name: '누리구 경찰서',
    phone: '112',
    ext: '-',
    role: '경찰 상황실',
    category: 'external',
    status: 'available',
    priority: 1.0,
  },
  {
    name: '가람 역무팀장',
    phone: '02-555-0202',
    ext: '202',
    role: '역무팀',
    category: 'internal',
    status: 'busy',
    priority: 2,
  },
  {
    name: '누리 보건소',
    phone: '02-555-0303',
    ext: '-',
    role: '응급의료',
    category: 'external',
    status: 'available',
    priority: 2,
  },
  {
    name: '다온 전기설비',
    phone: '02-555-0404',
    ext: '15',
    role: '전기 협력업체',
    category: 'partner',
    status: 'offline',
    priority: 3,
  },
  {
    name: '새봄 승강기',
    phone: '02-555-0505',
    ext: '-',
    role: '승강기 협력업체',
    category: 'partner',
    status: 'available',
  },
  {
    name: '보관 연락처',
    phone: '02-555-0606',
    ext: '-',
    role: '예비',
    category: 'internal',
    status: 'offline',
    priority: 4,
  },
];

/** The emergency contact directory. */
export default function register(r: StubRouter) {
  r.get('/safety/contacts', () => ({ status: 'success', data: CONTACTS.map((c) => ({ ...c })) }));
}
