import { isMap, type JsonMap } from '../core/json';
import { ReplyShapeError } from '../core/strict_json';
import { ApiException } from './api_exception';
import { post } from './client/endpoint';
import { readReply } from './client/envelope';
import { http } from './client/http';

const analyze = post('/disaster-ai/analyze');

export const disasterAiApi = {
  /**
   * The reading of a screen's figures ("riskLevel", "insight"), 15 seconds at most. Only a 200 with
   * an object is a reading; anything else throws, and the service falls back to its local result.
   */
  async analyze(screen: string, data: JsonMap): Promise<JsonMap> {
    const res = await http.raw(
      'POST',
      analyze.path(),
      { screen, data, context: null },
      { timeoutMs: 15_000 },
    );
    const body = readReply(res.status, res.text);
    if (res.status !== 200) throw new ApiException(res.status, `HTTP ${res.status}`);
    if (!isMap(res.json)) throw new ReplyShapeError('reply is not an object');
    return body;
  },
};
