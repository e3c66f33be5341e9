import BarChartIcon from '@mui/icons-material/BarChart';
import RefreshIcon from '@mui/icons-material/Refresh';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  MenuItem,
  Select,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Fragment, type ReactNode } from 'react';
import { analyticsPalette as P } from '../../../config/palettes/analytics';
import { readableOn } from '../../../config/contrast';
import { useListenable, useScreenState } from '../../../core/hooks';
import { lenientInt, type JsonMap } from '../../../core/json';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import {
  breakdownRows,
  countText,
  gaugeFraction,
  GRADE_LEGEND,
  PERIODS,
  presentInt,
  readTraining,
  recentRow,
  responseColor,
  responseFraction,
  rows,
  section,
  STAT_CARDS,
  trendColumns,
} from './analytics_model';
import { Pill } from '../shared/pill';
import { DssAnalyticsScreenState } from './dss_analytics_screen_state';
import { growXSx, growYSx, lateAppearSx } from './grow';

type Tone = (typeof P)['dark'] | (typeof P)['light'];

function Card({ tone, children }: { tone: Tone; children: ReactNode }) {
  return (
    <Box sx={{ p: 1.5, borderRadius: '10px', border: `1px solid ${tone.border}`, bgcolor: tone.card, mb: 2 }}>
      {children}
    </Box>
  );
}

function Title({ tone, text }: { tone: Tone; text: string }) {
  return (
    <Typography component="h3" sx={{ fontWeight: 700, fontSize: 15, color: tone.text, mb: 1 }}>
      {text}
    </Typography>
  );
}

/** A bar of `fraction` on its colour at 10 %; grown on entry unless `still`. */
function Bar({
  fraction,
  color,
  height,
  still,
}: {
  fraction: number;
  color: string;
  height: number;
  still?: boolean;
}) {
  return (
    <Box sx={{ height, borderRadius: height / 2, bgcolor: alpha(color, 0.1), overflow: 'hidden' }}>
      <Box
        data-fraction={fraction.toFixed(3)}
        sx={{ height: '100%', width: `${fraction * 100}%`, bgcolor: color, ...(still ? {} : growXSx) }}
      />
    </Box>
  );
}

function _buildIncidentCards(incidents: JsonMap, tone: Tone) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 2 }}>
      {STAT_CARDS.map((c) => (
        <Box
          key={c.key}
          sx={{
            width: 140,
            p: 1.25,
            borderRadius: '10px',
            border: `1px solid ${tone.border}`,
            bgcolor: tone.card,
          }}
        >
          <Typography sx={{ fontSize: 12, color: readableOn(c.color, tone.card) }}>
            {c.icon} {c.label}
          </Typography>
          <Typography sx={{ fontSize: 22, fontWeight: 800, color: tone.text }}>
            {countText(incidents, c.key)}건
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

function _buildResponseTimeCard(incidents: JsonMap, tone: Tone) {
  const avg = lenientInt(incidents.avgResponseMin);
  const color = responseColor(avg);
  return (
    <Card tone={tone}>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: tone.muted }}>평균 대응</Typography>
          <Typography
            data-testid="avg-response"
            data-color={color}
            sx={{ fontSize: 28, fontWeight: 800, color }}
          >
            {avg}분
          </Typography>
          <Bar fraction={responseFraction(avg)} color={color} height={6} still />
          <Typography sx={{ fontSize: 11, color: tone.muted, mt: 0.5 }}>목표: 10분 이내 초기 대응</Typography>
        </Box>
        <Stack spacing={0.5}>
          {_timeStatRow('최단', lenientInt(incidents.minResponseMin), P.green, tone)}
          {_timeStatRow('최장', lenientInt(incidents.maxResponseMin), P.red, tone)}
        </Stack>
      </Stack>
    </Card>
  );
}

function _timeStatRow(label: string, min: number, color: string, tone: Tone) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'baseline' }}>
      <Typography sx={{ fontSize: 12, color: tone.muted }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, color }}>{min}분</Typography>
    </Stack>
  );
}

