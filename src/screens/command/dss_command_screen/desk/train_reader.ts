import { list, scalarTexts, type JsonMap } from '../../../../core/json';

/** A listed high-risk train, its members checked when the list arrived. */
export interface HighRiskTrain {
  readonly record: JsonMap;
  /** The risk factors that are texts (numbers as digits); absent reads as none. */
  readonly factors: readonly string[];
}

/** One train of the list; `riskFactors` of another kind than a list makes the list unreadable. */
export function readHighRiskTrain(m: JsonMap): HighRiskTrain {
  return {
    record: m,
    // a factor that is no text is left out, never drawn or posted as "[object Object]"
    factors: scalarTexts(list(m, 'riskFactors')),
  };
}
