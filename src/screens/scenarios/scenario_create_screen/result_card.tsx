/*
 * Draws the card for a generated scenario: a coloured header, score gauges, the steps grouped by
 * phase and a save button. _buildResultCard is the entry point. It reads title, place, description
 * and scores from the raw result, but takes the steps already grouped from the screen state, so
 * both must describe the same generation. Each group goes to _buildSection, which looks up its
 * look in PHASE_VIEW. The functions hold no state; the button calls back into the screen state.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import PersonIcon from '@mui/icons-material/Person';
import PlaceIcon from '@mui/icons-material/Place';
import RestoreIcon from '@mui/icons-material/Restore';
import SaveIcon from '@mui/icons-material/Save';
import SensorsIcon from '@mui/icons-material/Sensors';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, Card, CircularProgress, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ComponentType } from 'react';
import { scenarioToolsPalette as P } from '../../../config/palettes/scenario_tools';
import { str, type JsonMap } from '../../../core/json';
import { _disasterColors } from './create_tables';
import { scoreOf, type ResultSection } from './generated_reader';
import type { ScenarioCreateScreenState } from './scenario_create_screen_state';
import { ScenarioTag } from '../shared/scenario_tag';
import { TintBar } from '../../../widgets/tint_bar';

/**
 * Needs an entry for each phase in SECTION_PHASES. The string key type means the compiler does not
 * report a missing one, and _buildSection would then fail while rendering.
 */
const PHASE_VIEW: Record<string, { color: string; label: string; icon: ComponentType<{ sx?: object }> }> = {
  detection: { color: P.blue, label: '감지', icon: SensorsIcon },
  response: { color: P.orange, label: '초동대응', icon: WarningAmberIcon },
  evacuation: { color: P.red, label: '대피', icon: ExitToAppIcon },
  recovery: { color: P.green, label: '복구', icon: RestoreIcon },
};

/**
 * Takes any string, so an unknown phase gives grey instead of an error.
 */
export const _phaseColor = (phase: string) => PHASE_VIEW[phase]?.color ?? P.grey;

/**
 * The figure and the bar treat the score differently. The text is only rounded, while the bar is
 * held between 0 and 100: a score of 120 reads "120점" over a full bar, and -5 reads "-5점" over an
 * empty one.
 */
export function _buildScoreGauge(label: string, score: number, color: string) {
  return (
    <Box sx={{ flex: 1 }}>
      <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
        <Typography variant="body2">{label}</Typography>
        <Typography variant="body2" sx={{ fontWeight: 700, color }}>{`${Math.round(score)}점`}</Typography>
      </Stack>
      <TintBar
        value={Math.min(1, Math.max(0, score / 100)) * 100}
        label={label}
        color={color}
        height={8}
        radius={4}
        track={alpha(color, 0.15)}
      />
    </Box>
  );
}

function _pill(text: string, color: string) {
  return (
    <ScenarioTag color={color} fill={0.2} size={12} sx={{ px: 1, borderRadius: 2 }}>
      {text}
    </ScenarioTag>
  );
}

/**
 * One phase as a vertical timeline, with the coloured left border tying its steps together.
 */
