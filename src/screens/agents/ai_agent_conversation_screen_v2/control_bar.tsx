/*
 * Lays out the controls above the conversation: disaster chips, pickers, action buttons and, when
 * there is speech to show, the directive bar. TopControls runs on each redraw, builds short text
 * keys from the state and passes them to memoised parts, which redraw when a key or a compared
 * colour differs. The buttons call the run, demo and speech functions with the shared state, and
 * the report and end buttons call the callbacks passed in by the screen.
 */
import Campaign from '@mui/icons-material/Campaign';
import CallSplit from '@mui/icons-material/CallSplit';
import Flag from '@mui/icons-material/Flag';
import HelpOutlined from '@mui/icons-material/HelpOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Stop from '@mui/icons-material/Stop';
import VolumeUp from '@mui/icons-material/VolumeUp';
import { Box, Button, Divider, Stack, Tooltip, useMediaQuery } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { blend, fillUnderWhite, readableOn } from '../../../config/contrast';
import { agentsPalette as P } from '../../../config/palettes/agents';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import { DisasterTypeChips, Pickers, pickersShown } from './scenario_pickers';
import { startBranchDemo, startUnknownHazardDemo } from './demo_script';
import { startSimulation, stopSimulation } from './run';
import { setTtsEnabled, speakText } from './speech_queue';
import { DirectiveInputBar, MicButton } from './directive_views';
import type { SurfaceProps } from './surface_props';

type S = State;

/** From this window width the pickers and the action buttons share one row. */
export const CONTROL_ROW_MIN_WIDTH = 1100;

/**
 * The flag "wide" is measured once in TopControls and passed down, so the button sizes and the
 * arrangement switch together.
 */
type ActionProps = SurfaceProps & { wide: boolean; onReport: () => void; onAllDone: () => void };

// The fill is deepened as far as its white label needs; the hue stays.
const filled = (color: string) => {
  const fill = fillUnderWhite(color);
  // The hover fill repeats the normal one because a contained MUI button otherwise changes to its
  // theme's hover colour.
  return { bgcolor: fill, color: P.white, '&:hover': { bgcolor: fill } };
};

/** Start or stop, the sound test and the speech switch. */
function RunButtons({ s, secondary, surface, wide }: ActionProps) {
  // Stacked, the start and stop buttons share a minimum of 152 by 40 px; in the wide row they take
  // their natural size.
  const size = wide ? {} : { minWidth: 152, minHeight: 40 };
  return (
    <>
      {s._isRunning ? (
        <Button
          variant="contained"
          startIcon={<Stop />}
          onClick={() => void stopSimulation(s)}
          sx={{ ...filled(P.red), ...size }}
        >
          중지
        </Button>
      ) : (
        <Button
          variant="contained"
          startIcon={<PlayArrow />}
          onClick={() => void startSimulation(s)}
          sx={{ ...filled(P.accent), ...size }}
        >
          시뮬레이션 시작
        </Button>
      )}
      <Button
        size="small"
        variant="outlined"
        startIcon={<Campaign />}
        onClick={() => void speakText(s, '음성 안내 테스트입니다.')}
        sx={{ color: P.orange, borderColor: P.orange }}
      >
        소리 테스트
      </Button>
      <Tooltip title="AI 메시지 음성 읽기">
        <Button
          size="small"
          aria-label="SPK · AI 메시지 음성 읽기"
          aria-pressed={s._ttsEnabled}
          startIcon={<VolumeUp />}
          onClick={() => setTtsEnabled(s, !s._ttsEnabled)}
          sx={{
            color: s._ttsEnabled ? readableOn(P.accent, blend(P.accent, 0.2, surface)) : secondary,
            bgcolor: s._ttsEnabled ? alpha(P.accent, 0.1) : 'transparent',
          }}
        >
          SPK
        </Button>
      </Tooltip>
    </>
  );
}

/** The end of the operation while running; the report and the two socket demos otherwise. */
function EndButtons({ s, onReport, onAllDone }: ActionProps) {
  // During a run this is the sole button of the group, so neither demo can be started from here
  // until the run has ended.
  if (s._isRunning)
    return (
      <Button variant="contained" startIcon={<Flag />} onClick={onAllDone} sx={filled(P.deepPurple)}>
        작전 종료
      </Button>
    );
  return (
    <>
      {s._hasResults && (
        <Button variant="contained" onClick={onReport} sx={filled(P.teal)}>
          보고서
        </Button>
      )}
      <Button
        variant="contained"
        startIcon={<CallSplit />}
        onClick={() => void startBranchDemo(s)}
        sx={filled(P.deepPurple)}
      >
        HITL 분기 데모
      </Button>
      <Button
        variant="contained"
        startIcon={<HelpOutlined />}
        onClick={() => void startUnknownHazardDemo(s)}
        sx={filled(P.red)}
      >
        미상위험 데모
      </Button>
    </>
  );
}

