/*
 * Draws the column beside or under the map: the exit cards, the button that broadcasts to all
 * zones and, once a step is logged, the run's progress figures. All of it reads one screen state
 * object, and a press calls a method on that object, whose change comes back through the small
 * components that subscribe to it. Those subscribers render little themselves, and the memoised
 * cards beneath them compare what they show, so a simulation step ends in a few rewritten texts.
 */
import CampaignIcon from '@mui/icons-material/Campaign';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { evacuationCommandPalette as C } from '../../../config/palettes/evacuation_command';
import { useListenable, useListenableValue } from '../../../core/hooks';
import { type EvacExit } from './crowd_flow';
import type { DssEvacuationCommandScreenState as S } from './dss_evacuation_command_screen_state';
import { _heading } from './heading_and_marks';
import type { Tone } from './toolbar';
import { pct } from './zone_look';

// Beside the map from 700 px of the tab's own width; below it, the panel goes under the map.
export const NARROW = '@container evacmap (max-width: 699.98px)';

/** A live figure: only a changed text or colour redraws it. */
const Figure = memo(function Figure({ text, color }: { text: string; color?: string }) {
  // Without a colour the key is left out of the style, so the text inherits the colour of the card
  // around it.
  return (
    <Typography
      sx={color === undefined ? { fontSize: 12, fontWeight: 700 } : { fontSize: 12, fontWeight: 700, color }}
    >
      {text}
    </Typography>
  );
});

/** An exit's flow, followed on its own so that a step rewrites one text and leaves the card alone. */
function ExitFlow({ s, name }: { s: S; name: string }) {
  // The exit is looked up again by name at each change, because the card's own `e` may be an older
  // object: its memo ignores flow.
  const flow = useListenableValue(s, (x) => x._exits.find((e) => e.name === name)?.flow);
  // A flow of 0 still prints as 0명/분; the line is empty when no exit bears the name.
  return flow === undefined ? null : `${flow}명/분`;
}

// Drawn once per card: a step's new flow rewrites the text inside and no style is worked out again.
const FLOW_LINE_SX = { fontSize: 11, color: C.muted } as const;

/**
 * The comparison below names just what the card draws from `e`. A flow going from 40 to 55 skips
 * the redraw, while a flipped `blocked` changes the border, label and button. Any further exit
 * field shown here must join the comparison or it will go stale.
 */
const ExitCard = memo(
  function ExitCard({ s, e }: { s: S; e: EvacExit }) {
    // The button passes false for `announce`, so a press here raises no snack bar, unlike a press
    // on the map's chip.
    return (
      <Box
        key={e.name}
        data-testid="exit-card"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1,
          mb: 0.75,
          borderRadius: 1.5,
          bgcolor: C.card,
          color: C.text,
          border: `1px solid ${e.blocked ? C.red : alpha(C.green, 0.4)}`,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{e.name}</Typography>
          <Typography sx={FLOW_LINE_SX}>
            <ExitFlow s={s} name={e.name} />
          </Typography>
        </Box>
        <ButtonBase
          aria-label={`${e.name} ${e.blocked ? '차단' : '개방'} 전환`}
          onClick={() => s.toggleExit(e.name, false)}
          sx={{
            px: 1,
            py: 0.5,
            borderRadius: 1,
            fontSize: 11,
            fontWeight: 700,
            color: C.white,
            bgcolor: e.blocked ? C.fill.red : C.fill.green,
          }}
        >
          {e.blocked ? '차단' : '개방'}
        </ButtonBase>
      </Box>
    );
  },
  (a, b) => a.e.name === b.e.name && a.e.blocked === b.e.blocked,
);

function ExitCards({ s }: { s: S }) {
  // This list runs again at each state change, but the cards' memo stops most of that work. Names
  // serve as keys, so they must be unique among the exits.
  useListenable(s);
  return s._exits.map((e) => <ExitCard key={e.name} s={s} e={e} />);
}

function RemainingFigure({ s }: { s: S }) {
  useListenable(s);
  // Entry 0 is taken as the newest step. Starting a run empties the log, so there may be none.
  const latest = s._simLog[0];
  return latest ? <Figure text={`${latest.remaining}명`} /> : null;
}

function CongestionFigure({ s }: { s: S }) {
  useListenable(s);
  const latest = s._simLog[0];
  // The limit is strict: 0.7 itself is still green, 0.71 is red.
  return latest ? (
    <Figure text={pct(latest.congestion)} color={latest.congestion > 0.7 ? C.red : C.green} />
  ) : null;
}

/** The newest figures of a run: the card is drawn once, its two figures follow the steps. */
const ProgressCard = memo(function ProgressCard({ s, tone }: { s: S; tone: Tone }) {
  return (
    <Box role="region" aria-label="대피 현황">
      {_heading('대피 현황', tone.text)}
      <Box sx={{ p: 1, borderRadius: 1.5, bgcolor: C.card, color: C.text }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography sx={{ fontSize: 12, color: C.muted }}>잔류 인원</Typography>
          <RemainingFigure s={s} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
          <Typography sx={{ fontSize: 12, color: C.muted }}>평균 혼잡도</Typography>
          <CongestionFigure s={s} />
        </Box>
      </Box>
    </Box>
  );
});

/** Shown once a run has logged a step. */
function Progress({ s, tone }: { s: S; tone: Tone }) {
  // A start clears the log, so the card disappears until a step logs an entry; stopping cancels
  // just the timer, so the last figures stay on view.
  useListenable(s);
  return s._simLog.length > 0 ? <ProgressCard s={s} tone={tone} /> : null;
}

export const SidePanel = memo(function SidePanel({ s, tone }: { s: S; tone: Tone }) {
  // The state object keeps its identity across steps, so the panel itself redraws for a new
  // `tone`, not for a step. In the narrow layout it gives up its 200 px width and its own
  // scrolling.
  return (
    <Box
      data-testid="evac-side-panel"
      sx={{
        width: 200,
        flexShrink: 0,
        overflowY: 'auto',
        px: 1.5,
        pb: 1.5,
        contain: 'content',
        [NARROW]: { width: 'auto', overflowY: 'visible' },
      }}
    >
      {_heading('출구 현황', tone.text)}
      <ExitCards s={s} />
      {_heading('전체 방송', tone.text)}
      <Button
        fullWidth
        variant="contained"
        startIcon={<CampaignIcon />}
        onClick={() => s._broadcastAll()}
        sx={{ bgcolor: C.fill.red, color: C.white, '&:hover': { bgcolor: C.fill.redHover } }}
      >
        전 구역 대피방송
      </Button>
      <Typography sx={{ fontSize: 11, color: tone.muted, mt: 0.5 }}>
        시뮬레이션 — 실제 방송은 송출되지 않습니다
      </Typography>
      <Progress s={s} tone={tone} />
    </Box>
  );
});
