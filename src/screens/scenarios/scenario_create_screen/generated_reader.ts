import { mapList, num, str, type JsonMap } from '../../../core/json';

export const SECTION_PHASES = ['detection', 'response', 'evacuation', 'recovery'] as const;

export interface ResultStep {
  order: number;
  title: string;
  description: string;
  responsible: string;
}

export interface ResultSection {
  phase: (typeof SECTION_PHASES)[number];
  steps: ResultStep[];
}

export interface GeneratedSteps {
  total: number;
  sections: ResultSection[];
}

/** A score of the result as a number; anything else is 0. */
export function scoreOf(g: JsonMap, key: string): number {
  return num(g, key) ?? 0;
}

/**
 * The result's steps by phase in the fixed phase order; a step without phase is a response step,
 * one of another phase counts in `total` but is listed nowhere. A `steps` that is no list of objects
 * throws: the reply cannot be read.
 */
export function resultSections(g: JsonMap): GeneratedSteps {
  const steps = mapList(g, 'steps');
  const sections: ResultSection[] = [];
  for (const phase of SECTION_PHASES) {
    const mine = steps.filter((st) => (str(st, 'phase') ?? 'response') === phase);
    if (mine.length === 0) continue;
    sections.push({
      phase,
      steps: mine.map((st, i) => ({
        order: num(st, 'step_order') ?? i + 1,
        title: str(st, 'title') ?? '',
        description: str(st, 'description') ?? '',
        responsible: str(st, 'responsible_party') ?? '',
      })),
    });
  }
  return { total: steps.length, sections };
}
