import SearchIcon from '@mui/icons-material/Search';
import { CircularProgress, InputAdornment, TextField } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';

/**
 * A full-width search box with a magnifier in front; while `busy`, a small spinner named "검색 중"
 * stands at its end. `label` is the field's accessible name; `iconSx` and `inputSx` colour the
 * magnifier and the input on a screen's own ground.
 */
export function SearchField({
  value,
  onChange,
  placeholder,
  label,
  busy = false,
  spinnerThickness,
  iconSx,
  inputSx,
  sx,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  label: string;
  busy?: boolean;
  spinnerThickness?: number;
  iconSx?: SxProps<Theme>;
  inputSx?: SxProps<Theme>;
  sx?: SxProps<Theme>;
}) {
  return (
    <TextField
      fullWidth
      size="small"
      placeholder={placeholder}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': label },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon sx={iconSx} />
            </InputAdornment>
          ),
          endAdornment: busy ? (
            <InputAdornment position="end">
              <CircularProgress size={16} thickness={spinnerThickness} aria-label="검색 중" />
            </InputAdornment>
          ) : undefined,
          sx: inputSx,
        },
      }}
      sx={sx}
    />
  );
}
