/*
 * Draws the decision trace of a simulation run as a scrolling column, followed by the station
 * master's approvals. It only reads the screen state: the steps come from _decisionTrace, the
 * approvals from _auditLogs, and both appear in the order the state holds them. Each step's colour
 * key is turned into a palette colour once and then used for all its coloured parts.
 */
import { logEntrySx } from './marks';
import { Box, Typography } from '@mui/material';
import { format } from 'date-fns';
import { WorkbenchMark } from './marks';
import type { EvacuationSimulationScreenState as S } from './evacuation_simulation_screen_state';
import { evacuationPalette as C, evacuationFonts as F, tint } from '../../../config/palettes/evacuation';
import { caption } from './result_panels';
import { Pill } from '../../../widgets/pill';

/**
 * A key other than the three named ones gets the info colour, so an unfamiliar key still draws.
 */
export function traceColor(key: string): string {
  return key === 'danger' ? C.red : key === 'success' ? C.green : key === 'warning' ? C.orange : C.traceInfo;
}

export function _buildTracePanel(s: S) {
  // The caption keeps its place while the box below takes the remaining height and scrolls. Steps
  // use their step number as React key, so it has to be unique within the trace. Both a step's
  // lines and the approvals are cut to the first two, and the approval box is left out when there
  // are none.
  return (
    <Box
      data-testid="evac-trace"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0, p: 1 }}
    >
      {caption('DECISION TRACE')}
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {s._decisionTrace.map((t) => {
          const color = traceColor(t.color);
          // The claim is tested against undefined, not for being empty, so an empty string would
          // still draw a pill.
          return (
            <Box key={t.step} data-testid={`evac-trace-step-${t.step}`} sx={logEntrySx(color)}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                <Typography sx={{ fontSize: 11, fontWeight: 700, color, flex: 1, minWidth: 0 }} noWrap>
                  {t.title}
                </Typography>
                {t.simulated && <WorkbenchMark />}
                {t.claim !== undefined && (
                  <Pill
                    text={t.claim}
                    color={color}
                    fill={0}
                    sx={{
                      px: 0.5,
                      py: 0,
                      borderRadius: 0.5,
                      fontSize: 9,
                      fontWeight: 400,
                      border: `1px solid ${color}`,
                      flexShrink: 0,
                    }}
                  />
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
