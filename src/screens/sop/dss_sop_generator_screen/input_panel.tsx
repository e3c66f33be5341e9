/*
 * Renders the form that collects the parameters for generating an SOP and starts the generation.
 * The panel holds no state of its own: each control shows a field of the screen state it is handed
 * and writes back through `s.set` or a method of that state, and the next render shows the result.
 * While `s._generating` is true, the start button is disabled and the hint below it gives way to
 * the progress box, which is drawn from the state's step counter.
 */
import AddIcon from '@mui/icons-material/Add';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import CheckIcon from '@mui/icons-material/Check';
import SettingsIcon from '@mui/icons-material/Settings';
import {
  Box,
  Button,
  ButtonBase,
  Chip,
  CircularProgress,
  IconButton,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import type { DssSopGeneratorScreenState } from './dss_sop_generator_screen_state';
import { INCIDENT_TYPES, PROGRESS_TEXTS, SEVERITIES } from './sop_generator_model';
import { shade, V, type SopTone } from './sop_tone';
import { TintBar } from '../../../widgets/tint_bar';
import { onEnterKey } from '../../../widgets/enter_key';

/**
 * Plays when an element mounts, so replaying it takes a fresh element. The progress row gets one
 * through its changing `key`.
 */
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * Draws the bar, the running step and the finished steps from one zero-based index. With
 * `_genStep` 2 the bar stands at (2 + 1) / 6 * 100 = 50, the spinner row shows text 2, and texts 0
 * and 1 follow with check marks. At step 5 the bar is already at 100 while the last text still
 * spins. The divisor 6 is the length of `PROGRESS_TEXTS`, so both must change together.
 */
function _buildProgress(s: DssSopGeneratorScreenState) {
  const step = s._genStep;
  // The spinner row is keyed by `_stepSeq`: a new value makes React remount it, which restarts the
  // fade. The finished rows are keyed by their text, so the progress texts must differ from one
  // another.
  return (
    <Box
      role="status"
      aria-label="생성 진행"
      sx={{
        mt: 1.5,
        p: 1.25,
        borderRadius: 1.5,
        bgcolor: alpha(V, 0.07),
        border: `1px solid ${alpha(V, 0.2)}`,
      }}
    >
      <TintBar
        value={((step + 1) / 6) * 100}
        label="생성 진행률"
        color={V}
        height={4}
        radius={2}
        track={alpha(V, 0.1)}
      />
      <Stack
        key={s._stepSeq}
        direction="row"
        sx={{ alignItems: 'center', gap: 1, mt: 1, animation: `${fadeIn} 600ms ease-out` }}
      >
        <CircularProgress size={12} sx={{ color: V }} />
        <Typography sx={{ fontSize: 11, color: V }}>{PROGRESS_TEXTS[step]}</Typography>
      </Stack>
      {PROGRESS_TEXTS.slice(0, step).map((t) => (
        <Stack key={t} direction="row" sx={{ alignItems: 'center', gap: 1, mt: 0.5 }}>
          <CheckIcon sx={{ fontSize: 12, color: P.greenTw }} />
          <Typography sx={{ fontSize: 10, color: P.greenTw }}>{t}</Typography>
        </Stack>
      ))}
    </Box>
  );
}

/**
 * Called as a plain function, so it must not use hooks of its own. The condition box and its add
 * button share `s._addCondition()`, which takes no argument, so the draft has to be in
 * `s._condition` before either fires; `onChange` sees to that on every keystroke. Chips are
 * removed by index and keyed by text plus index, so two equal conditions get the keys `x-0` and
 * `x-1` and can be deleted separately.
 */
export function _buildInputPanel(s: DssSopGeneratorScreenState, tone: SopTone) {
  return (
    <Box sx={{ p: 1.5 }}>
      <Stack
        direction="row"
        sx={{ alignItems: 'center', gap: 1, p: 1, borderRadius: 1, bgcolor: alpha(V, 0.08) }}
      >
        <SettingsIcon sx={{ fontSize: 18, color: V }} />
        <Typography sx={{ fontWeight: 700 }}>SOP 생성 파라미터</Typography>
      </Stack>
      <Typography sx={{ mt: 1.5, mb: 0.75, fontSize: 12, fontWeight: 700 }}>재난 유형 *</Typography>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.75 }} role="group" aria-label="재난 유형">
        {INCIDENT_TYPES.map((t) => {
          // One field holds the choice, so picking a type releases the former one. Pressing the
          // chosen type again sets the same id and does not clear it.
          const on = s._incidentType === t.id;
          return (
            <ButtonBase
              key={t.id}
              aria-pressed={on}
              onClick={() => s.set({ _incidentType: t.id })}
              sx={{
                minHeight: 44,
                px: 1.25,
                borderRadius: 2,
                fontSize: 12,
                color: on ? shade(V, 0.2, tone.page) : tone.muted,
                bgcolor: on ? alpha(V, 0.2) : 'transparent',
                border: `1px solid ${on ? V : alpha(P.grey, 0.4)}`,
              }}
            >
              {`${t.emoji} ${t.label}`}
            </ButtonBase>
          );
        })}
      </Stack>
      <Typography sx={{ mt: 1.5, mb: 0.75, fontSize: 12, fontWeight: 700 }}>심각도 등급 *</Typography>
      <Stack direction="row" sx={{ gap: 0.75 }} role="group" aria-label="심각도 등급">
        {SEVERITIES.map((v) => {
          // The tint given to `shade` has to match the button's real background, or the text
          // colour is worked out for the wrong surface: 0.2 when chosen, as in `alpha(v.color,
          // 0.2)`, and 0 when the background is transparent.
          const on = s._severity === v.id;
          return (
            <ButtonBase
              key={v.id}
              aria-pressed={on}
              onClick={() => s.set({ _severity: v.id })}
              sx={{
                flex: 1,
                minHeight: 44,
                borderRadius: 2,
                fontSize: 11,
                fontWeight: 700,
                color: shade(v.color, on ? 0.2 : 0, tone.page),
                bgcolor: on ? alpha(v.color, 0.2) : 'transparent',
                border: `1px solid ${on ? v.color : alpha(P.grey, 0.4)}`,
              }}
            >
              {v.label}
            </ButtonBase>
          );
        })}
      </Stack>
      <Typography sx={{ mt: 1.5, mb: 0.75, fontSize: 12, fontWeight: 700 }}>발생 역사 (선택)</Typography>
      <TextField
        fullWidth
        size="small"
        placeholder="예: 강남역"
        value={s._station}
        onChange={(e) => s.set({ _station: e.target.value })}
        slotProps={{ htmlInput: { 'aria-label': '발생 역사' } }}
      />
      <Typography sx={{ mt: 1.5, mb: 0.75, fontSize: 12, fontWeight: 700 }}>특수 조건 (선택)</Typography>
      <Stack direction="row" sx={{ gap: 0.75 }}>
        <TextField
          fullWidth
          size="small"
          placeholder="예: 야간운행, 출퇴근 혼잡"
          value={s._condition}
          onChange={(e) => s.set({ _condition: e.target.value })}
          onKeyDown={onEnterKey(() => s._addCondition())}
          slotProps={{ htmlInput: { 'aria-label': '특수 조건' } }}
        />
        <IconButton
          aria-label="조건 추가"
          onClick={() => s._addCondition()}
          sx={{ bgcolor: V, color: P.white, minWidth: 44 }}
        >
          <AddIcon />
        </IconButton>
      </Stack>
      {s._conditions.length > 0 && (
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.5, mt: 1 }}>
          {s._conditions.map((c, i) => (
            <Chip
              key={`${c}-${i}`}
              label={c}
              onDelete={() => s.removeCondition(i)}
              sx={{ fontSize: 11, bgcolor: alpha(V, 0.15), border: `1px solid ${alpha(V, 0.3)}` }}
            />
          ))}
        </Stack>
      )}
      <Button
        fullWidth
        variant="contained"
        disabled={s._generating}
        onClick={() => void s._generate()}
        startIcon={
          s._generating ? <CircularProgress size={14} sx={{ color: P.white }} /> : <AutoAwesomeIcon />
        }
        sx={{ mt: 2, minHeight: 44, bgcolor: V, color: P.white, fontSize: 14, fontWeight: 700 }}
      >
        {s._generating ? 'AI 생성 중...' : 'SOP 자동 생성'}
      </Button>
      {s._generating ? (
        _buildProgress(s)
      ) : (
        <Typography
          sx={{ mt: 1.5, fontSize: 10, color: tone.muted, textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {'AI가 KOSHA 기준 SOP를\n역사 맥락에 맞게 자동 생성합니다'}
        </Typography>
      )}
    </Box>
  );
}
