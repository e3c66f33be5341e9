/*
 * Shows the disagreement held in the state as an alert strip with two ways out. The chip calls
 * mediateConflict, which adds the ruling to the conversation and clears the conflict, while the
 * close button calls dismissConflict, which only sets the dismissed flag.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, Chip, IconButton, Stack, Typography } from '@mui/material';
import { agentsPalette as P } from '../../../config/palettes/agents';
import { SimulatedMark } from '../../../widgets/state_views';
import { dismissConflict, mediateConflict } from './conflict';
import type { SurfaceProps } from './surface_props';

export function ConflictBanner({ s, dark, secondary }: SurfaceProps) {
  const c = s._conflict;
  // Both checks are needed, because a dismissed conflict stays in the state.
  if (!c || s._conflictDismissed) return null;
  // The suffixes are hex alpha: 33 is 51 of 255, or 20%, and 1A is 26 of 255, about 10%. They work
  // only on a six-digit hex colour.
  return (
    <Stack
      direction="row"
      spacing={1}
      role="alert"
      aria-label="AI 의견 충돌"
      sx={{
        alignItems: 'center',
        px: 1.5,
        py: 1,
        bgcolor: dark ? `${P.purple}33` : `${P.purple}1A`,
        borderBottom: `1px solid ${P.purple}`,
      }}
    >
      <Typography>⚡</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold', color: P.purple }}>
          {`AI 의견 충돌 감지: ${c.agentA} vs ${c.agentB}`}
          {/* The conflict comes from the run's script, not from the agents. */}
          <SimulatedMark />
        </Typography>
        <Typography variant="caption" noWrap sx={{ display: 'block', color: secondary, whiteSpace: 'pre' }}>
          {`주제: ${c.topic}  |  ${c.opinionA} ↔ ${c.opinionB}`}
        </Typography>
      </Box>
      <Chip
        label="통제 AI 중재"
        onClick={() => mediateConflict(s)}
        sx={{ bgcolor: P.purple, color: P.white, fontWeight: 'bold' }}
      />
      <IconButton size="small" aria-label="충돌 알림 닫기" onClick={() => dismissConflict(s)}>
        <CloseIcon fontSize="small" />
      </IconButton>
    </Stack>
  );
}
