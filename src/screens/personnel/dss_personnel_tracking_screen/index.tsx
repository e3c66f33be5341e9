/*
 * Draws the tracking page from one screen state object: a header with the scan button, a consent
 * notice, a summary bar and the body with zones, teams and log. The state changes in place and the
 * screen redraws on each change, so the parts built by plain function calls show fresh figures
 * every time. Memoised parts skip the redraw while their props stay the same objects. The measured
 * width of the body, not of the window, decides between the side-by-side and the stacked layout.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RadarIcon from '@mui/icons-material/Radar';
import { Box, Button, CircularProgress, LinearProgress, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, useMemo } from 'react';
import { personnelPalette as P } from '../../../config/palettes/personnel';
import { useListenable, useScreenState } from '../../../core/hooks';
import { clockText } from '../../../core/time';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { SimulatedMark } from '../../../widgets/state_views';
import { fadePulse, PULSE } from '../shared/animations';
import { DEMO_MARK } from '../shared/demo_mark';
import { figureTile } from '../shared/figure_chips';
import { pageToneOf, type PageTone } from '../../../widgets/page_tone';
import { useElementSize } from '../../../core/element_size';
import {
  DssPersonnelTrackingScreenState,
  type DssPersonnelTrackingScreenProps,
} from './dss_personnel_tracking_screen_state';
import { summaryFigures } from './personnel_tracking_model';
import { _buildFcmLogPanel, ResponderPanel, ZoneGrid } from './zone_panels';

/** From this body width the zone grid and the side column stand side by side. */
export const WIDE_BODY = 800;

/**
 * Everything here follows _scanning: the dot's colour and pulse, the title with the seconds left,
 * and the button. The button is disabled during a scan, so a tap cannot restart the countdown,
 * while the timed scans call _triggerScan directly and do not depend on it.
 */
function _buildHeader(s: DssPersonnelTrackingScreenState, tone: PageTone) {
  return (
    <Stack
      direction="row"
      spacing={1.25}
      sx={{
        px: 1.5,
        py: 1,
        alignItems: 'center',
        flexWrap: 'wrap',
        rowGap: 1,
        bgcolor: tone.card,
        // Folded away, the bar is not drawn: its spinner and pulse stop instead of restyling every frame.
        '.MuiCollapse-hidden & *': { animation: 'none' },
      }}
    >
      <Box
        data-testid="scan-dot"
        sx={{
          width: 12,
          height: 12,
          borderRadius: '50%',
          flexShrink: 0,
          bgcolor: s._scanning ? P.blue : P.green,
          animation: s._scanning ? PULSE(fadePulse) : 'none',
        }}
      />
      <Box sx={{ minWidth: 0, flex: '1 1 220px' }}>
        <Typography
          component="h2"
          sx={{ fontWeight: 700, fontSize: 15, color: s._scanning ? P.blue : tone.text }}
        >
          {s._scanning ? `📡 FCM 스캔 중... (응답 대기 ${s._countdown}초)` : '📍 재난 현장 실시간 인원 파악'}
        </Typography>
        <Typography sx={{ fontSize: 11, color: tone.muted }}>
          FCM 백그라운드 GPS 자동수집 · Haversine 구역 확정 · 30초 주기
        </Typography>
      </Box>
      <Typography
        sx={{ fontSize: 12, color: tone.muted }}
      >{`최근 스캔: ${clockText(s._lastScan, 'HH:mm:ss')}`}</Typography>
      <Button
        variant="contained"
        disabled={s._scanning}
        onClick={() => s._triggerScan()}
        startIcon={s._scanning ? <CircularProgress size={14} color="inherit" /> : <RadarIcon />}
        sx={{ minHeight: 44 }}
      >
        {s._scanning ? '스캔 중...' : '즉시 스캔'}
      </Button>
    </Stack>
  );
}

/** The consent notice never changes: it draws once per theme. */
const AppNotice = memo(function AppNotice({ tone }: { tone: PageTone }) {
  // The tone is the only prop, so the once-a-second countdown redraws skip this text while the
  // same tone object is passed in.
  return _buildAppNotice(tone);
});