function _buildGaugeRow(label: string, rate: number, color: string, caption: string, tone: Tone) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }} role="group" aria-label={label}>
      <Stack direction="row" sx={{ justifyContent: 'space-between', mb: 0.5 }}>
        <Typography sx={{ fontSize: 13, color: tone.text }}>{label}</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color }}>{rate}%</Typography>
      </Stack>
      <Bar fraction={gaugeFraction(rate)} color={color} height={8} />
      <Typography sx={{ fontSize: 11, color: tone.muted, mt: 0.5 }}>{caption}</Typography>
    </Box>
  );
}

function _buildSopCard(sop: JsonMap, tone: Tone) {
  const n = (k: string) => lenientInt(sop[k]);
  return (
    <Card tone={tone}>
      <Stack direction={{ xs: 'column', sm: 'row' }} spacing={2}>
        {_buildGaugeRow(
          '전체 이행률',
          n('completionRate'),
          P.blue,
          `${n('completedSteps')} / ${n('totalSteps')}`,
          tone,
        )}
        {_buildGaugeRow(
          'CRITICAL 이행률',
          n('criticalRate'),
          P.red,
          `${n('criticalDone')} / ${n('criticalTotal')}`,
          tone,
        )}
      </Stack>
      <Typography sx={{ fontSize: 12, color: tone.muted, mt: 1 }}>
        건너뜀: {countText(sop, 'skippedSteps')}건
      </Typography>
    </Card>
  );
}

function _miniStat(label: string, value: string, color: string, tone: Tone) {
  return (
    <Box key={label}>
      <Typography sx={{ fontSize: 12, color: tone.muted }}>{label}</Typography>
      <Typography sx={{ fontSize: 20, fontWeight: 800, color }}>{value}</Typography>
    </Box>
  );
}

function _buildTrainingCard(training: JsonMap, tone: Tone) {
  const t = readTraining(training);
  if (t.sessionCount === 0)
    return (
      <Card tone={tone}>
        <Typography sx={{ color: tone.muted }}>훈련 세션 없음</Typography>
      </Card>
    );
  return (
    <Card tone={tone}>
      <Stack direction="row" spacing={3} sx={{ mb: 1.5, flexWrap: 'wrap' }}>
        {_miniStat('총 훈련', `${t.sessionCount}회`, P.violet, tone)}
        {t.avgScore !== undefined && _miniStat('평균 점수', `${t.avgScore}점`, P.blue, tone)}
        {t.bestScore !== undefined && _miniStat('최고 점수', `${t.bestScore}점`, P.green, tone)}
      </Stack>
      {t.avgSopRate !== undefined && (
        <Box sx={{ mb: 1.5 }}>
          {_buildGaugeRow('SOP 이행률', t.avgSopRate, P.cyan, '훈련 시 SOP 평균 완료율', tone)}
        </Box>
      )}
      <Stack direction="row" spacing={1} sx={{ flexWrap: 'wrap', rowGap: 1 }}>
        {GRADE_LEGEND.map(([g, min, color]) => (
          <Box
            key={g}
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: 1,
              fontSize: 12,
              color,
              bgcolor: alpha(color, 0.15),
              fontWeight: 700,
            }}
          >
            {`${g}: ${min}+`}
          </Box>
        ))}
      </Stack>
    </Card>
  );
}

function _miniLegend(label: string, color: string, tone: Tone) {
  return (
    <Stack key={label} direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
      <Box sx={{ width: 10, height: 10, bgcolor: color, borderRadius: 0.5 }} />
      <Typography sx={{ fontSize: 11, color: tone.muted }}>{label}</Typography>
    </Stack>
  );
}

