/*
 * Builds the small pieces that the level and output panels share, from section labels to form
 * controls. Apart from BusyButton these are plain functions called inside the caller's JSX, so
 * they hold no state: values arrive as arguments and choices leave through callbacks.
 */
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  MenuItem,
  TextField,
  Typography,
  type ButtonProps,
} from '@mui/material';
import { blend, fillUnderWhite, readableOn } from '../../../config/contrast';
import { scenariosPalette as P } from '../../../config/palettes/scenarios';
import { crowdBand } from './generator_tables';
import { TintChip } from '../../../widgets/tint_chip';

export function _sec(text: string) {
  return (
    <Typography sx={{ mt: 1.5, mb: 0.5, fontSize: 13, fontWeight: 700, color: P.text.sub }}>
      {text}
    </Typography>
  );
}

export function _badge(text: string, color: string) {
  return (
    <TintChip
      color={color}
      border={0.4}
      size={10}
      sx={{ fontWeight: 400, borderRadius: 2, color: readableOn(color, blend(color, 0.15, P.panel)) }}
    >
      {text}
    </TintChip>
  );
}

export function _drop(
  label: string,
  value: string,
  items: readonly string[],
  onChanged: (v: string) => void,
  labelOf?: (v: string) => string,
) {
  // A value missing from items would leave the select without a matching option, so the first item
  // is shown instead, or '' for an empty list; onChanged is not called for that substitution.
  return (
    <TextField
      select
      size="small"
      fullWidth
      label={label}
      value={items.includes(value) ? value : (items[0] ?? '')}
      onChange={(e) => e.target.value && onChanged(e.target.value)}
    >
      {items.map((i) => (
        <MenuItem key={i} value={i}>
          {labelOf ? labelOf(i) : i}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * The label doubles as the key, so labels must be unique among sibling chips. When selected, the
 * fill goes through fillUnderWhite because the label turns white, while the border keeps the plain
 * color.
 */
export function _chip(label: string, selected: boolean, color: string, onClick: () => void) {
  return (
    <Chip
      key={label}
      label={label}
      size="small"
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        m: 0.25,
        color: selected ? P.white : P.text.sub,
        bgcolor: selected ? fillUnderWhite(color) : 'transparent',
        border: `1px solid ${selected ? color : P.divider}`,
      }}
    />
  );
}

export function _crowdBar(pct: number) {
  // One band colour paints both the number and the bar. The bar's width is capped: at 130 the text
  // and the meter value still read 130 while the bar stops at 100%.
  const c = crowdBand(pct);
  return (
    <Box sx={{ my: 0.5 }}>
      <Typography sx={{ fontSize: 12, color: P.text.sub }}>
        시간대 혼잡도{'  '}
        <Box component="span" sx={{ color: c, fontWeight: 700 }}>{`${pct}%`}</Box>
      </Typography>
      <Box
        role="meter"
        aria-label="시간대 혼잡도"
        aria-valuenow={pct}
        sx={{ height: 6, bgcolor: P.divider, borderRadius: 1 }}
      >
        <Box sx={{ width: `${Math.min(100, pct)}%`, height: 6, bgcolor: c, borderRadius: 1 }} />
      </Box>
    </Box>
  );
}

/** A button that turns into a spinner and its busy text while its job runs, and cannot be pressed again. */
export function BusyButton({
  busy,
  busyText,
  spinner = 12,
  disabled = false,
  children,
  ...rest
}: ButtonProps & { busy: boolean; busyText: string; spinner?: number }) {
  // rest is spread first so that disabled and startIcon below override it; a caller's disabled is
  // taken out by name and still counts when no job runs.
  return (
    <Button
      {...rest}
      disabled={busy || disabled}
      startIcon={busy ? <CircularProgress size={spinner} /> : undefined}
    >
      {busy ? busyText : children}
    </Button>
  );
}
