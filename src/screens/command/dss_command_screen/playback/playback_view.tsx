/*
 * Draws the command deck and the scenario card from the shared screen state passed in as `s`. The
 * deck stacks the header, the phase strip, the guidance box, a pending decision if there is one,
 * and the voice input. The card stacks the scenario choice, two sliders, the drill switch, the
 * escalation chips, the start button and the decision delivery. Handlers pass the user's choice to
 * functions imported from the neighbouring modules, which take the same `s`. `_scenarioRunning`
 * ties the card together: while it is true, the scenario, the complexity, the drill mode and the
 * start are closed to input.
 */
import CheckIcon from '@mui/icons-material/Check';
import ChecklistIcon from '@mui/icons-material/Checklist';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import {
  Avatar,
  Box,
  Button,
  Chip,
  CircularProgress,
  FormControlLabel,
  MenuItem,
  Select,
  Slider,
  Switch,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Fragment } from 'react';
import { commandPalette } from '../../../../config/palettes/command';
import { commandPlaybackPalette as PP } from '../../../../config/palettes/command_playback';
import { str } from '../../../../core/json';
import { ReadFailureLine, SimulatedMark } from '../../../../widgets/state_views';
import { _showOndraSupportSheet } from '../assistant/assistant_view';
import { _buildDecisionCard, _buildVoiceInput } from '../assistant/ondra_views';
import { _setDrillMode } from '../shared/local_settings';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { card, clampLines, fs } from '../shared/view_common';
import { useWidth } from '../../../../core/hooks';
import {
  COMMAND_PHASES,
  _commandPhaseIndex,
  _nextTervoAction,
  _setComplexity,
  _setSpeed,
  complexityBand,
  deckLatestLine,
  deckSheetLabel,
  escalationChipText,
  scenarioItemText,
  shownScenarioId,
  speedBand,
} from './command_deck';
import { _buildDecisionDelivery } from './decision_delivery_view';
import { _startScenario } from './playback_engine';
import { BUILTIN_FLAG, _loadScenarios } from './scenarios';
import { _selectScenario } from '../shared/scenario_choice';

export { _buildMobileDecisionScreen } from './mobile_decision_view';
export { _buildPlanBreakCard, _buildPlanVsReality } from './plan_views';
export { _buildVoteCard, _buildVotePanel } from './vote_views';
export { _buildVoteSummary, _showVoteDialog } from './vote_dialog';

const W = commandPalette.white;

/**
 * Written as a component, unlike the `_build…` functions around it, because `useWidth` is a hook
 * and its state has to belong to a component of its own. The measured width goes to
 * `deckSheetLabel`, which supplies the button text to suit it.
 */
function DeckHeader({ s }: { s: DssCommandScreenState }) {
  // The row itself sits inside the deck's 16-pixel inset, so its width is the one that counts.
  const [ref, width] = useWidth<HTMLDivElement>();
  // The ref must stay on this outer row, since its width picks the button label. When space runs
  // short the text column gives way (`minWidth: 0`), while the button keeps its size through
  // `flexShrink: 0`.
  return (
    <Box ref={ref} sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <Avatar sx={{ width: 36, height: 36, bgcolor: PP.phaseCurrent, fontWeight: 700 }} aria-hidden>
        O
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: fs(s, 1), color: W }}>AI 참모 온드라</Typography>
        <Typography sx={{ fontSize: fs(s, -3), color: alpha(W, 0.7) }}>
          분석과 권고를 제공하며 최종 결정은 지휘관이 내립니다.
        </Typography>
      </Box>
      <Button
        size="small"
        startIcon={<ChecklistIcon />}
        onClick={() => void _showOndraSupportSheet(s)}
        sx={{ color: commandPalette.blue300, flexShrink: 0, minHeight: 44, fontWeight: 700 }}
      >
        {deckSheetLabel(width)}
      </Button>
    </Box>
  );
}

/**
 * Draws one pill per entry of `COMMAND_PHASES`, with a short connector between neighbours. The
 * pills do not shrink, so a strip too long for the deck overflows and scrolls instead of squeezing
 * its labels.
 */