function _buildAppNotice(tone: PageTone) {
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{
        px: 1.5,
        py: 0.75,
        alignItems: 'center',
        flexWrap: 'wrap',
        rowGap: 0.5,
        bgcolor: alpha(P.blue, 0.08),
        borderBottom: `1px solid ${alpha(P.blue, 0.2)}`,
      }}
    >
      <InfoOutlinedIcon sx={{ fontSize: 16, color: P.blue }} />
      <Typography sx={{ flex: '1 1 240px', fontSize: 11, color: tone.text }}>
        📱 국민재난안전앱 설치 후 &quot;재난 대피 시 위치정보 제공&quot; 동의한 사용자만 조회됩니다.
        미동의자·폰 미소지자는 미응답(⚠️) 처리되며, 구조대 현장 탐색이 병행됩니다.
      </Typography>
      <SimulatedMark label={DEMO_MARK} />
    </Stack>
  );
}

/**
 * Mixes figures kept on the state with ones derived for this draw. With the starting counts the
 * total is 969, the assembly point holds 312 and the two platforms 87 + 143 = 230. If the
 * no-response estimate is 15, progress is 312 / (969 + 15), shown as 31.7%.
 */
function _buildSummaryBar(s: DssPersonnelTrackingScreenState, tone: PageTone) {
  // progressBar is a fraction from 0 to 1 and is scaled by 100 below because LinearProgress
  // expects a percentage. progressText is already scaled and rounded to one decimal.
  const f = summaryFigures(s);
  return (
    <Stack
      direction="row"
      sx={{ px: 1.5, py: 1, gap: 1, flexWrap: 'wrap', alignItems: 'center', bgcolor: tone.card }}
    >
      {figureTile('총 파악 인원', `${s._totalPersons}명`, P.blue)}
      {figureTile('대피 완료', `${f.evacuated}명`, P.green)}
      {figureTile('위험 구역 잔류', `${f.inDanger}명`, P.red)}
      {figureTile('미응답 (추정)', `${s._noResponseEstimate}명`, P.orange)}
      {figureTile('스캔 주기', `#${s._scanCount}`, P.grey)}
      <Box sx={{ flex: 1 }} />
      <Box sx={{ width: 180 }}>
        <Typography sx={{ fontSize: 12, color: tone.text, whiteSpace: 'pre' }} data-testid="progress-text">
          {`대피 진행률  ${f.progressText}%`}
        </Typography>
        <LinearProgress
          variant="determinate"
          value={f.progressBar * 100}
          aria-label="대피 진행률"
          sx={{
            height: 4,
            borderRadius: 2,
            bgcolor: alpha(P.green, 0.15),
            '& .MuiLinearProgress-bar': { bgcolor: P.green, transition: 'none' },
          }}
        />
      </Box>
    </Stack>
  );
}

/**
 * The tone and the width are worked out once here and handed down, so all panels agree on theme
 * and layout within a draw.
 */
export default function DssPersonnelTrackingScreen(props: DssPersonnelTrackingScreenProps) {
  const s = useScreenState(DssPersonnelTrackingScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  // Memoised so the tone keeps its identity between redraws. A new object each time would make
  // AppNotice, ResponderPanel and the memoised card parts redraw on every countdown tick.
  const tone = useMemo(() => pageToneOf(dark), [dark]);
  const [bodyRef, body] = useElementSize<HTMLDivElement>('padding');
  // A body exactly 800 wide already gets the row layout; 799 gets the column. The two layouts put
  // ResponderPanel under different parents, so crossing this width mounts it anew and its list
  // loses its scroll position.
  const wide = body.width >= WIDE_BODY;
  return (
    <Box
      data-testid="personnel-tracking-screen"
      sx={{
        bgcolor: tone.page,
        display: 'flex',
        flexDirection: 'column',
        // Wide: the body fills the page; narrow: the page itself scrolls the stacked panels.
        ...(wide ? { height: '100%' } : { minHeight: '100%' }),
      }}
    >
      <CollapsibleHeader child={_buildHeader(s, tone)} />
      <AppNotice tone={tone} />
      {_buildSummaryBar(s, tone)}
      <Box
        ref={bodyRef}
        data-testid="tracking-body"
        data-layout={wide ? 'row' : 'column'}
        sx={{
          flex: 1,
          minHeight: 0,
          p: 1,
          gap: 1,
          display: 'flex',
          flexDirection: wide ? 'row' : 'column',
        }}
      >
        <ZoneGrid s={s} tone={tone} fill={wide} />
        {wide ? (
          <Box
            sx={{ width: 300, flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1, minHeight: 0 }}
          >
            <ResponderPanel s={s} tone={tone} height={220} />
            {_buildFcmLogPanel(s, tone, { flex: 1 })}
          </Box>
        ) : (
          <>
            <ResponderPanel s={s} tone={tone} height={300} />
            {_buildFcmLogPanel(s, tone, { height: 320, flexShrink: 0 })}
          </>
        )}
      </Box>
    </Box>
  );
}
