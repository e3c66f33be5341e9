/*
 * Turns one library entry into a collapsible card: the summary row carries emoji, code, title,
 * time limit and regulation, and the opened part adds the description, the numbered steps and the
 * legal basis. Data runs one way, from the entry and the page's tone into the markup, and the
 * accordion itself remembers whether it is open. Edit and delete leave through two callbacks, so
 * changing the list is the caller's work. Those buttons are siblings of the accordion, laid over
 * the room its summary leaves free.
 */
import ChecklistIcon from '@mui/icons-material/Checklist';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import GavelIcon from '@mui/icons-material/Gavel';
import TimerIcon from '@mui/icons-material/Timer';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  IconButton,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import type { SurfaceTone } from '../../../config/surface_tone';
import { priorityColor, typeEmoji, type LibraryEntry } from './sop_library';
import { TintChip } from '../../../widgets/tint_chip';

/** The library's page colour beside its card, text and quieter text. */
export interface LibraryTone extends SurfaceTone {
  page: string;
}

/**
 * A plain function that returns markup and uses no hooks, so it can be called straight from a
 * list's map. The outer Box has the role "listitem", which needs an element with the role "list"
 * around it. Neither callback receives the entry, so the caller must bind it when passing them.
 */
export function _buildSopCard(
  entry: LibraryEntry,
  tone: LibraryTone,
  onEdit: () => void,
  onDelete: () => void,
) {
  // What the card shows comes from the SOP; `entry.key` serves as the React key. Codes can repeat
  // in the list, and with the code as key two such cards would collide and could swap their open
  // state.
  const e = entry.sop;
  // Red for "critical", orange for "high", and blue for anything else, an unknown priority
  // included.
  const color = priorityColor(e.priority);
  // Sets both border width and strength: a critical card gets 1.5px at half opacity, the others
  // 1px at 0.2.
  const critical = e.priority === 'critical';
  // The outer Box is `position: relative` because the button row is placed against it. Two buttons
  // of at least 44px starting 40px from the right edge reach 128px inwards; the summary's right
  // margin of 12 units (96px at MUI's default spacing) keeps long titles from running under them.
  return (
    <Box key={entry.key} role="listitem" sx={{ position: 'relative', mb: 1 }}>
      <Accordion
        disableGutters
        data-testid="sop-card"
        sx={{
          bgcolor: tone.card,
          color: tone.text,
          borderRadius: 2,
          border: `${critical ? 1.5 : 1}px solid ${alpha(color, critical ? 0.5 : 0.2)}`,
          '&:before': { display: 'none' },
        }}
      >
        <AccordionSummary
          expandIcon={<ExpandMoreIcon sx={{ color: tone.muted }} />}
          // The edit and delete buttons sit between the text and the chevron, over the content's margin.
          sx={{ '& .MuiAccordionSummary-content': { minWidth: 0, alignItems: 'center', gap: 1, mr: 12 } }}
        >
          <Box sx={{ fontSize: 22 }}>{typeEmoji(e.disasterType)}</Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
              <TintChip color={color} size={10} sx={{ py: 0 }}>
                {e.code}
              </TintChip>
              <Typography sx={{ fontSize: 13, fontWeight: 700, overflowWrap: 'anywhere' }}>
                {e.title}
              </Typography>
            </Stack>
            <Stack
              direction="row"
              sx={{ alignItems: 'center', gap: 0.5, color: tone.muted, fontSize: 11, minWidth: 0 }}
            >
              <TimerIcon sx={{ fontSize: 13 }} />
              <span>{`${e.timeLimitSec}초`}</span>
              <Box
                component="span"
                sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                {e.regulation}
              </Box>
            </Stack>
          </Box>
        </AccordionSummary>
        <AccordionDetails>
          <Typography sx={{ fontSize: 12, lineHeight: 1.5, mb: 1 }}>{e.description}</Typography>
          <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, mb: 0.5 }}>
            <ChecklistIcon sx={{ fontSize: 16, color: P.accent }} />
            <Typography sx={{ fontSize: 12, fontWeight: 700 }}>표준 조치 사항</Typography>
          </Stack>
          {e.steps.map((step, i) => (
            <Stack key={i} direction="row" sx={{ alignItems: 'center', gap: 1, py: 0.25 }}>
              <Box
                sx={{
                  width: 20,
                  height: 20,
                  flexShrink: 0,
                  borderRadius: '50%',
                  bgcolor: alpha(P.accent, 0.2),
                  color: P.accent,
                  fontSize: 10,
                  fontWeight: 700,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {i + 1}
              </Box>
              <Typography sx={{ fontSize: 12 }}>{step}</Typography>
            </Stack>
          ))}
          <Stack
            direction="row"
            sx={{
              mt: 1,
              p: 1,
              gap: 1,
              borderRadius: 1,
              bgcolor: alpha(P.indigo, 0.12),
              alignItems: 'flex-start',
            }}
          >
            <GavelIcon sx={{ fontSize: 16, color: P.accent }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 10, color: tone.muted }}>근거 법령</Typography>
              <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{e.lawBasis}</Typography>
              <Typography sx={{ fontSize: 11, color: tone.muted }}>{e.regulation}</Typography>
            </Box>
            <Typography sx={{ fontSize: 10, color: tone.muted }}>{`v${e.version}`}</Typography>
          </Stack>
        </AccordionDetails>
      </Accordion>
      {/* Outside the summary: a button inside the tile's own button would be unreachable by keyboard. */}
      <Stack direction="row" sx={{ position: 'absolute', top: 4, right: 40 }}>
        <Tooltip title="수정">
          <IconButton
            aria-label={`${e.code} 수정`}
            onClick={(ev) => {
              // The accordion is not an ancestor of this button, so the click could not toggle it
              // anyway; stopping it keeps it from click handlers on elements around the card.
              ev.stopPropagation();
              onEdit();
            }}
            sx={{ color: tone.muted, minWidth: 44, minHeight: 44 }}
          >
            <EditIcon fontSize="small" />
          </IconButton>
        </Tooltip>
        <Tooltip title="삭제">
          <IconButton
            aria-label={`${e.code} 삭제`}
            onClick={(ev) => {
              ev.stopPropagation();
              // Called at once, with no question asked here; a confirmation step would belong in
              // the caller's callback.
              onDelete();
            }}
            sx={{ color: alpha(P.red, 0.6), minWidth: 44, minHeight: 44 }}
          >
            <DeleteIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </Stack>
    </Box>
  );
}