function _buildPhaseStrip(s: DssCommandScreenState) {
  // One index drives the whole strip: the pill state, the icon, the colours and the connectors are
  // derived from it, so they cannot disagree.
  const current = _commandPhaseIndex(s);
  return (
    <Box
      role="list"
      aria-label="지휘 단계"
      // A narrow screen scrolls it sideways; the keyboard reaches it too.
      tabIndex={0}
      sx={{ display: 'flex', alignItems: 'center', overflowX: 'auto', py: 1.25 }}
    >
      {COMMAND_PHASES.map((label, i) => {
        // With `current` at 2, pills 0 and 1 are done, pill 2 is current and the rest are ahead.
        // An index below 0 would leave the whole strip ahead, and one past the end would mark it
        // all done.
        const state = i < current ? 'done' : i === current ? 'current' : 'ahead';
        // The icon repeats the state in shape, so the phase can be read without telling the
        // colours apart. Its size comes from the `& svg` rule on the pill.
        const icon =
          state === 'done' ? (
            <CheckIcon />
          ) : state === 'current' ? (
            <RadioButtonCheckedIcon />
          ) : (
            <RadioButtonUncheckedIcon />
          );
        // A phase yields two siblings, the pill and its connector, so the key sits on the Fragment
        // and the labels have to be unique. The last phase gets no connector. A connector is lit
        // only when the phase to its left is done: with `current` at 2, those after pills 0 and 1
        // are lit and the one leaving pill 2 stays dim.
        return (
          <Fragment key={label}>
            <Box
              role="listitem"
              data-testid="phase-pill"
              data-state={state}
              aria-current={state === 'current' ? 'step' : undefined}
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.5,
                px: 1.25,
                py: 0.5,
                flexShrink: 0,
                borderRadius: 999,
                bgcolor:
                  state === 'current'
                    ? PP.phaseCurrent
                    : state === 'done'
                      ? alpha(PP.phaseCurrent, 0.45)
                      : alpha(W, 0.08),
                border: `1px solid ${state === 'current' ? PP.phaseCurrentBorder : 'transparent'}`,
                color: state === 'ahead' ? alpha(W, 0.5) : W,
                '& svg': { fontSize: 14 },
              }}
            >
              {icon}
              <Typography
                component="span"
                sx={{ fontSize: fs(s, -2), fontWeight: state === 'current' ? 700 : 500, color: 'inherit' }}
              >
                {label}
              </Typography>
            </Box>
            {i < COMMAND_PHASES.length - 1 && (
              <Box
                aria-hidden
                sx={{
                  width: 14,
                  height: 2,
                  flexShrink: 0,
                  bgcolor: i < current ? PP.phaseCurrent : alpha(W, 0.15),
                }}
              />
            )}
          </Fragment>
        );
      })}
    </Box>
  );
}

/** The command deck: where the response stands, what to do now, the latest line and the question box. */
export function _buildUnifiedCommandDeck(s: DssCommandScreenState) {
  // Read once, so that the check and the text shown below use the same value. Only `undefined`
  // removes the line; an empty string would still draw an empty status element.
  const latest = deckLatestLine(s);
  // The order carries meaning: the guidance comes first, then the decision card while
  // `_pendingEvent` is set, then the input. The latest line has the `status` role, so screen
  // readers announce its changes politely; `pre-line` keeps its line breaks and the clamp holds it
  // to three lines.
  return (
    <Box
      component="section"
      aria-label="지휘 덱"
      sx={{
        p: 2,
        borderRadius: 2,
        bgcolor: commandPalette.navy,
        border: `1px solid ${commandPalette.blue900}`,
      }}
    >
      <DeckHeader s={s} />
      {_buildPhaseStrip(s)}
      <Box
        data-testid="deck-guidance"
        sx={{
          p: 1.25,
          mb: 1.25,
          borderRadius: 1.5,
          bgcolor: alpha(W, 0.06),
          border: `1px solid ${alpha(W, 0.1)}`,
        }}
      >
        <Typography sx={{ fontSize: fs(s, -3), fontWeight: 700, color: commandPalette.blue300 }}>
          지금 해야 할 일
        </Typography>
        <Typography sx={{ fontSize: fs(s, -1), fontWeight: 600, color: W, mt: 0.25 }}>
          {_nextTervoAction(s)}
        </Typography>
        {latest !== undefined && (
          <Typography
            data-testid="deck-latest"
            role="status"
            sx={{
              fontSize: fs(s, -2),
              color: alpha(W, 0.7),
              mt: 0.75,
              whiteSpace: 'pre-line',
              ...clampLines(3),
            }}
          >
            {latest}
          </Typography>
        )}
      </Box>
      {/* A decision waiting on the tablet is answered right here; the phone has its own view. */}
      {s.playback._pendingEvent && _buildDecisionCard(s)}
      {_buildVoiceInput(s)}
    </Box>
  );
}

