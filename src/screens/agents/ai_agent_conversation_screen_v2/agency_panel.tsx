/*
 * Draws the outside agencies as a list of rows with status chips, plus one chip that notifies them
 * all while a run is on. The panel keeps no state of its own: it reads the run flag and the agency
 * records from the screen state, and a tap goes to the dispatch functions, which change those same
 * records inside setState. A row therefore shows a new status or ETA only once the panel is drawn
 * again.
 */
import { Box, Chip, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { agentsPalette as P } from '../../../config/palettes/agents';
import { SimulatedMark } from '../../../widgets/state_views';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import type { ExternalAgency } from './agent_tables';
import { agencyLook, notifyAgency, notifyAllAgencies } from './agencies';
import { sidePalette as X } from './side_palette';

interface Colors {
  text: string;
  secondary: string;
}

/**
 * Takes the record itself, not a copy, because notifyAgency finds its position by identity and the
 * ETA follows from it: the third row, index 2, gets 5 + 3 * 2 = 11 minutes.
 */
function AgencyRow({ s, a, text, secondary }: Colors & { s: State; a: ExternalAgency }) {
  const look = agencyLook(a.status);
  // Drives only the cursor and aria-disabled. The click handler stays attached, and notifyAgency
  // repeats both checks, so a tap outside a run or on an agency already notified changes nothing.
  const can = s._isRunning && a.status === 'standby';
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', py: 0.5 }} role="listitem">
      <Typography sx={{ fontSize: 18 }}>{a.emoji}</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: text, fontSize: 13 }}>{a.name}</Typography>
        {a.eta !== undefined && (
          <Typography sx={{ color: secondary, fontSize: 11 }}>{`ETA: ${a.eta}`}</Typography>
        )}
      </Box>
      <Chip
        size="small"
        label={look.label}
        aria-label={`${a.name} ${look.label}`}
        aria-disabled={!can}
        onClick={() => notifyAgency(s, a)}
        sx={{
          bgcolor: alpha(look.color, 0.15),
          color: look.color,
          fontWeight: 'bold',
          border: `1px solid ${alpha(look.color, 0.5)}`,
          cursor: can ? 'pointer' : 'default',
        }}
      />
    </Stack>
  );
}

/** The outside bodies of a run, notified and followed on screen only: nothing reaches them. */
export function ExternalAgenciesPanel({ s, text, secondary }: Colors & { s: State; dark: boolean }) {
  // The agency name serves as the row key below, so names must stay unique within the list.
  return (
    <Box
      role="region"
      aria-label="외부 기관 연동"
      sx={{ m: 1, p: 1.25, borderRadius: '12px', border: `1px solid ${alpha(X.blueGrey, 0.5)}` }}
    >
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', mb: 0.5 }}>
        <Typography>🏛️</Typography>
        <Typography sx={{ color: text, fontWeight: 'bold', fontSize: 14 }}>외부 기관 연동</Typography>
        <SimulatedMark />
        <Box sx={{ flex: 1 }} />
        {s._isRunning && (
          <Chip
            size="small"
            label="전체 통보"
            onClick={() => notifyAllAgencies(s)}
            sx={{ bgcolor: P.orange, color: P.white, fontWeight: 'bold' }}
          />
        )}
      </Stack>
      <Box role="list">
        {s._agencies.map((a) => (
          <AgencyRow key={a.name} s={s} a={a} text={text} secondary={secondary} />
        ))}
      </Box>
    </Box>
  );
}
