/*
 * Draws the panel where a test event is set up and sent, under a fixed diagram of the integration.
 * Nothing is stored here: the type, station, severity and confidence are read from the screen
 * state, and a click or change hands the new value back through `_select` or `_selectStation`. The
 * two buttons at the bottom start `_sendTestEvent` and `_runDemoFlow` on that same state and are
 * both held back by its `_busy` flag. A stored flow result is then drawn beneath them, as lines
 * made by `flowResultLines`.
 */
import ArchitectureIcon from '@mui/icons-material/Architecture';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Box, Button, MenuItem, Select, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { riskPalette as P } from '../../../config/palettes/risk';
import { roundPercent } from '../../../models/danger_event';
import { ConfidenceSlider } from '../shared/confidence_slider';
import { PressTile, SendButton, SeverityTile, settingCaptionSx } from '../shared/send_controls';
import type { BrenmarlIntegrationScreenState } from './brenmarl_integration_screen_state';
import {
  CONSOLE_STATIONS,
  DETECTION_TYPES,
  flowResultLines,
  sevColor,
  sevLabel,
  TEST_LEVELS,
} from './brenmarl_model';
import { onCard, type Tone } from './tone';

/**
 * Nodes share the row equally through `flex: 1`, and `minWidth: 0` lets them shrink below their
 * text width in the 340 px panel. `pre-line` turns a newline in the label into a visible line
 * break. The 0.15 given to `onCard` has to equal the alpha of the background, because the text
 * shade is picked to read on exactly that tint.
 */
function _FlowNode({ label, color }: { label: string; color: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: 0.75,
        borderRadius: 1,
        textAlign: 'center',
        bgcolor: alpha(color, 0.15),
        border: `1px solid ${alpha(color, 0.4)}`,
        color: onCard(color, 0.15),
        fontWeight: 700,
        fontSize: 11,
        whiteSpace: 'pre-line',
      }}
    >
      {label}
    </Box>
  );
}

function _FlowArrow({ tone }: { tone: Tone }) {
  return <ChevronRightIcon sx={{ fontSize: 16, color: tone.muted }} />;
}

/**
 * Labels are passed as `{'...\n...'}` expressions because a plain quoted JSX attribute does not
 * treat `\n` as an escape. The left margin of 50% pushes the follow-up steps under the right half
 * of the row, below its last node.
 */
function _buildArchDiagram(tone: Tone) {
  return (
    <Box sx={{ p: 1.25, borderBottom: `1px solid ${tone.border}` }}>
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', mb: 1 }}>
        <ArchitectureIcon sx={{ fontSize: 16, color: tone.muted }} />
        <Typography sx={{ fontSize: 12, color: tone.muted }}>연동 아키텍처</Typography>
      </Stack>
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        <_FlowNode label={'Brenmarl\n(CCTV AI)'} color={P.purple} />
        <_FlowArrow tone={tone} />
        <_FlowNode label={'danger-events\nAPI'} color={P.cyanSensor} />
        <_FlowArrow tone={tone} />
        <_FlowNode label={'DSS\n지휘센터'} color={P.red} />
      </Stack>
      <Box sx={{ ml: '50%', textAlign: 'center', fontSize: 11, color: tone.muted, whiteSpace: 'pre-line' }}>
        {'↓\nOndra AI 브리핑\nSOP 자동로드\nn8n SMS 알림'}
      </Box>
    </Box>
  );
}

/**
 * Shown only once a result is stored, and in green whatever the reply's status says. A reply of `{
 * status: 'ok', patent_flow: ['a', 'b'] }` gives the two lines "상태: ok" and "a → b". Lines are
 * keyed by position since they have no id and the same text could occur twice.
 */
