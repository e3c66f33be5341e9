/*
 * Draws the card of trains that need maintenance, each with its weakest figures and a button that
 * opens the maintenance dialog. The caller supplies the critical trains already chosen and
 * ordered, while the state tells whether a train has been read at all. Each train is reduced to
 * plain props before it reaches the memoised row, so new records redraw only the rows whose shown
 * values changed.
 */
import { Box, Button, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import {
  maintenancePalette as P,
  maintenanceTone,
  type MaintenanceTone,
} from '../../../config/palettes/maintenance';
import { isSimulatedRecord, lineLabel } from '../../../models/train_sensor_record';
import { SimulatedMark } from '../../../widgets/state_views';
import {
  COMPONENT_NAME,
  CRITICAL_SHOWN,
  criticalBarColor,
  criticalRulColor,
} from './predictive_dashboard_model';
import type { PredictiveDashboardScreenState } from './predictive_dashboard_screen_state';
import { activeDegradationOf, leadDaysOf, type CriticalTrain } from './rul_model';
import { _bar, _chip, _heading, _noVehicles, whole } from './board_card';
import { _card } from '../shared/section_card';

/**
 * Apart from the state, these are primitives that memo can compare by value. Passing the whole
 * record instead would redraw the row whenever a new record object came in, even with the same
 * figures.
 */
interface CriticalItemProps {
  /**
   * Used only to open the dialog on a click. It has to be the same object from one render to the
   * next, or the memo never holds.
   */
  s: PredictiveDashboardScreenState;
  trainId: string;
  line: string;
  name: string;
  /** Whole per cent, as shown. */
  rul: number;
  /** Days until the expected failure while a degradation is in progress. */
  leadDays: number | undefined;
  /**
   * Puts a mark beside the figure, so that simulated data is not taken for a measurement.
   */
  simulated: boolean;
  /**
   * Also makes the row redraw on a theme change, which the chip inside it depends on, as it reads
   * the theme on its own.
   */
  dark: boolean;
}

/** One critical train; memoised on what it shows, so a burst of records redraws only what moved. */
const CriticalTrainItem = memo(function CriticalTrainItem(p: CriticalItemProps) {
  // The tone is derived from the flag inside the row, since a tone object among the props would be
  // compared by identity.
  const tone = maintenanceTone(p.dark);
  // The colour follows the rounded figure, so it agrees with the per cent printed beside it. The
  // bar has its own colour function and may differ from the text.
  const color = criticalRulColor(p.rul);
  return (
    <Stack
      role="listitem"
      aria-label={`차량 ${p.trainId}`}
      direction="row"
      sx={{ gap: 1.25, alignItems: 'center', flexWrap: 'wrap', py: 1, borderTop: `1px solid ${tone.border}` }}
    >
      <Box
        sx={{
          px: 1,
          py: 0.5,
          borderRadius: 1.5,
          textAlign: 'center',
          minWidth: 64,
          background: `linear-gradient(135deg, ${alpha(P.red, 0.25)}, ${alpha(P.amber, 0.25)})`,
        }}
      >
        <Typography sx={{ fontSize: 14 }}>🚄</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 800, color: tone.text, overflowWrap: 'anywhere' }}>
          {p.trainId}
        </Typography>
        <Typography sx={{ fontSize: 11, color: tone.muted }}>{p.line}</Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 140 }}>
        <Stack direction="row" sx={{ gap: 0.75, alignItems: 'center', flexWrap: 'wrap' }}>
          {_chip(p.name, P.red)}
          <Typography sx={{ fontSize: 13, fontWeight: 700, color }}>{`RUL ${p.rul}%`}</Typography>
          {p.simulated && <SimulatedMark />}
        </Stack>
        {p.leadDays !== undefined && (
          <Typography sx={{ mt: 0.5, fontSize: 11, color: tone.muted }}>
            {`열화 진행 중 · 예상 고장: ${p.leadDays}일 후`}
          </Typography>
        )}
      </Box>
      <Box sx={{ width: 72 }}>
        <Typography
          sx={{ fontSize: 13, fontWeight: 800, color, textAlign: 'right' }}
        >{`${p.rul}%`}</Typography>
        {_bar(p.rul, criticalBarColor(p.rul), tone, `${p.trainId} 잔여수명`)}
      </Box>
      <Button
        variant="contained"
        size="small"
        onClick={() => p.s._showMaintenanceDialog(p.trainId, p.name)}
        sx={{ minHeight: 44, bgcolor: P.red, '&:hover': { bgcolor: P.red } }}
      >
        정비 요청
      </Button>
    </Stack>
  );
});

/**
 * Turns a train into the row's props. The remaining life is rounded here, so a change too small to
 * alter the whole per cent does not reach the row. Lead days are passed only while a degradation
 * is active; otherwise they are undefined and the row leaves out the expected-failure line. The
 * train id is the key, so it must occur once in the list.
 */
function _buildCriticalTrainItem(s: PredictiveDashboardScreenState, t: CriticalTrain, tone: MaintenanceTone) {
  return (
    <CriticalTrainItem
      key={t.trainId}
      s={s}
      trainId={t.trainId}
      line={lineLabel(t.record)}
      name={COMPONENT_NAME[t.component]}
      rul={Number(whole(t.rul))}
      leadDays={activeDegradationOf(t.record) !== undefined ? leadDaysOf(t.record) : undefined}
      simulated={isSimulatedRecord(t.record)}
      dark={tone.dark}
    />
  );
}

/**
 * Three outcomes, tested in this order: no trains read, none critical, or the list. The first test
 * must come before the second, because without data the critical list is empty too and the card
 * would report every train as normal.
 */
export function _buildCriticalTrainsList(
  s: PredictiveDashboardScreenState,
  critical: CriticalTrain[],
  tone: MaintenanceTone,
) {
  // The chip counts the whole critical list, while the rows stop at CRITICAL_SHOWN, so the number
  // can be higher than the rows on show. It is left out until a train has been read, as a count of
  // 0 would look like a finding. The cut keeps the first entries, so the caller's order decides
  // which trains appear.
  return _card(
    tone,
    '정비 필요 차량',
    <>
      {_heading('🚨', '정비 필요 차량', tone, s._trains.size > 0 && _chip(`${critical.length}건`, P.red))}
      {s._trains.size === 0 ? (
        _noVehicles(tone, '정상 여부를 판단할 수 없습니다')
      ) : critical.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: 2 }}>
          <Typography sx={{ fontSize: 28 }}>✅</Typography>
          <Typography sx={{ color: tone.muted }}>모든 차량 정상</Typography>
        </Box>
      ) : (
        <Box role="list">
          {critical.slice(0, CRITICAL_SHOWN).map((t) => _buildCriticalTrainItem(s, t, tone))}
        </Box>
      )}
    </>,
  );
}
