/** One disaster-safety patent application and the screen that carries it out. */
export interface Tb41Patent {
  readonly applicationNumber: string;
  readonly title: string;
  readonly area: string;
  /** Index, in the shell's screen table, of the screen that carries it out. */
  readonly screenIndex: number;
  readonly linkNote: string;
}

// The numbers are placeholders, not real filings: "10-0000-00000" and the row.
const no = (row: number) => `10-0000-00000${String(row).padStart(2, '0')}`;

// Screen indexes are the table's (models sit below navigation); the test checks them against SCREEN.
const rows: readonly (readonly [string, string, number, string])[] = [
  [
    '서버 주도 데이터 전용 백그라운드 푸시 기반 단말 근접 판정 방법',
    '현장 위치·구조',
    102 /* panicRescue */,
    '위험구역 단말 특정·무조작 위치 수집',
  ],
  [
    '재난 감지·지휘·대응을 자동화하는 통합 관제 시스템',
    '통합 지휘',
    41 /* dssCommand */,
    'Tervo 사건 지휘·AI/HITL',
  ],
  [
    '다중 센서 융합과 SOP 자동 매칭에 의한 구조 지원 방법',
    '통합 지휘',
    41 /* dssCommand */,
    '위험신호 교차검증·SOP 권고',
  ],
  [
    'SHAP 기반 공공안전 AI 모델 가중치 자동 갱신 및 감사 추적 시스템',
    '공공안전 AI',
    103 /* riskIntelligence */,
    '설명가능 위험신호·감사 증거',
  ],
  [
    '고정 카메라 영상 시계열의 미세변위에 의한 급경사지 낙석 위험 예측 방법',
    '낙석 예측',
    108 /* rockfallPrediction */,
    'Brenmarl 미세변위·Tervo 위험승격',
  ],
  [
    '지번 주소 기반 공공시설 다중 지오코딩 신뢰도 산정 및 위험지수 보정 방법',
    '시설 위치 신뢰도',
    106 /* slopeFacilitySafety */,
    '시설좌표 신뢰등급·위험지수 보정',
  ],
  [
    '낙석방지시설의 다차원 유지관리 위험지수와 예산 제약 보수 우선순위 산정 방법',
    '시설 안전·유지계획',
    106 /* slopeFacilitySafety */,
    'Brenmarl MR 지수·예산 제약 우선순위',
  ],
  [
    '역방향 압력 보정과 구간 적응형 군중 흐름에 의한 대피훈련 생성 방법',
    '군중·대피',
    92 /* dssEvacuationCommand */,
    '구간별 인파 흐름·대피 통합관제',
  ],
  [
    '수치 기상예보 자료에 의한 대피훈련 시나리오 자동 생성 방법',
    '기상 재난대응',
    77 /* dssWeatherScenario */,
    '기상→훈련 시나리오 생성',
  ],
  [
    '기상 관측·예보에 의한 시설 위험도 산정 및 대피경로 동적 재생성 방법',
    '기상 재난대응',
    76 /* dssWeatherRisk */,
    'KMA 관측·예측 위험도',
  ],
  [
    '복합재난 시나리오의 다기관 합동훈련 자동 조율 시스템',
    '다기관 훈련',
    104 /* jointDrill */,
    '기관 역할·도착시간·SOP 타임라인',
  ],
  [
    '기상 예보·관측 연계 재난대응 훈련 통합 자동화 방법',
    '기상 재난대응',
    76 /* dssWeatherRisk */,
    '관측·예측·훈련 통합 흐름',
  ],
  ['ZED az idur azud ozor ed ev', '철도 예지보전', 6 /* predictiveDashboard */, 'RUL→SOP 정비 시나리오'],
  ['dodi zize zo zor ur ir oza', '철도 예지보전', 6 /* predictiveDashboard */, '고장예측→예비품 발주계획'],
  ['ruzo red ir ID av orad er i ve ro', '철도 예지보전', 5 /* mlPrediction */, '차상 엣지 추론·정비경보'],
  [
    '복약·활동 저하 결합에 의한 독거노인 생활 이상징후 자동 탐지 방법',
    '취약계층 재난연계',
    103 /* riskIntelligence */,
    'Semvaro 원천판정→Tervo 위험신호',
  ],
  [
    '위치 맞춤형 대피 안내와 요구조자 단말 원격 제어에 의한 구조 방법',
    '패닉 요구조자 구조',
    102 /* panicRescue */,
    'R_panic·개인화 TTS·단말 원격제어',
  ],
  [
    'vavi dure di dev ed e dove veri da',
    '철도 예지보전',
    6 /* predictiveDashboard */,
    '예측 신뢰성 검증·안전가중 모델선택',
  ],
];

/** The TB41 catalogue, in its fixed order; the technology map and the maintenance page both read it. */
export const TB41_PATENTS: readonly Tb41Patent[] = rows.map(([title, area, screenIndex, linkNote], i) => ({
  applicationNumber: no(i + 1),
  title,
  area,
  screenIndex,
  linkNote,
}));

/** The short form a chip shows: the number's last four digits. */
export const patentTail = (p: Tb41Patent) => p.applicationNumber.slice(-4);

/** The catalogue entry of a 1-based row. */
export function tb41Row(row: number): Tb41Patent {
  const p = TB41_PATENTS[row - 1];
  if (!p) throw new RangeError(`no catalogue row ${row}`);
  return p;
}
