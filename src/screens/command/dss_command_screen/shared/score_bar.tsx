import { Box, Typography } from '@mui/material';
import { commandPalette } from '../../../../config/palettes/command';
import { TintBar } from '../../../../widgets/tint_bar';

/** How a score bar is drawn where it stands: the match card's thin one or the drill result's. */
export interface ScoreBarLook {
  labelWidth: number;
  fontSize: number | string;
  barHeight: number;
  barRadius: number;
  gap: number;
  /** Room for "score/max" on the right; none lets the text take its own width. */
  valueWidth?: number;
  labelColor?: string;
  mb?: number;
  testId?: string;
}

/** A labelled bar of one score out of its maximum, with "score/max" after it. */
export function ScoreBar({
  label,
  ratio,
  color,
  text,
  look,
}: {
  label: string;
  ratio: number;
  color: string;
  text: string;
  look: ScoreBarLook;
}) {
  return (
    <Box data-testid={look.testId} sx={{ display: 'flex', alignItems: 'center', gap: look.gap, mb: look.mb }}>
      <Typography
        sx={{ width: look.labelWidth, flexShrink: 0, fontSize: look.fontSize, color: look.labelColor }}
      >
        {label}
      </Typography>
      <TintBar
        value={ratio * 100}
        label={label}
        color={color}
        height={look.barHeight}
        radius={look.barRadius}
        track={commandPalette.slate200}
        sx={{ flex: 1 }}
      />
      <Typography
        sx={
          look.valueWidth === undefined
            ? { fontSize: look.fontSize, flexShrink: 0 }
            : { width: look.valueWidth, textAlign: 'right', fontSize: look.fontSize }
        }
      >
        {text}
      </Typography>
    </Box>
  );
}
