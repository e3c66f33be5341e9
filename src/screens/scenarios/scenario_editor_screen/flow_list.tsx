/*
 * Draws the editor's steps as a vertical list of cards that can be selected, reordered and
 * deleted. The reorder list owns the gestures and reports positions, which are handed to the
 * screen's state object; the cards only draw that state and handle their delete button. A step is
 * addressed by its index in s._steps throughout, so selection, deletion and moves depend on that
 * array and the drawn rows having the same order.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import CallSplitIcon from '@mui/icons-material/CallSplit';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import CircleIcon from '@mui/icons-material/Circle';
import DeleteIcon from '@mui/icons-material/Delete';
import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PersonIcon from '@mui/icons-material/Person';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import TimerIcon from '@mui/icons-material/Timer';
import { Box, IconButton, Stack, Tooltip, Typography, type SvgIconProps } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ComponentType } from 'react';
import { blend, readableOn } from '../../../config/contrast';
import { scenariosPalette } from '../../../config/palettes/scenarios';
import { LongPressReorderList } from '../../../widgets/long_press_reorder';
import { str, type JsonMap } from '../../../core/json';
import { phaseLabel } from '../shared/phases';
import { orderLabel, phaseColor, phaseOf } from './editor_tables';
import type { ScenarioEditorScreenState } from './scenario_editor_screen_state';
import { ScenarioTag } from '../shared/scenario_tag';

const C = scenariosPalette.library;

/**
 * Looked up with free text from the step, so the result may be undefined at run time although the
 * type does not say so; the card supplies the fallback.
 */
const TYPE_ICONS: Readonly<Record<string, ComponentType<SvgIconProps>>> = {
  action: PlayArrowIcon,
  decision: CallSplitIcon,
  notification: NotificationsIcon,
  check: CheckCircleOutlineIcon,
};

/**
 * Selection and dragging change only the look here: a selected card gets a thicker, full-colour
 * border, and a lifted one a deeper shadow and some transparency. Tapping is not handled in the
 * card, since the surrounding list reports taps.
 */
