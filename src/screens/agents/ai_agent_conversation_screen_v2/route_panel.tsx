/*
 * Draws the evacuation side panel: a header with station and route counts, a banner for the
 * confirmed plan, one card per route, recent changes, and the SOP and agency panels below. It
 * reads the state object during render and keeps no state of its own. A card takes its colour,
 * label, icon and bar fill from one status lookup, so these parts agree. Whether a route belongs
 * to the plan is decided separately by route id, so a card can be both marked and blocked.
 */
import AltRouteIcon from '@mui/icons-material/AltRoute';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import HelpIcon from '@mui/icons-material/Help';
import HistoryIcon from '@mui/icons-material/History';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import StarIcon from '@mui/icons-material/Star';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Chip, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { agentsPalette as P } from '../../../config/palettes/agents';
import type { RouteStatus } from './agent_tables';
import { ExternalAgenciesPanel } from './agency_panel';
import { SopPanel } from './conversation_view';
import {
  isPlanRoute,
  recentHistory,
  routeCounts,
  stationName,
  statusLook,
  type StatusLook,
} from './route_status';
import type { SurfaceProps } from './surface_props';
import { TintBar } from '../../../widgets/tint_bar';

/**
 * Keyed by the icon names of the status look, so a new name there does not compile until it gets
 * an icon here.
 */
const ICONS: Record<StatusLook['icon'], typeof CheckCircleIcon> = {
  check: CheckCircleIcon,
  warning: WarningIcon,
  cancel: CancelIcon,
  unknown: HelpIcon,
};

/**
 * The order of the tests sets the priority: the plan mark comes before the status. A blocked route
 * of the confirmed plan therefore gets the green frame, while its icon, label and bar stay red.
 */
function frame(marked: boolean, status: string, dark: boolean) {
  // The dark theme gets a stronger tint, 0.18 instead of 0.08; the thicker border sets a marked
  // card apart in both themes.
  if (marked) return { bgcolor: alpha(P.green, dark ? 0.18 : 0.08), border: `2px solid ${P.green}` };
  if (status === 'blocked') return { bgcolor: alpha(P.red, 0.08), border: `1px solid ${P.red}` };
  if (status === 'warning') return { bgcolor: 'transparent', border: `1px solid ${P.orange}` };
  // Reached by available routes and by any status text that is not known.
  return { bgcolor: 'transparent', border: `1px solid ${alpha(P.grey, 0.3)}` };
}

function RouteCard({
  route,
  planId,
  text,
  secondary,
  dark,
}: {
  route: RouteStatus;
  /**
   * Undefined until a plan is confirmed, and then no card is marked.
   */
  planId: string | undefined;
  /**
   * A colour for the main lines of the card, not wording; the field below is the colour for the
   * quieter lines.
   */
  text: string;
  secondary: string;
  /**
   * Changes only the tint of a marked card; the other frames are the same in both themes.
   */
  dark: boolean;
}) {
  // An unknown status gives the grey unconfirmed look instead of failing. The fill is a fixed
  // share per status, so the bar for a warning route stands at 0.6 × 100 = 60 whatever the route's
  // capacity is.
  const look = statusLook(route.status);
  const marked = isPlanRoute(planId, route.id);
  // The capital letter matters: JSX would take a lower-case name for an HTML element and not for
  // this component.
  const Icon = ICONS[look.icon];
  // The data attributes repeat status and mark in the markup, where the panel tests read them. The
  // reason box is drawn only when a reason is set, while the note is always shown.
  return (
    <Box
      role="listitem"
      aria-label={route.label}
      data-status={route.status}
      data-marked={marked}
      sx={{
        ...frame(marked, route.status, dark),
        borderRadius: '10px',
        p: 1,
        mb: 1,
        transition: 'background-color 400ms, border-color 400ms, border-width 400ms',
      }}
    >
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
        <Typography>{route.emoji}</Typography>
        <Typography sx={{ color: text, fontWeight: 'bold', fontSize: 13, flex: 1, minWidth: 0 }}>
          {route.label}
        </Typography>
        {marked && <StarIcon aria-label="확정 경로" sx={{ color: P.green, fontSize: 16 }} />}
        <Icon sx={{ color: look.color, fontSize: 16 }} />
        <Typography sx={{ color: look.color, fontSize: 12, fontWeight: 'bold' }}>{look.label}</Typography>
      </Stack>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 0.5 }}>
        <TintBar
          value={look.fill * 100}
          label={`${route.label} 부하`}
          color={look.color}
          height={4}
          radius={2}
          track={alpha(look.color, 0.15)}
          sx={{ flex: 1 }}
        />
        <Typography sx={{ color: secondary, fontSize: 11 }}>{`수용 ${route.capacity}명`}</Typography>
      </Stack>
      <Typography sx={{ color: secondary, fontSize: 11, mt: 0.5 }}>{route.note}</Typography>
      {route.reason !== undefined && (
        <Stack
          direction="row"
          spacing={0.5}
          sx={{ mt: 0.5, p: 0.5, borderRadius: 1, bgcolor: alpha(look.color, 0.1), alignItems: 'center' }}
        >
          <InfoOutlinedIcon sx={{ color: look.color, fontSize: 14 }} />
          <Typography sx={{ color: text, fontSize: 11, fontStyle: 'italic' }}>{route.reason}</Typography>
        </Stack>
      )}
    </Box>
  );
}

