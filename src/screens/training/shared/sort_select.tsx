/*
 * Draws a small select whose options and chosen key share one string type, so a caller gets its
 * own key type back.
 */
import { MenuItem, TextField } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';

/** The drill lists' sort order drop-down, named "정렬". */
export function SortSelect<K extends string>({
  value,
  options,
  onChange,
  sx,
}: {
  /**
   * Should be the id of one of the options, or the select has no item to show.
   */
  value: K;
  options: readonly { id: K; label: string }[];
  /**
   * Receives an option's id, since the menu items carry nothing else as their value.
   */
  onChange: (key: K) => void;
  sx?: SxProps<Theme>;
}) {
  return (
    <TextField
      select
      size="small"
      value={value}
      onChange={(e) => onChange(e.target.value as K)}
      slotProps={{ htmlInput: { 'aria-label': '정렬' } }}
      sx={sx}
    >
      {options.map((o) => (
        <MenuItem key={o.id} value={o.id}>
          {o.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
