/*
 * Lays out the risk board from top to bottom: a headline with the way to the incident centre, the
 * signal steps, the recent events and the grid of modules. The screen component owns the state
 * object and measures its own width, then passes both down; the sections hold no state and call
 * methods of the state object on a click. Layout follows the measured width of the screen's own
 * element, not the browser window.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CloudIcon from '@mui/icons-material/Cloud';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import GroupsIcon from '@mui/icons-material/Groups';
import HowToVoteIcon from '@mui/icons-material/HowToVote';
import LandscapeIcon from '@mui/icons-material/Landscape';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import VideocamIcon from '@mui/icons-material/Videocam';
import SensorsIcon from '@mui/icons-material/Sensors';
import SensorsOffIcon from '@mui/icons-material/SensorsOff';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import VideoCameraBackIcon from '@mui/icons-material/VideoCameraBack';
import { Box, Button, LinearProgress, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Fragment, useEffect, type ReactNode } from 'react';
import { riskPalette as P } from '../../../config/palettes/risk';
import { useScreenState, useWidth } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { confirmWithDialog, screenOpener } from '../../../widgets/confirm_dialog';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { _RiskEventCard, _Status } from './event_card';
import {
  INCIDENTS_ROUTE,
  MODULES,
  moduleColumns,
  RAIL_STEPS,
  type ModuleIcon,
  type RiskModule,
} from './risk_board_model';
import { RiskIntelligenceScreenState } from './risk_intelligence_screen_state';
import { RefreshButton } from '../../../widgets/refresh_button';

/**
 * The model names its icons with plain strings and this table supplies the elements. Because it is
 * a Record over ModuleIcon, a name added to that type does not compile until it has an icon here.
 */
const MODULE_ICONS: Record<ModuleIcon, ReactNode> = {
  cloud: <CloudIcon />,
  landscape: <LandscapeIcon />,
  videocam: <VideoCameraBackIcon />,
  outdoor: <VideocamIcon />,
  groups: <GroupsIcon />,
  fire: <LocalFireDepartmentIcon />,
};

/**
 * Matched to RAIL_STEPS by position alone. Reordering the steps means reordering these too, and a
 * fifth step would be drawn without an icon.
 */
const RAIL_ICONS = [
  <SensorsIcon key="0" />,
  <FactCheckIcon key="1" />,
  <TrendingUpIcon key="2" />,
  <HowToVoteIcon key="3" />,
];

/**
 * In compact form the text and the button are stacked and the button takes the full width.
 * Otherwise they share a row, where the text may shrink and the button may not.
 */
