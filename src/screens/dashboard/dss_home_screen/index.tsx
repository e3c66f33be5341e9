/*
 * Lays out the home screen: banner, loading bar, failure strip, and then status tiles, incidents,
 * weekly figures, quick actions and pending issues. The page component obtains one state object
 * and passes it down, and the parts keep no state of their own. Each part reads its report through
 * section() and leaves wording, colours and thresholds to the model's functions. Taps go back to
 * the state object, which reloads or navigates.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import CampaignIcon from '@mui/icons-material/Campaign';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CrisisAlertIcon from '@mui/icons-material/CrisisAlert';
import ElderlyIcon from '@mui/icons-material/Elderly';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import EventNoteIcon from '@mui/icons-material/EventNote';
import GavelIcon from '@mui/icons-material/Gavel';
import HealthAndSafetyIcon from '@mui/icons-material/HealthAndSafety';
import HubIcon from '@mui/icons-material/Hub';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PhoneIcon from '@mui/icons-material/Phone';
import PsychologyIcon from '@mui/icons-material/Psychology';
import SensorsIcon from '@mui/icons-material/Sensors';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import {
  Box,
  Button,
  ButtonBase,
  Chip,
  LinearProgress,
  Stack,
  Typography,
  type SvgIconProps,
} from '@mui/material';
import { keyframes } from '@mui/material/styles';
import type { ComponentType } from 'react';
import { homePalette as P } from '../../../config/palettes/dss_home';
import { fillUnderWhite } from '../../../config/contrast';
import type { JsonMap } from '../../../core/json';
import { incidentTypeEmoji, type Incident } from '../../../models/incident';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { figureText } from '../shared/dashboard_numbers';
import {
  _severityColor,
  incidentTitle,
  insightLines,
  pendingIssues,
  severityLabel,
  severityOf,
  sopBar,
  type QuickAction,
} from './dss_home_model';
import { DssHomeScreenState, type DssHomeScreenProps } from './dss_home_screen_state';
import { Header, StatusBar } from './home_header';
import { TintBar } from '../../../widgets/tint_bar';

type S = DssHomeScreenState;

/**
 * The keys match the icon strings in QUICK_ACTIONS. Because the record is keyed by plain strings,
 * the compiler does not notice an action whose icon is missing here; QuickActions falls back to
 * the hub icon for it.
 */
const ICONS: Record<string, ComponentType<SvgIconProps>> = {
  hub: HubIcon,
  safety: HealthAndSafetyIcon,
  campaign: CampaignIcon,
  phone: PhoneIcon,
  elderly: ElderlyIcon,
  crisis: CrisisAlertIcon,
  agent: SupportAgentIcon,
  pin: LocationOnIcon,
  sparkles: AutoAwesomeIcon,
  event: EventNoteIcon,
  gavel: GavelIcon,
  sensors: SensorsIcon,
  trophy: EmojiEventsIcon,
  psychology: PsychologyIcon,
};

// The pulse runs on the compositor: nothing else of the page redraws per frame.
const borderPulse = keyframes`from { border-color: transparent; } to { border-color: ${P.critical}80; }`;

/**
 * Headings sit directly on the page background, so their colour follows the theme, while the cards
 * use the same palette colours in both themes.
 */
function Heading({ children, dark }: { children: string; dark: boolean }) {
  return (
    <Typography
      variant="subtitle1"
      component="h2"
      sx={{ fontWeight: 700, mt: 2, mb: 1, color: dark ? P.headingDark : P.headingLight }}
    >
      {children}
    </Typography>
  );
}

/**
 * One incident as a tappable card. The tap opens the incident list route and does not pass on
 * which incident was tapped.
 */
function IncidentCard({ s, incident }: { s: S; incident: Incident }) {
  // severityOf lower-cases the text, so "CRITICAL" from the server still matches the pulse test
  // below, and a missing severity counts as medium.
  const sev = severityOf(incident);
  // The same colour is used for the border and the chip. A severity outside the known bands gets
  // the unknown colour, and its chip shows the severity's own text.
  const color = _severityColor(sev);
  // Undefined when the incident has no steps, and then the whole progress row is left out. The bar
  // takes a percentage, so a ratio of 0.8 is passed as 80, which is also where the colour changes
  // to green.
  const sop = sopBar(incident);
  const station = incident.station ?? '-';
  // The two hex digits appended to the colour are its alpha, which works only while palette
  // colours are six-digit hex strings. For a critical incident the animation takes over the border
  // colour. Elapsed minutes are cut to a whole number, so 12.7 reads 12, and a missing value reads
  // 0.
  return (
    <ButtonBase
      onClick={() => s._openIncidents()}
      sx={{
        display: 'flex',
        width: '100%',
        textAlign: 'left',
        gap: 1.5,
        p: 1.5,
        mb: 1,
        bgcolor: P.card,
        borderRadius: 2,
        border: `1.5px solid ${color}66`,
        ...(sev === 'critical' && { animation: `${borderPulse} 1s ease-in-out infinite alternate` }),
      }}
    >
      <Typography sx={{ fontSize: 26 }}>{incidentTypeEmoji(incident.type)}</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: P.cardText, fontWeight: 700 }} noWrap>
          {incidentTitle(incident)}
        </Typography>
        <Typography variant="caption" sx={{ color: P.cardSub }}>
          {`📍 ${station} · ${Math.trunc(incident.elapsedMinutes ?? 0)}분 경과`}
        </Typography>
        {sop && (
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 0.5 }}>
            <Typography variant="caption" sx={{ color: P.cardSub }}>
              SOP
            </Typography>
            <TintBar value={sop.ratio * 100} label="SOP 진행" color={sop.color} sx={{ flex: 1 }} />
            <Typography variant="caption" sx={{ color: P.cardText }}>{`${sop.done}/${sop.total}`}</Typography>
          </Stack>
        )}
      </Box>
      <Chip
        size="small"
        label={severityLabel(sev)}
        sx={{ bgcolor: color, color: P.headingLight, fontWeight: 700 }}
      />
    </ButtonBase>
  );
}

