import type { JsonMap } from '../core/json';
import { fetchText, type TextReply } from './client/api_service';
import { post } from './client/endpoint';

const analyze = post('/disaster-ai/analyze');

export const disasterAiApi = {
  /** The raw reply: the service reads it and falls back to its local result itself. */
  analyze: (screen: string, data: JsonMap, headers: Record<string, string>): Promise<TextReply> =>
    fetchText(
      analyze.url(),
      { method: 'POST', headers, body: JSON.stringify({ screen, data, context: null }) },
      15_000,
    ),
};
