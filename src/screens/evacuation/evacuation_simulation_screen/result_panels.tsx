import AnalyticsIcon from '@mui/icons-material/Analytics';
import CompareIcon from '@mui/icons-material/Compare';
import EmergencyIcon from '@mui/icons-material/Emergency';
import GavelIcon from '@mui/icons-material/Gavel';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ReplayIcon from '@mui/icons-material/Replay';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import WorkHistoryIcon from '@mui/icons-material/WorkHistory';
import { Box, ButtonBase, IconButton, LinearProgress, Slider, Typography } from '@mui/material';
import { keyframes } from '@emotion/react';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { clamp } from '../../../core/format';
import { WorkbenchMark } from './marks';
import { roleColor } from './agent_vote';
import { DistributionChartPainter } from './distribution_chart_painter';
import type { EvacuationSimulationScreenState as S } from './evacuation_simulation_screen_state';
import { HeatmapPainter } from './heatmap_painter';
import { PainterCanvas, type Painter } from '../../../widgets/painter_canvas';
import { evacuationPalette as C, evacuationFonts as F, tint } from '../../../config/palettes/evacuation';

function caption(text: string, trailing?: ReactNode) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 0.5, minHeight: 22 }}>
      <Typography sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 1.5, color: C.muted }}>
        {text}
      </Typography>
      {trailing}
    </Box>
  );
}

/**
 * The panels are rebuilt on every state change; a fresh painter would repaint the canvas each
 * time, so a painter is kept while its input figures stay the same.
 */
type PainterSlots = Map<string, { input: object; painter: Painter }>;
const painterCache = new WeakMap<S, PainterSlots>();

function cachedPainter<I extends object, P extends Painter>(
  s: S,
  slot: string,
  input: I,
  make: (input: I) => P,
): P {
  let slots = painterCache.get(s);
  if (!slots) painterCache.set(s, (slots = new Map() as PainterSlots));
  const hit = slots.get(slot);
  const same = (a: object, b: object) => {
    const ka = Object.keys(a);
    return (
      ka.length === Object.keys(b).length &&
      ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k])
    );
  };
  if (hit && same(hit.input, input)) return hit.painter as P;
  const painter = make(input);
  slots.set(slot, { input, painter });
  return painter;
}

// ---- heatmap ----

export function _buildHeatmapPanel(s: S) {
  const frames = s._heatmapFrames;
  const frame = frames?.[s._frameIndex];
  if (!frames || frames.length === 0 || !frame) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: C.canvasBg }}>
        <Typography sx={{ color: C.dim }}>히트맵 없음</Typography>
      </Box>
    );
  }
  const heatmapInput = {
    densities: frame.densities,
    hotZones: frame.hotZones,
    timeSec: frame.timeSec,
    frameIndex: s._frameIndex,
    frameCount: frames.length,
    bottleneckExits: s._bottleneckExits,
    reroutedExits: s._reroutedExits,
    stationName: s._resultContext.stationName,
    population: s._result?.population ?? 3000,
  };
  const painter = cachedPainter(s, 'heatmap', heatmapInput, (i) => new HeatmapPainter(i));
  return (
    <Box
      data-testid="evac-heatmap"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: C.canvasBg,
        p: 1,
        minHeight: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 1.5, color: C.muted }}>
          DENSITY MAP
        </Typography>
        <Typography
          data-testid="evac-frame-time"
          sx={{ fontSize: 11, fontFamily: F.mono, color: C.text }}
        >{`T+${frame.timeSec}s`}</Typography>
        <WorkbenchMark label="모델 추정" />
        <Box sx={{ flex: 1 }} />
        {s._bottleneckExits.length > 0 && (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.25,
              px: 0.75,
              borderRadius: 2,
              bgcolor: tint(C.red, 0.2),
              color: C.red,
            }}
          >
            <WarningAmberIcon sx={{ fontSize: 12 }} />
            <Typography
              sx={{ fontSize: 10, fontWeight: 700 }}
            >{`병목 ${s._bottleneckExits.length}곳`}</Typography>
            {s._rerouteIsLocal && <WorkbenchMark label="로컬 판단" />}
          </Box>
        )}
        <IconButton
          size="small"
          aria-label="처음으로"
          onClick={() => s._setFrameIndex(0)}
          sx={{ color: C.muted }}
        >
          <ReplayIcon sx={{ fontSize: 16 }} />
        </IconButton>
        <IconButton
          size="small"
          aria-label={s._isReplaying ? '재생 일시정지' : '재생'}
          onClick={() => s._toggleReplay()}
          sx={{ color: s._isReplaying ? C.orange : C.green }}
        >
          {s._isReplaying ? <PauseIcon sx={{ fontSize: 18 }} /> : <PlayArrowIcon sx={{ fontSize: 18 }} />}
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 120 }}>
        <PainterCanvas
          painter={painter}
          label={`${heatmapInput.stationName} 밀도 히트맵 ${s._frameIndex + 1}/${frames.length}`}
          testId="evac-heatmap-canvas"
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 0.5 }}>
        <Typography
          data-testid="evac-frame-counter"
          sx={{ fontSize: 11, fontFamily: F.mono, color: C.text, minWidth: 40 }}
        >{`${s._frameIndex + 1}/${frames.length}`}</Typography>
        <Slider
          aria-label="히트맵 프레임"
          size="small"
          min={0}
          max={Math.max(0, frames.length - 1)}
          step={1}
          value={s._frameIndex}
          onChange={(_e, v) => s._setFrameIndex(typeof v === 'number' ? v : (v[0] ?? 0))}
          sx={{ color: C.red, flex: 1 }}
        />
      </Box>
      {s._rerouteAnnouncement !== undefined && (
        <Typography
          data-testid="evac-reroute"
          noWrap
          sx={{ fontSize: 11, color: C.green, px: 0.5 }}
        >{`→ ${s._reroutedExits.join(', ')}`}</Typography>
      )}
    </Box>
  );
}

