/*
 * Builds the result side of the analytics screen from the state object: key figures, the histogram
 * of evacuation times, the load of the exits and the bottleneck. The builders only read state;
 * result_figures turns shares and loads into heights, tones and percents, and the code here places
 * them. A source mark tells built-in figures from those of a run. Both charts sit in a wrapper
 * that sets one CSS variable, --grow, which their bars use as scale.
 */
import ArrowRightAltIcon from '@mui/icons-material/ArrowRightAlt';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Divider, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { evacuationBoardsPalette as P } from '../../../config/palettes/evacuation_boards';
import { SimulatedMark } from '../../../widgets/state_views';
import type { DssEvacuationAnalyticsScreenState } from './dss_evacuation_analytics_screen_state';
import { distributionBars, loadPercent, loadTone, PLOT_HEIGHT, referenceLinePercent } from './result_figures';

type S = DssEvacuationAnalyticsScreenState;

// Ease-out cubic, as the bars of both charts grow in.
const GROW = 'transform 900ms cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * Restarts the bars' growth for each published result: the start value is committed by a forced
 * style read before the end value is set, so the transition runs from 0.
 */
function GrowIn({ run, children }: { run: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs after the DOM is updated but before the browser paints, so the full-size
  // bars do not flash up first when the chart mounts. Its only dependency is the run counter, so
  // progress ticks and changed settings, which also render the panel, leave the bars alone.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.setProperty('--grow', '0');
    void el.getBoundingClientRect();
    el.style.setProperty('--grow', '1');
  }, [run]);
  // The 1 from sx lives in a class, and the inline value written by the effect outranks it.
  // Children inherit the variable, so the bars need no prop for it.
  return (
    <Box ref={ref} sx={{ '--grow': 1 }}>
      {children}
    </Box>
  );
}

/** "예시" on built-in figures, "시뮬레이션" on the run's. */
function _buildSourceMark(s: S) {
  // _lastRun is set in the same update as the figures, so mark and numbers change together. While
  // the first run is still in progress the mark stays at 예시, because the old figures are still on
  // show.
  return <SimulatedMark label={s._lastRun ? '시뮬레이션' : '예시'} />;
}

/**
 * Shared by the key cards and the three sections. The minWidth of 0 lets a panel shrink below the
 * width of its content inside a grid; without it long text could widen the column.
 */
const panelSx = {
  p: 1.5,
  borderRadius: 2,
  bgcolor: P.panel,
  border: `1px solid ${P.panelBorder}`,
  color: P.panelText,
  minWidth: 0,
} as const;

/**
 * A null mark draws nothing, as the bottleneck section uses it, since its marks stand further down
 * beside the parts they describe. Without a trailing node the right-aligned box is left out
 * altogether.
 */
function _buildHeading(title: string, mark: ReactNode, trailing?: ReactNode) {
  return (
    <Stack direction="row" sx={{ alignItems: 'center', flexWrap: 'wrap', gap: 0.5, mb: 1 }}>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14 }}>
        {title}
      </Typography>
      {mark}
      {trailing !== undefined && <Box sx={{ ml: 'auto' }}>{trailing}</Box>}
    </Stack>
  );
}

/**
 * The title is also the accessible name and the key, so it must differ between cards. The value
 * arrives as finished text with its unit.
 */
function _buildKeyCard(s: S, title: string, value: string, caption: string, color: string) {
  return (
    <Box key={title} role="group" aria-label={title} sx={panelSx}>
      <Stack direction="row" sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
        <Typography sx={{ fontSize: 12, color: P.panelMuted }}>{title}</Typography>
        {_buildSourceMark(s)}
      </Stack>
      <Typography sx={{ fontSize: 24, fontWeight: 800, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 11, color: P.panelMuted }}>{caption}</Typography>
    </Box>
  );
}

function _buildKeyCards(s: S) {
  // The figures already carry at most one decimal, so toFixed(1) below only pads: a mean of 11
  // shows as 11.0분. The caption takes its count from the result and not from a constant.
  const r = s._result;
  return (
    <Box
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(150px, 1fr))', gap: 1 }}
      data-testid="analytics-key-cards"
    >
      {_buildKeyCard(s, '평균 대피 시간', `${r.mean.toFixed(1)}분`, `${r.simCount}회 평균`, P.blue)}
      {_buildKeyCard(s, '15분 완료율', `${r.successRate.toFixed(1)}%`, '목표 달성', P.green)}
      {_buildKeyCard(s, '최장 소요 시간', `${r.maxTime.toFixed(1)}분`, '최악 시나리오', P.red)}
      {_buildKeyCard(s, '90% 완료 시간', `${r.p90.toFixed(1)}분`, 'P90 기준', P.amber)}
    </Box>
  );
}

