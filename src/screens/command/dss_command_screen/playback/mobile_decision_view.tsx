/*
 * Draws the phone's decision view from a pending event and the screen state, together with the
 * voice switch in its header and the strip that confirms a spoken option. mobileDecisionOf reads
 * the event once into flat values, and the markup picks colours, icons and sections from them.
 * Taps leave through the imported voice handlers and the shared option buttons, so the builders
 * here write no state themselves. They are plain functions without hooks: a change in the voice
 * flags or the waited seconds shows when the caller renders again.
 */
import EqualizerIcon from '@mui/icons-material/Equalizer';
import MicIcon from '@mui/icons-material/Mic';
import MicOffIcon from '@mui/icons-material/MicOff';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import RecordVoiceOverIcon from '@mui/icons-material/RecordVoiceOver';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { commandPalette } from '../../../../config/palettes/command';
import { commandPlaybackPalette as PP } from '../../../../config/palettes/command_playback';
import { str, type JsonMap } from '../../../../core/json';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _cancelVoiceChoice, _confirmVoiceChoice, _toggleVoiceSop } from '../sop/sop_voice';
import { fs } from '../shared/view_common';
import { _buildOptionButton } from '../shared/option_button';
import { mobileDecisionOf } from './plan_records';
import { planColumns } from './plan_views';

const W = commandPalette.white;

/**
 * Two flags give three faces. Approval is tested first, so with it off the chip reads 음성 even if
 * the listening flag is still set; with it on, listening picks 듣는중 over 음성ON. Fill and pressed
 * state follow approval alone.
 */
