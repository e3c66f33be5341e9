import { Box, Chip, Paper, Stack, Typography } from '@mui/material';
import { format } from 'date-fns';
import { useEffect, useRef } from 'react';
import { agentsPalette as P } from '../../../config/palettes/agents';
import type { AgentMessage } from '../../../services/disaster_agent_records';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import { sopFor, sopPercent } from './agent_tables';
import { markSopDone } from './sop';

const TYPES: Record<string, [string, string]> = {
  alert: ['경보', '#F44336'],
  query: ['질의', '#2196F3'],
  response: ['응답', '#4CAF50'],
  command: ['명령', '#FF9800'],
  info: ['정보', '#00BCD4'],
  status: ['상태', '#9C27B0'],
  report: ['보고', '#03A9F4'],
  update: ['업데이트', '#009688'],
  directive: ['담당자 지시', '#FF5722'],
};

export const typeLabel = (t: string) => TYPES[t]?.[0] ?? t.toUpperCase();
export const typeColor = (t: string) => TYPES[t]?.[1] ?? P.grey;

function bubble(s: State, m: AgentMessage) {
  const mark = s._scriptMarks.get(m);
  const c = m.confidence === undefined ? undefined : Math.trunc(m.confidence);
  return (
    <Paper
      key={`${m.id}-${m.timestamp.getTime()}-${m.content.length}`}
      variant="outlined"
      sx={{ p: 1, mb: 1 }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
        <Typography sx={{ fontWeight: 'bold' }}>{`${m.from.emoji} ${m.from.name}`}</Typography>
        <Typography variant="caption">{`→ ${m.to.name} · `}</Typography>
        <Typography variant="caption" sx={{ color: typeColor(m.type) }}>
          {typeLabel(m.type)}
        </Typography>
        <Typography variant="caption">{format(m.timestamp, 'HH:mm:ss')}</Typography>
        {mark && <Chip size="small" color="info" label={mark} />}
        {c !== undefined && <Chip size="small" label={`${c}%`} />}
        {s._ackStatus[m.id] !== undefined && (
          <Typography variant="caption">{s._ackStatus[m.id] ? '✔' : '✖'}</Typography>
        )}
      </Stack>
      <Typography sx={{ whiteSpace: 'pre-wrap', userSelect: 'text' }}>{m.content}</Typography>
    </Paper>
  );
}

export function ConversationArea({ s }: { s: State }) {
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // One scroll per frame however many messages arrived.
    const id = requestAnimationFrame(() => end.current?.scrollIntoView({ block: 'end' }));
    return () => cancelAnimationFrame(id);
  }, [s._scrollSeq]);
  if (s._messages.length === 0 && !s._isRunning)
    return (
      <Typography sx={{ p: 4, textAlign: 'center', whiteSpace: 'pre-line' }} color="text.secondary">
        {'시뮬레이션을 시작하면\nAI 에이전트 간 대화가 표시됩니다'}
      </Typography>
    );
  return (
    <Box role="log" aria-label="에이전트 대화" sx={{ overflowY: 'auto', flex: 1, p: 1 }}>
      {s._messages.map((m) => bubble(s, m))}
      {s._typingAgentId && (
        <Typography color="text.secondary">{`🤖 ${s._typingAgentId} 입력 중 …`}</Typography>
      )}
      <div ref={end} />
    </Box>
  );
}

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