/**
 * The caller picks the colour, which has to match the tones of distributionBars: blue up to and
 * including minute 15, red above.
 */
function _buildLegendSquare(color: string, text: string) {
  return (
    <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
      <Box sx={{ width: 10, height: 10, bgcolor: color }} />
      <Typography sx={{ fontSize: 11, color: P.panelMuted }}>{text}</Typography>
    </Stack>
  );
}

/**
 * Bars follow the list and share the width equally, so a minute without samples leaves no gap: in
 * the built-in data 18 and 20 are neighbours. The row of minute labels uses the same flex shares,
 * which keeps each number under its bar.
 */
function _buildDistributionChart(s: S) {
  // Heights are in px, up to 100 in a plot of 120, so the tallest bar leaves 20 px free. A share
  // of 18 against a top of 22 gives about 82 px. Growth scales the drawn bar only and leaves its
  // layout height as it is.
  const bars = distributionBars(s._distribution);
  // A percentage of the width works because the bars are equally wide: 8 of 14 puts the line on
  // the edge between the eighth and ninth bar. The margin of -1px centres the 2 px stroke there.
  // The line carries no transform, so it stands still while bars grow.
  const line = referenceLinePercent(s._distribution);
  return (
    <Box component="section" aria-label="대피 완료 시간 분포" sx={panelSx}>
      {_buildHeading(
        '대피 완료 시간 분포 (1,000회 시뮬레이션)',
        _buildSourceMark(s),
        <Typography sx={{ fontSize: 11, color: P.red }}>▶ 15분 기준선</Typography>,
      )}
      <GrowIn run={s._barRun}>
        <Box sx={{ position: 'relative', height: PLOT_HEIGHT, display: 'flex', alignItems: 'flex-end' }}>
          {bars.map((b) => (
            <Box
              key={b.minute}
              sx={{ flex: 1, minWidth: 0, px: '1px', display: 'flex', alignItems: 'flex-end' }}
            >
              <Box
                data-testid="analytics-dist-bar"
                data-minute={b.minute}
                data-tone={b.tone}
                sx={{
                  width: '100%',
                  height: b.height,
                  bgcolor: P[b.tone],
                  borderRadius: '2px 2px 0 0',
                  transformOrigin: 'bottom',
                  transform: 'scaleY(var(--grow))',
                  transition: GROW,
                }}
              />
            </Box>
          ))}
          <Box
            data-testid="analytics-reference-line"
            role="img"
            aria-label="15분 기준선"
            sx={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: `${line}%`,
              width: 2,
              ml: '-1px',
              bgcolor: P.red,
            }}
          />
        </Box>
      </GrowIn>
      <Box sx={{ display: 'flex', borderTop: `1px solid ${P.track}` }}>
        {bars.map((b) => (
          <Typography
            key={b.minute}
            sx={{ flex: 1, minWidth: 0, fontSize: 9, textAlign: 'center', color: P.panelMuted }}
          >
            {b.minute}
          </Typography>
        ))}
      </Box>
      <Stack direction="row" spacing={1.5} sx={{ mt: 1, alignItems: 'center', flexWrap: 'wrap' }}>
        <Typography sx={{ fontSize: 11, color: P.panelMuted }}>(분)</Typography>
        {_buildLegendSquare(P.blue, '15분 이내')}
        {_buildLegendSquare(P.red, '15분 초과')}
      </Stack>
    </Box>
  );
}

/**
 * The head count is not capped, but the load is: 1,645 people at an exit for 700 still show as
 * 100%. The blocked exit keeps its row, with an empty track and 0%.
 */
