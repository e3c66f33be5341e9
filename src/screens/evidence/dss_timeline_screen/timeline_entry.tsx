import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import ChecklistIcon from '@mui/icons-material/Checklist';
import CircleIcon from '@mui/icons-material/Circle';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import NorthIcon from '@mui/icons-material/North';
import { Box, Stack, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { memo, useRef, type ReactNode } from 'react';
import { timelinePalette as P } from '../../../config/palettes/evidence_timeline';
import { str, type JsonMap } from '../../../core/json';
import { _formatTime, actorLine, ENTRANCE, entryStyle, type EntryIcon } from './timeline_model';
import type { SurfaceTone } from '../../../config/surface_tone';
import { Pill } from '../../../widgets/pill';

export interface Tone extends SurfaceTone {
  border: string;
}

const ICONS: Record<EntryIcon, ReactNode> = {
  approved: <CheckCircleOutlineIcon sx={{ fontSize: 20 }} />,
  pending: <HourglassEmptyIcon sx={{ fontSize: 20 }} />,
  rejected: <CancelOutlinedIcon sx={{ fontSize: 20 }} />,
  escalation: <NorthIcon sx={{ fontSize: 20 }} />,
  sop: <ChecklistIcon sx={{ fontSize: 20 }} />,
  other: <CircleIcon sx={{ fontSize: 14 }} />,
};

// Fades in while sliding from a quarter of its width to the left. Two names for the same motion:
// switching an entry to the other one replays its entrance without building the entry again.
const ENTER = [
  keyframes`
    from { opacity: 0; transform: translateX(-25%); }
    to { opacity: 1; transform: translateX(0); }
  `,
  keyframes`
    from { opacity: 0; transform: translateX(-25%); }
    to { opacity: 1; transform: none; }
  `,
] as const;

function _buildTimelineItemContent(entry: JsonMap, last: boolean, tone: Tone) {
  const style = entryStyle(entry);
  const time = _formatTime(entry.event_time);
  const actor = actorLine(entry);
  const note = str(entry, 'note') ?? '';
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'stretch' }}>
      <Stack sx={{ alignItems: 'center', flex: '0 0 36px' }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: style.color,
            color: P.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {ICONS[style.icon]}
        </Box>
        {!last && (
          <Box sx={{ width: 2, height: 40, flex: 1, minHeight: 40, bgcolor: alpha(style.color, 0.4) }} />
        )}
      </Stack>
      <Box sx={{ flex: 1, minWidth: 0, pb: 1.5 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
          <Pill
            text={style.label}
            color={style.color}
            fill={30 / 255}
            sx={{ px: 1, py: 0.25, fontSize: 12, whiteSpace: 'normal', overflowWrap: 'anywhere' }}
          />
          {time !== undefined && <Typography sx={{ fontSize: 12, color: tone.muted }}>{time}</Typography>}
        </Stack>
        <Typography sx={{ fontSize: 14, color: tone.text, mt: 0.5, overflowWrap: 'anywhere' }}>
          {str(entry, 'summary') ?? ''}
        </Typography>
        {actor !== undefined && (
          <Typography sx={{ fontSize: 12, color: tone.muted, overflowWrap: 'anywhere' }}>{actor}</Typography>
        )}
        {note !== '' && (
          <Typography sx={{ fontSize: 12, color: tone.muted, fontStyle: 'italic', overflowWrap: 'anywhere' }}>
            {note}
          </Typography>
        )}
      </Box>
    </Stack>
  );
}

interface ItemProps {
  entry: JsonMap;
  index: number;
  last: boolean;
  /** The load that drew it; only an animated entry redraws when it changes. */
  runKey: number;
  tone: Tone;
}

const READ_KEYS = ['event_type', 'action', 'result', 'event_time', 'summary', 'actor', 'actor_role', 'note'];

type ContentProps = Pick<ItemProps, 'entry' | 'last' | 'tone'>;

// Every refresh brings new objects; an entry whose shown fields are equal is not drawn again.
function sameContent(a: ContentProps, b: ContentProps): boolean {
  if (a.last !== b.last || a.tone !== b.tone) return false;
  return a.entry === b.entry || READ_KEYS.every((k) => a.entry[k] === b.entry[k]);
}

const ItemContent = memo(function ItemContent({ entry, last, tone }: ContentProps) {
  return _buildTimelineItemContent(entry, last, tone);
}, sameContent);

// A refresh of 500 entries redraws only the animated ones (their frame, not their content) and
// those that changed.
function sameItem(a: ItemProps, b: ItemProps): boolean {
  if (a.index !== b.index) return false;
  if (a.index < ENTRANCE.cap && a.runKey !== b.runKey) return false;
  return sameContent(a, b);
}

/** One entry; only the first entries enter one after another, the rest draw at once. */
export const TimelineItem = memo(function TimelineItem(props: ItemProps) {
  const { entry, index, last, runKey, tone } = props;
  // Each new load switches the entry to the other entrance name, so the entrance runs again.
  const run = useRef({ key: runKey, name: 0 });
  if (run.current.key !== runKey) run.current = { key: runKey, name: 1 - run.current.name };
  const content = <ItemContent entry={entry} last={last} tone={tone} />;
  if (index >= ENTRANCE.cap) {
    return (
      <div role="listitem" data-testid="timeline-entry">
        {content}
      </div>
    );
  }
  return (
    <Box
      role="listitem"
      data-testid="timeline-entry"
      sx={{
        animation: `${ENTER[run.current.name]} ${ENTRANCE.durationMs}ms ease-out`,
        animationDelay: `${index * ENTRANCE.stepMs}ms`,
        animationFillMode: 'both',
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {content}
    </Box>
  );
}, sameItem);
