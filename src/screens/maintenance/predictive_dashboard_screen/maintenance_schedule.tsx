/*
 * Draws the seven-day maintenance forecast as a card with one line per due train. The builder
 * receives rows already derived and sorted, chooses between two empty messages and the list, and
 * looks up each train's record to mark simulated data. Lines are memoised with a field-by-field
 * comparison, so a redraw of the board repaints only the lines whose content changed.
 */
import { Box, Stack, Typography } from '@mui/material';
import { memo } from 'react';
import { maintenanceTone, type MaintenanceTone } from '../../../config/palettes/maintenance';
import { isSimulatedRecord } from '../../../models/train_sensor_record';
import { SimulatedMark } from '../../../widgets/state_views';
import { leadColor, maintenanceActionOf } from './predictive_dashboard_model';
import type { PredictiveDashboardScreenState } from './predictive_dashboard_screen_state';
import { type ScheduleRow } from './rul_model';
import { _chip, _heading, _noVehicles, whole } from './board_card';
import { _card } from '../shared/section_card';

/** One forecast line; memoised, as a line changes only when its train's maintenance state does. */
const ScheduleLine = memo(function ScheduleLine({
  row: r,
  simulated,
  dark,
}: {
  row: ScheduleRow;
  simulated: boolean;
  dark: boolean;
}) {
  const tone = maintenanceTone(dark);
  // The colour is shared by the day tag and the progress figure: 2 days gives red, 3 gives amber
  // and 5 gives blue.
  const color = leadColor(r.leadDays);
  return (
    <Stack
      role="listitem"
      direction="row"
      spacing={1}
      sx={{ alignItems: 'center', py: 0.75, borderTop: `1px solid ${tone.border}` }}
    >
      {_chip(`D-${r.leadDays}`, color)}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: tone.text, overflowWrap: 'anywhere' }}>
          {`${r.trainId} (${r.line})`}
          {simulated && <SimulatedMark />}
        </Typography>
        <Typography sx={{ fontSize: 12, color: tone.muted }}>{maintenanceActionOf(r.kind)}</Typography>
      </Box>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color }}>{`진행 ${whole(r.progress)}%`}</Typography>
    </Stack>
  );
}, sameRow);

/**
 * Rows are derived again on each redraw, so comparing them by identity would defeat the memo. Any
 * field that ScheduleLine starts to draw must be added here, or its line will keep showing the old
 * value.
 */
function sameRow(
  a: { row: ScheduleRow; simulated: boolean; dark: boolean },
  b: { row: ScheduleRow; simulated: boolean; dark: boolean },
): boolean {
  const x = a.row;
  const y = b.row;
  return (
    a.simulated === b.simulated &&
    a.dark === b.dark &&
    x.trainId === y.trainId &&
    x.line === y.line &&
    x.kind === y.kind &&
    x.leadDays === y.leadDays &&
    x.progress === y.progress
  );
}

export function _buildMaintenanceSchedule(
  s: PredictiveDashboardScreenState,
  rows: ScheduleRow[],
  tone: MaintenanceTone,
) {
  // An empty forecast has two meanings that must stay apart: with no trains nothing can be
  // predicted, while trains without rows mean nothing is due. Each row's trainId is the key of the
  // train map, which makes it fit both as the React key and for the record lookup.
  return _card(
    tone,
    '향후 7일 정비 예측',
    <>
      {_heading('📅', '향후 7일 정비 예측', tone)}
      {s._trains.size === 0 ? (
        _noVehicles(tone, '정비 예측을 할 수 없습니다')
      ) : rows.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: 2 }}>
          <Typography sx={{ fontSize: 28 }}>📆</Typography>
          <Typography sx={{ color: tone.muted }}>향후 7일 내 예정된 정비 없음</Typography>
        </Box>
      ) : (
        <Box role="list">
          {rows.map((r) => (
            <ScheduleLine
              key={r.trainId}
              row={r}
              simulated={isSimulatedRecord(s._trains.get(r.trainId))}
              dark={tone.dark}
            />
          ))}
        </Box>
      )}
    </>,
  );
}
