/*
 * Draws the status strip of the simulation screen: a coloured dot and text, the source of the
 * result and a clock. The status rule is a separate function that only reads the state, so it can
 * be tested without rendering. The bar calls it once per render and uses its one colour for the
 * dot, the glow and the text.
 */
import { Box, Typography } from '@mui/material';
import { format } from 'date-fns';
import { WorkbenchMark } from './marks';
import type { EvacuationSimulationScreenState as S } from './evacuation_simulation_screen_state';
import { evacuationPalette as C, evacuationFonts as F } from '../../../config/palettes/evacuation';
import { LOCAL_SOURCE } from './records';

export function alertStatus(s: S): { text: string; color: string } {
  // Tested before the result, so a new run shows its progress even when an earlier result is still
  // held. Progress is a fraction: 0.3 reads as 30%.
  if (s._isSimulating)
    return { text: `AI 시뮬레이션 진행 중 ${(s._progress * 100).toFixed(0)}%`, color: C.orange };
  const r = s._result;
  if (!r) return { text: '대기', color: C.green };
  // Either condition is enough: a score of 90 with one bottleneck is red, and so is 69 with none,
  // while 70 with none passes.
  if (r.safetyScore < 70 || r.bottleneckCount > 0)
    return { text: '⚠ 위험 감지 — 즉각 조치 필요', color: C.red };
  return { text: '✓ 분석 완료 — 안전 범위', color: C.green };
}

export function _buildAlertBar(s: S) {
  const status = alertStatus(s);
  // Read while rendering; nothing here starts a timer, so the clock moves only when the bar is
  // rendered again.
  const now = new Date();
  // The source box needs only a result, so it stays visible during a new run that keeps the old
  // one. A missing or empty label shows as "AI", and the extra mark appears only when the source
  // equals LOCAL_SOURCE.
  const r = s._result;
  return (
    <Box
      role="status"
      aria-label="시뮬레이션 상태"
      sx={{
        minHeight: 42,
        flexShrink: 0,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 1,
        px: 1.5,
        py: 0.5,
        borderBottom: `1px solid ${C.border}`,
        bgcolor: C.panelDark,
      }}
    >
      <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 1, color: C.red, fontFamily: F.mono }}>
        EVAC-SIM
      </Typography>
      <Box
        sx={{
          width: 8,
          height: 8,
          borderRadius: '50%',
          bgcolor: status.color,
          boxShadow: `0 0 6px ${status.color}`,
          transition: 'background-color 300ms, box-shadow 300ms',
        }}
      />
      <Typography
        noWrap
        sx={{ fontSize: 12, fontWeight: 700, color: status.color, transition: 'color 300ms' }}
      >
        {status.text}
      </Typography>
      <Box sx={{ flex: 1 }} />
      {r && (
        <Box
          data-testid="evac-source"
          sx={{
            display: 'flex',
            alignItems: 'center',
            px: 0.75,
            py: 0.25,
            borderRadius: 1,
            border: `1px solid ${C.frame}`,
          }}
        >
          <Typography noWrap sx={{ fontSize: 10, color: C.muted }}>
            {r.sourceLabel || 'AI'}
          </Typography>
          {r.source === LOCAL_SOURCE && <WorkbenchMark />}
        </Box>
      )}
      <Typography sx={{ fontSize: 11, color: C.muted, fontFamily: F.mono }}>
        {format(now, 'HH:mm:ss')}
      </Typography>
    </Box>
  );
}