/** The start of a run: "훈련 시작" in drill mode; off while a run goes on or its start is on its way. */
export function _buildStartButton(s: DssCommandScreenState) {
  // Two flags close the button because neither covers the whole time: `_startInFlight` holds while
  // the request is under way, `_scenarioRunning` while the run is on. Without the first, a second
  // press during the request could call `_startScenario` again.
  const p = s.playback;
  const drill = s.desk._isDrillMode;
  // The narrow-width rule hides the button by CSS alone, so it is still rendered there. The limit
  // of 699.95px keeps fractional widths just below 700 on the phone side.
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={p._scenarioRunning || p._startInFlight}
      startIcon={p._startInFlight ? <CircularProgress size={16} color="inherit" /> : <PlayArrowIcon />}
      onClick={() => void _startScenario(s)}
      sx={{
        mt: 1,
        minHeight: 44,
        fontWeight: 700,
        bgcolor: drill ? commandPalette.amber500 : commandPalette.blue600,
        // Below the tablet width the phone's bottom bar is the one start control.
        '@media (max-width: 699.95px)': { display: 'none' },
      }}
    >
      {drill ? '훈련 시작' : '시나리오 시작'}
    </Button>
  );
}

/**
 * Chooses between the plain select and the select with a failure line above it. Retry runs
 * `_loadScenarios` again, and a read that succeeds clears `_scenariosError`, which brings the
 * plain select back.
 */
function _buildScenarioDropdown(s: DssCommandScreenState) {
  const p = s.playback;
  const failure = p._scenariosError;
  // Without a failure an empty list means the first answer is still awaited, and
  // `_buildScenarioSelect` says so. After a failure that loading text would mislead, so the select
  // is drawn below only when there are entries. `kept` needs at least one entry without the
  // built-in flag: a list of just the built-in scenario gives false, a list that still holds
  // server entries gives true.
  if (failure === undefined) return _buildScenarioSelect(s);
  // A failed catalogue read is said above whatever is still on offer (kept, or the built-in one).
  return (
    <>
      <ReadFailureLine
        error={failure}
        kept={p._scenarios.some((m) => m[BUILTIN_FLAG] !== true)}
        what={'시나리오 목록'}
        onRetry={() => void _loadScenarios(s)}
      />
      {p._scenarios.length > 0 && _buildScenarioSelect(s)}
    </>
  );
}

function _buildScenarioSelect(s: DssCommandScreenState) {
  const p = s.playback;
  // An empty catalogue returns early, so the Select below has at least one item to offer.
  if (p._scenarios.length === 0) {
    return (
      <Typography sx={{ fontSize: fs(s, -2), color: commandPalette.slate500 }}>
        시나리오 로드 중...
      </Typography>
    );
  }
  // MUI expects the value of a Select to match one of its items, so `shownScenarioId` and the item
  // values built below have to agree on the id text. The choice is locked during a run.
  return (
    <Select
      size="small"
      fullWidth
      value={shownScenarioId(s)}
      disabled={p._scenarioRunning}
      inputProps={{ 'aria-label': '시나리오 선택' }}
      onChange={(e) => {
        // The Select reports only the id, so the full entry is looked up again here. `find` gives
        // `undefined` when nothing matches, and `_selectScenario` receives that as it is.
        const id = e.target.value;
        _selectScenario(
          s,
          id,
          p._scenarios.find((m) => str(m, 'id') === id),
        );
      }}
      sx={{ fontSize: fs(s, -1) }}
    >
      {p._scenarios.map((m, i) => {
        // An entry without a readable id falls back to an empty string. The index in the key keeps
        // React keys distinct even when two entries share an id.
        const id = str(m, 'id') ?? '';
        const item = scenarioItemText(m);
        return (
          <MenuItem
            key={`${id}-${i}`}
            value={id}
            sx={{
              fontSize: fs(s, -1),
              color: item.editor ? commandPalette.violet600 : commandPalette.blue600,
              fontWeight: item.editor ? 700 : 400,
            }}
          >
            {item.text}
            {m[BUILTIN_FLAG] === true && <SimulatedMark label="내장" />}
          </MenuItem>
        );
      })}
    </Select>
  );
}