function _buildFlowResult(s: BrenmarlIntegrationScreenState) {
  const r = s._flowResult;
  // Only a missing result hides the box; an empty reply `{}` is truthy and draws the heading with
  // no lines under it.
  if (!r) return null;
  return (
    <Box
      role="status"
      aria-label="플로우 결과"
      sx={{
        mt: 1.5,
        p: 1.25,
        borderRadius: 1.5,
        bgcolor: alpha(P.green, 0.12),
        border: `1px solid ${P.green}`,
      }}
    >
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
        <CheckCircleIcon sx={{ fontSize: 16, color: P.green }} />
        <Typography sx={{ fontWeight: 700, color: P.green, fontSize: 13 }}>플로우 결과</Typography>
      </Stack>
      {flowResultLines(r).map((line, i) => (
        <Typography key={i} sx={{ fontSize: 12, color: P.green, overflowWrap: 'anywhere' }}>
          {line}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * One caption style for the panel, also handed to the confidence slider so that its caption
 * matches the others.
 */
const caption = (tone: Tone) => settingCaptionSx(tone.muted);

/**
 * Called as a plain function from the screen's render, not mounted as a component, so a hook
 * placed here would belong to the screen. The outer column fills its parent and only the part
 * below the diagram scrolls, which needs a parent of definite height. Both send buttons drop the
 * returned promise with `void`, so a failure has to be dealt with inside the state's own methods.
 */
export function _buildTestPanel(s: BrenmarlIntegrationScreenState, tone: Tone) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {_buildArchDiagram(tone)}
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1.5 }}>
        <Typography sx={{ fontWeight: 700, color: tone.text }}>테스트 이벤트 설정</Typography>
        <Typography sx={caption(tone)}>감지 유형</Typography>
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.75 }}>
          {DETECTION_TYPES.map((t) => {
            const on = s._eventType === t.id;
            // An idle tile is grey in text and border; the type's own colour appears only on the
            // selected one.
            const color = on ? t.color : P.grey;
            // The text shade is computed for the fill really drawn: 0.2 when selected, 0 when the
            // tile is transparent. Changing the `alpha` value means changing the `onCard` value
            // with it.
            return (
              <PressTile
                key={t.id}
                on={on}
                onClick={() => s._select(() => (s._eventType = t.id))}
                sx={{
                  minHeight: 44,
                  px: 1.25,
                  borderRadius: 5,
                  color: onCard(color, on ? 0.2 : 0),
                  border: `1px solid ${color}`,
                  bgcolor: on ? alpha(color, 0.2) : 'transparent',
                  fontSize: 13,
                }}
              >
                {`${t.emoji} ${t.label}`}
              </PressTile>
            );
          })}
        </Stack>
        <Typography sx={caption(tone)}>발생 역사</Typography>
        <Select
          size="small"
          fullWidth
          value={s._stationId}
          onChange={(e) => s._selectStation(e.target.value)}
          inputProps={{ 'aria-label': '발생 역사' }}
          sx={{ color: tone.text, minHeight: 44 }}
        >
          {CONSOLE_STATIONS.map((st) => (
            <MenuItem key={st.id} value={st.id}>
              {st.name}
            </MenuItem>
          ))}
        </Select>
        <Typography sx={caption(tone)}>심각도 레벨</Typography>
        <Stack direction="row" spacing={0.75}>
          {TEST_LEVELS.map((lv) => {
            // Levels are kept as strings in the list and the state, but `sevLabel` and `sevColor`
            // test numbers: '4' becomes 4 and gives "위험" in red, while the string itself would
            // fail the integer check and read "알수없음".
            const level = Number(lv);
            const color = sevColor(level);
            // Compares the string `lv`, not the number, because `_severity` holds the string form.
            const on = s._severity === lv;
            // `fill` and the tint passed to `onCard` are both 0.2 and must change together, or the
            // label is shaded for a background other than its own.
            return (
              <SeverityTile
                key={lv}
                on={on}
                color={color}
                idleBorder={tone.border}
                fill={0.2}
                onClick={() => s._select(() => (s._severity = lv))}
              >
                <Typography
                  sx={{
                    color: onCard(color, on ? 0.2 : 0),
                    fontWeight: 700,
                    fontSize: 12,
                  }}
                >
                  {sevLabel(level)}
                </Typography>
                <Typography sx={{ color: tone.muted, fontSize: 11 }}>{`Lv${lv}`}</Typography>
              </SeverityTile>
            );
          })}
        </Stack>
        <ConfidenceSlider
          value={s._confidence}
          shown={`${roundPercent(s._confidence)}%`}
          captionSx={caption(tone)}
          onChange={(v) => s._select(() => (s._confidence = v))}
        />
        <SendButton
          busy={s._busy}
          label="테스트 이벤트 발송"
          busyLabel="발송 중..."
          onClick={() => void s._sendTestEvent()}
          sx={{ minHeight: 44, mt: 1 }}
        />
        <Button
          fullWidth
          variant="outlined"
          startIcon={<PlayArrowIcon />}
          disabled={s._busy}
          onClick={() => void s._runDemoFlow()}
          sx={{ minHeight: 44, mt: 1 }}
        >
          통합 플로우 테스트 (DryRun)
        </Button>
        {_buildFlowResult(s)}
      </Box>
    </Box>
  );
}
