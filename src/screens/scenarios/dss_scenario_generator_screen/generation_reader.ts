import { type JsonMap } from '../../../core/json';
import { StrictReader } from '../../../core/strict_json';
import { minutesToTime, safeId } from '../../../models/scenario_record';
import type { DecisionPoint, TimelineEvent } from './templates';

export interface GeneratedDraft {
  title: string;
  description: string;
  /** Timeline events from the reply's steps; undefined means the templates. */
  timeline: TimelineEvent[] | undefined;
  decisions: DecisionPoint[] | undefined;
  id: number | undefined;
}

// A malformed reply: the snack says "서버 응답을 해석할 수 없습니다"; the member stays in the log's text.
const strict = new StrictReader((key, kind) => `generated ${key} is not ${kind}`);

/** The AI draft read strictly (none: the templates); a value of the wrong kind throws. */
export function readGeneration(draft: JsonMap | undefined): GeneratedDraft {
  const data: JsonMap = draft ?? {};
  const steps = strict.objects(data, 'steps') ?? [];
  const title = strict.text(data, 'title');
  const description = strict.text(data, 'description');
  const rawId = strict.number(data, 'id');
  const id = rawId === undefined ? undefined : (safeId(rawId) ?? strict.fail('id', 'integer'));
  const timeline = steps.map((s) => ({
    time: minutesToTime(strict.number(s, 'elapsed_minutes')),
    action: `${strict.text(s, 'actor') ?? ''}: ${strict.text(s, 'title') ?? ''}`,
  }));
  const decisions = steps
    .filter((s) => s.step_type === 'decision')
    .map((s) => {
      const limit = strict.number(s, 'expected_duration_sec');
      return {
        time: minutesToTime(strict.number(s, 'elapsed_minutes')),
        question: strict.text(s, 'title') ?? '판단 필요',
        answer: strict.text(s, 'description') ?? strict.text(s, 'actor') ?? '',
        limitSec: limit === undefined ? 30 : Math.trunc(limit),
      };
    });
  return {
    title: title ?? '',
    description: description ?? '',
    timeline: steps.length > 0 ? timeline : undefined,
    decisions: decisions.length > 0 ? decisions : undefined,
    id,
  };
}
