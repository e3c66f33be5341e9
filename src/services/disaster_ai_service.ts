import { disasterAiApi } from '../api/disaster_ai';
import { debugLog, errorText } from '../core/debug_log';
import { isMap, type JsonMap } from '../core/json';
import { ApiException } from '../api/api_exception';
import { session } from '../api/auth';

export class DisasterAiResult {
  constructor(
    readonly riskLevel: number,
    readonly insight: string,
    /** True for the local stand-in, so the panel can mark it. */
    readonly isFallback = false,
  ) {}

  static readonly fallback = new DisasterAiResult(30, '서버 연결 없음 — 로컬 모드', true);

  /** Raises on a reply that is not an object or whose members have the wrong types. */
  static fromJson(v: unknown): DisasterAiResult {
    if (!isMap(v)) throw new Error('reply is not an object');
    const level = v.riskLevel;
    if (level !== undefined && level !== null && typeof level !== 'number')
      throw new Error('riskLevel is not a number');
    for (const k of ['riskLabel', 'insight', 'recommendation']) {
      const t = v[k];
      if (t !== undefined && t !== null && typeof t !== 'string') throw new Error(`${k} is not text`);
    }
    const insight = typeof v.insight === 'string' ? v.insight : '분석 완료';
    return new DisasterAiResult(typeof level === 'number' ? Math.trunc(level) : 50, insight);
  }
}

export interface RiskBand {
  label: string;
  color: number;
}

export function riskBand(level: number): RiskBand {
  if (level >= 80) return { label: '긴급', color: 0xffff3b30 };
  if (level >= 60) return { label: '위험', color: 0xffff9500 };
  if (level >= 40) return { label: '경고', color: 0xffffcc00 };
  if (level >= 20) return { label: '주의', color: 0xff34c759 };
  return { label: '정상', color: 0xff00c7be };
}

/** A short AI reading of a screen's figures; never fails, answers the local result instead. */
export class DisasterAiService {
  private static _instance: DisasterAiService | undefined;

  /** The sign-in token, read at call time, so a sign-in before or after loading counts. */
  static get token(): string | undefined {
    return session.token;
  }

  static get instance(): DisasterAiService {
    DisasterAiService._instance ??= new DisasterAiService();
    return DisasterAiService._instance;
  }

  async analyze(data: JsonMap, screen: string): Promise<DisasterAiResult> {
    try {
      return DisasterAiResult.fromJson(await disasterAiApi.analyze(screen, data));
    } catch (e) {
      if (e instanceof ApiException && e.answered && e.statusCode !== 200)
        debugLog(`[DisasterAiService] HTTP ${e.statusCode}: ${e.message.slice(0, 100)}`);
      else if (e instanceof ApiException && e.answered)
        // A 200 that says "error" (or success: false) is a refusal, not a reading of 50 %.
        debugLog(`[DisasterAiService] refused: ${e.message.slice(0, 100)}`);
      else debugLog(`[DisasterAiService] analyze error: ${errorText(e)}`);
      return DisasterAiResult.fallback;
    }
  }
}
