/*
 * Answers an SOP request with one fixed five-step plan; only the title depends on the request,
 * through the station name and incident type. The steps differ on purpose in which keys they
 * carry, so a reader of the reply has to cope with absent ones.
 */
import { body, str, type StubRouter } from '../../stub_app';

/** The AI's SOP: every step severity the app knows, "critical" in lower case, an empty law basis, warnings. */
export default function register(r: StubRouter) {
  r.post('/dss/generate-sop', (req) => {
    const b = body(req);
    // An empty request body still gets a usable title: 역사 stands in for the station and `fire` for
    // the type, giving "역사 fire 대응 SOP".
    const station = str(b, 'stationName') ?? '역사';
    // Steps 3 to 5 leave out isMandatory, tools and lawBasis, while step 2 sends lawBasis as an
    // empty string, so missing and empty both occur. One warning holds HTML markup inside plain
    // text.
    return {
      status: 'success',
      sop: {
        title: `${station} ${str(b, 'incidentType') ?? 'fire'} 대응 SOP`,
        estimatedTotalTime: 25,
        successCriteria: '15분 이내 전원 대피 완료',
        steps: [
          {
            seq: 1,
            title: '상황 전파',
            description: '관제센터에 즉시 보고한다.',
            severityLevel: 'CRITICAL',
            isMandatory: true,
            timeLimitSec: 30,
            responsible: '역장',
            tools: ['무전기'],
            lawBasis: '철도안전법 제40조',
          },
          {
            seq: 2,
            title: '대피 방송',
            description: '표준 대피 방송문을 송출한다.',
            severityLevel: 'HIGH',
            isMandatory: true,
            timeLimitSec: 60,
            responsible: '역무원',
            tools: ['방송 설비'],
            lawBasis: '',
          },
          {
            seq: 3,
            title: '출구 유도',
            description: '각 출구에 유도 직원을 배치한다.',
            severityLevel: 'MEDIUM',
            timeLimitSec: 120,
            responsible: '현장직원',
          },
          {
            seq: 4,
            title: '잔류자 확인',
            description: '화장실과 은폐 장소를 수색한다.',
            severityLevel: 'critical',
            timeLimitSec: 300,
            responsible: '안전팀',
          },
          {
            seq: 5,
            title: '복구 인계',
            description: '소방에 현장을 인계한다.',
            severityLevel: 'LOW',
            timeLimitSec: 600,
            responsible: '역장',
          },
        ],
        warnings: ['엘리베이터 사용 금지', '<b>연기</b> 확산 방향 확인'],
      },
    };
  });
}