// ---- Monte Carlo ----

export function mcBarShare(seconds: number): number {
  return clamp(seconds / 600, 0, 1);
}

export function _mcRow(label: string, color: string, seconds: number) {
  return (
    <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.25 }}>
      <Box
        sx={{
          px: 0.5,
          borderRadius: 0.5,
          fontSize: 10,
          fontWeight: 700,
          color,
          bgcolor: tint(color, 0.15),
          minWidth: 30,
          textAlign: 'center',
        }}
      >
        {label}
      </Box>
      <Box sx={{ flex: 1, height: 4, borderRadius: 2, bgcolor: C.track, overflow: 'hidden' }}>
        <Box
          sx={{ width: `${mcBarShare(seconds) * 100}%`, height: '100%', bgcolor: color, borderRadius: 2 }}
        />
      </Box>
      <Typography
        sx={{ fontSize: 12, fontFamily: F.mono, color, minWidth: 44, textAlign: 'right' }}
      >{`${(seconds / 60).toFixed(1)}m`}</Typography>
    </Box>
  );
}

export function _mcStat(label: string, seconds: number) {
  return (
    <Box key={label} data-testid="evac-mc-stat" sx={{ textAlign: 'center' }}>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: C.white, fontFamily: F.mono }}>
        {(seconds / 60).toFixed(1)}
      </Typography>
      <Typography sx={{ fontSize: 9, color: C.muted }}>{label}</Typography>
    </Box>
  );
}

export function _buildMonteCarloPanel(s: S) {
  const mc = s._monteCarlo;
  return (
    <Box
      data-testid="evac-monte-carlo"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: C.panelDark,
        p: 1,
        minHeight: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 1.5, color: C.muted }}>
          MONTE CARLO
        </Typography>
        {mc && s._monteCarloIsLocal && <WorkbenchMark />}
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontSize: 10, color: C.dim, fontFamily: F.mono }}>1,000 iter</Typography>
      </Box>
      {!mc ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', color: C.dim }}>—</Box>
      ) : (
        <>
          {_mcRow('P50', C.green, mc.p50)}
          {_mcRow('P90', C.orange, mc.p90)}
          {_mcRow('P99', C.red, mc.p99)}
          <Box sx={{ flex: 1, minHeight: 40, my: 0.5 }}>
            <PainterCanvas
              painter={cachedPainter(
                s,
                'distribution',
                { values: mc.distribution, p50: mc.p50, p90: mc.p90, p99: mc.p99, min: mc.min, max: mc.max },
                (i) => new DistributionChartPainter(i),
              )}
              label="대피 시간 분포"
            />
          </Box>
          <Box
            data-testid="evac-mc-stats"
            sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-around', columnGap: 1.5 }}
          >
            {_mcStat('MIN', mc.min)}
            {_mcStat('AVG', mc.mean)}
            {_mcStat('MAX', mc.max)}
            {_mcStat('σ', mc.stdDev)}
          </Box>
        </>
      )}
    </Box>
  );
}

