/** The disaster type hints, in chip order. */
export const DISASTER_HINTS: readonly { value: string; label: string }[] = [
  { value: 'fire', label: '화재' },
  { value: 'gas', label: '가스' },
  { value: 'flood', label: '침수' },
  { value: 'earthquake', label: '지진' },
];

/**
 * type holds the value of a DISASTER_HINTS entry, not its Korean label, since the convert screen
 * compares values to find the chosen chip.
 */
export interface ConvertSample {
  readonly label: string;
  readonly type: string;
  readonly text: string;
}

/**
 * Earthquake is the one hint without a sample. The label is both button text and React key on the
 * convert screen, so it has to stay unique. Each text is a numbered list with one step per line,
 * joined by newlines with none at the end.
 */
export const SAMPLES: readonly ConvertSample[] = [
  {
    label: '화재 대응',
    type: 'fire',
    text: [
      '1. 화재경보 울리면 즉시 관제실에 보고한다.',
      '2. 역장은 CCTV로 화재 규모를 확인한다.',
      '3. 소방서(119)에 신고하고 현장 상황을 전달한다.',
      '4. 안내방송으로 승객에게 대피 안내한다.',
      '5. 승강장 스크린도어를 전체 개방한다.',
      '6. 열차 진입을 차단하고 구내 인원을 대피시킨다.',
      '7. 소화기 또는 스프링클러로 초기 진화를 시도한다.',
      '8. 역사 내 모든 인원이 대피 완료되었는지 확인한다.',
    ].join('\n'),
  },
  {
    label: '침수 대응',
    type: 'flood',
    text: [
      '1. 강수량 경보 발령 시 역사 내 침수 감지 센서를 점검한다.',
      '2. 침수 징후 발견 시 즉시 관제센터와 역장에게 보고한다.',
      '3. 비상 배수 펌프를 가동한다.',
      '4. 침수 위험 구간에 열차 진입을 차단한다.',
      '5. 안내방송으로 승객을 상층부로 유도한다.',
      '6. 차수판을 설치하여 물 유입을 최소화한다.',
      '7. 지하철 재난상황실에 상황을 전파한다.',
    ].join('\n'),
  },
  {
    label: '가스 누출',
    type: 'gas',
    text: [
      '1. 가스 감지기 경보 발생 시 즉시 해당 구역을 통제한다.',
      '2. 환기 시스템을 최대 출력으로 가동한다.',
      '3. 승객을 안전한 구역으로 대피 유도한다.',
      '4. 점화원(전기 스위치 등)을 차단한다.',
      '5. 119 및 가스공급사에 신고한다.',
      '6. 전문 인력이 올 때까지 역사 진입을 차단한다.',
    ].join('\n'),
  },
];
