import RefreshIcon from '@mui/icons-material/Refresh';
import TrainIcon from '@mui/icons-material/Train';
import { Box, CircularProgress, IconButton, Paper, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { differenceInSeconds, format } from 'date-fns';
import { memo, useCallback, useState } from 'react';
import type { JsonMap } from '../../../../core/json';
import type { Incident } from '../../../../models/incident';
import { AppColors } from '../../../../config/app_colors';
import { dashboardPalette as P } from '../../../../config/palettes/dashboard';
import { useScreenState } from '../../../../core/hooks';
import { ErrorView, LoadingView, ReadFailureLine } from '../../../../widgets/state_views';
import { StatusTag } from '../../shared/status_tag';
import { DashboardScreenState, SUBWAY_LINES, type DashboardScreenProps } from './dashboard_tab_state';
import {
  _buildDssIncidentBanner,
  _buildPhotoInspectionCard,
  _buildQuickActions,
  _buildScenarioOverviewCard,
  _buildStatCards,
} from './summary_cards';
import { TrainCard } from './train_card';
import { TrainHistorySheet } from './train_history_sheet';
import type { AlertRecord, TrainRecord } from './train_risk';
import { PullToRefresh } from '../../../../widgets/pull_to_refresh';

/** "NOW" under 2 s, "N초 전" under a minute, nothing after. */
export function ageBadge(last: Date | undefined, now: Date): string | undefined {
  if (!last) return undefined;
  const age = differenceInSeconds(now, last);
  if (age >= 60) return undefined;
  return age < 2 ? 'NOW' : `${age}초 전`;
}

export function alertColor(type: string | undefined): string {
  const t = (type ?? 'info').toLowerCase();
  if (t === 'danger' || t === 'critical') return P.danger;
  if (t === 'warning') return P.warning;
  return P.info;
}

function _buildConnectionStatus(s: DashboardScreenState) {
  const color = s._isConnected ? P.normal : P.warning;
  const badge = ageBadge(s._lastUpdate, new Date());
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{
        alignItems: 'center',
        p: 1.25,
        borderRadius: 2,
        bgcolor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.4)}`,
      }}
    >
      <Box
        sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: color, boxShadow: `0 0 6px ${color}` }}
      />
      <Typography sx={{ fontWeight: 600, color }}>
        {s._isConnected ? '실시간 연결됨' : '연결 중...'}
      </Typography>
      {badge && <StatusTag text={badge} color={color} fill={0.2} sx={{ color: 'inherit' }} />}
      <Box sx={{ flex: 1 }} />
      <Typography data-testid="dashboard-received" sx={{ fontSize: 12, color: 'text.secondary' }}>
        {s._messageCount}건 수신
      </Typography>
    </Stack>
  );
}

const PLACEHOLDER_ALERT: AlertRecord = {
  type: 'info',
  title: '알림 대기',
  desc: '실시간 알림이 여기에 표시됩니다',
  time: '-',
  trainId: undefined,
};

function _buildAlertItem(a: AlertRecord, i: number) {
  return (
    <Stack key={i} direction="row" spacing={1} sx={{ alignItems: 'center', py: 0.75 }}>
      <Box sx={{ width: 4, height: 40, borderRadius: 1, bgcolor: alertColor(a.type) }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{a.title}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{a.desc}</Typography>
      </Box>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{a.time}</Typography>
    </Stack>
  );
}

// The live feed redraws the tab up to once a frame; each section below redraws only when what it
// shows changed.
const RealtimeAlertSection = memo(function RealtimeAlertSection({ alerts }: { alerts: AlertRecord[] }) {
  const rows = alerts.length > 0 ? alerts.slice(0, 5) : [PLACEHOLDER_ALERT];
  return (
    <Paper variant="outlined" component="section" aria-label="실시간 알림" sx={{ p: 1.5 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 700 }}>🔔 실시간 알림</Typography>
        {alerts.length > 0 && (
          <Box sx={{ fontSize: 11, px: 0.75, borderRadius: 1, bgcolor: P.danger, color: P.white }}>
            {alerts.length}건
          </Box>
        )}
      </Stack>
      {rows.map(_buildAlertItem)}
    </Paper>
  );
});

const SeoulTrainSection = memo(function SeoulTrainSection({
  s,
}: {
  s: DashboardScreenState;
  counts: Map<number, number>;
  total: number;
  loading: boolean;
  updatedAt: Date | undefined;
}) {
  const updated = s._seoulUpdatedAt ? format(s._seoulUpdatedAt, 'H:mm:ss') : '-';
  return (
    <Paper variant="outlined" component="section" aria-label="서울 지하철 실시간 운행현황" sx={{ p: 1.5 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <TrainIcon />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>서울 지하철 실시간 운행현황</Typography>
          <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>서울 열린데이터광장 공공 API</Typography>
        </Box>
        {s._seoulLoading ? (
          <CircularProgress size={16} aria-label="노선별 운행 불러오는 중" />
        ) : (
          <IconButton
            aria-label="노선별 운행 새로고침"
            onClick={() => void s._loadSeoulTrainData()}
            sx={{ minWidth: 44, minHeight: 44 }}
          >
            <RefreshIcon />
          </IconButton>
        )}
      </Stack>
      <Typography sx={{ fontSize: 12, my: 1, color: 'text.secondary' }}>
        갱신: {updated} | 총{' '}
        {s._seoulUpdatedAt === undefined || s._seoulError !== undefined ? '—' : s._seoulTrainTotal}대 운행 중
      </Typography>
      {s._seoulError !== undefined && (
        <ErrorView message={s._seoulError} onRetry={() => void s._loadSeoulTrainData()} />
      )}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
        {SUBWAY_LINES.map((line) => {
          const color = AppColors.getLineColor(line);
          const count = s._lineTrainCounts.get(line);
          return (
            <Box
              key={line}
              sx={{ aspectRatio: '2 / 1', borderRadius: 1.5, bgcolor: alpha(color, 0.12), p: 1 }}
            >
              <Typography sx={{ fontWeight: 700, color, fontSize: 13 }}>{line}호선</Typography>
              <Typography sx={{ fontSize: 13 }}>
                {count === undefined ? (s._seoulLoading ? '...' : '—') : count >= 1 ? `${count}대` : '-'}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </Paper>
  );
});

type TrainEntry = readonly [string, TrainRecord];

/** Same trains with the same records, in the same order. */
function sameTrains(a: readonly TrainEntry[], b: readonly TrainEntry[]): boolean {
  return a.length === b.length && a.every(([id, t], i) => b[i]![0] === id && b[i]![1] === t);
}

function firstTrains(trains: Map<string, TrainRecord>, n: number): TrainEntry[] {
  const out: TrainEntry[] = [];
  for (const e of trains) {
    if (out.length >= n) break;
    out.push(e);
  }
  return out;
}

const TrainStatusGrid = memo(
  function TrainStatusGrid({
    shown,
    total,
    connected,
    onOpen,
  }: {
    shown: TrainEntry[];
    total: number;
    connected: boolean;
    onOpen: (id: string, t: TrainRecord) => void;
  }) {
    if (total === 0) {
      return (
        <Paper variant="outlined" sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }}>
          <TrainIcon sx={{ fontSize: 48 }} />
          <Typography>{connected ? '열차 데이터 수신 대기...' : '서버 연결 중...'}</Typography>
        </Paper>
      );
    }
    return (
      <Box component="section" aria-label="실시간 열차 현황">
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>🚄 실시간 열차 현황</Typography>
          <StatusTag text={`${total}대`} color={P.accent} fill={0.15} sx={{ color: 'inherit' }} />
        </Stack>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(220px, 1fr))', gap: 1.5 }}>
          {shown.map(([id, t]) => (
            <TrainCard key={id} trainId={id} train={t} onOpen={onOpen} />
          ))}
        </Box>
      </Box>
    );
  },
  (a, b) =>
    a.total === b.total &&
    a.connected === b.connected &&
    a.onOpen === b.onOpen &&
    sameTrains(a.shown, b.shown),
);

/**
 * The loaded cards, redrawn only when their own data changes: the live feed redraws the page up to
 * once a frame, and these cards need not follow it.
 */
const LoadedCards = memo(function LoadedCards({
  s,
}: {
  s: DashboardScreenState;
  incidents: readonly Incident[];
  stats: JsonMap;
  recent: JsonMap[];
  photo: JsonMap;
  photoLoading: boolean;
  // Each read's failure is a prop too, so a failed read redraws its card with its line.
  statsError: string | undefined;
  recentError: string | undefined;
  photoError: string | undefined;
}) {
  return (
    <>
      {_buildQuickActions(s)}
      {_buildStatCards(s)}
      {_buildScenarioOverviewCard(s)}
      {_buildPhotoInspectionCard(s)}
    </>
  );
});

const IncidentBanner = memo(function IncidentBanner({
  s,
}: {
  s: DashboardScreenState;
  incidents: readonly Incident[];
}) {
  return _buildDssIncidentBanner(s);
});

export default function DashboardScreen(props: DashboardScreenProps) {
  const s = useScreenState(DashboardScreenState, props);
  const [sheet, setSheet] = useState<{ trainId: string; train: TrainRecord } | undefined>(undefined);
  const openHistory = useCallback((trainId: string, train: TrainRecord) => setSheet({ trainId, train }), []);
  if (s._isLoading && s._trains.size === 0) return <LoadingView />;
  return (
    <PullToRefresh onRefresh={() => void s._loadData()}>
      <Stack spacing={2} sx={{ p: 2 }}>
        {s._error && <ErrorView message={s._error} onRetry={() => s._retry()} />}
        <ReadFailureLine
          error={s._incidentsError}
          kept={s._incidentsAnswered}
          what="재난 인시던트"
          onRetry={() => void s._loadActiveIncidents()}
        />
        {s._dssIncidents.length > 0 && <IncidentBanner s={s} incidents={s._dssIncidents} />}
        {_buildConnectionStatus(s)}
        <LoadedCards
          s={s}
          incidents={s._dssIncidents}
          stats={s._scenarioStats}
          recent={s._recentScenarios}
          photo={s._photoStats}
          photoLoading={s._photoLoading}
          statsError={s._scenarioStatsError}
          recentError={s._recentScenariosError}
          photoError={s._photoError}
        />
        <RealtimeAlertSection alerts={s._alerts} />
        <SeoulTrainSection
          s={s}
          counts={s._lineTrainCounts}
          total={s._seoulTrainTotal}
          loading={s._seoulLoading}
          updatedAt={s._seoulUpdatedAt}
        />
        <TrainStatusGrid
          shown={firstTrains(s._trains, 6)}
          total={s._trains.size}
          connected={s._isConnected}
          onOpen={openHistory}
        />
        {sheet && (
          <TrainHistorySheet
            key={sheet.trainId}
            open
            trainId={sheet.trainId}
            train={sheet.train}
            onClose={() => setSheet(undefined)}
          />
        )}
      </Stack>
    </PullToRefresh>
  );
}
