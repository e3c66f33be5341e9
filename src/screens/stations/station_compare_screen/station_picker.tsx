import { FormControl, InputLabel, NativeSelect } from '@mui/material';
import { memo } from 'react';
import { flushSync } from 'react-dom';
import { str, type JsonMap } from '../../../core/json';
import type { StationTone } from '../shared/station_tone';
import { idOf, optionSlices } from './compare_model';

const optionOf = (st: JsonMap, i: number) => {
  const id = idOf(st);
  return (
    <option key={`${id ?? ''}-${i}`} value={id ?? ''} disabled={id === undefined}>
      {str(st, 'name') ?? '-'}
    </option>
  );
};

// A slice drawn once stays as it is: a change of side or a later slice does not rebuild it.
const OptionSlice = memo(function OptionSlice(p: { stations: JsonMap[]; from: number; to: number }) {
  return <>{p.stations.slice(p.from, p.to).map((st, k) => optionOf(st, p.from + k))}</>;
});

interface Props {
  side: 1 | 2;
  value: string;
  stations: JsonMap[];
  /** How many of the stations are listed yet. */
  count: number;
  tone: StationTone;
  onChoose: (side: 1 | 2, id: string) => void;
  onListAll: () => void;
}

/**
 * One side's drop-down. Thousands of options would hold back the table's first paint, so they
 * come in slices after it, with the chosen station's own option in the meantime; a press, a
 * touch, a key or the focus lists every station before the drop-down can open or step.
 */
export const StationPicker = memo(function StationPicker(p: Props) {
  const { side, value, stations, count, tone } = p;
  const listAll = () => {
    if (count < stations.length) flushSync(p.onListAll);
  };
  const chosenAt = value === '' ? -1 : stations.findIndex((st) => idOf(st) === value);
  const label = `역사 ${side}`;
  return (
    <FormControl sx={{ flex: 1, minWidth: 0 }} disabled={stations.length === 0}>
      <InputLabel variant="standard" htmlFor={`station-compare-${side}`} shrink sx={{ color: tone.muted }}>
        {label}
      </InputLabel>
      <NativeSelect
        value={value}
        onChange={(e) => p.onChoose(side, e.target.value)}
        inputProps={{
          id: `station-compare-${side}`,
          'aria-label': label,
          onFocus: listAll,
          onPointerDown: listAll,
          onMouseDown: listAll,
          onTouchStart: listAll,
          onKeyDown: listAll,
        }}
        sx={{ color: tone.text, minHeight: 44 }}
      >
        {value === '' && <option value="">-</option>}
        {optionSlices(count).map(([from, to]) => (
          <OptionSlice key={from} stations={stations} from={from} to={to} />
        ))}
        {chosenAt >= count && optionOf(stations[chosenAt]!, chosenAt)}
      </NativeSelect>
    </FormControl>
  );
});