// The state is one object changed in place, so these parts are compared by what they showed: a
// burst of messages that changes none of it leaves them alone. Their callbacks only reach the
// state and the screen's sheet switch, so a new closure changes nothing.
type Shown = { shown: string };
/**
 * Returning true skips the redraw. The state object is left out since it is the same object before
 * and after a change, so comparing it would tell nothing.
 */
const sameShown = <T extends Shown & { text: string; secondary: string }>(a: T, b: T) =>
  a.shown === b.shown && a.text === b.text && a.secondary === b.secondary;
const RunGroup = memo((p: ActionProps & Shown) => <RunButtons {...p} />, sameShown);
const EndGroup = memo((p: ActionProps & Shown) => <EndButtons {...p} />, sameShown);

/** The action buttons in their order; the microphone is drawn afresh, the rest when they change. */
function ActionButtons(p: ActionProps) {
  const { s } = p;
  // Must list the state fields that decide how the two groups look; a field read there but missing
  // here would leave a button stale. A wide screen in a run, without results and with speech on,
  // gives "true|false|true|true".
  const shown = [s._isRunning, s._hasResults, s._ttsEnabled, p.wide].join('|');
  // Both groups get the same key, so switching speech redraws the end buttons too. The microphone
  // sits between them, outside either memo, and exists only during a run.
  return (
    <>
      <RunGroup {...p} shown={shown} />
      {s._isRunning && <MicButton {...p} />}
      <EndGroup {...p} shown={shown} />
    </>
  );
}

type TopControlsProps = SurfaceProps & { onReport: () => void; onAllDone: () => void };

const Chips = memo(
  ({
    s,
    text,
    secondary,
    surface,
  }: {
    s: S;
    text: string;
    secondary: string;
    surface: string;
    /**
     * Used by the comparison alone and not handed on to the chips. It has to change whenever
     * something the chips read from the state changes.
     */
    shown: string;
  }) => <DisasterTypeChips s={s} text={text} secondary={secondary} surface={surface} />,
  (a, b) =>
    a.shown === b.shown && a.text === b.text && a.secondary === b.secondary && a.surface === b.surface,
);
/**
 * Pickers receives no colour but the text colour, so that and the key are all there is to compare.
 * The key comes from pickersShown and must cover what Pickers reads.
 */
const PickerRow = memo(
  ({ s, text }: { s: S; text: string; shown: string }) => <Pickers s={s} text={text} />,
  (a, b) => a.shown === b.shown && a.text === b.text,
);

export function TopControls(p: TopControlsProps) {
  const { s, surface, text, secondary } = p;
  // A window of 1100 px gets the single row, 1099 px the stacked form. The split body starts above
  // 1024, so it too is stacked between 1025 and 1099.
  const wide = useMediaQuery(`(min-width: ${CONTROL_ROW_MIN_WIDTH}px)`);
  // Built once and placed in either arrangement. The wrappers differ between the two, so crossing
  // the width mounts the pickers and buttons anew, and local state inside them is lost.
  const actions = (
    <Stack
      direction="row"
      useFlexGap
      spacing={1}
      data-testid="agent-actions"
      sx={{
        flexWrap: 'wrap',
        alignItems: 'center',
        ...(wide ? { flex: 1, justifyContent: 'flex-end' } : {}),
      }}
    >
      <ActionButtons {...p} wide={wide} />
    </Stack>
  );
  // The directive bar at the end stays after listening stops for as long as recognised text is
  // left, and goes once the text is empty.
  return (
    <Box
      sx={{ bgcolor: surface, borderBottom: `1px solid ${alpha(secondary, 0.2)}`, px: 1.5, py: 1 }}
      data-testid="agent-controls"
      data-arrangement={wide ? 'row' : 'stacked'}
    >
      <Chips
        s={s}
        text={text}
        secondary={secondary}
        surface={surface}
        shown={`${s._selectedDisasterType}|${s._isRunning}`}
      />
      <Divider sx={{ my: 1 }} />
      {wide ? (
        <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-end' }}>
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <PickerRow s={s} text={text} shown={pickersShown(s)} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>{actions}</Box>
        </Stack>
      ) : (
        <Stack spacing={1}>
          <PickerRow s={s} text={text} shown={pickersShown(s)} />
          {actions}
        </Stack>
      )}
      {(s._isListening || s._recognizedText !== '') && <DirectiveInputBar {...p} />}
    </Box>
  );
}
