/*
 * Renders the system tab as a column of cards: key figures, infrastructure, external API checks,
 * AI usage and a fixed feature list. SystemOverviewScreenState holds a separate read for each of
 * the four reports, so one can fail and be retried without disturbing the others. The builders are
 * plain functions that take this state and turn a read into markup, adding a failure line whose
 * retry reloads just that report. While a report is unknown, its figures show a dash, which keeps
 * "not known" apart from a real zero.
 */
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import ApiIcon from '@mui/icons-material/Api';
import ChatIcon from '@mui/icons-material/Chat';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import KeyOffIcon from '@mui/icons-material/KeyOff';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import MonitorHeartIcon from '@mui/icons-material/MonitorHeart';
import MonetizationOnIcon from '@mui/icons-material/MonetizationOn';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PhoneForwardedIcon from '@mui/icons-material/PhoneForwarded';
import PsychologyIcon from '@mui/icons-material/Psychology';
import RefreshIcon from '@mui/icons-material/Refresh';
import RuleIcon from '@mui/icons-material/Rule';
import TimerOffIcon from '@mui/icons-material/TimerOff';
import TokenIcon from '@mui/icons-material/Token';
import TrainIcon from '@mui/icons-material/Train';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, CircularProgress, Divider, IconButton, Paper, Stack, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { dashboardPalette as P } from '../../../../config/palettes/dashboard';
import { isMap, num, str, type JsonMap } from '../../../../core/json';
import type { InfraSections } from './system_reader';
import { useScreenState } from '../../../../core/hooks';
import type { TableScreenProps } from '../../../../navigation/screen_props';
import { Pill } from '../../../../widgets/pill';
import { answer, type Read } from '../../../../core/read_state';
import { ReadFailure } from '../../../../widgets/state_views';
import {
  CREDIT_WARNING,
  _formatTokens,
  _formatUptime,
  _getBullQueueDetails,
  checkPill,
} from './system_model';
import { GradientTitle } from '../tab_header';
import { SystemOverviewScreenState } from './system_tab_state';

/**
 * Zero is kept as "0", while null, objects and booleans give undefined, so each caller picks its
 * own fallback: a dash, a hyphen or 0.
 */
const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : undefined);

function pill(text: string, color: string) {
  return <Pill text={text} color={color} round sx={{ py: 0, whiteSpace: 'nowrap' }} />;
}

/** What a card shows while its report is unknown: not a zero, not "down". */
const UNKNOWN = '—';

/** A card's failure line with its retry; a kept earlier report is marked kept. */
function failureLine(r: Read<JsonMap>, what: string, retry: () => void) {
  // Callers place this without checking the phase first and leave that to ReadFailure, which gets
  // the whole read.
  return <ReadFailure read={r} what={what} onRetry={retry} />;
}

/**
 * The running pill needs an infrastructure report with at least one field. It reads the kept
 * value, so the pill survives a failed refresh that still has an earlier report.
 */
function _buildHeader(s: SystemOverviewScreenState) {
  return (
    <GradientTitle
      icon={<TrainIcon />}
      title="Quorvex"
      below={
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>도시철도 AI 안전 예지 시스템</Typography>
      }
      end={Object.keys(s._infraStatus.value ?? {}).length > 0 && pill('● 운영 중', P.normal)}
    />
  );
}

/**
 * The unit is added only to a known value: 0 with '대' reads "0대", while undefined reads "—" with
 * no unit.
 */
function _buildCompactCard(label: string, value: unknown, unit: string, icon: ReactNode, color: string) {
  const v = shown(value);
  return (
    <Paper key={label} variant="outlined" role="group" aria-label={label} sx={{ p: 1.5 }}>
      <Box sx={{ display: 'inline-flex', p: 0.75, borderRadius: 1, bgcolor: alpha(color, 0.12), color }}>
        {icon}
      </Box>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, color }}>{v === undefined ? UNKNOWN : `${v}${unit}`}</Typography>
    </Paper>
  );
}

