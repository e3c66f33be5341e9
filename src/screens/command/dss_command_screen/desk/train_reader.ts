import { list, type JsonMap } from '../../../../core/json';

/** A listed high-risk train, its members checked when the list arrived. */
export interface HighRiskTrain {
  readonly record: JsonMap;
  /** The risk factors as texts; absent reads as none. */
  readonly factors: readonly string[];
}

/** One train of the list; `riskFactors` of another kind than a list makes the list unreadable. */
export function readHighRiskTrain(m: JsonMap): HighRiskTrain {
  return {
    record: m,
    factors: list(m, 'riskFactors').map((f) => (typeof f === 'string' ? f : String(f))),
  };
}
