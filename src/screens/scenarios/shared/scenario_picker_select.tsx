/*
 * Draws a controlled Material UI select from a list of scenarios and hands the picked id to the
 * caller. It keeps no state of its own, so the choice shown changes when the caller passes a new
 * `value`.
 */
import { FormControl, InputLabel, MenuItem, Select, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { str, type JsonMap } from '../../../core/json';
import { safeId } from '../../../models/scenario_record';

/** A drop-down of the loaded scenarios by their safe whole-number ids; entries without one are not offered. */
export function ScenarioPickerSelect({
  id,
  label,
  scenarios,
  value,
  onPick,
  text = (m) => str(m, 'title') ?? '',
  sx,
}: {
  id: string;
  label: string;
  scenarios: readonly JsonMap[];
  /**
   * Undefined reaches the select as an empty string, which keeps it controlled while nothing is
   * chosen.
   */
  value: number | undefined;
  onPick: (id: number) => void;
  text?: (m: JsonMap) => string;
  sx?: SxProps<Theme>;
}) {
  return (
    <FormControl fullWidth size="small" sx={sx}>
      <InputLabel id={id}>{label}</InputLabel>
      <Select
        labelId={id}
        label={label}
        value={value ?? ''}
        onChange={(e) => {
          // Whatever the select reports goes through `safeId` again, so `onPick` is not called
          // without a usable id.
          const picked = safeId(e.target.value);
          if (picked !== undefined) onPick(picked);
        }}
      >
        {scenarios.flatMap((m) => {
          const v = safeId(m.id);
          return v === undefined
            ? []
            : [
                <MenuItem key={v} value={v}>
                  <Typography noWrap>{text(m)}</Typography>
                </MenuItem>,
              ];
        })}
      </Select>
    </FormControl>
  );
}