function _buildSystemCards(s: SystemOverviewScreenState) {
  // When there is no answer, o is undefined and the optional reads below turn all four cards into
  // dashes.
  const o = answer(s._overview);
  return (
    <>
      {failureLine(s._overview, '시스템 현황', () => void s._loadOverview())}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(140px, 1fr))', gap: 1.5 }}>
        {_buildCompactCard('운행 열차', o?.activeTrains, '대', <TrainIcon />, P.accent)}
        {_buildCompactCard('모니터링 역', o?.stations, '개', <LocationCityIcon />, P.info)}
        {_buildCompactCard('SOP 규칙', o?.sopRules, '건', <RuleIcon />, P.normal)}
        {_buildCompactCard('오늘 알림', o?.todayAlerts, '건', <NotificationsIcon />, P.warning)}
      </Box>
    </>
  );
}

/**
 * The healthy flag has three states: true is green, false is the warning colour, and undefined is
 * grey for a state nobody has reported. A plain truthiness test would paint unknown services as
 * unhealthy. The detail texts double as React keys, so they must differ within one item.
 */
function _buildInfraItem(
  emoji: string,
  title: string,
  desc: string,
  pillText: string,
  healthy: boolean | undefined,
  details: string[],
) {
  return (
    <Stack key={title} direction="row" spacing={1.5} sx={{ py: 1 }}>
      <Box sx={{ fontSize: 22 }}>{emoji}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
          <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
          {pill(pillText, healthy === undefined ? P.grey : healthy ? P.normal : P.warning)}
        </Stack>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{desc}</Typography>
        <Stack direction="row" sx={{ flexWrap: 'wrap', columnGap: 2 }}>
          {details.map((d) => (
            <Typography key={d} sx={{ fontSize: 12 }}>
              <Box component="span" sx={{ color: P.violet }}>
                •{' '}
              </Box>
              {d}
            </Typography>
          ))}
        </Stack>
      </Box>
    </Stack>
  );
}

/**
 * The label brings its own colon and space. Missing counts read as 0: a queue with only
 * messageCount 3 gives "센서 큐: 3 대기 / 0 Consumer".
 */
function queueLine(label: string, q: unknown) {
  return `${label}${num(q, 'messageCount') ?? 0} 대기 / ${num(q, 'consumerCount') ?? 0} Consumer`;
}