function _buildExitLoadChart(s: S) {
  return (
    <Box component="section" aria-label="비상구별 혼잡도" sx={panelSx}>
      {_buildHeading('비상구별 혼잡도', _buildSourceMark(s))}
      <GrowIn run={s._barRun}>
        <Stack spacing={1}>
          {s._exits.map((e) => {
            // One colour serves both the bar and its percentage. The built-in loads 0.92, 0.65,
            // 0.45 and 0 come out red, amber, green and grey.
            const color = P[loadTone(e.load)];
            return (
              <Box key={e.name} data-testid="analytics-exit-load" role="group" aria-label={e.name}>
                <Stack direction="row" sx={{ justifyContent: 'space-between', gap: 1 }}>
                  <Typography sx={{ fontSize: 12 }}>{e.name}</Typography>
                  <Typography sx={{ fontSize: 12, color: P.panelMuted }}>{`${e.people}명`}</Typography>
                </Stack>
                <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                  <Box sx={{ flex: 1, height: 8, borderRadius: 4, bgcolor: P.track, overflow: 'hidden' }}>
                    <Box
                      sx={{
                        width: `${Math.min(1, Math.max(0, e.load)) * 100}%`,
                        height: '100%',
                        bgcolor: color,
                        transformOrigin: 'left',
                        transform: 'scaleX(var(--grow))',
                        transition: GROW,
                      }}
                    />
                  </Box>
                  <Typography
                    data-testid="analytics-exit-percent"
                    sx={{ fontSize: 12, fontWeight: 700, color, minWidth: 40, textAlign: 'right' }}
                  >
                    {`${loadPercent(e.load)}%`}
                  </Typography>
                </Stack>
              </Box>
            );
          })}
        </Stack>
      </GrowIn>
    </Box>
  );
}

/**
 * The measure is the key, so each row needs its own wording. Its text takes the free width, which
 * lines the gains up at the right.
 */
function _buildGainRow(measure: string, gain: string, color: string) {
  return (
    <Stack key={measure} direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
      <ArrowRightAltIcon sx={{ fontSize: 16, color: P.panelMuted }} />
      <Typography sx={{ fontSize: 12, flex: 1, minWidth: 0 }}>{measure}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color }}>{gain}</Typography>
    </Stack>
  );
}

/**
 * Two kinds of content meet here. The upper box follows the state and its mark changes after a
 * run; the expected gains and the line with 11.2분 and 14.2분 are fixed text, so their marks say 예시
 * at all times.
 */
function _buildBottleneckPanel(s: S) {
  // With the built-in figures the box reads A구역 → 1번 출구, with 420 people and 15.2 minutes. After a
  // run the zone comes from the station as it was when the sampling ended.
  const b = s._bottleneck;
  return (
    <Box component="section" aria-label="병목 지점 분석" sx={panelSx}>
      {_buildHeading('병목 지점 분석', null)}
      <Box
        sx={{
          p: 1,
          borderRadius: 1.5,
          bgcolor: alpha(P.red, 0.12),
          border: `1px solid ${alpha(P.red, 0.35)}`,
        }}
      >
        <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
          <WarningAmberIcon sx={{ fontSize: 16, color: P.red }} />
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: P.panelRed }}>주요 병목</Typography>
          {_buildSourceMark(s)}
        </Stack>
        <Typography sx={{ fontWeight: 700, mt: 0.5 }} data-testid="analytics-bottleneck">
          {`${b.zone} → ${b.exitName}`}
        </Typography>
        <Typography sx={{ fontSize: 12, color: P.panelMuted }}>
          {`${b.people}명 동시 이동 → 평균 ${b.avgTime.toFixed(1)}분 소요`}
        </Typography>
      </Box>
      <Stack direction="row" sx={{ alignItems: 'center', mt: 1.5, mb: 0.5 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>개선 시 예상 효과</Typography>
        <SimulatedMark label="예시" />
      </Stack>
      {_buildGainRow('1번 출구 폭 확장 (2m→3m)', '-1.8분', P.green)}
      {_buildGainRow('비상구 E2 추가 개통', '-2.3분', P.green)}
      {_buildGainRow('대피 안내 직원 2명 추가', '-0.9분', P.amber)}
      <Divider sx={{ my: 1, borderColor: P.track }} />
      <Typography sx={{ fontSize: 12 }}>
        {'최적화 후 예상: '}
        <Box component="span" sx={{ color: P.green, fontWeight: 700 }}>
          11.2분
        </Box>{' '}
        <Box component="span" sx={{ color: P.panelMuted }}>
          (현재 14.2분 대비 -3분)
        </Box>
        <SimulatedMark label="예시" />
      </Typography>
    </Box>
  );
}

/**
 * The exit chart and the bottleneck section stand side by side where two columns of 300 px and the
 * gap fit, and one below the other where they do not.
 */
export function _buildResultPanel(s: S) {
  return (
    <Stack spacing={1.5} sx={{ p: 1.5 }} data-testid="analytics-results">
      {_buildKeyCards(s)}
      {_buildDistributionChart(s)}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(300px, 1fr))', gap: 1.5 }}>
        {_buildExitLoadChart(s)}
        {_buildBottleneckPanel(s)}
      </Box>
    </Stack>
  );
}
