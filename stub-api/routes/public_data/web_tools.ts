import type { StubRouter } from '../../stub_app';

// The server's stand-alone web tools, as small static demo pages under the API origin.
const TOOLS: [string, string][] = [
  ['/esp32_bridge.html', 'ESP32 센서 브리지'],
  ['/signal_generator.html', '신호 생성기'],
  ['/shuttle_location_gps.html', '셔틀 위치 GPS'],
  ['/ai_agents.html', 'AI 에이전트 감사'],
];

const page = (title: string) =>
  `<!doctype html><html lang="ko"><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body><h1>${title}</h1><p>데모 데이터</p><p>이 페이지는 시험용 서버의 예시 도구입니다.</p></body></html>`;

export default function register(r: StubRouter) {
  for (const [path, title] of TOOLS)
    r.page(path, (_req, reply) => reply.type('text/html; charset=utf-8').send(page(title)));
}
