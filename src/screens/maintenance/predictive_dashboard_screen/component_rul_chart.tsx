/*
 * Draws the card of average remaining life, one row per component in the order of COMPONENTS. The
 * averages arrive already worked out; this code rounds them and hands each row plain values, so a
 * row is redrawn only when something it shows has changed.
 */
import { Box, Stack, Typography } from '@mui/material';
import { memo } from 'react';
import { maintenanceTone, type MaintenanceTone } from '../../../config/palettes/maintenance';
import { averageColor, COMPONENT_SHORT_NAME } from './predictive_dashboard_model';
import { COMPONENTS, type BoardFigures } from './rul_model';
import { _bar, _heading, whole } from './board_card';
import { _card } from '../shared/section_card';

/**
 * Takes the dark flag and not the tone object, because memo compares props by identity and a newly
 * made tone would defeat it.
 */
const AverageRow = memo(function AverageRow({
  name,
  value,
  dark,
}: {
  name: string;
  /** Undefined while no vehicle was read. */
  value: number | undefined;
  dark: boolean;
}) {
  const tone = maintenanceTone(dark);
  // Without a value the row stays in place with a muted colour, an empty bar and a dash, so it is
  // not mistaken for a real 0%.
  const color = value === undefined ? tone.muted : averageColor(value);
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', py: 0.5 }}>
      <Typography sx={{ width: 72, fontSize: 13, color: tone.text }}>{name}</Typography>
      <Box sx={{ flex: 1 }}>{_bar(value ?? 0, color, tone, `${name} 평균 잔여수명`)}</Box>
      <Typography sx={{ width: 44, textAlign: 'right', fontSize: 13, fontWeight: 700, color }}>
        {value === undefined ? '—' : `${value}%`}
      </Typography>
    </Stack>
  );
});

export function _buildComponentRulChart(
  averages: BoardFigures['averages'],
  known: boolean,
  tone: MaintenanceTone,
) {
  // Rounding happens before the prop is passed: a move from 71.2 to 71.4 stays 71 and redraws
  // nothing.
  return _card(
    tone,
    '부품별 평균 RUL',
    <>
      {_heading('📊', '부품별 평균 RUL', tone)}
      {COMPONENTS.map((c) => (
        <AverageRow
          key={c}
          name={COMPONENT_SHORT_NAME[c]}
          value={known ? Number(whole(averages[c])) : undefined}
          dark={tone.dark}
        />
      ))}
    </>,
  );
}