function _buildVoiceChip(s: DssCommandScreenState) {
  const on = s.assistant._voiceApproval;
  const listening = s.sop._sopListening;
  const label = !on ? '음성' : listening ? '듣는중' : '음성ON';
  const icon = !on ? <MicOffIcon /> : listening ? <EqualizerIcon /> : <MicIcon />;
  // An aria-label replaces a button's visible text for screen readers, so the label is repeated
  // inside it while approval is on; otherwise the change between listening and idle would not be
  // spoken.
  return (
    <ButtonBase
      aria-label={on ? `음성 승인 끄기 (${label})` : '음성 승인 켜기'}
      aria-pressed={on}
      onClick={() => _toggleVoiceSop(s)}
      sx={{
        minHeight: 44,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        borderRadius: 999,
        flexShrink: 0,
        bgcolor: on ? W : alpha(W, 0.2),
        color: on ? commandPalette.slate900 : W,
        fontWeight: 700,
        fontSize: fs(s, -2),
        '& svg': { fontSize: 18 },
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * Expects a non-empty record; the decision screen guards the call with d.plan. The captions go in
 * the order plan, then reality, and the border shares its red with the accent handed to
 * planColumns.
 */
function _buildPlanBox(s: DssCommandScreenState, plan: JsonMap) {
  const red = commandPalette.red600;
  return (
    <Box sx={{ p: 1.5, mb: 1.5, borderRadius: 2, bgcolor: W, border: `1px solid ${red}` }}>
      <Typography sx={{ fontWeight: 700, fontSize: fs(s, -1), mb: 1, color: commandPalette.slate900 }}>
        계획 vs 현실
      </Typography>
      {planColumns(s, plan, {
        captions: ['기존 계획', '지금 상황'],
        caption: commandPalette.slate500,
        accent: red,
        text: commandPalette.slate800,
        size: -1,
        boldReality: true,
      })}
    </Box>
  );
}

/**
 * A spoken option choice waits here for "승인"/"예" or a tap, where the SOP card cannot be seen:
 * on the phone's decision screen and on the plan-break overlay.
 */
export function _buildSpokenChoice(s: DssCommandScreenState) {
  // With no choice waiting the result is null, which React draws as nothing, so callers can place
  // the call without a guard of their own.
  const choice = s.sop._sopVoiceChoice;
  if (!choice) return null;
  // role="status" is a polite live region: a screen reader announces the question without the
  // focus moving. An option without a label leaves the quotes empty, but both buttons are still
  // drawn, so the choice can be confirmed or cancelled.
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1,
        mb: 1.5,
        borderRadius: 2,
        bgcolor: commandPalette.sky100,
      }}
    >
      <Typography sx={{ flex: 1, fontSize: fs(s, -2), color: commandPalette.slate900 }}>
        {`음성 선택: "${str(choice.option, 'label') ?? ''}" — 확정할까요?`}
      </Typography>
      <Button variant="contained" sx={{ minHeight: 44 }} onClick={() => void _confirmVoiceChoice(s)}>
        확정
      </Button>
      <Button sx={{ minHeight: 44 }} onClick={() => _cancelVoiceChoice(s)}>
        취소
      </Button>
    </Box>
  );
}

/** The phone's whole view while a decision waits: what happened, the seconds waited, the analysis, the options. */
export function _buildMobileDecisionScreen(s: DssCommandScreenState, event: JsonMap) {
  // Colours and icon below test d.planBreak, while the plan box tests d.plan. A plan break with an
  // empty record therefore keeps the red header and warning icon and just lacks the box.
  const d = mobileDecisionOf(event);
  // Zero hides the elapsed line, so the header starts with the title alone; a value of 12 adds
  // "12초 경과" under it.
  const waited = s.playback._waitedSec;
  const header = d.planBreak ? commandPalette.red600 : PP.decisionHeaderBlue;
  const accent = d.planBreak ? commandPalette.red600 : commandPalette.blue600;
  // The header keeps its own height and the body below takes the rest and scrolls, so the title,
  // the seconds and the voice chip stay in sight above a long option list. The option buttons get
  // the event object itself rather than d, because events are compared by identity elsewhere, as
  // _escapePlanBreak does with the pending event.
  return (
    <Box
      aria-label="결정 대기"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        bgcolor: commandPalette.slate100,
      }}
    >
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: 1.25, px: 2, py: 1.25, bgcolor: header, color: W }}
      >
        {d.planBreak ? <WarningAmberIcon /> : <NotificationsActiveIcon />}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: fs(s, 2), color: W }}>
            {d.title}
          </Typography>
          {waited > 0 && (
            <Typography sx={{ fontSize: fs(s, -2), color: alpha(W, 0.85) }}>{`${waited}초 경과`}</Typography>
          )}
        </Box>
        {_buildVoiceChip(s)}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', p: 2 }}>
        {d.plan && _buildPlanBox(s, d.plan)}
        <Box data-testid="ondra-analysis" sx={{ mb: 1.5, borderRadius: 2, overflow: 'hidden', bgcolor: W }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              px: 1.5,
              py: 0.75,
              bgcolor: accent,
              color: W,
            }}
          >
            <Box
              aria-hidden
              sx={{
                width: 22,
                height: 22,
                borderRadius: '50%',
                bgcolor: W,
                color: accent,
                display: 'grid',
                placeItems: 'center',
                fontSize: 12,
                fontWeight: 700,
              }}
            >
              O
            </Box>
            <Typography sx={{ fontWeight: 700, fontSize: fs(s, -1), color: W }}>Ondra 분석</Typography>
          </Box>
          <Typography
            sx={{ p: 1.5, fontSize: fs(s, 0), whiteSpace: 'pre-line', color: commandPalette.slate900 }}
          >
            {d.analysis}
          </Typography>
        </Box>
        {s.assistant._voiceApproval && (
          <Box
            data-testid="voice-hint"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1,
              mb: 1.5,
              borderRadius: 2,
              bgcolor: PP.voiceHintTint,
              color: PP.voiceHintGreen,
            }}
          >
            <RecordVoiceOverIcon />
            <Typography sx={{ fontSize: fs(s, -2), color: PP.voiceHintGreen }}>
              &quot;진행해&quot; / &quot;하나&quot; / &quot;둘&quot; / &quot;아니오&quot;
            </Typography>
          </Box>
        )}
        {_buildSpokenChoice(s)}
        <Typography sx={{ fontWeight: 700, fontSize: fs(s, -1), mb: 1, color: commandPalette.slate700 }}>
          대응 대안 선택
        </Typography>
        {d.options.map((o, i) => _buildOptionButton(s, event, o, i))}
      </Box>
    </Box>
  );
}
