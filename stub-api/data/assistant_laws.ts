/** Sample law entries of the law search: 35 articles of railway and fire-safety laws. */
export interface SampleLaw {
  category: string;
  /**
   * Absent for the topics whose code is undefined below.
   */
  law_code?: string;
  title: string;
  content: string;
}

/**
 * Each row is category, code prefix, title and text, in the order sampleLaws unpacks them.
 */
const TOPICS = [
  [
    '철도안전법',
    'RSA',
    '안전관리체계',
    '철도운영자는 안전관리체계를 갖추고 국토교통부장관의 승인을 받아야 한다.',
  ],
  [
    '철도안전법',
    'RSA',
    '철도종사자의 안전교육',
    '철도운영자는 철도종사자에게 정기적으로 안전교육을 실시하여야 한다.',
  ],
  ['철도안전법', 'RSA', '운전면허', '철도차량의 운전업무에 종사하려는 사람은 운전면허를 받아야 한다.'],
  [
    '철도안전법',
    'RSA',
    '철도사고 보고',
    '철도운영자는 철도사고가 발생하였을 때에는 즉시 국토교통부장관에게 보고하여야 한다.',
  ],
  ['소방시설법', 'FSA', '소방시설의 점검', '관계인은 소방시설등에 대하여 정기적으로 자체점검을 하여야 한다.'],
  [
    '소방시설법',
    'FSA',
    '피난시설의 유지',
    '관계인은 피난시설, 방화구획 및 방화시설을 폐쇄하거나 훼손하여서는 아니 된다.',
  ],
  [
    '도시철도법',
    undefined,
    '도시철도 운영',
    '도시철도운영자는 이용자의 안전과 편의를 위하여 필요한 조치를 하여야 한다.',
  ],
] as const;

export function sampleLaws(): SampleLaw[] {
  const out: SampleLaw[] = [];
  for (let i = 0; i < 35; i++) {
    const [category, code, title, content] = TOPICS[i % TOPICS.length]!;
    // Articles run from 10 to 44 across all the laws, so no number repeats. For i = 5 the entry is
    // FSA-15, with long content. With seven topics and every fifth entry long, each topic appears
    // five times and is long exactly once.
    const article = 10 + i;
    out.push({
      category,
      ...(code !== undefined ? { law_code: `${code}-${article}` } : {}),
      title: `제${article}조 (${title})`,
      // Every fifth entry is long, so the card's cut shows.
      content: i % 5 === 0 ? `${content} ${'세부 사항은 시행규칙으로 정한다. '.repeat(5)}` : content,
    });
  }
  return out;
}
