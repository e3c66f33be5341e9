/*
 * Draws the confidence history of the charted agents as a line chart with its own small legend.
 * The state is read directly, and the chart feed triggers the redraw. Values and estimate flags
 * sit in two arrays per agent that are matched by index, so both must be extended and trimmed
 * together or the hollow points land on the wrong values.
 */
import { Box, Stack, Typography } from '@mui/material';
import { LineChart, lineClasses } from '@mui/x-charts/LineChart';
import { agentsPalette as P } from '../../../config/palettes/agents';
import { useListenable } from '../../../core/hooks';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import { CHART_AGENTS } from './agent_tables';

/**
 * Read below without a fallback, so an id in CHART_AGENTS needs an entry here; otherwise reading
 * its colour would throw.
 */
const SERIES: Record<(typeof CHART_AGENTS)[number], { color: string; label: string }> = {
  control: { color: P.red, label: '통제' },
  vision: { color: P.blue, label: '비전' },
  sensor: { color: P.green, label: '센서' },
  evacuation: { color: P.orange, label: '대피' },
};

/** The agents whose history is not empty, in chart order. */
export function chartedAgents(s: State) {
  // A missing history counts as length 0, the same as an empty one.
  return CHART_AGENTS.filter((id) => (s._confidenceHistory[id]?.length ?? 0) > 0);
}

/**
 * The last 20 confidences of the four deciding agents. A value the intake had to make up (the
 * message carried none) is drawn as a hollow point and named an estimate.
 */
export default function ConfidenceChart({
  s,
  text,
  secondary,
}: {
  s: State;
  text: string;
  secondary: string;
}) {
  useListenable(s._chartFeed);
  const ids = chartedAgents(s);
  // Must come before the maximum below: Math.max of no values is -Infinity, which is no valid axis
  // length.
  if (ids.length === 0) return null;
  // The x axis is a position, not a time. With histories of 20 and 12 values it runs from 0 to 19,
  // and the shorter line ends at 11.
  const longest = Math.max(...ids.map((id) => s._confidenceHistory[id]?.length ?? 0));
  const anyEstimate = ids.some((id) => s._confidenceEstimated[id]?.some(Boolean));
  // The height equals that of the placeholder in ChartSlot, so the column does not jump when the
  // chart has loaded.
  return (
    <Box sx={{ height: 110, px: 1, pt: 0.5 }} role="figure" aria-label="AI 신뢰도">
      <Stack direction="row" spacing={1.25} useFlexGap sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
        <Typography sx={{ fontSize: 12, fontWeight: 'bold', color: text }}>🧠 AI 신뢰도</Typography>
        {ids.map((id) => (
          <Stack key={id} direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
            <Box sx={{ width: 12, height: 2, bgcolor: SERIES[id].color }} />
            <Typography sx={{ fontSize: 11, color: secondary }}>{SERIES[id].label}</Typography>
          </Stack>
        ))}
        {anyEstimate && (
          <Typography sx={{ fontSize: 11, color: secondary }}>○ 추정값 (신뢰도 미제공)</Typography>
        )}
      </Stack>
      <LineChart
        height={88}
        hideLegend
        margin={{ left: 0, right: 8, top: 6, bottom: 4 }}
        grid={{ horizontal: true }}
        xAxis={[{ data: Array.from({ length: longest }, (_, i) => i), position: 'none' }]}
        yAxis={[
          {
            min: 0,
            max: 100,
            tickInterval: [0, 25, 50, 75, 100],
            // Labels 0, 50 and 100; the ticks at 25 and 75 stay unlabelled.
            tickLabelInterval: (v: number) => v % 50 === 0,
            valueFormatter: (v: number) => `${v}%`,
            disableLine: true,
            disableTicks: true,
            width: 34,
          },
        ]}
        series={ids.map((id) => {
          const estimated = s._confidenceEstimated[id] ?? [];
          return {
            id,
            label: SERIES[id].label,
            color: SERIES[id].color,
            data: [...(s._confidenceHistory[id] ?? [])],
            area: true,
            // Points appear only on estimates. In the tooltip an estimated 70 reads "70% (추정)", a
            // supplied one "70%".
            showMark: ({ index }: { index: number }) => estimated[index] === true,
            valueFormatter: (v: number | null, { dataIndex }: { dataIndex: number }) =>
              v === null ? '' : `${v}%${estimated[dataIndex] ? ' (추정)' : ''}`,
          };
        })}
        sx={{
          [`& .${lineClasses.area}`]: { fillOpacity: 0.05 },
          [`& .${lineClasses.line}`]: { strokeWidth: 2 },
          [`& .${lineClasses.mark}`]: { fill: P.white, strokeWidth: 1.5 },
        }}
      />
    </Box>
  );
}
