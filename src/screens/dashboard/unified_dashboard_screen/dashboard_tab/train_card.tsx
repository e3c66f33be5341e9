/*
 * Draws one train as a single large button with its name, status tag, line, section, two readings
 * and the risk figure. `statusBadge` turns the status into a text and a colour once per render,
 * and that colour then runs through the tag, the border and the risk figure. The history sheet
 * imports the same function, so card and sheet name a status alike. A click hands the id and the
 * record back through `onOpen`; the card keeps no state.
 */
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { memo } from 'react';
import { dashboardPalette as P } from '../../../../config/palettes/dashboard';
import { lineText, toInt } from '../../shared/dashboard_numbers';
import { StatusTag } from '../../shared/status_tag';
import type { TrainRecord } from './train_risk';

/**
 * The two matches are exact, and undefined or any other string reads as '정상'.
 */
export function statusBadge(status: string | undefined): { text: string; color: string } {
  if (status === 'danger') return { text: '위험', color: P.danger };
  if (status === 'warning') return { text: '주의', color: P.warning };
  return { text: '정상', color: P.normal };
}

function _buildMiniStat(label: string, value: string) {
  return (
    <Box>
      <Typography sx={{ fontSize: 10, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{value}</Typography>
    </Box>
  );
}

/** One train of the live grid; redrawn only when its own record changes. */
export const TrainCard = memo(function TrainCard({
  trainId,
  train,
  onOpen,
}: {
  trainId: string;
  train: TrainRecord;
  /**
   * `memo` compares props by identity, so the parent has to pass the same function on each render
   * and the same record object for an unchanged train. An arrow function written inline in the
   * grid would redraw each card on each message.
   */
  onOpen: (trainId: string, train: TrainRecord) => void;
}) {
  const badge = statusBadge(train.status);
  return (
    <ButtonBase
      onClick={() => onOpen(trainId, train)}
      aria-label={`열차 ${trainId}`}
      sx={{
        display: 'block',
        textAlign: 'left',
        p: 1.5,
        borderRadius: 2,
        border: `${train.status === 'danger' ? 2 : 1}px solid ${badge.color}`,
        bgcolor: 'background.paper',
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              🚄 {trainId}
            </Typography>
            <StatusTag text={badge.text} color={badge.color} fill={0} border={1} />
          </Stack>
          <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
            {lineText(train.line)} · {train.section}
          </Typography>
          <Stack direction="row" spacing={2} sx={{ mt: 0.5 }}>
            {_buildMiniStat('전압', `${toInt(train.voltage, 1500)}V`)}
            {_buildMiniStat('온도', `${train.temperature.toFixed(1)}°C`)}
          </Stack>
        </Box>
        <Typography sx={{ fontSize: 24, fontWeight: 700, color: badge.color }}>{train.risk}%</Typography>
      </Stack>
      <Typography sx={{ fontSize: 11, textAlign: 'right', color: 'text.secondary' }}>이력 보기 →</Typography>
    </ButtonBase>
  );
});
