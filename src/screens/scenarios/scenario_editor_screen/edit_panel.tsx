/*
 * Draws two panels of the scenario editor: the form for the selected step and the list of AI
 * suggestions. Both are plain functions of the screen's state object and hold nothing themselves.
 * Each render reads the text controls, the chosen phase and type and the busy flags from that
 * object, and each edit or button press goes back through one of its methods. The form is bound to
 * those controls and not to the step record, so they must be filled for the selected step before
 * the form is shown.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import CallSplitIcon from '@mui/icons-material/CallSplit';
import CloseIcon from '@mui/icons-material/Close';
import RefreshIcon from '@mui/icons-material/Refresh';
import SaveIcon from '@mui/icons-material/Save';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { scenariosPalette } from '../../../config/palettes/scenarios';
import { ReadFailureLine, SimulatedMark } from '../../../widgets/state_views';
import { phaseLabel } from '../shared/phases';
import { _typeLabels, orderLabel, PHASES, phaseColor, STEP_TYPES } from './editor_tables';
import type { ScenarioEditorScreenState, TextCtrl } from './scenario_editor_screen_state';

const C = scenariosPalette.library;

/**
 * Removes everything but the digits 0 to 9 and joins what is left, so "1분 30" becomes "130", "2.5"
 * becomes "25" and "-5" becomes "5". Text without a digit becomes empty, so the saving code has to
 * cope with an empty number.
 */
const digitsOnly = (v: string) => v.replace(/[^0-9]/g, '');

/**
 * A controlled field: it shows ctrl.text, and typing changes it only by way of s._setText. With
 * digits set, the input is filtered before it is stored, so pasted letters do not reach the
 * control; the numeric input mode merely asks for a suitable keypad. Giving lines makes the field
 * multiline with at least that many rows.
 */
function _field(
  s: ScenarioEditorScreenState,
  label: string,
  ctrl: TextCtrl,
  opts: { hint?: string; digits?: boolean; lines?: number } = {},
) {
  // The label is held in its raised position because Material UI hides the placeholder while the
  // label rests inside an empty field, and the hints would then not be seen until focus.
  return (
    <TextField
      label={label}
      value={ctrl.text}
      placeholder={opts.hint}
      size="small"
      fullWidth
      multiline={opts.lines !== undefined}
      minRows={opts.lines}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: opts.digits ? { inputMode: 'numeric' } : undefined,
      }}
      onChange={(e) => s._setText(ctrl, opts.digits ? digitsOnly(e.target.value) : e.target.value)}
    />
  );
}

/**
 * Entries are pairs of stored code and shown label; the callback receives the code.
 */