/**
 * Shows one of three things: a notice that no report has come, a confirmation that nothing is
 * active, or the first incidents as cards.
 */
function ActiveIncidents({ s, dark }: { s: S; dark: boolean }) {
  const list = s.section('active', s._activeIncidents);
  // This has to come before the length test, since a report that never arrived must not be shown
  // as "no incidents".
  if (list === undefined) {
    return (
      <Box sx={{ mt: 2, p: 2, borderRadius: 2, bgcolor: P.card, color: P.cardSub }}>
        활성 인시던트 현황을 아직 받지 못했습니다 (-)
      </Box>
    );
  }
  // Reached only with a received report, so the empty list is an actual answer from the server.
  if (list.length === 0) {
    return (
      <Stack
        direction="row"
        spacing={1.5}
        sx={{ mt: 2, p: 2, borderRadius: 2, bgcolor: P.card, alignItems: 'center' }}
      >
        <CheckCircleIcon sx={{ color: P.ok }} />
        <Box>
          <Typography sx={{ color: P.ok, fontWeight: 700 }}>진행 중인 인시던트 없음</Typography>
          <Typography variant="caption" sx={{ color: P.cardSub }}>
            모든 역사가 정상 운행 중입니다
          </Typography>
        </Box>
      </Stack>
    );
  }
  // At most three cards are drawn, in the order the report gave them, while the chip shows the
  // full count. With five incidents there are three cards and a button reading "+2건"; with exactly
  // three there is no button.
  return (
    <Box>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Heading dark={dark}>🔴 활성 인시던트</Heading>
        <Chip
          size="small"
          label={`${list.length}건`}
          sx={{ bgcolor: fillUnderWhite(P.alert), color: P.white }}
        />
      </Stack>
      {list.slice(0, 3).map((incident, i) => (
        <IncidentCard key={i} s={s} incident={incident} />
      ))}
      {list.length > 3 && (
        <Button size="small" onClick={() => s._openIncidents()}>
          {`+${list.length - 3}건 더 보기 → 사건 지휘`}
        </Button>
      )}
    </Box>
  );
}

/**
 * Each row holds the label, the key looked up in the analytics summary, the unit and the colour.
 * The key has to match the server's field name, because the summary is an untyped map and a
 * misspelt key would still compile.
 */
const KPIS = [
  ['인시던트', 'totalIncidents', '건', P.sky],
  ['해결', 'resolved', '건', P.green],
  ['훈련', 'drillSessions', '세션', P.kpiPurple],
  ['평균 점수', 'avgTrainingScore', '점', P.gold],
] as const;

/**
 * Weekly figures, with the insight lines underneath when there are any.
 */
