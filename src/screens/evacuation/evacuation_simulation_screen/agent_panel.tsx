/*
 * Draws the agent column of the evacuation simulation from the state object it is handed, keeping
 * no state of its own. The message list decides the view: while it is empty there is a waiting
 * note and a START button, and afterwards a scrolling log of messages. The vote result is drawn
 * below the messages once the state holds one. START only calls the state's method, so the log
 * appears on a later render, when that state has messages.
 */
import GavelIcon from '@mui/icons-material/Gavel';
import { logEntrySx } from './marks';
import { Box, ButtonBase, Typography } from '@mui/material';
import { WorkbenchMark } from './marks';
import { roleColor } from './agent_vote';
import type { EvacuationSimulationScreenState as S } from './evacuation_simulation_screen_state';
import { evacuationPalette as C, tint } from '../../../config/palettes/evacuation';
import { caption } from './result_panels';
import { TintBar } from '../../../widgets/tint_bar';

/**
 * START disappears with the first message because it tests the same empty list as the placeholder;
 * the footer's vote button calls the same method without that test. The minHeight of 0 on the
 * column and on the log lets the log shrink and scroll inside the panel instead of stretching it.
 */
export function _buildAgentPanel(s: S) {
  // May be unset while messages are already showing, hence the guard around the result box. The
  // box sits inside the branch for a non-empty log, so a result without messages is not drawn. Its
  // bar takes a percentage: 4 approvals of 5 give 80, and a total of 0 gives 0 instead of the NaN
  // of 0 / 0.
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
            // One lookup per message colours the entry, the name and the confidence alike; a role
            // without its own colour gets the shared fallback.
            const color = roleColor(m.role);
            // The index serves as key because the messages carry no id, which suits a list that
            // grows at its end. The text is cut at 28px, exactly two lines of 14px.
            return (
              <Box key={i} sx={logEntrySx(color)}>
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
              <TintBar
                value={v.total === 0 ? 0 : (v.approvals / v.total) * 100}
                color={C.green}
                label="찬성 비율"
                height={4}
                radius={0}
                track={tint(C.red, 0.3)}
                sx={{ my: 0.5 }}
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