function _buildInfrastructureStatus(s: SystemOverviewScreenState) {
  // A failed refresh keeps the last report on show, its failure said over it.
  const report = s._infraStatus.value;
  // Covers both the first load and a first load that failed; neither has a value to show.
  if (report === undefined) return _buildUnknownInfrastructure(s);
  // With a report but no infrastructure section, the lookups below find nothing and the items take
  // their negative labels, such as "Disconnected" and "Memory Mode", instead of the dash.
  const infra: InfraSections = report.infrastructure ?? {};
  const rabbit = infra.rabbitmq;
  // The field holds either the string 'disconnected' or an object with queue figures, so being up
  // means present and not that string. The figures are read only after isMap confirms the object;
  // otherwise a general description takes their place.
  const rabbitUp = rabbit !== undefined && rabbit !== null && rabbit !== 'disconnected';
  // Needs the exact string; any other value, or none, is shown as "Memory Mode".
  const redisUp = infra.redis === 'connected';
  // Turns a null section into undefined, so the reads below deal with a single empty case.
  const socket = infra.socket ?? undefined;
  const socketUp = str(socket, 'status') === 'active';
  const cache = infra.cache ?? undefined;
  const queues = infra.queues;
  // Presence alone makes the job queue active; its contents matter only to the detail lines.
  const queuesUp = queues !== undefined && queues !== null;
  const rooms = socket?.rooms ?? undefined;
  return (
    <Paper variant="outlined" component="section" aria-label="인프라 현황" sx={{ p: 2 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>🏗️ 인프라 현황</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          Uptime: {_formatUptime(num(report, 'uptime') ?? 0)}
        </Typography>
      </Stack>
      <Divider sx={{ my: 1 }} />
      {failureLine(s._infraStatus, '인프라 현황', () => void s._loadInfraStatus())}
      {_buildInfraItem(
        '🐰',
        'RabbitMQ 메시지 큐',
        '열차당 초당 수백 건의 센서 데이터 안정적 처리',
        rabbitUp ? 'Connected' : 'Disconnected',
        rabbitUp,
        isMap(rabbit)
          ? [queueLine('센서 큐: ', rabbit.sensorData), queueLine('알림 큐: ', rabbit.alerts)]
          : ['대용량 센서 데이터 비동기 처리'],
      )}
      {_buildInfraItem(
        '🔴',
        'Redis 캐시',
        '고속 데이터 캐싱 및 세션 관리',
        redisUp ? 'Connected' : 'Memory Mode',
        redisUp,
        [`캐시 키: ${shown(cache?.keyCount) ?? '-'}개`, `메모리 사용: ${shown(cache?.memory) ?? '-'}`],
      )}
      {_buildInfraItem(
        '🔌',
        'WebSocket (Socket.io)',
        '실시간 양방향 데이터 스트리밍',
        socketUp ? 'Active' : 'Inactive',
        socketUp,
        [
          `연결된 클라이언트: ${shown(socket?.totalClients) ?? 0}`,
          `대시보드 구독: ${shown(rooms?.dashboard) ?? 0}`,
        ],
      )}
      {_buildInfraItem(
        '📬',
        'Bull Queue (작업 큐)',
        'AI 분석, 알림 발송 등 백그라운드 작업 처리',
        queuesUp ? 'Active' : 'Disabled',
        queuesUp,
        _getBullQueueDetails(queues),
      )}
    </Paper>
  );
}

/**
 * The same icons, titles and descriptions are written out in _buildInfrastructureStatus. Change
 * both together, or the card's texts will shift when the first report arrives.
 */
const INFRA_ITEMS: readonly [string, string, string][] = [
  ['🐰', 'RabbitMQ 메시지 큐', '열차당 초당 수백 건의 센서 데이터 안정적 처리'],
  ['🔴', 'Redis 캐시', '고속 데이터 캐싱 및 세션 관리'],
  ['🔌', 'WebSocket (Socket.io)', '실시간 양방향 데이터 스트리밍'],
  ['📬', 'Bull Queue (작업 큐)', 'AI 분석, 알림 발송 등 백그라운드 작업 처리'],
];

/** The infrastructure before its report came, or after it failed: each service's state unknown. */
function _buildUnknownInfrastructure(s: SystemOverviewScreenState) {
  // Keeps the same frame, section label and retry as the reported version, so only the states and
  // details change once a report comes. Passing undefined as the health makes the pills grey, and
  // the empty list leaves out the detail lines.
  return (
    <Paper variant="outlined" component="section" aria-label="인프라 현황" sx={{ p: 2 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>🏗️ 인프라 현황</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Uptime: {UNKNOWN}</Typography>
      </Stack>
      <Divider sx={{ my: 1 }} />
      {failureLine(s._infraStatus, '인프라 현황', () => void s._loadInfraStatus())}
      {INFRA_ITEMS.map(([emoji, title, desc]) => _buildInfraItem(emoji, title, desc, UNKNOWN, undefined, []))}
    </Paper>
  );
}

/**
 * Indexed by the kind that checkPill returns, so a new kind there needs an icon here.
 */
const CHECK_ICONS = {
  ok: <CheckCircleIcon fontSize="small" />,
  no_key: <KeyOffIcon fontSize="small" />,
  timeout: <TimerOffIcon fontSize="small" />,
  error: <ErrorOutlineIcon fontSize="small" />,
} as const;

/**
 * Reads the kept value instead of the answer alone, so after a failed refresh the earlier checks
 * can stay listed under the failure line.
 */
function _buildApiHealthCard(s: SystemOverviewScreenState) {
  const r = s._apiHealth;
  const h = r.value;
  // True only for a first load with nothing to show. A refresh over an earlier report keeps its
  // rows instead of replacing them with the spinner.
  const waiting = r.phase === 'loading' && h === undefined;
  const allOk = str(h, 'status') === 'all_ok';
  // Green needs an explicit 'all_ok'. Waiting, a missing report and any other status share the
  // warning colour.
  const color = allOk ? P.normal : P.warning;
  const checks = h?.checks ?? [];
  // The pill's cases are ordered: waiting comes first, then a failure gives a dash even if old
  // checks are still listed, and only then is the report's summary used. With a failed read and no
  // kept report, checks is empty and just the failure line appears.
  return (
    <Paper elevation={2} component="section" aria-label="외부 API 연결 상태" sx={{ p: 2 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <ApiIcon sx={{ color }} />
        <Typography sx={{ fontWeight: 700, flex: 1 }}>외부 API 연결 상태</Typography>
        {pill(
          waiting ? '확인 중...' : r.phase === 'failed' ? UNKNOWN : (str(h, 'summary') ?? UNKNOWN),
          color,
        )}
        <Tooltip title="갱신">
          <IconButton
            aria-label="갱신"
            onClick={() => void s._loadApiHealth()}
            sx={{ color, minWidth: 44, minHeight: 44 }}
          >
            <RefreshIcon />
          </IconButton>
        </Tooltip>
      </Stack>
      {failureLine(r, '외부 API 점검', () => void s._loadApiHealth())}
      {waiting ? (
        <CircularProgress size={18} aria-label="외부 API 확인 중" />
      ) : (
        checks.map((c, i) => {
          // One result drives the row's icon, colour and pill text, so they cannot disagree. The
          // rows are keyed by index because a check may lack a name.
          const p = checkPill(c.status);
          return (
            <Stack key={i} direction="row" spacing={1} sx={{ alignItems: 'center', py: 0.5, color: p.color }}>
              {CHECK_ICONS[p.kind]}
              <Typography sx={{ flex: 1, color: 'text.primary' }}>{str(c, 'name') ?? ''}</Typography>
              {pill(p.text, p.color)}
            </Stack>
          );
        })
      )}
    </Paper>
  );
}

/**
 * Takes finished text, so the choice between a dash and a real zero is made by the caller.
 */
function _buildAiStat(label: string, value: string, color: string, icon: ReactNode) {
  return (
    <Box
      key={label}
      sx={{ flex: 1, textAlign: 'center', p: 1, borderRadius: 1.5, bgcolor: alpha(color, 0.08), color }}
    >
      {icon}
      <Typography sx={{ fontWeight: 700, color: 'text.primary' }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, color }}>{label}</Typography>
    </Box>
  );
}

function _buildAiUsageCard(s: SystemOverviewScreenState) {
  const u = answer(s._aiUsage);
  // False as well when there is no report, so the red border and the credit warning appear only on
  // a reported 'exhausted'.
  const exhausted = str(u, 'creditStatus') === 'exhausted';
  // The unknown case must be tested first: without a report, exhausted is false and the pill would
  // otherwise claim a normal credit state.
  const credit =
    u === undefined
      ? pill(UNKNOWN, P.grey)
      : exhausted
        ? pill('크레딧 소진', P.danger)
        : pill('정상', P.normal);
  // Each figure tests u before applying its default, so no report gives "—" while a report lacking
  // the field gives zero. The cost keeps four decimals because small amounts would vanish at two:
  // 0.0042 reads "$0.0042", and a missing cost reads "$0.0000".
  return (
    <Paper
      variant="outlined"
      component="section"
      aria-label="Ondra AI 사용량 (이번 달)"
      sx={{ p: 2, borderColor: exhausted ? alpha(P.danger, 0.5) : alpha(P.purple, 0.2) }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <PsychologyIcon sx={{ color: P.purple }} />
        <Typography sx={{ fontWeight: 700, flex: 1 }}>Ondra AI 사용량 (이번 달)</Typography>
        {credit}
      </Stack>
      {failureLine(s._aiUsage, 'AI 사용량', () => void s._loadAiUsage())}
      {exhausted && (
        <Stack
          direction="row"
          spacing={1}
          sx={{
            alignItems: 'center',
            p: 1,
            mb: 1,
            borderRadius: 1,
            bgcolor: alpha(P.danger, 0.08),
            color: P.danger,
          }}
        >
          <WarningIcon fontSize="small" />
          <Typography sx={{ fontSize: 13, color: P.danger }}>{CREDIT_WARNING}</Typography>
        </Stack>
      )}
      <Stack direction="row" spacing={1}>
        {_buildAiStat(
          '호출 횟수',
          u === undefined ? UNKNOWN : `${shown(u.callCount) ?? 0} 회`,
          P.blue,
          <PhoneForwardedIcon />,
        )}
        {_buildAiStat(
          '사용 토큰',
          u === undefined ? UNKNOWN : _formatTokens(num(u, 'totalTokens') ?? 0),
          P.purple,
          <TokenIcon />,
        )}
        {_buildAiStat(
          '추정 비용',
          u === undefined ? UNKNOWN : `$${(num(u, 'estCostUsd') ?? 0).toFixed(4)}`,
          P.orange,
          <MonetizationOnIcon />,
        )}
      </Stack>
    </Paper>
  );
}

/**
 * Fixed texts that do not depend on any report. The rows are keyed by title, so titles must stay
 * distinct; the keys on the icons play no part in that.
 */
const FEATURES: readonly [ReactNode, string, string][] = [
  [<MonitorHeartIcon key="m" />, '실시간 모니터링', '열차 센서 데이터 실시간 수집 및 분석'],
  [<PsychologyIcon key="p" />, 'AI 예지정비', '머신러닝 기반 장애 예측 및 정비 권고'],
  [<RuleIcon key="r" />, 'SOP 자동 판단', '표준운영절차 기반 위반 자동 감지'],
  [<NotificationsActiveIcon key="n" />, '스마트 알림', '위험 상황 실시간 알림 및 대응 가이드'],
  [<AnalyticsIcon key="a" />, '통계 분석', '운행 데이터 기반 트렌드 분석 리포트'],
  [<ChatIcon key="c" />, 'Ondra AI 봇', '자연어 질의 기반 안전 정보 조회'],
];

/**
 * Takes no state, so it looks the same whether the reports load or fail.
 */
function _buildFeatureList() {
  return (
    <Paper variant="outlined" component="section" aria-label="주요 기능" sx={{ p: 2 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <AccountTreeIcon sx={{ color: P.violet }} />
        <Typography sx={{ fontWeight: 700 }}>주요 기능</Typography>
      </Stack>
      {FEATURES.map(([icon, title, desc]) => (
        <Stack key={title} direction="row" spacing={1.5} sx={{ alignItems: 'center', py: 0.75 }}>
          <Box
            sx={{
              display: 'flex',
              p: 0.75,
              borderRadius: 1,
              bgcolor: alpha(P.violet, 0.12),
              color: P.violet,
            }}
          >
            {icon}
          </Box>
          <Box>
            <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{desc}</Typography>
          </Box>
        </Stack>
      ))}
    </Paper>
  );
}

/**
 * The builders are called as functions, not mounted as components, so they run inside this
 * component's render. A hook placed in one would belong to this component, and
 * _buildInfrastructureStatus returns early on some renders, which would break the fixed hook order
 * React requires.
 */
export default function SystemOverviewScreen(props: TableScreenProps) {
  // The single state instance shared by the cards; their retry buttons call its load methods
  // directly.
  const s = useScreenState(SystemOverviewScreenState, props);
  return (
    <Stack spacing={3} sx={{ p: 2 }}>
      {_buildHeader(s)}
      {_buildSystemCards(s)}
      {_buildInfrastructureStatus(s)}
      {_buildApiHealthCard(s)}
      {_buildAiUsageCard(s)}
      {_buildFeatureList()}
    </Stack>
  );
}
