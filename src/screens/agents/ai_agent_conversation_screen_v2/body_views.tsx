import { Box, Button, Stack } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { lazy, Suspense } from 'react';
import { agentsPalette as P } from '../../../config/palettes/agents';
import { useListenable } from '../../../core/hooks';
import { DisasterRiskGauge } from '../../../widgets/disaster_ai_panel';
import { ReadFailureLine, SimulatedMark } from '../../../widgets/state_views';
import { TopControls } from './control_bar';
import { ConversationArea } from './conversation_list';
import { AgentAvatars, TimeInfo } from './avatars';
import { ConflictBanner } from './conflict_banner';
import { DecisionPanel } from './plan_views';
import { EvacuationRoutePanel } from './route_panel';
import type { SurfaceProps } from './surface_props';

// The chart library loads only when a run first has confidences to draw.
const ConfidenceChart = lazy(() => import('./confidence_chart'));

/** What both bodies need besides the colours: the openers of the report and the plan sheet. */
export interface BodyProps extends SurfaceProps {
  onReport: () => void;
  onAllDone: () => void;
  onPlanSheet: () => void;
}

const hasHistory = (p: SurfaceProps) => Object.values(p.s._confidenceHistory).some((h) => h.length > 0);

/** The chart, once a run has confidences; it follows its own feed, not the screen's redraws. */
function ChartSlot(p: SurfaceProps) {
  const { s } = p;
  useListenable(s._chartFeed);
  if (!s._isRunning || !hasHistory(p)) return null;
  return (
    <Suspense fallback={<Box sx={{ height: 110 }} />}>
      <ConfidenceChart s={s} text={p.text} secondary={p.secondary} />
    </Suspense>
  );
}

/** Pushes that could not be read: said on every body, so an approval request never passes in silence. */
function PushFailures({ s }: Pick<SurfaceProps, 's'>) {
  return (
    <>
      <ReadFailureLine error={s._hitlError} what="승인 요청" />
      <ReadFailureLine error={s._voteError} what="에이전트 투표" />
    </>
  );
}

/** Phone body (window 1024 wide or less): one column, no gauge, chart or side panels. */
export function MobileView(p: BodyProps) {
  const { s } = p;
  const decision = s._pendingDecision;
  return (
    <Stack sx={{ flex: 1, minHeight: 0, position: 'relative' }} data-layout="mobile">
      <TopControls {...p} />
      <PushFailures s={s} />
      {s._isRunning && s._simulationStartTime && <TimeInfo {...p} />}
      <AgentAvatars {...p} />
      {decision && <Box sx={{ height: 56, flexShrink: 0 }} />}
      <ConversationArea s={s} secondary={p.secondary} dark={p.dark} />
      {decision && (
        <Button
          variant="contained"
          onClick={p.onPlanSheet}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            zIndex: 2,
            borderRadius: 0,
            minHeight: 48,
            bgcolor: P.orange,
            color: P.white,
            fontWeight: 'bold',
            '&:hover': { bgcolor: P.orange },
          }}
        >
          {`🎯 대피 계획 선택 (${decision.plans.length}개)`}
        </Button>
      )}
    </Stack>
  );
}

/** Split body (window wider than 1024): risk, conflict and a 60:40 row of talk and side panels. */
export function PcSplitView(p: BodyProps) {
  const { s, secondary } = p;
  return (
    <Stack sx={{ flex: 1, minHeight: 0 }} data-layout="split">
      <TopControls {...p} />
      {s._isRunning && (
        <Stack direction="row" sx={{ alignItems: 'center' }} data-testid="risk-strip">
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <DisasterRiskGauge
              riskLevel={s._riskLevel}
              text={s._riskLabel === '' ? '위험도 분석 중...' : s._riskLabel}
              isDark={p.dark}
            />
          </Box>
          {/* The risk curve is scripted in every mode. */}
          <SimulatedMark />
        </Stack>
      )}
      <PushFailures s={s} />
      {s._conflict && !s._conflictDismissed && <ConflictBanner {...p} />}
      {s._isRunning && s._simulationStartTime && <TimeInfo {...p} />}
      <AgentAvatars {...p} />
      <Stack direction="row" sx={{ flex: 1, minHeight: 0 }}>
        <Stack
          sx={{ flex: 60, minWidth: 0, minHeight: 0, borderRight: `1px solid ${alpha(secondary, 0.2)}` }}
        >
          <ConversationArea s={s} secondary={secondary} dark={p.dark} />
        </Stack>
        <Stack sx={{ flex: 40, minWidth: 0, minHeight: 0 }} data-testid="agent-side-column">
          <ChartSlot {...p} />
          {s._pendingDecision ? (
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <DecisionPanel {...p} />
            </Box>
          ) : (
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <EvacuationRoutePanel {...p} />
            </Box>
          )}
        </Stack>
      </Stack>
    </Stack>
  );
}
