/*
 * Draws the convert screen: a disaster type hint, sample buttons, a text field, the convert button
 * and, once there is a result, a card with the converted scenario and its save button. The state
 * object holds the text, the hint, the result and the two busy flags; the handlers only call its
 * methods, and everything that changes on screen is read back from it. Saving is offered inside
 * the result card, so it can only follow a conversion.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ClearIcon from '@mui/icons-material/Clear';
import InfoIcon from '@mui/icons-material/Info';
import SaveIcon from '@mui/icons-material/Save';
import TransformIcon from '@mui/icons-material/Transform';
import {
  Box,
  Button,
  Card,
  Chip,
  CircularProgress,
  Divider,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { phaseColor, scenarioToolsPalette as P, toolSurface } from '../../../config/palettes/scenario_tools';
import { useListenable, useScreenState } from '../../../core/hooks';
import { str, type JsonMap } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { DISASTER_HINTS, SAMPLES } from './convert_samples';
import { convertedSteps, ScenarioConvertScreenState } from './scenario_convert_screen_state';
import { ScenarioTag } from '../shared/scenario_tag';

/**
 * Passed straight to map, so the second parameter has to stay the index; it serves as the React
 * key.
 */
function _stepRow(st: JsonMap, i: number) {
  // The phase appears only as a colour, on the edge, the background and the tag. Unlike the step
  // cards of the compare screen, no phase label is written out.
  const color = phaseColor(str(st, 'phase'));
  // A missing description is treated like an empty one: the caption is not drawn at all, instead
  // of leaving a blank line.
  const description = str(st, 'description') ?? '';
  return (
    <Box
      key={i}
      component="li"
      sx={{ p: 1, bgcolor: alpha(color, 0.05), borderLeft: `3px solid ${color}`, borderRadius: 1 }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <ScenarioTag color={color} textColor="inherit" fill={0.2} size={12} sx={{ borderRadius: 2 }}>
          {`${str(st, 'elapsed_minutes') ?? ''}분`}
        </ScenarioTag>
        <Typography variant="body2" sx={{ fontWeight: 600 }}>
          {str(st, 'title') ?? ''}
        </Typography>
      </Stack>
      {description !== '' && (
        <Typography variant="caption" sx={{ opacity: 0.7 }}>
          {description}
        </Typography>
      )}
    </Box>
  );
}

function _buildResult(s: ScenarioConvertScreenState, r: JsonMap, card: string) {
  // convertedSteps comes from the state's module, so this card need not know where the steps sit
  // in the reply.
  const steps = convertedSteps(r);
  // While _saving is set the save button is disabled and shows a spinner, so a second click cannot
  // start another save of the same result. Title and description fall back to empty text when the
  // reply lacks them.
  return (
    <Card
      sx={{ p: 2, bgcolor: card, border: `1px solid ${alpha(P.green, 0.5)}` }}
      data-testid="convert-result"
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <CheckCircleIcon sx={{ color: P.green }} />
        <Typography sx={{ fontWeight: 700, color: P.green700, flex: 1 }}>변환 결과</Typography>
        <Button
          variant="contained"
          color="success"
          disabled={s._saving}
          onClick={() => void s._saveConverted()}
          startIcon={s._saving ? <CircularProgress size={16} color="inherit" /> : <SaveIcon />}
        >
          {s._saving ? '저장 중...' : '시나리오로 저장'}
        </Button>
      </Stack>
      <Divider sx={{ my: 1 }} />
      <Typography variant="h6" sx={{ fontWeight: 600 }}>
        {str(r, 'title') ?? ''}
      </Typography>
      <Typography variant="body2" sx={{ opacity: 0.7, mb: 1 }}>
        {str(r, 'description') ?? ''}
      </Typography>
      <Stack spacing={0.75} component="ol" sx={{ listStyle: 'none', p: 0, m: 0 }}>
        {steps.map(_stepRow)}
      </Stack>
    </Card>
  );
}

/**
 * The text field is controlled: it shows _textCtrl, and typing goes through setText, so a change
 * the state did not store would not appear. Samples and the clear button also go through the state
 * instead of touching the field. The convert button is disabled only while a conversion runs; with
 * an empty field it still calls _convert.
 */
export default function ScenarioConvertScreen() {
  const s = useScreenState(ScenarioConvertScreenState, {});
  const theme = useListenable(ThemeProvider.instance);
  const c = toolSurface(theme.isDark);
  // The field gets a fill of its own to set it apart from the card around it: a faint white on the
  // dark card, the light page colour on the light one.
  const fieldFill = theme.isDark ? alpha(P.white, 0.04) : P.page.light;
  // The result card depends on _result alone, not on the text now in the field, and sits below the
  // form so that the input stays in view and can be changed.
  return (
    <Box data-testid="scenario-convert-screen" sx={{ bgcolor: c.page, color: c.text, minHeight: '100%' }}>
      <Stack spacing={1.5} sx={{ p: 2 }}>
        <Stack
          direction="row"
          spacing={1}
          sx={{ p: 1.5, borderRadius: 1, bgcolor: alpha(P.blue, 0.08), border: `1px solid ${P.blue}` }}
        >
          <InfoIcon sx={{ color: P.blue }} />
          <Typography variant="body2">
            기존 재난대응 교본 텍스트를 붙여넣으면 AI가 구조화된 시나리오로 변환합니다.
          </Typography>
        </Stack>
        <Card sx={{ p: 2, bgcolor: c.card }}>
          <Typography sx={{ fontWeight: 700, mb: 1 }}>재난 유형 (힌트)</Typography>
          <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap' }}>
            {DISASTER_HINTS.map((h) => {
              // A single choice: the chip whose value equals the held hint is marked, so choosing
              // another one unmarks the first without further code. aria-pressed tells screen
              // readers what the filled look shows.
              const chosen = s._disasterType === h.value;
              return (
                <Chip
                  key={h.value}
                  label={h.label}
                  aria-pressed={chosen}
                  color={chosen ? 'primary' : 'default'}
                  variant={chosen ? 'filled' : 'outlined'}
                  onClick={() => s.setDisasterType(h.value)}
                />
              );
            })}
          </Stack>
        </Card>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
          <Typography variant="body2">예시 불러오기:</Typography>
          {SAMPLES.map((x) => (
            <Button key={x.label} size="small" variant="outlined" onClick={() => s.loadSample(x)}>
              {x.label}
            </Button>
          ))}
        </Stack>
        <Card sx={{ p: 2, bgcolor: c.card }}>
          <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
            <Typography sx={{ fontWeight: 700 }}>원본 텍스트</Typography>
            <Button size="small" startIcon={<ClearIcon />} onClick={() => s.clearText()}>
              지우기
            </Button>
          </Stack>
          <TextField
            fullWidth
            multiline
            minRows={6}
            maxRows={12}
            variant="filled"
            value={s._textCtrl}
            onChange={(e) => s.setText(e.target.value)}
            placeholder="재난대응 교본/SOP 텍스트를 붙여넣거나 위 예시 버튼을 클릭하세요."
            slotProps={{ htmlInput: { 'aria-label': '원본 텍스트' } }}
            sx={{ '& .MuiFilledInput-root': { bgcolor: fieldFill } }}
          />
        </Card>
        <Button
          variant="contained"
          disabled={s._converting}
          onClick={() => void s._convert()}
          startIcon={s._converting ? <CircularProgress size={16} color="inherit" /> : <TransformIcon />}
          sx={{ height: 48, bgcolor: P.deepPurple, color: P.white, '&:hover': { bgcolor: P.deepPurple } }}
        >
          {s._converting ? 'AI 변환 중...' : 'AI 변환'}
        </Button>
        {s._result && _buildResult(s, s._result, c.card)}
      </Stack>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
