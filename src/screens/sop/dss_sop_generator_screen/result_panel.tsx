/*
 * Shows the outcome of a generation in one of three views: an error with a retry button, a prompt
 * to start, or the finished SOP. The choice rests on `_error` and `_sop` of the screen state,
 * tested in that order. The SOP's values are read through the model's accessors, which supply
 * defaults for absent ones, and the step and warning cards are built by the neighbouring card
 * functions.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ErrorIcon from '@mui/icons-material/Error';
import FlagIcon from '@mui/icons-material/Flag';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { str } from '../../../core/json';
import type { DssSopGeneratorScreenState } from './dss_sop_generator_screen_state';
import { sopSteps, sopTitle, sopWarnings, totalMinutes } from './sop_generator_model';
import { V, type SopTone } from './sop_tone';
import { _buildStepCard, _buildWarningsCard } from './step_cards';

export function _buildResultPanel(s: DssSopGeneratorScreenState, tone: SopTone) {
  // An empty string means no error. This test comes first, so an error hides an SOP that is still
  // held in `_sop`. Retry calls the same `_generate` as the start button and is disabled while a
  // run is going on.
  if (s._error !== '')
    return (
      <Stack role="alert" sx={{ alignItems: 'center', p: 4, gap: 1 }}>
        <ErrorIcon sx={{ fontSize: 40, color: P.redTw }} />
        <Typography sx={{ color: P.redTw, textAlign: 'center', overflowWrap: 'anywhere' }}>
          {s._error}
        </Typography>
        <Button
          variant="outlined"
          onClick={() => void s._generate()}
          disabled={s._generating}
          sx={{ minHeight: 44 }}
        >
          재시도
        </Button>
      </Stack>
    );
  const sop = s._sop;
  // Past this return `sop` is known to be set, which the accessors below rely on.
  if (!sop)
    return (
      <Stack sx={{ alignItems: 'center', p: 4, gap: 1, color: tone.muted, textAlign: 'center' }}>
        <AutoAwesomeIcon sx={{ fontSize: 64, color: alpha(V, 0.3) }} />
        <Typography sx={{ whiteSpace: 'pre-line' }}>
          {'재난 유형과 역사를 선택하고\nSOP 자동 생성을 누르세요'}
        </Typography>
        <Typography sx={{ fontSize: 11 }}>KOSHA 기준 + 역사 맥락 → AI 맞춤 SOP</Typography>
      </Stack>
    );
  const steps = sopSteps(sop);
  const warnings = sopWarnings(sop);
  // Undefined when there is no such text, and then the goal strip is left out; the other header
  // values fall back to defaults instead.
  const criteria = str(sop, 'successCriteria');
  // The step count comes from the list that is drawn, but the total time is the reply's own figure
  // and not a sum of the step limits. Regenerating is blocked during a run, while copying stays
  // available.
  return (
    <Box role="region" aria-label="생성된 SOP">
      <Stack
        direction="row"
        sx={{ p: 1.5, gap: 1, alignItems: 'center', flexWrap: 'wrap', bgcolor: alpha(V, 0.08) }}
      >
        <Box sx={{ flex: 1, minWidth: 180 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{sopTitle(sop)}</Typography>
          <Typography sx={{ fontSize: 12, color: tone.muted }}>
            {`예상 소요시간: ${totalMinutes(sop)}분 · ${steps.length}단계`}
          </Typography>
        </Box>
        <Button
          variant="outlined"
          startIcon={<ContentCopyIcon />}
          onClick={() => void s._copyToClipboard()}
          sx={{ color: V, borderColor: V, minHeight: 44 }}
        >
          복사
        </Button>
        <Button
          variant="outlined"
          color="inherit"
          startIcon={<RefreshIcon />}
          disabled={s._generating}
          onClick={() => void s._generate()}
          sx={{ minHeight: 44 }}
        >
          재생성
        </Button>
      </Stack>
      {criteria !== undefined && (
        <Stack
          direction="row"
          sx={{ p: 1, gap: 0.75, alignItems: 'center', bgcolor: alpha(P.greenTw, 0.07) }}
        >
          <FlagIcon sx={{ fontSize: 16, color: P.greenTw }} />
          <Typography sx={{ fontSize: 12, color: P.greenTw }}>{`목표: ${criteria}`}</Typography>
        </Stack>
      )}
      <Box sx={{ p: 1.5 }}>
        {steps.map((step, i) => _buildStepCard(step, i, tone))}
        {warnings.length > 0 && _buildWarningsCard(warnings)}
      </Box>
    </Box>
  );
}