function _Hero({ s, compact }: { s: RiskIntelligenceScreenState; compact: boolean }) {
  const button = (
    <Button
      variant="contained"
      color="error"
      endIcon={<ArrowForwardIcon />}
      onClick={() => s._navigate(INCIDENTS_ROUTE)}
      sx={{ minHeight: 44, width: compact ? '100%' : 'auto', flexShrink: 0 }}
    >
      지휘센터로 전환
    </Button>
  );
  return (
    <Box sx={{ p: 2.5, borderRadius: 3, bgcolor: P.board.card, border: `1px solid ${P.board.border}` }}>
      <Typography sx={{ fontSize: 12, letterSpacing: 1, color: P.cyan, fontWeight: 700 }}>
        재난/사고 구조센터 · Tervolin
      </Typography>
      <Stack
        direction={compact ? 'column' : 'row'}
        spacing={2}
        sx={{ mt: 1, alignItems: compact ? 'stretch' : 'flex-end' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"
            sx={{ fontSize: compact ? 22 : 28, fontWeight: 900, color: P.white, whiteSpace: 'pre-line' }}
          >
            {'흩어진 위험 신호를\n지휘 가능한 판단으로 전환'}
          </Typography>
          <Typography sx={{ mt: 1, fontSize: 13, color: P.board.muted }}>
            기상·낙석·영상·군중·화재 신호를 교차 검증하고, 임계치를 넘은 사건만 지휘센터의 HITL 의사결정으로
            승격합니다.
          </Typography>
        </Box>
        {button}
      </Stack>
    </Box>
  );
}

/**
 * An arrow is drawn after each step but the last, pointing down when the steps are stacked and to
 * the right when they are in a row. The Fragment carries the key because a step and its arrow are
 * siblings in the Stack.
 */
function _SignalRail({ compact }: { compact: boolean }) {
  return (
    <Stack
      direction={compact ? 'column' : 'row'}
      sx={{ alignItems: 'center', gap: 1 }}
      aria-label="신호 처리 단계"
    >
      {RAIL_STEPS.map((step, i) => (
        <Fragment key={step.title}>
          <Box
            sx={{
              flex: 1,
              width: compact ? '100%' : 'auto',
              minHeight: 92,
              p: 1.5,
              borderRadius: 2,
              bgcolor: P.board.card,
              border: `1px solid ${P.board.border}`,
              color: P.cyan,
            }}
          >
            {RAIL_ICONS[i]}
            <Typography sx={{ fontWeight: 800, color: P.white }}>{step.title}</Typography>
            <Typography sx={{ fontSize: 12, color: P.board.muted }}>{step.sub}</Typography>
          </Box>
          {i < RAIL_STEPS.length - 1 &&
            (compact ? (
              <ArrowDownwardIcon sx={{ color: P.amber }} />
            ) : (
              <ArrowForwardIcon sx={{ color: P.amber }} />
            ))}
        </Fragment>
      ))}
    </Stack>
  );
}

/**
 * The status role lets screen readers announce the text without moving the focus. Leaving out
 * onRetry removes the button, as for the notice about an empty list, where nothing has failed.
 */
function _Notice({ icon, text, onRetry }: { icon: ReactNode; text: string; onRetry?: () => void }) {
  return (
    <Stack
      direction="row"
      spacing={1}
      role="status"
      sx={{
        p: 2,
        borderRadius: 2,
        bgcolor: P.board.card,
        alignItems: 'center',
        border: `1px solid ${P.board.border}`,
      }}
    >
      {icon}
      <Typography sx={{ flex: 1, color: P.board.text, fontSize: 13, overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
      {onRetry && (
        <Button variant="outlined" size="small" onClick={onRetry} sx={{ minHeight: 44, flexShrink: 0 }}>
          다시 시도
        </Button>
      )}
    </Stack>
  );
}

/**
 * Picks one body in a fixed order: failure, empty, list. A failure therefore hides events that are
 * still held. While loading, earlier events stay visible under the progress bar. The card key
 * includes the index, so two events with the same id do not clash.
 */
function _EventSection({ s, width }: { s: RiskIntelligenceScreenState; width: number }) {
  // The width passed in already excludes the page margins, so two columns begin at a screen width
  // of 1148: 1148 - 48 = 1100.
  const columns = width >= 1100 ? 2 : 1;
  // Stays null during a load with no events and no error, so only the progress bar shows and the
  // board does not claim that there are none.
  let body: ReactNode = null;
  // Retry is withheld while a load is running, just as the refresh button is disabled, so neither
  // can start a second one.
  if (s._error !== undefined)
    body = (
      <_Notice
        icon={<CloudOffIcon sx={{ color: P.red }} />}
        text={s._error}
        onRetry={s._loading ? undefined : () => void s._loadEvents()}
      />
    );
  else if (!s._loading && s._events.length === 0)
    body = (
      <_Notice
        icon={<SensorsOffIcon sx={{ color: P.grey }} />}
        text="공통 계약으로 수신된 위험 이벤트가 없습니다."
      />
    );
  else if (s._events.length > 0)
    body = (
      <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '12px' }}>
        {s._events.map((e, i) => (
          <_RiskEventCard key={`${e.eventId}-${i}`} s={s} e={e} />
        ))}
      </Box>
    );
  return (
    <Box component="section" aria-label="최근 위험 이벤트">
      <Stack direction="row" sx={{ alignItems: 'center', mb: 0.5 }}>
        <Typography component="h3" sx={{ flex: 1, fontWeight: 800, color: P.white, fontSize: 18 }}>
          최근 위험 이벤트
        </Typography>
        <RefreshButton onClick={() => void s._loadEvents()} color={P.white} disabled={s._loading} />
      </Stack>
      {s._loading && <LinearProgress aria-label="불러오는 중" sx={{ mb: 1, height: 2 }} />}
      {body}
    </Box>
  );
}

/**
 * The colour goes through sx because it is a palette value and not one of the theme's colour
 * names. The minimum height keeps the small button at 44 pixels for touch.
 */
function _ActionLink({ label, color, onClick }: { label: string; color: string; onClick: () => void }) {
  return (
    <Button size="small" onClick={onClick} sx={{ color, minHeight: 44, fontWeight: 700 }}>
      {label}
    </Button>
  );
}

/**
 * The footer has three forms. A primary module with a route gets four links, a module without a
 * route gets a line of text in place of a button, and the others get a single open button. A
 * primary module without a route falls into the second form.
 */
function _ModuleCard({ s, m }: { s: RiskIntelligenceScreenState; m: RiskModule }) {
  // Copied into a const so that the check against undefined still holds inside the click handlers;
  // TypeScript does not carry the narrowing of m.route into a callback.
  const route = m.route;
  return (
    <Box
      role="article"
      aria-label={m.title}
      sx={{
        p: 1.5,
        borderRadius: 2,
        bgcolor: P.board.card,
        border: `1px solid ${P.board.border}`,
        minWidth: 0,
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: 1.5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: m.accent,
            bgcolor: alpha(m.accent, 0.15),
          }}
        >
          {MODULE_ICONS[m.icon]}
        </Box>
        <_Status label={m.status} color={m.accent} />
      </Stack>
      <Typography component="h4" sx={{ fontWeight: 800, color: P.white }}>
        {m.title}
      </Typography>
      <Typography sx={{ fontSize: 12, color: P.board.muted, mt: 0.5 }}>{m.description}</Typography>
      <Stack direction="row" sx={{ mt: 1, flexWrap: 'wrap', gap: 0.5 }}>
        {m.primary && route !== undefined ? (
          <>
            <_ActionLink label="상세 분석" color={m.accent} onClick={() => s._navigate(route)} />
            <_ActionLink label="사건으로 전환" color={P.red} onClick={() => void s._startWeatherIncident()} />
            <_ActionLink
              label="훈련 생성"
              color={P.amber}
              onClick={() => s._navigate('risk.weather-scenario')}
            />
            <_ActionLink
              label="관련 SOP 확인"
              color={P.green}
              onClick={() => s._navigate('system.sop-management')}
            />
          </>
        ) : route === undefined ? (
          <Typography sx={{ fontSize: 12, color: P.grey, py: 1 }}>현장 입력 연계 후 활성화</Typography>
        ) : (
          <Button
            size="small"
            endIcon={<OpenInNewIcon />}
            onClick={() => s._navigate(route)}
            sx={{ color: m.accent, minHeight: 44 }}
          >
            모듈 열기
          </Button>
        )}
      </Stack>
    </Box>
  );
}

/**
 * The column count is also written to data-columns, where it can be read without measuring the
 * layout. minmax(0, 1fr) lets a column become narrower than its content; with plain 1fr a long
 * word could push the grid beyond the page. Cards are keyed by title, so titles in MODULES must be
 * unique.
 */
function _ModuleGrid({ s, width }: { s: RiskIntelligenceScreenState; width: number }) {
  const columns = moduleColumns(width);
  return (
    <Box
      data-testid="risk-module-grid"
      data-columns={columns}
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '12px' }}
    >
      {MODULES.map((m) => (
        <_ModuleCard key={m.title} s={s} m={m} />
      ))}
    </Box>
  );
}