/**
 * Lays out one labelled slider. The fixed widths of label, value and band make the sliders of both
 * rows start and end at the same places, whatever their texts; the slider takes the space left
 * over.
 */
function _buildSliderRow(
  s: DssCommandScreenState,
  label: string,
  value: string,
  band: string,
  slider: React.ReactNode,
) {
  // The test id is built from the visible label, as in `속도-band`, so rewording a label also
  // changes the id that tests look up.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
      <Typography sx={{ fontSize: fs(s, -2), color: commandPalette.slate600, width: 40, flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography sx={{ fontSize: fs(s, -1), fontWeight: 700, width: 36, flexShrink: 0 }}>{value}</Typography>
      <Box sx={{ flex: 1, minWidth: 0, px: 1 }}>{slider}</Box>
      <Typography
        data-testid={`${label}-band`}
        sx={{
          fontSize: fs(s, -2),
          color: commandPalette.slate600,
          width: 56,
          flexShrink: 0,
          textAlign: 'right',
        }}
      >
        {band}
      </Typography>
    </Box>
  );
}

/** The scenario card: what the next run plays and how; the choices are sent only when it starts. */
export function _buildScenarioControl(s: DssCommandScreenState) {
  // Complexity moves in whole steps from 1 to 10 and is locked during a run. Speed has six stops
  // from 0.5 to 3.0 and stays adjustable while the run goes on. `toFixed(1)` keeps its text the
  // same length, so 1 reads `1.0x`.
  const p = s.playback;
  // The drill flag lives on the desk state, not with the playback fields. The switch is removed
  // during a run, so the mode cannot be changed from this card midway.
  const drill = s.desk._isDrillMode;
  // MUI types a slider's value as a number or an array of numbers, hence the `typeof` checks
  // before a value is stored. At most three escalation levels become chips, and their row is left
  // out when there are none, so the keyboard does not stop at an empty region.
  return (
    <Box sx={card}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 0.75 }}>
        <PlayArrowIcon sx={{ fontSize: fs(s, 2), color: commandPalette.blue600 }} />
        <Typography sx={{ fontSize: fs(s, -1), fontWeight: 700 }}>시나리오 선택</Typography>
      </Box>
      {_buildScenarioDropdown(s)}
      {_buildSliderRow(
        s,
        '복잡도',
        String(p._complexity),
        complexityBand(p._complexity),
        <Slider
          size="small"
          min={1}
          max={10}
          step={1}
          marks
          value={p._complexity}
          disabled={p._scenarioRunning}
          onChange={(_e, v) => typeof v === 'number' && _setComplexity(s, v)}
          aria-label="복잡도"
        />,
      )}
      {_buildSliderRow(
        s,
        '속도',
        `${p._speed.toFixed(1)}x`,
        speedBand(p._speed),
        <Slider
          size="small"
          min={0.5}
          max={3.0}
          step={0.5}
          marks
          value={p._speed}
          onChange={(_e, v) => typeof v === 'number' && _setSpeed(s, v)}
          aria-label="속도"
        />,
      )}
      {!p._scenarioRunning && (
        <FormControlLabel
          sx={{ mt: 0.5 }}
          control={<Switch checked={drill} onChange={(_e, on) => _setDrillMode(s, on)} />}
          label={
            <Typography
              sx={{
                fontSize: fs(s, -2),
                color: drill ? commandPalette.amber600 : commandPalette.slate500,
                fontWeight: drill ? 700 : 400,
              }}
            >
              {drill ? '훈련 모드 ON — 채점됩니다' : '훈련 모드'}
            </Typography>
          }
        />
      )}
      {s.desk._escalationLevels.length > 0 && (
        <Box
          role="region"
          aria-label="에스컬레이션 단계"
          tabIndex={0}
          sx={{ display: 'flex', gap: 0.75, overflowX: 'auto', mt: 0.75 }}
        >
          {s.desk._escalationLevels.slice(0, 3).map((l, i) => (
            <Chip
              key={i}
              size="small"
              label={escalationChipText(l)}
              sx={{ flexShrink: 0, fontSize: fs(s, -3), bgcolor: commandPalette.slate100 }}
            />
          ))}
        </Box>
      )}
      <ReadFailureLine
        error={s.desk._escalationError}
        kept={s.desk._escalationLevels.length > 0}
        what="에스컬레이션 단계"
      />
      {_buildStartButton(s)}
      {_buildDecisionDelivery(s)}
    </Box>
  );
}
