import { disasterAiApi } from '../api/disaster_ai';
import { debugLog, errorText } from '../core/debug_log';
import { isMap, replyFailure, type JsonMap } from '../core/json';
import { ApiService } from '../api/client/api_service';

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

  /** The REST client's global token, read at call time, so a sign-in before or after loading counts. */
  static get token(): string | undefined {
    return ApiService.globalToken;
  }

  static get instance(): DisasterAiService {
    DisasterAiService._instance ??= new DisasterAiService();
    return DisasterAiService._instance;
  }

  get _headers(): Record<string, string> {
    const h: Record<string, string> = { 'Content-Type': 'application/json' };
    if (DisasterAiService.token !== undefined) h.Authorization = `Bearer ${DisasterAiService.token}`;
    return h;
  }

  async analyze(data: JsonMap, screen: string): Promise<DisasterAiResult> {
    try {
      const res = await disasterAiApi.analyze(screen, data, this._headers);
      if (res.status !== 200) {
        debugLog(`[DisasterAiService] HTTP ${res.status}: ${res.text.slice(0, 100)}`);
        return DisasterAiResult.fallback;
      }
      // A 200 that says "error" (or success: false) is a refusal, not a reading of 50 %.
      const refused = replyFailure(res.text);
      if (refused !== undefined) {
        debugLog(`[DisasterAiService] refused: ${refused.slice(0, 100)}`);
        return DisasterAiResult.fallback;
      }
      return DisasterAiResult.fromJson(JSON.parse(res.text));
    } catch (e) {
      debugLog(`[DisasterAiService] analyze error: ${errorText(e)}`);
      return DisasterAiResult.fallback;
    }
  }
}