// ---- agents ----

export function _buildAgentPanel(s: S) {
  const v = s._voteResult;
  return (
    <Box
      data-testid="evac-agents"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0, p: 1 }}
    >
      {caption(
        'AI AGENTS',
        <>
          <WorkbenchMark />
          <Box sx={{ flex: 1 }} />
          {s._agentMessages.length === 0 && (
            <ButtonBase
              onClick={() => s._startAgentVoteSimulation()}
              sx={{
                px: 0.75,
                py: 0.1,
                fontSize: 10,
                fontWeight: 700,
                color: C.green,
                border: `1px solid ${C.green}`,
                borderRadius: 0.5,
              }}
            >
              START
            </ButtonBase>
          )}
        </>,
      )}
      {s._agentMessages.length === 0 ? (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ fontSize: 12, color: C.muted }}>에이전트 대기 중</Typography>
          <Typography sx={{ fontSize: 11, color: C.dim }}>[START] 탭</Typography>
        </Box>
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          {s._agentMessages.map((m, i) => {
            const color = roleColor(m.role);
            return (
              <Box
                key={i}
                sx={{
                  mb: 0.5,
                  pl: 0.75,
                  pr: 0.5,
                  py: 0.4,
                  borderLeft: `3px solid ${color}`,
                  bgcolor: tint(color, 0.07),
                  borderRadius: 0.5,
                }}
              >
                <Box sx={{ display: 'flex' }}>
                  <Typography sx={{ fontSize: 11, fontWeight: 700, color, flex: 1 }}>{m.name}</Typography>
                  <Typography sx={{ fontSize: 10, color }}>{`${m.confidence}%`}</Typography>
                </Box>
                <Typography
                  sx={{
                    fontSize: 10,
                    color: C.text,
                    lineHeight: '14px',
                    maxHeight: 28,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {m.text}
                </Typography>
              </Box>
            );
          })}
          {v && (
            <Box
              data-testid="evac-vote-result"
              sx={{ mt: 0.5, p: 0.75, borderRadius: 1, border: `1px solid ${C.green}` }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                <GavelIcon sx={{ fontSize: 14, color: C.green }} />
                <Typography sx={{ fontSize: 11, fontWeight: 700, color: C.green }}>투표 결과</Typography>
              </Box>
              <LinearProgress
                variant="determinate"
                value={v.total === 0 ? 0 : (v.approvals / v.total) * 100}
                sx={{
                  my: 0.5,
                  height: 4,
                  bgcolor: tint(C.red, 0.3),
                  '& .MuiLinearProgress-bar': { bgcolor: C.green },
                }}
              />
              <Typography noWrap sx={{ fontSize: 11, color: C.white }}>
                {v.plan}
              </Typography>
              <Typography
                sx={{ fontSize: 10, color: C.muted }}
              >{`신뢰도 ${v.meanConfidence.toFixed(0)}%`}</Typography>
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}

// ---- decision trace ----

export function traceColor(key: string): string {
  return key === 'danger' ? C.red : key === 'success' ? C.green : key === 'warning' ? C.orange : C.traceInfo;
}

export function _buildTracePanel(s: S) {
  return (
    <Box
      data-testid="evac-trace"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0, p: 1 }}
    >
      {caption('DECISION TRACE')}
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {s._decisionTrace.map((t) => {
          const color = traceColor(t.color);
          return (
            <Box
              key={t.step}
              data-testid={`evac-trace-step-${t.step}`}
              sx={{
                mb: 0.5,
                pl: 0.75,
                pr: 0.5,
                py: 0.4,
                borderLeft: `3px solid ${color}`,
                bgcolor: tint(color, 0.07),
                borderRadius: 0.5,
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                <Typography sx={{ fontSize: 11, fontWeight: 700, color, flex: 1, minWidth: 0 }} noWrap>
                  {t.title}
                </Typography>
                {t.simulated && <WorkbenchMark />}
                {t.claim !== undefined && (
                  <Box
                    sx={{
                      px: 0.5,
                      fontSize: 9,
                      borderRadius: 0.5,
                      border: `1px solid ${color}`,
                      color,
                      whiteSpace: 'nowrap',
                      flexShrink: 0,
                    }}
                  >
                    {t.claim}
                  </Box>
                )}
                <Typography sx={{ fontSize: 9, color: C.dim, fontFamily: F.mono, flexShrink: 0 }}>
                  {format(t.time, 'HH:mm:ss')}
                </Typography>
              </Box>
              {t.lines.slice(0, 2).map((l, i) => (
                <Typography key={i} noWrap sx={{ fontSize: 10, color: C.text }}>
                  {l}
                </Typography>
              ))}
            </Box>
          );
        })}
        {s._auditLogs.length > 0 && (
          <Box sx={{ pl: 0.75, py: 0.4, borderLeft: `3px solid ${C.green}`, bgcolor: tint(C.green, 0.07) }}>
            <Typography sx={{ fontSize: 11, fontWeight: 700, color: C.green }}>
              역장 최종 승인 (HITL)
            </Typography>
            {s._auditLogs.slice(0, 2).map((e, i) => (
              <Typography
                key={i}
                noWrap
                sx={{ fontSize: 10, color: C.text }}
              >{`✓ ${e.plan} | #${e.logId}`}</Typography>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

// ---- idle and loading ----

function _idleHint(text: string, icon: ReactNode) {
  const [top, bottom] = text.split('\n');
  return (
    <Box key={text} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: 1,
          display: 'grid',
          placeItems: 'center',
          bgcolor: tint(C.frame, 0.5),
          color: C.muted,
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ fontSize: 11, color: C.text, textAlign: 'center' }}>{top}</Typography>
      <Typography sx={{ fontSize: 10, color: C.dim, textAlign: 'center' }}>{bottom}</Typography>
    </Box>
  );
}

export function _buildIdleView() {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: C.frame,
        }}
      >
        <EmergencyIcon sx={{ fontSize: 36, color: C.muted }} />
      </Box>
      <Typography sx={{ fontSize: 28, fontWeight: 800, letterSpacing: 8, color: C.text }}>STANDBY</Typography>
      <Box sx={{ textAlign: 'center' }}>
        <Typography sx={{ fontSize: 13, color: C.muted }}>역명과 재난 유형 선택 후</Typography>
        <Typography sx={{ fontSize: 13, color: C.muted }}>시뮬레이션을 시작하세요</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 3, mt: 1 }}>
        {_idleHint('P99\n확률 분석', <AnalyticsIcon />)}
        {_idleHint('Plan A/B/C\n자동 비교', <CompareIcon />)}
        {_idleHint('역장 승인\n감사 로그', <WorkHistoryIcon />)}
      </Box>
    </Box>
  );
}

const grow = keyframes`from { transform: scale(0.8); } to { transform: scale(1.2); }`;

export function _buildLoadingView(s: S) {
  return (
    <Box
      role="progressbar"
      aria-label="시뮬레이션 진행"
      aria-valuenow={Math.round(s._progress * 100)}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <Box
        sx={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: C.red,
          animation: `${grow} 800ms ease-out forwards`,
        }}
      >
        <EmergencyIcon sx={{ fontSize: 40, color: C.white }} />
      </Box>
      <Typography sx={{ fontSize: 13, color: C.text }}>{s._progressText}</Typography>
      <Box sx={{ alignSelf: 'stretch', mx: 10 }}>
        <LinearProgress
          variant="determinate"
          value={s._progress * 100}
          sx={{ height: 4, bgcolor: C.frame, '& .MuiLinearProgress-bar': { bgcolor: C.red } }}
        />
      </Box>
      <Typography
        data-testid="evac-progress-pct"
        sx={{ fontSize: 32, fontWeight: 800, color: C.red, fontFamily: F.mono }}
      >{`${(s._progress * 100).toFixed(0)}%`}</Typography>
    </Box>
  );
}
