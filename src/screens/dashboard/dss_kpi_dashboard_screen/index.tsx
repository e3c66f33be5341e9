import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import BarChartIcon from '@mui/icons-material/BarChart';
import ErrorIcon from '@mui/icons-material/Error';
import { Alert, Box, Button, ButtonBase, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { analyticsPalette } from '../../../config/palettes/analytics';
import { NOT_A_NUMBER_TEXT } from '../../../core/format';
import { useListenable, useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { CountUp } from '../../../widgets/count_up';
import { SimulatedMark } from '../../../widgets/state_views';
import { DssKpiDashboardScreenState } from './dss_kpi_dashboard_screen_state';
import {
  CATALOGUE,
  DRILL_RATE,
  gradeColor,
  incidentColor,
  indicatorTrend,
  ISSUES,
  issueColor,
  monthColor,
  rateColor,
  SAMPLE_ONLY,
  scoreBarColor,
  SOP_RATE,
  statusColor,
  trendUp,
  type KpiBoard,
  type StationScore,
} from './kpi_model';

const P = analyticsPalette.kpi;
const W = analyticsPalette.white;
const DEMO = '데모 데이터';
const COUNT_MS = 1200;
const wide = '@media (min-width: 700px)';

const PERIOD_CHIPS: readonly [string, string][] = [
  ['week', '주'],
  ['month', '월'],
  ['quarter', '분기'],
  ['year', '연'],
];

function Panel({
  title,
  demo,
  children,
  label,
}: {
  title: string;
  demo?: boolean;
  children: ReactNode;
  label?: string;
}) {
  return (
    <Box
      role="region"
      aria-label={label ?? title}
      sx={{ p: 1.5, borderRadius: 2, bgcolor: P.panel, border: `1px solid ${P.panelBorder}`, minWidth: 0 }}
    >
      <Typography component="h2" sx={{ color: W, fontWeight: 700, fontSize: 14, mb: 1 }}>
        {title}
        {demo && <SimulatedMark label={DEMO} />}
      </Typography>
      {children}
    </Box>
  );
}

function _buildHeader(s: DssKpiDashboardScreenState) {
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{
        px: 1.5,
        py: 1,
        alignItems: 'center',
        flexWrap: 'wrap',
        rowGap: 1,
        bgcolor: P.panel,
        borderBottom: `1px solid ${P.panelBorder}`,
      }}
    >
      <BarChartIcon sx={{ color: P.sky }} />
      <Typography component="h2" sx={{ color: W, fontWeight: 800, fontSize: 16 }}>
        안전 KPI 경영 대시보드
      </Typography>
      <Box
        component="span"
        sx={{
          px: 0.75,
          borderRadius: 1,
          fontSize: 11,
          color: P.sky,
          border: `1px solid ${alpha(P.sky, 0.5)}`,
        }}
      >
        경영진 보고용
      </Box>
      <Box sx={{ flex: 1 }} />
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }} role="group" aria-label="기간">
        {PERIOD_CHIPS.map(([key, label]) => {
          const selected = key === s._period;
          return (
            <ButtonBase
              key={key}
              disabled
              aria-pressed={selected}
              sx={{
                minWidth: 44,
                minHeight: 44,
                px: 1,
                borderRadius: 1,
                fontSize: 13,
                border: `1px solid ${selected ? P.sky : P.chipBorder}`,
                color: selected ? P.sky : P.grey,
                bgcolor: selected ? alpha(P.sky, 0.2) : P.chipBg,
              }}
            >
              {label}
            </ButtonBase>
          );
        })}
        <SimulatedMark label="미연결" />
      </Stack>
    </Stack>
  );
}

function Arrow({ up, color }: { up: boolean; color: string }) {
  const Icon = up ? ArrowUpwardIcon : ArrowDownwardIcon;
  return <Icon data-testid={up ? 'arrow-up' : 'arrow-down'} sx={{ fontSize: 14, color }} />;
}

function _overallScoreCard(b: KpiBoard) {
  const o = b.overall;
  const up = trendUp(o.trend);
  return (
    <Box
      role="region"
      aria-label="종합 안전 점수"
      sx={{
        p: 1.5,
        borderRadius: 2,
        bgcolor: alpha(o.gradeColor, 0.12),
        border: `1px solid ${alpha(o.gradeColor, 0.5)}`,
        width: '100%',
        [wide]: { width: 180, flex: '0 0 180px' },
      }}
    >
      <Typography sx={{ color: W, fontSize: 13 }}>
        종합 안전 점수
        {!b.overallFromServer && <SimulatedMark label={DEMO} />}
      </Typography>
      <Typography sx={{ color: o.gradeColor, fontSize: 40, fontWeight: 800, lineHeight: 1.1 }}>
        <CountUp value={o.score} ms={COUNT_MS} />
        <Box component="span" sx={{ fontSize: 14, color: P.grey }}>
          /100
        </Box>
      </Typography>
      <Box
        component="span"
        sx={{
          display: 'inline-block',
          px: 1,
          my: 0.5,
          borderRadius: 1,
          fontWeight: 700,
          color: o.gradeColor,
          bgcolor: alpha(o.gradeColor, 0.2),
        }}
      >
        {o.grade}
      </Box>
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
        {/* A trend that is no number has no direction either. */}
        {o.trend !== NOT_A_NUMBER_TEXT && <Arrow up={up} color={up ? P.ok : P.bad} />}
        <Typography sx={{ color: W, fontSize: 12 }}>전월 대비 {o.trend}점</Typography>
      </Stack>
    </Box>
  );
}

