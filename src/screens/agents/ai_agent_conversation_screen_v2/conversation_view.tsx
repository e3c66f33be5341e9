import { Box, Paper, Stack, Typography } from '@mui/material';
import { agentsPalette as P } from '../../../config/palettes/agents';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import { sopFor, sopPercent } from './agent_tables';
import { markSopDone } from './sop';

export function SopPanel({ s }: { s: State }) {
  const steps = sopFor(s._selectedDisasterType);
  if (steps.length === 0) return null;
  const done = steps.filter((x) => s._sopDone[x.code]).length;
  const p = sopPercent(done, steps.length);
  const color = p >= 100 ? P.green : p >= 50 ? P.orange : P.red;
  return (
    <Paper variant="outlined" sx={{ p: 1, borderRadius: '10px' }} aria-label="SOP 준수 현황">
      <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 'bold' }}>📋 SOP 준수 현황</Typography>
        <Typography sx={{ color }}>{`${done}/${steps.length} (${p}%)`}</Typography>
      </Stack>
      {steps.map((x) => (
        <Box
          key={x.code}
          role="button"
          aria-disabled={!s._isRunning}
          onClick={() => s._isRunning && markSopDone(s, x.code)}
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            cursor: s._isRunning ? 'pointer' : 'default',
            py: 0.5,
          }}
        >
          <Typography sx={{ textDecoration: s._sopDone[x.code] ? 'line-through' : 'none' }}>
            {`${s._sopDone[x.code] ? '✅' : '○'} ${x.code} ${x.title}`}
          </Typography>
          <Typography variant="caption">{`${x.timeLimit}초`}</Typography>
        </Box>
      ))}
      {s._isRunning && (
        <Typography variant="caption" sx={{ fontStyle: 'italic' }}>
          • 항목을 탭하면 완료 처리됩니다
        </Typography>
      )}
    </Paper>
  );
}
