/*
 * Renders the main panel of the war room: a card for each active incident, or a standby board
 * while there are none. `_buildActivePanel` makes that choice, and the builders below it are plain
 * functions that read the screen state and return elements, holding nothing themselves. The caller
 * passes in `now`, so all elapsed times in one render are measured from the same moment. On the
 * standby board, `s.standbyKnown` decides whether zeros, READY and the "nothing received" box may
 * be shown, which keeps a failed read from looking like a quiet day. Clicks go back to the state's
 * methods for details, reloading and navigation.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloudIcon from '@mui/icons-material/Cloud';
import GroupsIcon from '@mui/icons-material/Groups';
import HowToRegIcon from '@mui/icons-material/HowToReg';
import LandslideIcon from '@mui/icons-material/Landslide';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PublicIcon from '@mui/icons-material/Public';
import RadarIcon from '@mui/icons-material/Radar';
import SensorsIcon from '@mui/icons-material/Sensors';
import TrainIcon from '@mui/icons-material/Train';
import VideocamIcon from '@mui/icons-material/Videocam';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, Stack, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import { incidentSopProgress, incidentTypeEmoji, type Incident } from '../../../models/incident';
import type { TervoRiskEvent } from '../../../models/tervo_risk_event';
import { FigureCard } from '../../../widgets/figure_tile';
import { Pill } from '../../../widgets/pill';
import { StatChip } from '../../../widgets/stat_chip';
import type { WarroomTone } from '../shared/warroom_tone';
import type { DssWarroomScreenState } from './dss_warroom_screen_state';
import { TintChip } from '../../../widgets/tint_chip';
import {
  _elapsed,
  _riskTopicLabel,
  _severityColor,
  _severityLabel,
  severityIs,
  sopBarColor,
} from './warroom_labels';
import { TintBar } from '../../../widgets/tint_bar';
import { ReadFailureLine } from '../../../widgets/state_views';

export function _statBadge(label: string, value: string, color: string) {
  return (
    <StatChip
      label={label}
      separator=": "
      value={value}
      color={color}
      labelColor={P.grey}
      fill={0.1}
      labelSize={12}
      valueSize={12}
      sx={{ px: 0.75, py: 0.25 }}
    />
  );
}

/**
 * Builds the glowing border for critical incidents, to be spread into a card's `sx`. The border
 * has no fixed colour, since the animation drives it from transparent to 40% of the severity
 * colour.
 */
function pulseFrame(color: string) {
  const k = keyframes`
    from { border-color: transparent; box-shadow: 0 0 12px 2px ${alpha(color, 0)}; }
    to { border-color: ${alpha(color, 0.4)}; box-shadow: 0 0 12px 2px ${alpha(color, 0.3)}; }`;
  // `alternate` plays the frames forwards and then backwards, so one full pulse takes two seconds
  // and has no jump at the end.
  return { border: '2px solid', animation: `${k} 1s ease-in-out infinite alternate` };
}

export function _buildActiveCard(s: DssWarroomScreenState, r: Incident, now: Date) {
  // A missing severity is treated as 'medium' for both the colour and the chip text, so the two
  // agree.
  const severity = r.severity ?? 'medium';
  const color = _severityColor(severity);
  // `ratio` is a fraction, scaled by 100 for the bar but passed unscaled to `sopBarColor`. With a
  // total of 0 the whole progress row is left out, so no "0/0" appears.
  const { completed, total, ratio } = incidentSopProgress(r);
  // The name falls back from title to code to a generic word, and also serves as the article's
  // accessible label. Only null or undefined triggers the fallback; an empty title would be kept.
  const name = r.title ?? r.code ?? '인시던트';
  // Both frames set the border, the pulsing one at 2px and the plain one at 1px, so a card takes
  // exactly one of them.
  const frame = severityIs(r, 'critical') ? pulseFrame(color) : { border: `1px solid ${alpha(color, 0.4)}` };
  return (
    <Box
      component="article"
      aria-label={name}
      sx={{ bgcolor: P.surface, borderRadius: 2, p: 1.5, mb: 1.5, ...frame }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Typography sx={{ fontSize: 22 }}>{incidentTypeEmoji(r.type)}</Typography>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: P.white, fontWeight: 700 }}>{name}</Typography>
          <Typography sx={{ color: P.grey, fontSize: 12 }}>
            📍 {r.station ?? '미지정'} · {_elapsed(r.declaredAt, now)}
          </Typography>
        </Box>
        <TintChip color={color} border={0.5} size={12} sx={{ px: 1 }}>
          {_severityLabel(severity)}
        </TintChip>
      </Stack>
      {total > 0 && (
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 1 }}>
          <Typography sx={{ color: P.grey, fontSize: 12 }}>SOP 진행</Typography>
          <TintBar
            value={ratio * 100}
            label="SOP 진행"
            color={sopBarColor(ratio)}
            track={alpha(P.white, 0.1)}
            sx={{ flex: 1 }}
          />
          <Typography sx={{ color: P.white, fontSize: 12 }}>
            {completed}/{total}
          </Typography>
        </Stack>
      )}
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 1, flexWrap: 'wrap', rowGap: 1 }}>
        {_statBadge('결정', `${r.decisionCount}건`, P.blue)}
        {_statBadge('코드', r.code ?? '-', P.grey)}
        <Box sx={{ flex: 1 }} />
        <Button
          variant="outlined"
          size="small"
          startIcon={<OpenInNewIcon />}
          onClick={() => void s._showIncidentDetail(r.raw)}
          sx={{ color, borderColor: color, minHeight: 36 }}
        >
          상세
        </Button>
      </Stack>
    </Box>
  );
}