function _kpiGrid(b: KpiBoard) {
  return (
    <Box
      role="list"
      aria-label="안전 지표"
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'grid',
        gap: 1,
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        [wide]: { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
      }}
    >
      {CATALOGUE.map((c) => {
        const ind = b.indicators[c.key];
        const color = statusColor(ind.value, ind.target, c.lowerIsBetter);
        const t = indicatorTrend(ind, c.lowerIsBetter);
        const demo = SAMPLE_ONLY.includes(c.key) || !b.merged.has(c.key);
        return (
          <Box
            key={c.key}
            role="listitem"
            aria-label={c.label}
            data-color={color}
            sx={{
              p: 1,
              borderRadius: 1.5,
              bgcolor: alpha(color, 0.1),
              border: `1px solid ${alpha(color, 0.35)}`,
              minWidth: 0,
            }}
          >
            <Typography sx={{ color: W, fontSize: 12, overflowWrap: 'anywhere' }}>
              {c.label}
              {demo && <SimulatedMark label={DEMO} />}
            </Typography>
            <Typography sx={{ color, fontSize: 22, fontWeight: 800 }}>
              <CountUp value={ind.value} ms={COUNT_MS} />
              <Box component="span" sx={{ fontSize: 12, ml: 0.25 }}>
                {ind.unit}
              </Box>
            </Typography>
            {/* The server sends the value alone: beside its figure the trend and target are the sample's. */}
            <Stack
              data-testid="indicator-trend"
              direction="row"
              spacing={0.25}
              sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 0.25 }}
            >
              <Arrow up={t.up} color={t.color} />
              <Typography sx={{ color: P.grey, fontSize: 11 }}>{t.text}</Typography>
              {!demo && <SimulatedMark label={DEMO} />}
            </Stack>
          </Box>
        );
      })}
    </Box>
  );
}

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

const COLS = 'minmax(72px, 1.4fr) repeat(4, minmax(56px, 1fr)) 44px';

function _stationRow(r: StationScore, i: number) {
  const score = scoreBarColor(r.score);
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

function _stationTable(b: KpiBoard) {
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

function _trendChart(b: KpiBoard) {
  return (
    <Panel title="월별 종합 점수 추이" demo={!b.trendFromServer}>
      <Stack direction="row" sx={{ alignItems: 'flex-end', height: 140, gap: 0.5 }}>
        {b.trend.map((m, i) => {
          const color = monthColor(m.score);
          return (
            <Stack
              key={`${m.month}-${i}`}
              sx={{ flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'flex-end' }}
            >
              <Typography sx={{ color, fontSize: 11 }}>{m.score}</Typography>
              <Box
                data-color={color}
                sx={{
                  width: '60%',
                  maxWidth: 24,
                  height: Math.min(100, Math.max(0, m.score)),
                  bgcolor: color,
                  borderRadius: '3px 3px 0 0',
                }}
              />
              <Typography sx={{ color: P.grey, fontSize: 11, whiteSpace: 'nowrap' }}>{m.month}</Typography>
            </Stack>
          );
        })}
      </Stack>
    </Panel>
  );
}

function _issueList() {
  return (
    <Panel title="개선 필요 사항" demo>
      <Stack spacing={1} role="list">
        {ISSUES.map((it) => {
          const color = issueColor(it.severity);
          return (
            <Box key={`${it.station}-${it.type}`} role="listitem">
              <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
                <ErrorIcon sx={{ fontSize: 16, color }} />
                <Typography sx={{ color, fontSize: 13, fontWeight: 700 }}>{it.station}</Typography>
                <Typography sx={{ color: W, fontSize: 12 }}>{it.type}</Typography>
              </Stack>
              <Typography sx={{ color: P.grey, fontSize: 12, pl: 3 }}>{it.detail}</Typography>
            </Box>
          );
        })}
      </Stack>
    </Panel>
  );
}

export default function DssKpiDashboardScreen(props: TableScreenProps) {
  const s = useScreenState(DssKpiDashboardScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  const b = s._board;
  return (
    <Box sx={{ bgcolor: dark ? P.page : P.pageLight, minHeight: '100%' }}>
      <CollapsibleHeader child={_buildHeader(s)} />
      <Stack spacing={2} sx={{ p: 2 }}>
        {s._loadError !== undefined && (
          <Alert
            severity="warning"
            sx={{ overflowWrap: 'anywhere' }}
            action={
              <Button
                color="inherit"
                size="small"
                disabled={s._loading}
                onClick={() => void s._loadFromApi()}
                sx={{ minHeight: 44 }}
              >
                다시 시도
              </Button>
            }
          >
            {`서버의 KPI 수치를 불러오지 못했습니다 — 표시된 값은 데모 데이터입니다 · ${s._loadError}`}
          </Alert>
        )}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, [wide]: { flexDirection: 'row' } }}>
          {_overallScoreCard(b)}
          {_kpiGrid(b)}
        </Box>
        {_stationTable(b)}
        <Box
          sx={{
            display: 'grid',
            gap: 2,
            gridTemplateColumns: '1fr',
            [wide]: { gridTemplateColumns: '1fr 1fr' },
          }}
        >
          {_trendChart(b)}
          {_issueList()}
        </Box>
      </Stack>
    </Box>
  );
}
