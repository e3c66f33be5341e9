/*
 * Builds the SOP tab and the trend tab from an analytics record. Each entry function first has the
 * analysis model turn raw data into figures, then passes these to small builders that draw bars,
 * statistics and summaries. Thresholds, verdict texts and bar heights are decided in the model, so
 * the code here deals with layout, color tints and the growing animation. The trend list is read
 * once and shared by the chart and its summary.
 */
import AnalyticsIcon from '@mui/icons-material/Analytics';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import SummarizeIcon from '@mui/icons-material/Summarize';
import { Box, Stack, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import type { AnalyticsRecord } from '../../../api/warroom';
import type { JsonMap } from '../../../core/json';
import {
  completionColor,
  criticalDoneColor,
  criticalVerdict,
  dailyTrend,
  initialResponseVerdict,
  recommendations,
  section,
  sopFigures,
  trendBars,
  trendSummary,
  verdictColor,
} from './analysis_model';
import type { WarroomTone } from '../shared/warroom_tone';
import { _sectionHeader } from './overview_tab';
import { TintBar } from '../../../widgets/tint_bar';

/**
 * Clamps the value for drawing only: 130 fills the bar to 100 and -5 leaves it empty, while the
 * percentage printed beside it by the callers stays as it was. Half the height as radius gives
 * fully round ends, 6 for the bar of height 12.
 */
const bar = (pct: number, color: string, height: number, label: string) => (
  <TintBar
    value={Math.min(100, Math.max(0, pct))}
    label={label}
    color={color}
    height={height}
    radius={height / 2}
    track={alpha(color, 0.15)}
  />
);

/**
 * The value arrives already formatted, because one of the statistics combines two counts and a
 * rate. The label doubles as the accessible name of the group.
 */
function _sopStat(label: string, value: string, color: string) {
  return (
    <Box key={label} role="group" aria-label={label} sx={{ textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 700, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 11, color: P.grey }}>{label}</Typography>
    </Box>
  );
}

/**
 * The color is worked out here from the percentage, but the verdict text comes from the caller.
 * Both rest on limits kept in the model, so a limit changed for one should be checked against the
 * other, or a row could pair a good color with a poor verdict.
 */
function _sopInsight(label: string, pct: number, verdict: string, c: WarroomTone) {
  const color = verdictColor(pct);
  return (
    <Stack
      role="group"
      aria-label={label}
      direction="row"
      spacing={1}
      sx={{ alignItems: 'center', py: 0.75 }}
    >
      <Typography sx={{ width: 96, flexShrink: 0, fontSize: 13, color: c.text }}>{label}</Typography>
      <Box sx={{ flex: 1 }}>
        {bar(pct, color, 6, label)}
        <Typography sx={{ fontSize: 11, color, mt: 0.25 }}>{verdict}</Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, color }}>{pct}%</Typography>
    </Stack>
  );
}

/**
 * The completion rate is used twice: as the headline with the thick bar, and again as the initial
 * response row. The number is therefore the same in both, though the headline takes its color from
 * completionColor and the row from verdictColor. Recommendations use their own text as key, so the
 * model must not return the same sentence twice.
 */
