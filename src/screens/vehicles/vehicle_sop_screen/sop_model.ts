import { jsonText, str, type JsonMap } from '../../../core/json';

export function priorityOf(sop: JsonMap): string {
  return str(sop, 'priority') ?? 'normal';
}

/** Title or content holding the query, letters compared without case. */
export function filterSops(sops: readonly JsonMap[], query: string): JsonMap[] {
  if (query === '') return [...sops];
  const q = query.toLowerCase();
  return sops.filter((s) => {
    const title = (str(s, 'title') ?? '').toLowerCase();
    const content = (str(s, 'content') ?? '').toLowerCase();
    return title.includes(q) || content.includes(q);
  });
}

/** The steps in order, each in its text form; undefined when the SOP has none. */
export function stepsOf(sop: JsonMap): string[] | undefined {
  const steps = sop.steps;
  return Array.isArray(steps) ? steps.map(jsonText) : undefined;
}