// Plain elements with inline sizes: a 90-day chart is hundreds of bars, and a style class per bar
// height would be built and inserted one by one.
const TREND_CELL = { flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' } as const;
const TREND_TEXT = {
  flex: 1,
  minWidth: 0,
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
} as const;

function _buildTrendCard(days: JsonMap[], tone: Tone) {
  const cols = trendColumns(days);
  const bar = (px: number, width: number, color: string, name: string) => (
    <div
      data-bar={name}
      data-px={px.toFixed(1)}
      style={{
        position: 'absolute',
        bottom: 0,
        width,
        height: px,
        background: color,
        borderRadius: '2px 2px 0 0',
      }}
    />
  );
  const text = { typography: 'body1', fontSize: 9, color: tone.muted, display: 'flex' } as const;
  const colors = { total: alpha(P.blue, 0.3), resolved: alpha(P.green, 0.7), drill: alpha(P.amber, 0.8) };
  return (
    <Card tone={tone}>
      <Stack direction="row" spacing={1.5} sx={{ mb: 1 }}>
        {_miniLegend('전체', P.blue, tone)}
        {_miniLegend('해결', P.green, tone)}
        {_miniLegend('훈련', P.amber, tone)}
      </Stack>
      {/* Every bar stands on the one baseline, so the row grows from it as each bar would: one
          animation for the chart, not one per bar. */}
      <Box data-testid="trend-chart">
        <Box sx={{ ...text, height: 14, ...lateAppearSx }}>
          {cols.map((c, i) => (
            <div key={i} style={TREND_TEXT}>
              {c.total > 0 ? Math.trunc(c.total) : ''}
            </div>
          ))}
        </Box>
        <Box sx={{ display: 'flex', height: 80, ...growYSx }}>
          {cols.map((c, i) => (
            <div key={i} style={TREND_CELL}>
              <div
                style={{
                  position: 'relative',
                  height: 80,
                  width: 12,
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                {bar(c.totalPx, 12, colors.total, 'total')}
                {bar(c.resolvedPx, 12, colors.resolved, 'resolved')}
                {c.drillPx > 0 && bar(c.drillPx, 6, colors.drill, 'drill')}
              </div>
            </div>
          ))}
        </Box>
        <Box sx={text}>
          {cols.map((c, i) => (
            <div key={i} style={TREND_TEXT}>
              {c.label}
            </div>
          ))}
        </Box>
      </Box>
    </Card>
  );
}

function _buildBreakdownCard(items: JsonMap[], tone: Tone) {
  return (
    <Card tone={tone}>
      <Stack spacing={1}>
        {breakdownRows(items).map((r) => (
          <Stack key={r.type} direction="row" spacing={1} sx={{ alignItems: 'center' }} data-type={r.type}>
            <Typography
              sx={{ width: 60, flex: '0 0 60px', fontSize: 12, color: r.color, overflowWrap: 'anywhere' }}
            >
              {r.label}
            </Typography>
            <Box sx={{ flex: 1 }}>
              <Bar fraction={r.fraction} color={r.color} height={14} />
            </Box>
            <Typography
              sx={{ width: 40, flex: '0 0 40px', textAlign: 'right', fontSize: 12, color: tone.text }}
            >
              {r.sum}건
            </Typography>
          </Stack>
        ))}
      </Stack>
    </Card>
  );
}

function _buildRecentList(items: JsonMap[], tone: Tone) {
  return (
    <Card tone={tone}>
      {items.map((m, i) => {
        const r = recentRow(m);
        return (
          <Fragment key={i}>
            <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center', py: 1 }} role="listitem">
              <Box
                sx={{ width: 8, height: 8, flex: '0 0 8px', borderRadius: '50%', bgcolor: r.statusColor }}
              />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Stack
                  direction="row"
                  spacing={0.75}
                  sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 0.5 }}
                >
                  <Typography
                    sx={{ fontWeight: 700, fontSize: 13, color: tone.text, overflowWrap: 'anywhere' }}
                  >
                    {r.code}
                  </Typography>
                  {r.isDrill && <Pill text="훈련" color={P.violet} />}
                  <Pill text={r.severity} color={r.severityColor} />
                </Stack>
                <Typography sx={{ fontSize: 12, color: tone.muted, overflowWrap: 'anywhere' }}>
                  {r.subtitle}
                </Typography>
              </Box>
              <Pill text={r.statusLabel} color={r.statusColor} />
            </Stack>
            {i < items.length - 1 && <Box sx={{ height: '0.5px', bgcolor: tone.border }} />}
          </Fragment>
        );
      })}
    </Card>
  );
}

function _buildContent(s: DssAnalyticsScreenState, reply: JsonMap, tone: Tone) {
  const incidents = section(reply, 'incidents');
  const trend = rows(reply, 'dailyTrend');
  const breakdown = rows(reply, 'scenarioBreakdown');
  const recent = rows(reply, 'recentIncidents');
  return (
    // Keyed by load, so every bar and gauge grows again.
    <Box key={s._animSeq} sx={{ p: 2, maxWidth: 960, mx: 'auto' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, color: tone.text, mb: 2 }}>
        최근 {s._days}일 종합 현황
      </Typography>
      <Title tone={tone} text="📊 인시던트 현황" />
      {_buildIncidentCards(incidents, tone)}
      {presentInt(incidents, 'avgResponseMin') !== undefined && (
        <>
          <Title tone={tone} text="⏱️ 평균 대응 시간" />
          {_buildResponseTimeCard(incidents, tone)}
        </>
      )}
      <Title tone={tone} text="📋 SOP 이행 현황" />
      {_buildSopCard(section(reply, 'sop'), tone)}
      <Title tone={tone} text="🏋️ 훈련 성과" />
      {_buildTrainingCard(section(reply, 'training'), tone)}
      {trend.length > 0 && (
        <>
          <Title tone={tone} text="📈 일별 발생 추이" />
          {_buildTrendCard(trend, tone)}
        </>
      )}
      {breakdown.length > 0 && (
        <>
          <Title tone={tone} text="🔥 재난 유형 분포" />
          {_buildBreakdownCard(breakdown, tone)}
        </>
      )}
      {recent.length > 0 && (
        <>
          <Title tone={tone} text="📅 최근 인시던트" />
          <Box role="list" aria-label="최근 인시던트">
            {_buildRecentList(recent, tone)}
          </Box>
        </>
      )}
    </Box>
  );
}

export default function DssAnalyticsScreen(props: TableScreenProps) {
  const s = useScreenState(DssAnalyticsScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  const tone: Tone = dark ? P.dark : P.light;
  return (
    <Box sx={{ bgcolor: tone.page, minHeight: '100%' }}>
      <Stack
        direction="row"
        spacing={1}
        sx={{ px: 1.5, py: 0.75, alignItems: 'center', bgcolor: dark ? P.dark.page : P.light.card }}
      >
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 17, color: tone.text }}>
          DSS 종합 분석
        </Typography>
        <Select
          size="small"
          value={s._days}
          onChange={(e) => s._setDays(Number(e.target.value))}
          inputProps={{ 'aria-label': '분석 기간' }}
          sx={{
            color: tone.text,
            minHeight: 44,
            '.MuiOutlinedInput-notchedOutline': { borderColor: tone.border },
          }}
        >
          {PERIODS.map((d) => (
            <MenuItem key={d} value={d} sx={{ minHeight: 44 }}>
              {d}일
            </MenuItem>
          ))}
        </Select>
        <Tooltip title="새로고침">
          <IconButton
            aria-label="새로고침"
            onClick={() => void s._load()}
            sx={{ color: tone.text, width: 44, height: 44 }}
          >
            <RefreshIcon />
          </IconButton>
        </Tooltip>
      </Stack>
      {s._loading ? (
        <Box role="status" aria-label="불러오는 중" sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
          <CircularProgress sx={{ color: P.cyanBright }} />
        </Box>
      ) : s._error !== undefined ? (
        <Stack spacing={1.5} role="alert" sx={{ alignItems: 'center', textAlign: 'center', p: 4 }}>
          <BarChartIcon sx={{ fontSize: 48, color: P.cyanBright }} />
          <Typography sx={{ color: tone.text, fontWeight: 700 }}>
            분석 데이터를 불러오지 못했습니다
          </Typography>
          <Typography sx={{ color: tone.muted, overflowWrap: 'anywhere' }}>{s._error}</Typography>
          <Button
            variant="contained"
            startIcon={<RefreshIcon />}
            onClick={() => void s._load()}
            sx={{ bgcolor: P.cyanBright, color: P.black, minHeight: 44 }}
          >
            다시 시도
          </Button>
        </Stack>
      ) : s._analytics ? (
        _buildContent(s, s._analytics, tone)
      ) : null}
    </Box>
  );
}