export default function RiskIntelligenceScreen(props: TableScreenProps) {
  const s = useScreenState(RiskIntelligenceScreenState, props);
  // The state object asks for confirmation through a function, which keeps dialog code out of it.
  // It is assigned in an effect, after the render, and again if s is ever replaced, since the
  // opener is bound to that one object.
  useEffect(() => {
    s._confirm = (req) => confirmWithDialog(req, screenOpener(s));
  }, [s]);
  // The ref has to stay on the outermost Box: the compact switch and both column counts are
  // derived from the width measured there.
  const [ref, width] = useWidth<HTMLDivElement>();
  const compact = width < 760;
  // The sections fill the content column: the page less its margins, at most 1,440 wide.
  const content = Math.min(width, 1440) - (compact ? 28 : 48);
  return (
    <Box ref={ref} data-testid="risk-intelligence-screen" sx={{ bgcolor: P.board.page, minHeight: '100%' }}>
      <Stack spacing={2.5} sx={{ maxWidth: 1440, mx: 'auto', p: compact ? '14px' : '24px' }}>
        <_Hero s={s} compact={compact} />
        <_SignalRail compact={compact} />
        <_EventSection s={s} width={content} />
        <Typography component="h3" sx={{ fontWeight: 800, color: P.white, fontSize: 18 }}>
          위험원별 운영 모듈
        </Typography>
        <_ModuleGrid s={s} width={content} />
      </Stack>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
