/*
 * Builds the two views that fill the main area when no result is on show: a fixed standby screen
 * and the progress screen of a running simulation. Both are plain functions returning centred
 * columns at full height, so the parent has to supply the height. The standby screen needs no
 * state, while the progress screen reads its fraction and its text from the screen state on each
 * render.
 */
import AnalyticsIcon from '@mui/icons-material/Analytics';
import CompareIcon from '@mui/icons-material/Compare';
import EmergencyIcon from '@mui/icons-material/Emergency';
import WorkHistoryIcon from '@mui/icons-material/WorkHistory';
import { Box, Typography } from '@mui/material';
import { keyframes } from '@emotion/react';
import type { ReactNode } from 'react';
import type { EvacuationSimulationScreenState as S } from './evacuation_simulation_screen_state';
import { evacuationPalette as C, evacuationFonts as F, tint } from '../../../config/palettes/evacuation';
import { TintBar } from '../../../widgets/tint_bar';

/**
 * The text serves as the React key as well as the content, so two hints side by side must not
 * carry the same text.
 */
function _idleHint(text: string, icon: ReactNode) {
  // The text is expected as two lines joined by one newline: 'P99\n확률 분석' gives 'P99' above and
  // '확률 분석' below. A third line would be dropped, and without a newline the lower line is
  // undefined and renders empty.
  const [top, bottom] = text.split('\n');
  return (
    <Box key={text} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: 1,
          display: 'grid',
          placeItems: 'center',
          bgcolor: tint(C.frame, 0.5),
          color: C.muted,
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ fontSize: 11, color: C.text, textAlign: 'center' }}>{top}</Typography>
      <Typography sx={{ fontSize: 10, color: C.dim, textAlign: 'center' }}>{bottom}</Typography>
    </Box>
  );
}

export function _buildIdleView() {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: C.frame,
        }}
      >
        <EmergencyIcon sx={{ fontSize: 36, color: C.muted }} />
      </Box>
      <Typography sx={{ fontSize: 28, fontWeight: 800, letterSpacing: 8, color: C.text }}>STANDBY</Typography>
      <Box sx={{ textAlign: 'center' }}>
        <Typography sx={{ fontSize: 13, color: C.muted }}>역명과 재난 유형 선택 후</Typography>
        <Typography sx={{ fontSize: 13, color: C.muted }}>시뮬레이션을 시작하세요</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 3, mt: 1 }}>
        {_idleHint('P99\n확률 분석', <AnalyticsIcon />)}
        {_idleHint('Plan A/B/C\n자동 비교', <CompareIcon />)}
        {_idleHint('역장 승인\n감사 로그', <WorkHistoryIcon />)}
      </Box>
    </Box>
  );
}

/**
 * The scale is a transform, so it does not move the neighbours: the 80 px disc grows from 64 to 96
 * px while its layout box stays 80. Defined at module level, the animation keeps one name across
 * renders.
 */
const grow = keyframes`from { transform: scale(0.8); } to { transform: scale(1.2); }`;

/**
 * The progress is treated as a fraction from 0 to 1 and multiplied by 100 in three places: the
 * ARIA value, the bar and the large figure. A progress of 0.426 is announced as 43 and printed as
 * 43%, while the bar gets the unrounded 42.6.
 */
export function _buildLoadingView(s: S) {
  // The growth of the disc plays once when the view is mounted, and 'forwards' holds its last
  // size. Later progress updates re-render the same element and do not restart it.
  return (
    <Box
      role="progressbar"
      aria-label="시뮬레이션 진행"
      aria-valuenow={Math.round(s._progress * 100)}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <Box
        sx={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: C.red,
          animation: `${grow} 800ms ease-out forwards`,
        }}
      >
        <EmergencyIcon sx={{ fontSize: 40, color: C.white }} />
      </Box>
      <Typography sx={{ fontSize: 13, color: C.text }}>{s._progressText}</Typography>
      <Box sx={{ alignSelf: 'stretch', mx: 10 }}>
        <TintBar
          value={s._progress * 100}
          color={C.red}
          label="시뮬레이션 진행률"
          height={4}
          radius={0}
          track={C.frame}
        />
      </Box>
      <Typography
        data-testid="evac-progress-pct"
        sx={{ fontSize: 32, fontWeight: 800, color: C.red, fontFamily: F.mono }}
      >{`${(s._progress * 100).toFixed(0)}%`}</Typography>
    </Box>
  );
}
