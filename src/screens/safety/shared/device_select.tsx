/*
 * Draws a dropdown of devices whose option values are the ids from deviceValue, and passes the
 * picked id to onChange. It keeps no choice of its own: the caller must store the id and hand it
 * back as value.
 */
import { FormControl, InputLabel, MenuItem, Select } from '@mui/material';
import type { JsonMap } from '../../../core/json';
import { deviceItemText, deviceValue } from './device_choice';

/** The choice of a registered, consented phone in a creation dialog. */
export function DeviceSelect({
  label,
  devices,
  value,
  onChange,
  disabled,
}: {
  label: string;
  devices: readonly JsonMap[];
  value: string | undefined;
  onChange: (id: string) => void;
  disabled?: boolean;
}) {
  // Ties the label to the select. Two of these shown at once need different labels, or their ids
  // would collide.
  const id = `device-${label}`;
  return (
    <FormControl fullWidth size="small" disabled={disabled}>
      <InputLabel id={id}>{label}</InputLabel>
      <Select
        labelId={id}
        label={label}
        value={value ?? ''}
        onChange={(e) => onChange(e.target.value)}
        renderValue={(v) => {
          // An id that no listed device has is drawn as blank text, not as a bare id.
          const d = devices.find((x) => deviceValue(x) === v);
          return d ? deviceItemText(d) : '';
        }}
        sx={{ '& .MuiSelect-select': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } }}
      >
        {devices.map((d, i) => (
          <MenuItem key={`${deviceValue(d)}-${i}`} value={deviceValue(d)} sx={{ minHeight: 44 }}>
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {deviceItemText(d)}
            </span>
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