function _buildStandbyHeader(s: DssWarroomScreenState) {
  // Only the pill depends on this flag; the title and description stay the same. When the reads
  // behind the board cannot vouch for it, the pill turns amber and asks for a check.
  const ready = s.standbyKnown;
  return (
    <Stack
      direction="row"
      spacing={1.5}
      sx={{
        alignItems: 'center',
        p: 2,
        borderRadius: 2,
        border: `1px solid ${alpha(P.teal, 0.5)}`,
        background: `linear-gradient(135deg, ${P.tealDeep}, ${P.navy})`,
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          bgcolor: alpha(P.teal, 0.15),
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <RadarIcon sx={{ color: P.teal }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: P.white, fontWeight: 900 }}>평상시 감시 모드</Typography>
        <Typography sx={{ color: P.greyLight, fontSize: 13 }}>
          사건은 없지만 기상·낙석·영상·군중·철도시설 위험신호를 계속 감시합니다.
        </Typography>
      </Box>
      <Pill
        text={ready ? 'READY' : '확인 필요'}
        color={ready ? P.teal : P.amberSoft}
        round
        sx={{ border: `1px solid ${ready ? P.teal : P.amberSoft}`, fontWeight: 900, letterSpacing: 1.5 }}
      />
    </Stack>
  );
}

/** A standby figure; `undefined` (its read has not answered or failed) reads "—". */
function _standbyMetric(label: string, value: number | undefined, color: string, icon: ReactNode) {
  // The comparison is with undefined and not a truthiness test, because 0 is a real count and must
  // appear as '0'.
  return (
    <FigureCard
      key={label}
      label={label}
      value={value === undefined ? '—' : String(value)}
      unit="건"
      color={color}
      icon={icon}
      labelColor={P.blueGrey}
      ground={P.surface}
      sx={{ minHeight: 78 }}
    />
  );
}

/**
 * The active-incident tile can use a literal 0, since this board is drawn only while `_active` is
 * empty. It depends on `_error` alone, so a failed signals read blanks the other three tiles and
 * leaves this one. The four-column layout needs an ancestor that declares the `warroom-main`
 * container; without one, the grid stays at two columns.
 */
function _buildStandbyMetrics(s: DssWarroomScreenState) {
  const icon = { fontSize: 18 } as const;
  // Hides a count that is in memory but not backed by good reads: with one signal held and a
  // failed reload, the tile shows '—' and not 1.
  const fig = (n: number) => (s.standbyKnown ? n : undefined);
  return (
    <Box
      sx={{
        display: 'grid',
        gap: 1,
        gridTemplateColumns: 'repeat(2, 1fr)',
        '@container warroom-main (min-width: 520px)': { gridTemplateColumns: 'repeat(4, 1fr)' },
      }}
    >
      {_standbyMetric(
        '활성 사건',
        s._error === undefined ? 0 : undefined,
        P.teal,
        <CheckCircleIcon sx={icon} />,
      )}
      {_standbyMetric('최근 위험신호', fig(s._riskSignals.length), P.sky, <SensorsIcon sx={icon} />)}
      {_standbyMetric('REAL 관측', fig(s.realSignalCount), P.amberSoft, <PublicIcon sx={icon} />)}
      {_standbyMetric('승격 검토', fig(s.candidateCount), P.coral, <HowToRegIcon sx={icon} />)}
    </Box>
  );
}

/**
 * Topics are matched exactly, and an unlisted one gets the warning triangle, so a new kind of
 * signal still has an icon in its severity colour.
 */
function _riskTopicIcon(topic: string, color: string) {
  const sx = { color, fontSize: 20 };
  switch (topic) {
    case 'risk.weather':
      return <CloudIcon sx={sx} />;
    case 'risk.rockfall':
      return <LandslideIcon sx={sx} />;
    case 'risk.brenmarl':
      return <VideocamIcon sx={sx} />;
    case 'risk.crowd':
      return <GroupsIcon sx={sx} />;
    case 'risk.fire-gas':
      return <LocalFireDepartmentIcon sx={sx} />;
    case 'risk.railway':
      return <TrainIcon sx={sx} />;
    default:
      return <WarningAmberIcon sx={sx} />;
  }
}

function _buildRiskSignal(e: TervoRiskEvent, now: Date, key: number) {
  const color = _severityColor(e.severity);
  // An absent location is an empty string here, so it is compared with '' directly; `??` would let
  // the blank through and leave nothing after the dot.
  const place = e.locationLabel !== '' ? e.locationLabel : e.sourceSystem;
  const exercise = e.mode === 'EXERCISE';
  const badge = exercise ? P.blueGrey : P.orange;
  // The confidence is a fraction shown as a whole percentage, so 0.876 reads 88%. The left edge
  // and the icon carry the severity, while the pill's colour only separates EXERCISE from the
  // other modes.
  return (
    <Stack
      key={key}
      role="listitem"
      direction="row"
      spacing={1}
      sx={{
        alignItems: 'center',
        bgcolor: P.surface,
        borderRadius: 1.5,
        p: 1,
        borderLeft: `3px solid ${color}`,
      }}
    >
      {_riskTopicIcon(e.topic, color)}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ color: P.white, fontWeight: 700, fontSize: 14 }}>
          {_riskTopicLabel(e.topic)} · {place}
        </Typography>
        <Typography sx={{ color: P.grey, fontSize: 12 }}>
          {_severityLabel(e.severity)} · 신뢰도 {Math.round(e.confidence * 100)}% ·{' '}
          {_elapsed(e.observedAt.toISOString(), now)}
        </Typography>
      </Box>
      <Pill text={e.mode} color={badge} sx={{ py: 0 }} />
    </Stack>
  );
}

