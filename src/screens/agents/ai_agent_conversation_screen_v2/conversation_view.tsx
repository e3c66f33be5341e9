/*
 * Draws the checklist of SOP steps for the chosen disaster type, with a badge and a bar for the
 * share done. It keeps no state of its own: the step list comes from the selected type, and the
 * ticks are read from the screen state's done map by step code on each render. A click on a row
 * goes out through markSopDone, and the panel shows the result when the screen next renders.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { agentsPalette as P } from '../../../config/palettes/agents';
import { sopFor, sopPercent, type SopItem } from './agent_tables';
import { markSopDone } from './sop';
import type { SurfaceProps } from './surface_props';
import { TintChip } from '../../../widgets/tint_chip';
import { TintBar } from '../../../widgets/tint_bar';

/** The badge's colour: red below 50 %, orange up to 99 %, green when every step is done. */
export function sopBadgeColor(percent: number): string {
  // The highest bound is tested first, so the order matters: 100 gives green, 99 and 50 give
  // orange, 49 gives red.
  return percent >= 100 ? P.green : percent >= 50 ? P.orange : P.red;
}

/**
 * One step as a button. Its icon, code colour and strike-through all follow the same done flag, so
 * they cannot disagree. The click handler only reports the step's code; it does not flip anything
 * here.
 */
function SopRow({ p, step }: { p: SurfaceProps; step: SopItem }) {
  const { s, text, secondary } = p;
  // A code with no entry in the map reads as undefined, so a step counts as open until it is
  // explicitly true.
  const done = s._sopDone[step.code] === true;
  return (
    <ButtonBase
      // A row is a real button: Tab reaches it, Enter or Space ticks it, and it is off between runs.
      disabled={!s._isRunning}
      aria-pressed={done}
      aria-label={`${step.code} ${step.title}`}
      onClick={() => markSopDone(s, step.code)}
      sx={{
        width: '100%',
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        py: 0.5,
        px: 0.5,
        borderRadius: 1,
        textAlign: 'left',
        '&.Mui-focusVisible': { outline: `2px solid ${P.indigo}` },
        '&.Mui-disabled': { opacity: 1 },
      }}
    >
      {done ? (
        <CheckCircleIcon sx={{ color: P.green, fontSize: 18 }} />
      ) : (
        <RadioButtonUncheckedIcon sx={{ color: alpha(P.grey, 0.5), fontSize: 18 }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" spacing={0.75} sx={{ alignItems: 'baseline', minWidth: 0 }}>
          <Typography
            component="span"
            sx={{ fontWeight: 'bold', fontSize: 12, color: done ? P.green : P.indigo300, flexShrink: 0 }}
          >
            {step.code}
          </Typography>
          <Typography
            component="span"
            noWrap
            sx={{
              fontSize: 12,
              minWidth: 0,
              color: done ? P.green : text,
              textDecoration: done ? 'line-through' : 'none',
            }}
          >
            {step.title}
          </Typography>
        </Stack>
        <Typography component="span" sx={{ display: 'block', fontSize: 10, color: secondary }}>
          {step.regulation}
        </Typography>
      </Box>
      <Typography component="span" sx={{ fontSize: 10, color: secondary, flexShrink: 0 }}>
        {`${step.timeLimit}초`}
      </Typography>
    </ButtonBase>
  );
}

/** The chosen type's SOP steps with the share done; steps are ticked by a tap during a run. */
export function SopPanel(p: SurfaceProps) {
  // The props go on whole to each row, which takes the state and the text colours from them.
  const { s, dark, text, secondary } = p;
  const steps = sopFor(s._selectedDisasterType);
  // Leaving here also protects the bar below, which divides by the number of steps.
  if (steps.length === 0) return null;
  // Counted over this type's steps only, so a tick stored under a code outside this list cannot
  // push the count past the list's length.
  const done = steps.filter((x) => s._sopDone[x.code] === true).length;
  // Feeds the badge and the choice of colours. The bar works out its own length from the same
  // counts: 2 of 5 steps fill it to 40.
  const percent = sopPercent(done, steps.length);
  // Red and orange appear only on the badge; the bar stays indigo until 100 and then turns green
  // with it.
  const badge = sopBadgeColor(percent);
  // The tap hint at the bottom shows only during a run, when the rows are enabled; between runs a
  // small gap takes its place.
  return (
    <Box
      role="region"
      aria-label="SOP 준수 현황"
      sx={{
        p: 1,
        borderRadius: '10px',
        bgcolor: dark ? P.sopCardDark : P.indigo50,
        border: `1px solid ${alpha(P.indigo, 0.35)}`,
      }}
    >
      <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
        <Typography aria-hidden>📋</Typography>
        <Typography sx={{ fontWeight: 'bold', fontSize: 13, color: text, flex: 1 }}>SOP 준수 현황</Typography>
        <TintChip testId="sop-badge" dataColor={badge} color={badge} fill={0.2} sx={{ py: 0 }}>
          {`${done}/${steps.length} (${percent}%)`}
        </TintChip>
      </Stack>
      <TintBar
        value={(done / steps.length) * 100}
        label="SOP 준수율"
        color={percent >= 100 ? P.green : P.indigo}
        height={4}
        radius={2}
        track={alpha(P.grey, 0.2)}
        sx={{ my: 0.75 }}
      />
      <Box role="list" aria-label="SOP 단계">
        {steps.map((step) => (
          <Box role="listitem" key={step.code}>
            <SopRow p={p} step={step} />
          </Box>
        ))}
      </Box>
      {s._isRunning ? (
        <Typography sx={{ fontSize: 10, fontStyle: 'italic', color: secondary, mt: 0.5 }}>
          • 항목을 탭하면 완료 처리됩니다
        </Typography>
      ) : (
        <Box sx={{ height: 6 }} />
      )}
    </Box>
  );
}