/** The wide layout's right column while no decision waits: routes, plan, history, SOP and agencies. */
export function EvacuationRoutePanel({ s, dark, surface, text, secondary }: SurfaceProps) {
  // The counts need not add up to the number of routes, because warning and unknown ones are in
  // neither. Four routes with one warning and one blocked read "사용 2 / 차단 1". Fields of s can
  // change inside the same object, so memoising this component on its props would leave old values
  // on screen.
  const { available, blocked } = routeCounts(s._routes);
  // One blocked route is enough for red; a warning alone leaves the chip green.
  const chipColor = blocked === 0 ? P.green : P.red;
  // This is a reversed copy of the last six lines, so the order of the list in the state stays as
  // it was.
  const history = recentHistory(s._routeHistory);
  // The banner depends only on a confirmed plan id and shows its note when there is one. With no
  // history the waiting text appears only while no run is active; during a run that space stays
  // empty. History rows use their index as key because two lines may have the same text, which
  // would make the text a duplicate key.
  return (
    <Stack sx={{ bgcolor: surface, minHeight: '100%' }} role="region" aria-label="대피 경로 현황">
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', p: 1.25 }}>
        <AltRouteIcon sx={{ color: P.green }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: text, fontWeight: 'bold', fontSize: 14 }}>대피 경로 현황</Typography>
          <Typography sx={{ color: secondary, fontSize: 11 }}>{stationName(s)}</Typography>
        </Box>
        <Chip
          size="small"
          label={`사용 ${available} / 차단 ${blocked}`}
          data-alarm={blocked > 0}
          sx={{ bgcolor: alpha(chipColor, 0.15), color: chipColor, fontWeight: 'bold' }}
        />
      </Stack>
      {s._confirmedPlanId !== undefined && (
        <Box
          role="status"
          sx={{
            mx: 1,
            mb: 1,
            p: 1,
            borderRadius: 1,
            bgcolor: alpha(P.green, 0.1),
            border: `1px solid ${P.green}`,
          }}
        >
          <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
            <CheckCircleIcon sx={{ color: P.green, fontSize: 18 }} />
            <Typography sx={{ color: P.green, fontWeight: 'bold', fontSize: 13 }}>
              {`Plan ${s._confirmedPlanId} 실행 중`}
            </Typography>
          </Stack>
          {s._confirmedPlanNote && (
            <Typography sx={{ color: secondary, fontSize: 11, mt: 0.25 }}>{s._confirmedPlanNote}</Typography>
          )}
        </Box>
      )}
      <Box sx={{ px: 1 }}>
        <Box role="list" aria-label="대피 경로">
          {s._routes.map((r) => (
            <RouteCard
              key={r.id}
              route={r}
              planId={s._confirmedPlanId}
              text={text}
              secondary={secondary}
              dark={dark}
            />
          ))}
        </Box>
        {history.length > 0 ? (
          <Box aria-label="변경 이력" role="list">
            <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', mt: 0.5 }}>
              <HistoryIcon sx={{ color: secondary, fontSize: 16 }} />
              <Typography sx={{ color: text, fontWeight: 'bold', fontSize: 12 }}>변경 이력</Typography>
            </Stack>
            {history.map((line, i) => (
              <Typography key={i} role="listitem" sx={{ color: secondary, fontSize: 11, py: 0.25 }}>
                {line}
              </Typography>
            ))}
          </Box>
        ) : (
          !s._isRunning && (
            <Stack sx={{ alignItems: 'center', py: 2 }} data-testid="route-history-empty">
              <HourglassEmptyIcon sx={{ color: secondary }} />
              {['시뮬레이션 시작 후', '경로 변경이 감지되면', '여기에 기록됩니다'].map((t) => (
                <Typography key={t} sx={{ color: secondary, fontSize: 11, textAlign: 'center' }}>
                  {t}
                </Typography>
              ))}
            </Stack>
          )
        )}
      </Box>
      <Box sx={{ px: 1, pt: 1 }}>
        <SopPanel s={s} dark={dark} surface={surface} text={text} secondary={secondary} />
      </Box>
      <ExternalAgenciesPanel s={s} dark={dark} text={text} secondary={secondary} />
    </Stack>
  );
}
