/*
 * Shows the feature demo one slide at a time, with a position counter, dots and buttons to move.
 * The slide index is the sole state: the slide, its icon, its colour and the choice of buttons are
 * derived from it on every render. Clicking a button sets a new index, and the buttons offered
 * depend on the current one, which keeps it inside the slide list.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import BuildIcon from '@mui/icons-material/Build';
import ChatIcon from '@mui/icons-material/Chat';
import CheckIcon from '@mui/icons-material/Check';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import MonitorHeartIcon from '@mui/icons-material/MonitorHeart';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import PsychologyIcon from '@mui/icons-material/Psychology';
import ReplayIcon from '@mui/icons-material/Replay';
import RuleIcon from '@mui/icons-material/Rule';
import { Box, Button, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { toolsPalette as P } from '../../../../config/palettes/tools';
import { DEMO_HIGHLIGHTS, DEMO_SLIDES, type DemoSlide } from './demo_slides';

/**
 * Typed by the slide's icon union, so a key added there without an icon here fails to compile, and
 * the lookup below needs no fallback.
 */
const ICONS: Record<DemoSlide['icon'], typeof ChatIcon> = {
  monitor: MonitorHeartIcon,
  psychology: PsychologyIcon,
  rule: RuleIcon,
  build: BuildIcon,
  chat: ChatIcon,
};

/** The feature demo: one slide at a time; nothing advances by itself. */
export default function DemoScreen() {
  // Lives in the component, so leaving the page and mounting it again starts at the first slide.
  const [index, setIndex] = useState(0);
  // The non-null assertion relies on the button rules below: back is drawn when index is above 0
  // and next when the slide is not the last. With five slides index therefore stays within 0 to 4.
  const slide = DEMO_SLIDES[index]!;
  // Taken from the list length, so adding a slide moves the end by itself. At index 4 of five
  // slides this is true, the counter reads "5 / 5", and the restart button replaces next and sets
  // index to 0.
  const last = index === DEMO_SLIDES.length - 1;
  const Icon = ICONS[slide.icon];
  // The slide's colour tints the icon disc, the active dot and the highlight box, while the
  // highlight texts stay the same throughout. In the bottom row the Box around the back button
  // remains even when empty: space-between would otherwise move next to the left edge on the first
  // slide.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Stack direction="row" spacing={1} sx={{ p: 2, alignItems: 'center' }}>
        <PlayArrowIcon color="primary" />
        <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
          Quorvex 데모
        </Typography>
        <Typography
          color="text.secondary"
          data-testid="demo-position"
        >{`${index + 1} / ${DEMO_SLIDES.length}`}</Typography>
      </Stack>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 3, textAlign: 'center' }}>
        <Box
          sx={{
            mx: 'auto',
            my: 2,
            width: 96,
            height: 96,
            borderRadius: '50%',
            bgcolor: slide.color,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Icon sx={{ fontSize: 48, color: P.white }} />
        </Box>
        <Typography variant="h5" component="h3" sx={{ fontWeight: 700 }}>
          {slide.title}
        </Typography>
        <Typography color="text.secondary" sx={{ mt: 1, maxWidth: 560, mx: 'auto' }}>
          {slide.description}
        </Typography>
        <Stack direction="row" spacing={0.75} sx={{ justifyContent: 'center', my: 2 }} aria-hidden>
          {DEMO_SLIDES.map((s, i) => (
            <Box
              key={s.title}
              sx={{
                width: i === index ? 24 : 8,
                height: 8,
                borderRadius: 4,
                bgcolor: i === index ? slide.color : 'action.disabled',
              }}
            />
          ))}
        </Stack>
        <Box
          sx={{
            border: `2px solid ${slide.color}`,
            borderRadius: 2,
            p: 2,
            maxWidth: 420,
            mx: 'auto',
            textAlign: 'left',
          }}
          data-testid="demo-highlights"
        >
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
            <LightbulbIcon sx={{ color: slide.color }} />
            <Typography sx={{ fontWeight: 700 }}>핵심 기능</Typography>
          </Stack>
          {DEMO_HIGHLIGHTS.map((h) => (
            <Stack key={h} direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              <CheckIcon fontSize="small" sx={{ color: slide.color }} />
              <Typography variant="body2">{h}</Typography>
            </Stack>
          ))}
        </Box>
      </Box>
      <Stack direction="row" sx={{ p: 2, justifyContent: 'space-between' }}>
        <Box>
          {index > 0 && (
            <Button startIcon={<ArrowBackIcon />} onClick={() => setIndex(index - 1)}>
              이전
            </Button>
          )}
        </Box>
        {last ? (
          <Button variant="contained" startIcon={<ReplayIcon />} onClick={() => setIndex(0)}>
            처음으로
          </Button>
        ) : (
          <Button variant="contained" endIcon={<ArrowForwardIcon />} onClick={() => setIndex(index + 1)}>
            다음
          </Button>
        )}
      </Stack>
    </Box>
  );
}
