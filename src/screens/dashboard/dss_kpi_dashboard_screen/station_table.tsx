/*
 * Draws the station scorecard as nested boxes with ARIA table roles. The header and each row are
 * separate CSS grids, and only the shared COLS template keeps their columns aligned. Rows appear
 * in the order of the board's list, and each cell gets its colour from the matching scale in
 * kpi_model.
 */
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import {
  DRILL_RATE,
  gradeColor,
  incidentColor,
  rateColor,
  scoreBarColor,
  SOP_RATE,
  type KpiBoard,
  type StationScore,
} from './kpi_model';
import { P, Panel, W } from './kpi_panel';

/**
 * The bar's width is clamped to 0 to 100 percent, while the text shows the value unchanged: 120
 * fills the bar and reads 120%. Server rates are not limited in range by the merge, so the clamp
 * has to happen here.
 */
function RateBar({ value, color }: { value: number; color: string }) {
  return (
    <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', minWidth: 0 }} data-color={color}>
      <Box
        sx={{
          flex: 1,
          height: 6,
          borderRadius: 3,
          bgcolor: alpha(color, 0.15),
          overflow: 'hidden',
          minWidth: 24,
        }}
      >
        <Box sx={{ height: '100%', width: `${Math.min(100, Math.max(0, value))}%`, bgcolor: color }} />
      </Box>
      <Typography sx={{ color, fontSize: 12, whiteSpace: 'nowrap' }}>{value}%</Typography>
    </Stack>
  );
}

/**
 * Six tracks: the name, four equal figure columns and the grade. The minimums add up to 72 + 4 ×
 * 56 + 44 = 340 px before gaps, which fits the table's minimum width of 420 px. Adding a column
 * means changing this, the header list and the row cells together.
 */
const COLS = 'minmax(72px, 1.4fr) repeat(4, minmax(56px, 1fr)) 44px';

/**
 * Handed straight to map, so the second parameter is the row index. It is part of the key because
 * station names can repeat or be empty in a server reply.
 */
function _stationRow(r: StationScore, i: number) {
  const score = scoreBarColor(r.score);
  // Worked out from the letter and not from the score, so the two ends of a row can differ: a
  // server score of 85 has an ok bar but a 'B+' in the warn colour.
  const grade = gradeColor(r.grade);
  return (
    <Box
      key={`${r.name}-${i}`}
      role="row"
      sx={{ display: 'grid', gridTemplateColumns: COLS, gap: 1, alignItems: 'center', py: 0.75 }}
    >
      <Typography role="cell" sx={{ color: W, fontSize: 12, overflowWrap: 'anywhere' }}>
        {r.name}
      </Typography>
      <Box role="cell" data-testid="score-bar">
        <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }} data-color={score}>
          <Box
            sx={{
              flex: 1,
              height: 6,
              borderRadius: 3,
              bgcolor: alpha(score, 0.15),
              overflow: 'hidden',
              minWidth: 24,
            }}
          >
            <Box sx={{ height: '100%', width: `${Math.min(100, Math.max(0, r.score))}%`, bgcolor: score }} />
          </Box>
          <Typography sx={{ color: score, fontSize: 12 }}>{r.score}</Typography>
        </Stack>
      </Box>
      <Typography role="cell" sx={{ color: incidentColor(r.incidents), fontSize: 12 }}>
        {r.incidents}건
      </Typography>
      <Box role="cell">
        <RateBar value={r.sopRate} color={rateColor(r.sopRate, SOP_RATE.target, SOP_RATE.base)} />
      </Box>
      <Box role="cell">
        <RateBar value={r.drillRate} color={rateColor(r.drillRate, DRILL_RATE.target, DRILL_RATE.base)} />
      </Box>
      <Box
        role="cell"
        component="span"
        sx={{
          textAlign: 'center',
          borderRadius: 1,
          fontSize: 12,
          fontWeight: 700,
          color: grade,
          bgcolor: alpha(grade, 0.2),
        }}
      >
        {r.grade}
      </Box>
    </Box>
  );
}

/**
 * One demo mark in the panel title covers the whole table, since the merge replaces the station
 * list as a unit. The scrolling box has tabIndex 0 so that keyboard users can focus it and reach
 * the columns that are cut off on a narrow screen.
 */
export function _stationTable(b: KpiBoard) {
  return (
    <Panel title="역사별 안전 성적표" demo={!b.stationsFromServer}>
      {/* The table scrolls inside itself on a phone; the page never does. */}
      <Box role="region" aria-label="역사별 안전 성적표 영역" tabIndex={0} sx={{ overflowX: 'auto' }}>
        <Box role="table" aria-label="역사별 안전 성적표" sx={{ minWidth: 420 }}>
          <Box
            role="row"
            sx={{
              display: 'grid',
              gridTemplateColumns: COLS,
              gap: 1,
              pb: 0.5,
              borderBottom: `1px solid ${P.panelBorder}`,
            }}
          >
            {['역사', '종합점수', '재난건수', 'SOP준수율', '훈련이행률', '등급'].map((h) => (
              <Typography key={h} role="columnheader" sx={{ color: P.grey, fontSize: 11 }}>
                {h}
              </Typography>
            ))}
          </Box>
          {b.stations.map(_stationRow)}
        </Box>
      </Box>
    </Panel>
  );
}
