import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { Box, Typography } from '@mui/material';
import { str } from '../../../../core/json';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { card, fs } from '../shared/view_common';
import { commandPalette } from '../../../../config/palettes/command';

export function _buildSopChecklist(s: DssCommandScreenState) {
  return (
    <Box sx={card}>
      {s.sop._sopChecklist.map((m, i) => {
        const id = str(m, 'id') ?? '';
        const done = s.sop._sopDone.has(id);
        return (
          <Box key={`${id}-${i}`} sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            {done ? (
              <CheckCircleIcon sx={{ color: commandPalette.emerald500, fontSize: 18 }} />
            ) : (
              <RadioButtonUncheckedIcon sx={{ fontSize: 18 }} />
            )}
            <Typography sx={{ fontSize: fs(s, -2) }}>{str(m, 'title', 'step_title') ?? id}</Typography>
          </Box>
        );
      })}
    </Box>
  );
}
