import { str, toNum, type JsonMap } from '../../../core/json';

export interface PanicEscalationSimulationResult {
  persons: JsonMap[];
  countedIds: string[];
  escalatedIds: string[];
}

function real(v: unknown, fallback: number): number {
  return toNum(v) ?? fallback;
}

function statusOrder(status: unknown): number {
  if (status === 'no_response') return 0;
  if (status === 'panic') return 1;
  return 2;
}

/**
 * The server's no-response rule run locally: each missed check counts, the third marks the person
 * as not responding and raises their panic score above the threshold. Works on copies.
 */
export function simulatePanicNoResponseEscalation(
  persons: readonly JsonMap[],
): PanicEscalationSimulationResult {
  const copies = persons.map((p) => ({ ...p }));
  const countedIds: string[] = [];
  const escalatedIds: string[] = [];
  for (const p of copies) {
    if (p.rescueArrived === true || p.status === 'no_response') continue;
    const raw = p.noResponseCount;
    const count = (typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : 0) + 1;
    p.noResponseCount = count;
    const id = str(p, 'personId') ?? '';
    countedIds.push(id);
    if (count >= 3) {
      const threshold = real(p.rThreshold, 0.55);
      const current = real(p.rPanic, Number.NaN);
      p.status = 'no_response';
      p.rPanic = (Number.isNaN(current) ? threshold + 0.01 : Math.max(current, threshold + 0.01)).toFixed(4);
      escalatedIds.push(id);
    }
  }
  // Array.prototype.sort is stable, so equal keys keep their input order.
  copies.sort(
    (a, b) => statusOrder(a.status) - statusOrder(b.status) || real(b.rPanic, 0) - real(a.rPanic, 0),
  );
  copies.forEach((p, i) => (p.priorityRank = i + 1));
  return { persons: copies, countedIds, escalatedIds };
}
