/*
 * Answers assistant questions, law article lookups and an exit map picture from fixed data, and
 * stores nothing. An answer carries action objects for the client to carry out; its image action
 * points at the picture route registered last, so that path has to change in both places.
 */
import { body, list, ok, query, str, type StubRouter } from '../../stub_app';

const EXIT_MAP_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160">' +
  '<rect width="320" height="160" fill="#eef2f7"/><rect x="20" y="60" width="280" height="40" fill="#90a4ae"/>' +
  '<text x="30" y="50" font-size="14">1번 출구</text><text x="230" y="130" font-size="14">3번 출구</text></svg>';

/** The branded assistant: answers with bold marks, a live context and actions; law articles; scenarios. */
export default function register(r: StubRouter) {
  r.post('/ondra/ask', (req) => {
    const b = body(req);
    const question = str(b, 'question') ?? '';
    // The image link is absolute and uses the host the client itself called, so it also works on a
    // port picked at start.
    const host = req.headers.host ?? '127.0.0.1';
    const actions: unknown[] = [
      { type: 'popup_law', lawCode: '철도안전법', articleNo: '제40조' },
      { type: 'popup_map', lat: 37.4979, lng: 127.0276, title: '강남역' },
      { type: 'popup_image', url: `http://${host}/api/ondra/images/exit_map.svg`, title: '출구 안내도' },
      { type: 'popup_chart', trainId: '2041' },
      { type: 'open_url', url: 'https://www.law.go.kr' },
    ];
    // Only a question with the word for scenario gets this sixth action; the others get five.
    if (question.includes('시나리오')) {
      actions.push({
        type: 'scenario_create',
        facilityName: '강남역',
        industryType: 'railway',
        disasterTypes: ['fire', 'smoke'],
      });
    }
    // turns gives back the length of the history that was sent, which shows a client whether its
    // earlier turns arrived.
    return ok({
      response: `**${question}**에 대한 답변입니다.\n현재 **위험 열차 1대**, 주의 2대가 운행 중입니다.`,
      context: { totalTrains: 42, dangerCount: 1, warningCount: 2, dataSource: 'realtime' },
      actions,
      turns: list(b, 'history').length,
    });
  });

  r.get('/ondra/law-article', (req) => {
    const q = query(req);
    // A missing code is no HTTP failure: the data is null with a message, and a client must tell
    // that from an article.
    if (!q.code) return ok(null, 'not found');
    // The steps differ in shape: one has a limit of 300 seconds, one a limit of 0, and the last
    // has no severity, limit or description.
    return ok({
      lawName: q.code,
      articleNo: q.article ?? '',
      articleTitle: '철도사고 등의 발생 시 조치',
      steps: [
        {
          isMandatory: true,
          severityLevel: 'CRITICAL',
          timeLimitSec: 300,
          stepTitle: '사상자 구호',
          stepDescription: '사상자를 구호하고 119에 신고한다.',
        },
        {
          isMandatory: true,
          severityLevel: 'HIGH',
          timeLimitSec: 0,
          stepTitle: '관계기관 보고',
          stepDescription: '국토교통부에 즉시 보고한다.',
        },
        { isMandatory: false, stepTitle: '운행 재개 준비' },
      ],
    });
  });

  r.get('/ondra/images/exit_map.svg', (_req, reply) => reply.type('image/svg+xml').send(EXIT_MAP_SVG));
}
