/*
 * Builds the cards that make up the body of a generated SOP: one collapsible card for a step, and
 * one box that lists the warnings. Both are plain functions that return elements and keep no
 * state; the result panel calls them with values it has already read from the reply. Absent step
 * values are shown as empty text or zero, so an incomplete step still gives a card.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import GavelIcon from '@mui/icons-material/Gavel';
import PersonIcon from '@mui/icons-material/Person';
import TimerIcon from '@mui/icons-material/Timer';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Accordion, AccordionDetails, AccordionSummary, Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { bool, str } from '../../../core/json';
import type { GeneratedStep } from '../../../api/dss_sop';
import { TintChip } from '../../../widgets/tint_chip';
import { _sevColor, stepTools } from './sop_generator_model';
import { type SopTone } from './sop_tone';

/**
 * `i` is both the React key and, plus one, the number on the badge, so a `seq` in the step has no
 * effect here. The accordion keeps its own open state, which therefore belongs to the position: if
 * the list changes while mounted, an open second card stays open with the new second step.
 */
export function _buildStepCard(step: GeneratedStep, i: number, tone: SopTone) {
  const color = _sevColor(step.severityLevel, tone.dark);
  // Only the exact text `CRITICAL` gives the red border. A `HIGH` step has an amber badge but
  // keeps the grey border.
  const critical = step.severityLevel === 'CRITICAL';
  const tools = stepTools(step);
  // Tested as a non-empty string before it is drawn, the same rule the Markdown export uses, so
  // other values leave the line out.
  const law = step.lawBasis;
  // `alpha` replaces the opacity a colour already has: the dark fallback `rgba(255,255,255,0.38)`
  // gives a badge background at 0.2, while its number keeps 0.38. The `minWidth: 0` settings let
  // long titles shrink and wrap inside the flex row.
  return (
    <Accordion
      key={i}
      disableGutters
      data-testid="sop-step"
      sx={{
        mb: 1,
        borderRadius: '10px',
        bgcolor: tone.card,
        border: `1px solid ${critical ? alpha(P.redTw, 0.4) : alpha(P.grey, 0.3)}`,
        '&:before': { display: 'none' },
      }}
    >
      <AccordionSummary
        expandIcon={<ExpandMoreIcon />}
        sx={{ '& .MuiAccordionSummary-content': { minWidth: 0, alignItems: 'center', gap: 1 } }}
      >
        <Box
          sx={{
            width: 28,
            height: 28,
            flexShrink: 0,
            borderRadius: 1,
            bgcolor: alpha(color, 0.2),
            color,
            fontSize: 12,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {i + 1}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
            <Typography sx={{ fontSize: 13 }}>{str(step, 'title') ?? ''}</Typography>
            {bool(step, 'isMandatory') === true && (
              <TintChip color={P.redTw} size={9} sx={{ px: 0.5, py: 0, borderRadius: 0.5, fontWeight: 400 }}>
                필수
              </TintChip>
            )}
          </Stack>
          <Stack
            direction="row"
            sx={{ alignItems: 'center', gap: 0.5, fontSize: 11, color: tone.muted, flexWrap: 'wrap' }}
          >
            <TimerIcon sx={{ fontSize: 13 }} />
            <span>{`${str(step, 'timeLimitSec') ?? '0'}초`}</span>
            <PersonIcon sx={{ fontSize: 13 }} />
            <span>{str(step, 'responsible') ?? ''}</span>
          </Stack>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <Typography sx={{ fontSize: 12, lineHeight: 1.5 }}>{str(step, 'description') ?? ''}</Typography>
        {tools.length > 0 && (
          <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.5, mt: 1 }}>
            {tools.map((t, k) => (
              <TintChip
                key={k}
                color={P.white}
                fill={0.05}
                size={10}
                sx={{ py: 0, fontWeight: 400, color: tone.muted }}
              >
                {t}
              </TintChip>
            ))}
          </Stack>
        )}
        {typeof law === 'string' && law !== '' && (
          <Stack
            direction="row"
            sx={{ alignItems: 'center', gap: 0.5, mt: 1, fontSize: 10, color: tone.muted }}
          >
            <GavelIcon sx={{ fontSize: 13 }} />
            <span>{law}</span>
          </Stack>
        )}
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * The heading is drawn even for an empty list, so the caller checks the length first. Index keys
 * allow two equal warnings.
 */
export function _buildWarningsCard(warnings: string[]) {
  return (
    <Box
      sx={{
        p: 1.25,
        borderRadius: '10px',
        bgcolor: alpha(P.amberTw, 0.08),
        border: `1px solid ${alpha(P.amberTw, 0.3)}`,
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, mb: 0.5 }}>
        <WarningAmberIcon sx={{ fontSize: 16, color: P.amberTw }} />
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: P.amberTw }}>주의사항</Typography>
      </Stack>
      {warnings.map((w, i) => (
        <Typography key={i} sx={{ fontSize: 12 }}>
          <Box component="span" sx={{ color: P.amberTw }}>
            •{' '}
          </Box>
          {w}
        </Typography>
      ))}
    </Box>
  );
}