function _buildSection(section: ResultSection) {
  // The assertion holds because `phase` is typed as one of the four SECTION_PHASES, and PHASE_VIEW
  // has an entry for each of those.
  const v = PHASE_VIEW[section.phase]!;
  const Icon = v.icon;
  // The circle shows `st.order`, which is the server's number where it gave one and may therefore
  // repeat or skip; the React key is the list index for that reason. The connecting line is left
  // out after the last step, so three steps get two lines. Empty descriptions and responsible
  // parties take up no row.
  return (
    <Box key={section.phase} sx={{ borderLeft: `4px solid ${v.color}`, pl: 1.5, py: 0.5 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 0.5 }}>
        <Icon sx={{ color: v.color, fontSize: 18 }} />
        <Typography sx={{ fontWeight: 700, color: v.color }}>{v.label}</Typography>
        {_pill(`${section.steps.length}단계`, v.color)}
      </Stack>
      {section.steps.map((st, i) => (
        <Stack key={i} direction="row" spacing={1}>
          <Stack sx={{ alignItems: 'center' }}>
            <Box
              sx={{
                width: 24,
                height: 24,
                borderRadius: '50%',
                bgcolor: v.color,
                color: P.white,
                fontSize: 12,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {st.order}
            </Box>
            {i < section.steps.length - 1 && <Box sx={{ width: 2, flex: 1, bgcolor: alpha(v.color, 0.4) }} />}
          </Stack>
          <Box sx={{ pb: 1 }}>
            <Typography variant="body2" sx={{ fontWeight: 600 }}>
              {st.title}
            </Typography>
            {st.description !== '' && (
              <Typography variant="caption" color="text.secondary" component="div">
                {st.description}
              </Typography>
            )}
            {st.responsible !== '' && (
              <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
                <PersonIcon sx={{ fontSize: 14 }} />
                <Typography variant="caption">{st.responsible}</Typography>
              </Stack>
            )}
          </Box>
        </Stack>
      ))}
    </Box>
  );
}

/**
 * `g` is the result on show, passed in by a caller that has already checked it exists; `s`
 * supplies the grouped steps, the saving flag and the save action.
 */
export function _buildResultCard(s: ScenarioCreateScreenState, g: JsonMap, card: string) {
  // The type named in the result comes first, so a 'gas' scenario stays orange even if the form
  // now has 'fire' selected. The form's type is used only when the result names none, and blue
  // when the type has no colour.
  const color = _disasterColors[str(g, 'disaster_type') ?? s._selectedDisasterType] ?? P.blue;
  // `total` can exceed the sum of the section counts: with five steps, one of them in an unlisted
  // phase, the header says "5단계" while the sections add up to four.
  const { total, sections } = s._generatedSteps;
  // A missing score reads as 0. Both gauges are hidden when neither score is above 0, but one
  // positive score shows both: realism 80 without a validity score gives "80점" beside "0점".
  const realism = scoreOf(g, 'realism_score');
  const validity = scoreOf(g, 'validity_score');
  const station = str(g, 'station_name') ?? '';
  // The save button repeats its colour for hover, since a contained button would otherwise switch
  // to the theme's own shade.
  return (
    <Card sx={{ bgcolor: card, overflow: 'hidden' }} data-testid="create-result">
      <Box
        sx={{ p: 2, color: P.white, background: `linear-gradient(135deg, ${color}, ${alpha(color, 0.6)})` }}
      >
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <CheckCircleIcon />
          <Typography sx={{ fontWeight: 700, flex: 1 }}>AI 시나리오 생성 완료</Typography>
          {_pill(`${total}단계`, P.white)}
        </Stack>
        <Typography variant="h6">{str(g, 'title') ?? ''}</Typography>
        {station !== '' && (
          <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
            <PlaceIcon sx={{ fontSize: 16 }} />
            <Typography variant="body2">{station}</Typography>
          </Stack>
        )}
        <Typography variant="body2">{str(g, 'description') ?? ''}</Typography>
      </Box>
      <Stack spacing={1.5} sx={{ p: 2 }}>
        {(realism > 0 || validity > 0) && (
          <Stack direction="row" spacing={2}>
            {_buildScoreGauge('현실성', realism, P.blue)}
            {_buildScoreGauge('유효성', validity, P.green)}
          </Stack>
        )}
        {sections.map(_buildSection)}
        <Button
          variant="contained"
          disabled={s._isSaving}
          onClick={() => void s._saveGeneratedScenario()}
          startIcon={s._isSaving ? <CircularProgress size={16} color="inherit" /> : <SaveIcon />}
          sx={{ bgcolor: color, '&:hover': { bgcolor: color } }}
        >
          {s._isSaving ? '저장 중...' : '이 시나리오 저장'}
        </Button>
      </Stack>
    </Card>
  );
}