function KpiRow({ s, dark }: { s: S; dark: boolean }) {
  const analytics = s.section('analytics', s._analytics);
  // Falls back to an empty map when there is no report or it has no summary, so the lookups below
  // do not throw.
  const summary = (analytics?.summary ?? {}) as JsonMap;
  // An undefined report gives an empty list, which hides the insight box. The model returns at
  // most two lines.
  const insights = insightLines(analytics);
  // Without a report each tile reads "-" with no unit, so that it is not taken for a measured
  // zero. Once a report is there, the value goes through figureText and gets its unit.
  return (
    <Box>
      <Heading dark={dark}>📊 7일 지표</Heading>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(120px, 1fr))', gap: 1 }}>
        {KPIS.map(([label, key, unit, color]) => (
          <Box key={key} sx={{ bgcolor: P.card, borderRadius: 2, p: 1.5 }}>
            <Typography sx={{ color, fontSize: 20, fontWeight: 700 }}>
              {analytics === undefined ? '-' : `${figureText(summary[key])}${unit}`}
            </Typography>
            <Typography variant="caption" sx={{ color: P.cardSub }}>
              {label}
            </Typography>
          </Box>
        ))}
      </Box>
      {insights.length > 0 && (
        <Box sx={{ mt: 1, p: 1.5, borderRadius: 2, bgcolor: P.card }}>
          <Typography sx={{ color: P.cardText, fontWeight: 700, mb: 0.5 }}>🤖 AI 패턴 분석</Typography>
          {insights.map((line, i) => (
            <Typography key={i} variant="body2" sx={{ color: P.cardSub }}>
              {line}
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Needs no report, so the buttons work even while loads are failing, as the failure strip tells
 * the user.
 */
function QuickActions({ s, dark }: { s: S; dark: boolean }) {
  return (
    <Box>
      <Heading dark={dark}>⚡ 빠른 실행</Heading>
      <Stack direction="row" useFlexGap spacing={1} sx={{ flexWrap: 'wrap' }}>
        {s._quickActions.map((a: QuickAction) => {
          const Icon = ICONS[a.icon] ?? HubIcon;
          // Routes serve as keys, so two actions must not share one. The tap goes through
          // _onQuickAction and not straight to the route, because the rescue centre needs its
          // context handed over first. The 1A suffix is an alpha of about 10 percent, giving a
          // faint tint of the action's own colour.
          return (
            <Button
              key={a.route}
              size="small"
              startIcon={<Icon />}
              onClick={() => s._onQuickAction(a)}
              sx={{
                color: a.color,
                bgcolor: `${a.color}1A`,
                fontWeight: 700,
                minHeight: 44,
              }}
            >
              {a.label}
            </Button>
          );
        })}
      </Stack>
    </Box>
  );
}

/**
 * Lists the pending issues drawn from the drill and compliance reports.
 */
function RecentStats({ s, dark }: { s: S; dark: boolean }) {
  // Here drill comes before compliance, the reverse of statusCards. Both have the same type, so a
  // swap would compile and miscount the issues.
  const issues = pendingIssues(
    s.section('drill', s._drillSummary),
    s.section('compliance', s._complianceSummary),
  );
  // The list is not empty even without reports, since pendingIssues then adds an entry saying that
  // the state cannot be confirmed; no empty case is needed. Titles serve as keys and differ
  // between the entries it can return together. Two overdue stations, for example, give one entry
  // whose detail starts with "2곳".
  return (
    <Box sx={{ pb: 3 }}>
      <Heading dark={dark}>📋 주요 현안</Heading>
      {issues.map((issue) => (
        <Box
          key={issue.title}
          sx={{ bgcolor: P.card, borderLeft: `4px solid ${issue.color}`, borderRadius: 1, p: 1.5, mb: 1 }}
        >
          <Typography sx={{ color: issue.color, fontWeight: 700 }}>{issue.title}</Typography>
          <Typography variant="caption" sx={{ color: P.cardSub }}>
            {issue.detail}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The page itself, which ties the state object to the parts above.
 */
export default function DssHomeScreen(props: DssHomeScreenProps) {
  const s = useScreenState(DssHomeScreenState, props);
  // Listens to the theme, so switching it redraws the page with the other background and heading
  // colours.
  const dark = useListenable(ThemeProvider.instance).isDark;
  // The loading bar and the strip are added above the content and do not replace it, so earlier
  // figures stay visible during a reload or after a failure. The strip appears whenever _error is
  // set but shows its own fixed text, adding the note about older data when _errorKept is true.
  // The retry button and the pull gesture both call _loadAll, so repeated use does not stack
  // loads.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: dark ? P.pageDark : P.pageLight }}>
      <Header s={s} />
      {s._loading && (
        <LinearProgress aria-label="불러오는 중" sx={{ '& .MuiLinearProgress-bar': { bgcolor: P.sky } }} />
      )}
      {s._error !== undefined && (
        <Stack
          role="alert"
          direction="row"
          spacing={1}
          sx={{ bgcolor: P.rescueRed, color: P.white, px: 2, py: 1, alignItems: 'center' }}
        >
          <WifiOffIcon fontSize="small" />
          <Typography variant="body2" sx={{ flex: 1 }}>
            {`일부 데이터 로드 실패 · 빠른 실행은 사용 가능${s._errorKept ? ' · 이전 자료 표시 중' : ''}`}
          </Typography>
          <Button size="small" color="inherit" onClick={() => void s._loadAll()}>
            다시
          </Button>
        </Stack>
      )}
      <PullToRefresh onRefresh={() => void s._loadAll()}>
        <Box sx={{ p: 2, maxWidth: 1100, mx: 'auto' }}>
          <StatusBar s={s} />
          <ActiveIncidents s={s} dark={dark} />
          <KpiRow s={s} dark={dark} />
          <QuickActions s={s} dark={dark} />
          <RecentStats s={s} dark={dark} />
        </Box>
      </PullToRefresh>
    </Box>
  );
}
