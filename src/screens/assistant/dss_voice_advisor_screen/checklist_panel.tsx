/*
 * Draws the checklist that belongs to one reply, with a count of finished items above a row for
 * each item. It holds no state: the ticks come in with the items, and a tap goes back to the
 * screen state as the reply's id and the row's position. The redraw that follows has to come from
 * there.
 */
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import ChecklistIcon from '@mui/icons-material/Checklist';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { assistantPalette as P } from '../../../config/palettes/assistant';
import type { ChecklistItem } from './advisor_records';
import type { _DssVoiceAdvisorScreenState as State } from './dss_voice_advisor_screen_state';

/** The action checklist of one reply; ticks stay on this screen. */
export function _buildChecklist(s: State, messageId: string, items: readonly ChecklistItem[]): ReactNode {
  // Counted afresh on each draw, so the figure cannot drift from the ticks shown.
  const done = items.filter((i) => i.done).length;
  // An empty list counts as complete, since 0 === 0, and would show 0/0 in green.
  const all = done === items.length;
  // The row's position serves as React key and as the argument of the toggle, so items must arrive
  // in their stored order and unfiltered; a sorted copy would tick the wrong item. The time shows
  // only on a ticked item that has one.
  return (
    <Box data-testid="advisor-checklist" sx={{ mt: 1, borderTop: 1, borderColor: 'divider', pt: 0.75 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 0.5 }}>
        <ChecklistIcon sx={{ fontSize: 18 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 13 }}>조치 체크리스트</Typography>
        <Typography sx={{ ml: 'auto', fontSize: 12, fontWeight: 700, color: all ? P.green : P.grey }}>
          {done}/{items.length} 완료
        </Typography>
      </Box>
      {items.map((it, i) => (
        <ButtonBase
          key={i}
          component="div"
          role="checkbox"
          aria-checked={it.done}
          onClick={() => s._toggleChecklistItem(messageId, i)}
          sx={{
            display: 'flex',
            width: '100%',
            justifyContent: 'flex-start',
            gap: 1,
            py: 0.5,
            minHeight: 36,
          }}
        >
          {it.done ? (
            <CheckBoxIcon sx={{ fontSize: 20, color: P.green }} />
          ) : (
            <CheckBoxOutlineBlankIcon sx={{ fontSize: 20, opacity: 0.6 }} />
          )}
          <Typography
            sx={{
              flex: 1,
              textAlign: 'left',
              fontSize: s._fontSize - 1,
              textDecoration: it.done ? 'line-through' : 'none',
              opacity: it.done ? 0.55 : 1,
            }}
          >
            {it.text}
          </Typography>
          {it.done && it.doneAt !== '' && (
            <Typography sx={{ fontSize: 11, color: P.green }}>{it.doneAt}</Typography>
          )}
        </ButtonBase>
      ))}
    </Box>
  );
}