/**
 * States that nothing has arrived, so the caller shows it only when an empty list is a confirmed
 * answer.
 */
function _buildNoRiskSignals() {
  return (
    <Box data-state="empty" sx={{ p: 2, borderRadius: 2, bgcolor: P.surface }}>
      <Typography sx={{ color: P.grey, fontSize: 13 }}>
        아직 수신된 위험신호가 없습니다. 기상청·Brenmarl·현장 센서 연결 상태를 확인합니다.
      </Typography>
    </Box>
  );
}

/**
 * Shows the first four signals in the order the state holds them, without sorting, while the tile
 * above counts the full list: eight signals give four rows and an 8. A failed signals read adds a
 * line whose retry calls `_load`, and signals still in memory remain listed below it. With no
 * signals and no confirmed reads, the space under the heading stays empty.
 */
function _buildStandbyView(s: DssWarroomScreenState, c: WarroomTone, now: Date) {
  return (
    <Stack spacing={1.5} sx={{ p: 1.5 }}>
      {_buildStandbyHeader(s)}
      {_buildStandbyMetrics(s)}
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        <Typography component="h3" sx={{ flex: 1, fontWeight: 700, color: c.text }}>
          최근 위험신호
        </Typography>
        <Button
          size="small"
          endIcon={<OpenInNewIcon />}
          onClick={() => s._openRiskIntelligence()}
          sx={{ minHeight: 44 }}
        >
          감시·예측 열기
        </Button>
      </Stack>
      <ReadFailureLine
        error={s._signalsError}
        kept={s._riskSignals.length > 0}
        what="위험신호"
        onRetry={() => void s._load()}
      />
      {s._riskSignals.length === 0 ? (
        // "Nothing received" only from signals read with the incidents of the board on show.
        s.standbyKnown && _buildNoRiskSignals()
      ) : (
        <Stack role="list" aria-label="최근 위험신호" spacing={1}>
          {s._riskSignals.slice(0, 4).map((e, i) => _buildRiskSignal(e, now, i))}
        </Stack>
      )}
    </Stack>
  );
}

/** Active incident cards, or the standby board when nothing is in progress. */
export function _buildActivePanel(s: DssWarroomScreenState, c: WarroomTone, now: Date) {
  // An empty list leads here whatever the cause, including a load that failed or has not finished,
  // so the standby board must itself tell "none" from "not known". In the card list below, a
  // record without an id takes a key such as 'i0'; the prefix keeps it apart from a record whose
  // id is 0.
  if (s._active.length === 0) return _buildStandbyView(s, c, now);
  return (
    <Box sx={{ p: 1.5 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1.5 }}>
        <Typography component="h3" sx={{ fontWeight: 700, color: c.text }}>
          🔴 활성 인시던트
        </Typography>
        <Box
          sx={{ px: 1, borderRadius: 2, bgcolor: P.redFill, color: P.white, fontSize: 12, fontWeight: 700 }}
        >
          {s._active.length}건
        </Box>
      </Stack>
      {s._active.map((r, i) => (
        <Box key={r.id ?? `i${i}`}>{_buildActiveCard(s, r, now)}</Box>
      ))}
    </Box>
  );
}