export function _buildSopTab(record: JsonMap, c: WarroomTone) {
  const f = sopFigures(section(record, 'sop'));
  const main = completionColor(f.completionRate);
  return (
    <Box sx={{ p: 1.5 }}>
      <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: c.card, border: `1px solid ${alpha(main, 0.3)}` }}>
        <Stack direction="row" sx={{ alignItems: 'baseline', mb: 1 }}>
          <Typography sx={{ flex: 1, color: c.text }}>전체 SOP 준수율</Typography>
          <Typography sx={{ fontSize: 28, fontWeight: 700, color: main }}>{f.completionRate}%</Typography>
        </Stack>
        {bar(f.completionRate, main, 12, '전체 SOP 준수율')}
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1, mt: 1.5 }}>
          {_sopStat('총 단계', String(f.totalSteps), c.muted)}
          {_sopStat('완료', String(f.completedSteps), P.levelNormal)}
          {_sopStat('건너뜀', String(f.skippedSteps), P.levelCritical)}
          {_sopStat(
            'CRITICAL 완료',
            `${f.criticalDone} / ${f.criticalTotal} (${f.criticalRate}%)`,
            criticalDoneColor(f.criticalRate),
          )}
        </Box>
      </Box>
      <Box sx={{ mt: 1.5, p: 1.5, borderRadius: 2, bgcolor: c.card, border: `1px solid ${c.border}` }}>
        {_sectionHeader('SOP 이탈 패턴 분석', <AnalyticsIcon />, c)}
        {_sopInsight('초기 대응', f.completionRate, initialResponseVerdict(f.completionRate), c)}
        {_sopInsight('CRITICAL 이행', f.criticalRate, criticalVerdict(f.criticalRate), c)}
        <Box sx={{ mt: 1, p: 1.25, borderRadius: 1, bgcolor: alpha(P.cyan, 0.08) }}>
          <Typography sx={{ fontWeight: 700, color: c.text, mb: 0.5 }}>📌 개선 권고사항</Typography>
          {recommendations(f).map((r) => (
            <Typography key={r} sx={{ fontSize: 13, color: c.text }}>
              • {r}
            </Typography>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

// easeOutCubic as a CSS curve.
const grow = keyframes`from { transform: scaleY(0); } to { transform: scaleY(1); }`;
/**
 * A CSS animation runs when its element is mounted, not on each redraw, so a replay needs new
 * elements. Scaling is a transform and leaves the layout alone: the count above a bar stands at
 * its final place from the start while the bar grows towards it.
 */
const GROW = `${grow} 900ms cubic-bezier(0.33, 1, 0.68, 1) both`;

/**
 * Each swatch has the same 70% tint, whereas the chart uses 30% for the total, 70% for resolved
 * and 60% for drills. The match is by hue, not by exact shade.
 */
function _legend(label: string, color: string, c: WarroomTone) {
  return (
    <Stack key={label} direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
      <Box sx={{ width: 10, height: 10, bgcolor: alpha(color, 0.7) }} />
      <Typography sx={{ fontSize: 12, color: c.muted }}>{label}</Typography>
    </Stack>
  );
}

/**
 * Expects the unit to be part of the value, as the average is per day and the others are plain
 * counts.
 */
function _trendStat(label: string, value: string, color: string) {
  return (
    <Box key={label} role="group" aria-label={label} sx={{ textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 700, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 11, color: P.grey }}>{label}</Typography>
    </Box>
  );
}

/**
 * Called only when the trend has at least one day, so the empty case is handled before this point.
 * It gets the same list the chart draws, which keeps the totals in step with the bars.
 */
function _buildTrendSummary(trend: JsonMap[], c: WarroomTone) {
  const s = trendSummary(trend);
  return (
    <Box sx={{ mt: 1.5, p: 1.5, borderRadius: 2, bgcolor: c.card, border: `1px solid ${c.border}` }}>
      {_sectionHeader('트렌드 요약', <SummarizeIcon />, c)}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1 }}>
        {_trendStat('총 발생', `${s.total}건`, P.levelCaution)}
        {_trendStat('실제 재난', `${s.real}건`, P.levelCritical)}
        {_trendStat('훈련', `${s.drill}건`, P.cyan)}
        {_trendStat('최근 7일 평균', `${s.weekAverage}건/일`, c.muted)}
      </Box>
    </Box>
  );
}

/**
 * The period only fills the heading; the number of bars follows the record. Keys join the run
 * number and the index, so going from run 3 to 4 turns "3-0" into "4-0", and React mounts new bars
 * that grow again. Inside a bar the resolved part rises from the bottom and the drill part hangs
 * from the top; if together they exceed the bar, the drill part covers the overlap, being drawn
 * later. A day with a total of 0 shows no count but keeps its label, so the days stay evenly
 * spaced.
 */
export function _buildTrendTab(record: AnalyticsRecord, days: number, barRun: number, c: WarroomTone) {
  const trend = dailyTrend(record);
  return (
    <Box sx={{ p: 1.5 }}>
      {_sectionHeader(`일별 인시던트 추이 (최근 ${days}일)`, <ShowChartIcon />, c)}
      {trend.length === 0 ? (
        <Box sx={{ p: 4, textAlign: 'center', borderRadius: 2, bgcolor: c.card, color: c.muted }}>
          트렌드 데이터 없음
        </Box>
      ) : (
        <>
          <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: c.card, border: `1px solid ${c.border}` }}>
            <Stack direction="row" spacing={2} sx={{ mb: 1 }}>
              {_legend('전체', P.levelCaution, c)}
              {_legend('해결', P.levelNormal, c)}
              {_legend('훈련', P.cyan, c)}
            </Stack>
            <Stack
              role="list"
              aria-label="일별 인시던트"
              direction="row"
              spacing={0.5}
              sx={{ height: 160, alignItems: 'flex-end' }}
            >
              {trendBars(trend).map((b, i) => (
                <Stack
                  key={`${barRun}-${i}`}
                  role="listitem"
                  aria-label={`${b.label} ${b.total}건`}
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    alignItems: 'center',
                    justifyContent: 'flex-end',
                    height: '100%',
                  }}
                >
                  {b.total > 0 && <Typography sx={{ fontSize: 10, color: c.muted }}>{b.total}</Typography>}
                  <Box
                    data-testid="trend-bar"
                    data-height={b.height}
                    sx={{
                      position: 'relative',
                      width: '100%',
                      maxWidth: 28,
                      height: b.height,
                      bgcolor: alpha(P.levelCaution, 0.3),
                      transformOrigin: 'bottom',
                      animation: GROW,
                    }}
                  >
                    {b.resolved > 0 && (
                      <Box
                        sx={{
                          position: 'absolute',
                          left: 0,
                          right: 0,
                          bottom: 0,
                          height: b.resolved,
                          bgcolor: alpha(P.levelNormal, 0.7),
                        }}
                      />
                    )}
                    {b.drill > 0 && (
                      <Box
                        sx={{
                          position: 'absolute',
                          left: 0,
                          right: 0,
                          top: 0,
                          height: b.drill,
                          bgcolor: alpha(P.cyan, 0.6),
                        }}
                      />
                    )}
                  </Box>
                  <Typography noWrap sx={{ fontSize: 9, color: c.muted, mt: 0.25, maxWidth: '100%' }}>
                    {b.label}
                  </Typography>
                </Stack>
              ))}
            </Stack>
          </Box>
          {_buildTrendSummary(trend, c)}
        </>
      )}
    </Box>
  );
}