function _buildStepCard(
  s: ScenarioEditorScreenState,
  step: JsonMap,
  index: number,
  dark: boolean,
  dragging: boolean,
) {
  const phase = phaseOf(step);
  // A phase outside the palette comes back as grey, so the card still draws, labelled with
  // whatever phaseLabel gives.
  const color = phaseColor(phase);
  const E = C.editor;
  // Must match the background set on the card below, because the readable text shade is computed
  // against it; changing one without the other could spoil the contrast.
  const card = dark ? E.cardDark : E.barLight;
  // The phase's colour as text on the card (and on its tint), in a shade that reads there.
  const text = readableOn(color, blend(color, 0.2, card));
  // Compared by position and not by id, so whatever moves or removes steps has to keep
  // s._selectedStep in line, or another card lights up.
  const selected = s._selectedStep === index;
  // A missing type becomes '', which has no entry, so it ends at the plain circle just as an
  // unknown type does.
  const Icon = TYPE_ICONS[str(step, 'step_type') ?? ''] ?? CircleIcon;
  const actor = str(step, 'actor') ?? '';
  // Only an undefined value hides the timer row, unlike the actor, where an empty text hides it as
  // well.
  const duration = str(step, 'expected_duration_sec');
  // The delete button stops pointer-down from bubbling, so holding it does not begin a long press
  // on the card. The span around it gives the tooltip an element that still receives events while
  // the button is disabled. On the grip, touch-action none keeps the browser from scrolling when a
  // touch starts there.
  return (
    <Stack
      direction="row"
      data-testid="step-card"
      data-selected={selected}
      data-dragging={dragging}
      sx={{
        alignItems: 'stretch',
        borderRadius: 1.5,
        bgcolor: dark ? E.cardDark : E.barLight,
        border: selected ? `2.5px solid ${color}` : `1.5px solid ${alpha(color, 0.3)}`,
        boxShadow: dragging
          ? `0 6px 18px ${alpha(color, 0.5)}`
          : selected
            ? `0 2px 10px ${alpha(color, 0.35)}`
            : `0 1px 3px ${alpha(C.grey, 0.2)}`,
        transition: 'border 150ms, box-shadow 150ms',
        opacity: dragging ? 0.85 : 1,
        userSelect: 'none',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 0.5, touchAction: 'none', color: C.grey }}>
        <DragIndicatorIcon fontSize="small" />
      </Box>
      <Box sx={{ width: 4, bgcolor: color, my: 1, borderRadius: 1 }} />
      <Box sx={{ flex: 1, minWidth: 0, p: 1 }}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75 }}>
          <ScenarioTag color={color} textColor={text}>
            {phaseLabel(phase)}
          </ScenarioTag>
          <Icon sx={{ fontSize: 16, color: C.grey }} />
          <Typography sx={{ ml: 'auto', fontSize: 12, fontWeight: 700, color: text }}>
            {orderLabel(step, index)}
          </Typography>
        </Stack>
        <Typography sx={{ fontWeight: 600, fontSize: 14, mt: 0.25 }}>{str(step, 'title') ?? ''}</Typography>
        {actor !== '' && (
          <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, fontSize: 12 }}>
            <PersonIcon sx={{ fontSize: 14 }} />
            <span>{actor}</span>
          </Stack>
        )}
        {duration !== undefined && (
          <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, fontSize: 12 }}>
            <TimerIcon sx={{ fontSize: 14 }} />
            <span>{`${duration}초`}</span>
          </Stack>
        )}
      </Box>
      <Tooltip title="단계 삭제">
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <IconButton
            aria-label="단계 삭제"
            disabled={s._saving}
            onPointerDown={(e) => e.stopPropagation()}
            onClick={(e) => {
              // Keeps the click from reaching the row around the card, where it could count as a
              // tap and select the step being deleted.
              e.stopPropagation();
              // The index is the card's position at the time of this render. The button is
              // disabled while s._saving is set, so no deletion starts from here during a save.
              void s._deleteStep(index);
            }}
            sx={{ color: C.red, minWidth: 44, minHeight: 44 }}
          >
            <DeleteIcon fontSize="small" />
          </IconButton>
        </span>
      </Tooltip>
    </Stack>
  );
}

/**
 * Handed to the list as its separator, so the list decides where it appears. It carries no step
 * data and looks the same between any two cards.
 */
function _connector() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: C.grey, py: 0.25 }}>
      <Box sx={{ width: 2, height: 6, bgcolor: alpha(C.grey, 0.5) }} />
      <ArrowDownwardIcon sx={{ fontSize: 14 }} />
      <Box sx={{ width: 2, height: 6, bgcolor: alpha(C.grey, 0.5) }} />
    </Box>
  );
}

/** The flow of step cards; a long press (touch or mouse) lifts a card, a drop moves it. */
export function FlowList({ s, dark }: { s: ScenarioEditorScreenState; dark: boolean }) {
  // A step without an id is keyed by its place, "i2" for the third, so its key changes when it
  // moves and React treats it as a different row; steps with an id keep their row. The list's
  // timers run through s.timeout, so they belong to the screen's state object and not to this
  // component.
  return (
    <Box sx={{ p: 1.5 }}>
      <LongPressReorderList
        testId="flow-list"
        items={s._steps}
        keyOf={(step, i) => str(step, 'id') ?? `i${i}`}
        renderRow={(step, i, dragging) => _buildStepCard(s, step, i, dark, dragging)}
        onReorder={(from, to) => s._onReorder(from, to)}
        onTap={(i) => s._selectStep(i)}
        timeout={(ms, fn) => s.timeout(ms, fn)}
        separator={_connector}
        dropColor={C.blue}
      />
    </Box>
  );
}