function _buildDropdown(
  label: string,
  value: string,
  entries: readonly (readonly [string, string])[],
  onChange: (v: string) => void,
) {
  // A value outside the table stays choosable, shown by its own code.
  const all = entries.some(([k]) => k === value) ? entries : [...entries, [value, value] as const];
  // With the extra entry the select has an item for its current value. Without one, Material UI
  // would draw the field blank and log an out-of-range warning. For example, a step type "custom"
  // beside the four known ones gives a fifth item labelled "custom".
  return (
    <TextField
      select
      label={label}
      value={value}
      size="small"
      fullWidth
      onChange={(e) => onChange(e.target.value)}
    >
      {all.map(([k, l]) => (
        <MenuItem key={k} value={k}>
          {l}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * Spread into the three side-by-side pairs of the form. The const assertion keeps direction as the
 * literal 'row'; widened to string it would not fit the Stack's prop type.
 */
const row = { direction: 'row', sx: { gap: 1 } } as const;

/**
 * Save is disabled while s._saving is set, so a second press cannot start another save from this
 * form. The step itself supplies only the number in the heading; the values come from the
 * controls.
 */
export function _buildEditPanel(s: ScenarioEditorScreenState) {
  const index = s._selectedStep;
  const step = index === undefined ? undefined : s._steps[index];
  // Compared with undefined because index 0 is a valid selection. The second test covers an index
  // that no longer points at a step, for instance past the end of a shortened list; the panel then
  // draws nothing.
  if (index === undefined || step === undefined) return null;
  // Taken from the phase being edited, the same value the dropdown shows, so the heading and the
  // save button can differ in colour from the step's card until the change is saved.
  const color = phaseColor(s._phase);
  return (
    <Stack spacing={1.5} sx={{ p: 1.5 }} data-testid="edit-panel">
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Box sx={{ width: 4, height: 20, bgcolor: color, borderRadius: 1 }} />
        <Typography sx={{ fontWeight: 700, color, flex: 1 }}>{`${orderLabel(step, index)} 편집`}</Typography>
        <IconButton
          aria-label="편집 닫기"
          onClick={() => s._closeEditPanel()}
          sx={{ minWidth: 44, minHeight: 44 }}
        >
          <CloseIcon />
        </IconButton>
      </Stack>
      {_field(s, '단계 제목', s._titleCtrl)}
      <Stack {...row}>
        {_buildDropdown(
          '단계 구분',
          s._phase,
          PHASES.map((p) => [p, phaseLabel(p)] as const),
          (v) => s._setPhase(v),
        )}
        {_buildDropdown(
          '행동 유형',
          s._stepType,
          STEP_TYPES.map((t) => [t, _typeLabels[t] ?? t] as const),
          (v) => s._setStepType(v),
        )}
      </Stack>
      {_field(s, '담당자', s._actorCtrl, { hint: '예: 역장, 안전요원' })}
      {_field(s, '상세 설명', s._descCtrl, { lines: 3 })}
      {_field(s, 'SOP 코드', s._sopCodeCtrl, { hint: '예: fire_01, gas_03' })}
      <Stack {...row}>
        {_field(s, '소요 시간(초)', s._durationCtrl, { hint: '120', digits: true })}
        {_field(s, '경과 시간(분)', s._elapsedCtrl, { hint: '5', digits: true })}
      </Stack>
      <Box sx={{ p: 1, border: `1px solid ${alpha(C.grey, 0.4)}`, borderRadius: 1 }}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, mb: 1 }}>
          <CallSplitIcon sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>분기 로직 (선택)</Typography>
        </Stack>
        <Stack {...row}>
          {_field(s, '성공 시 → 스텝 번호', s._nextOnSuccessCtrl, { hint: '다음', digits: true })}
          {_field(s, '실패 시 → 스텝 번호', s._nextOnFailureCtrl, { hint: '재시도', digits: true })}
        </Stack>
      </Box>
      <Button
        variant="contained"
        fullWidth
        disabled={s._saving}
        onClick={() => void s._saveStep()}
        startIcon={s._saving ? <CircularProgress size={16} color="inherit" /> : <SaveIcon />}
        sx={{ bgcolor: color, minHeight: 44, '&:hover': { bgcolor: color } }}
      >
        {s._saving ? '저장 중...' : '저장'}
      </Button>
    </Stack>
  );
}

/**
 * While a request runs, the spinner takes the place of the refresh button, so no second request
 * can be started here, and the offline mark, the failure line and the old suggestions are hidden.
 * Afterwards these are independent of each other: a failure can stand above suggestions, with the
 * mark saying that they are the built-in checks.
 */
export function _buildAiPanel(s: ScenarioEditorScreenState) {
  return (
    <Box sx={{ maxHeight: 200, overflow: 'auto', p: 1.5 }} data-testid="ai-panel">
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
        <AutoAwesomeIcon sx={{ fontSize: 18, color: C.amber }} />
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>AI 제안</Typography>
        <Typography sx={{ fontSize: 11, opacity: 0.6 }}>(결정은 담당자님이)</Typography>
        {s._aiOffline && !s._aiLoading && <SimulatedMark label="기본 점검 항목 (오프라인)" />}
        <Box sx={{ flex: 1 }} />
        {s._aiLoading ? (
          <CircularProgress size={16} sx={{ color: C.amber }} />
        ) : (
          <IconButton aria-label="AI 제안 새로고침" onClick={() => void s._fetchAiSuggestions()} size="small">
            <RefreshIcon fontSize="small" />
          </IconButton>
        )}
      </Stack>
      {!s._aiLoading && (
        <ReadFailureLine error={s._aiError} what="AI 제안" onRetry={() => void s._fetchAiSuggestions()} />
      )}
      {s._aiLoading ? (
        <Typography sx={{ fontSize: 12, mt: 1 }} color="text.secondary">
          분석 중...
        </Typography>
      ) : (
        s._aiSuggestions.map((t, i) => (
          <Box
            key={i}
            sx={{ mt: 0.75, p: 0.75, borderRadius: 1, fontSize: 12, bgcolor: alpha(C.amber, 0.12) }}
          >
            {`💡 ${t}`}
          </Box>
        ))
      )}
    </Box>
  );
}
