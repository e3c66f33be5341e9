/*
 * Draws three layers above the command screen: the plan-break dialog, the fire-approval dialog and
 * the display-board pop-up. The two dialogs share backdrop and alertCard and are components
 * because they use hooks; thin _build functions let callers treat them like the other builders.
 * The pop-up has no backdrop and sits one layer higher, at zIndex 6 against 5. Dialog buttons pass
 * the state on to the handlers for decisions and fire approval, while the pop-up lowers its own
 * visible flag.
 */
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SendIcon from '@mui/icons-material/Send';
import TvIcon from '@mui/icons-material/Tv';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { type JsonMap, jsonText, str } from '../../../../core/json';
import { eventAction, eventOptions, eventPlanBreak } from '../shared/event_reader';
import { commandPalette } from '../../../../config/palettes/command';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { fs } from '../shared/view_common';
import { _buildOptionButton } from '../shared/option_button';
import { _sendToTervo } from './decisions';
import { _buildSpokenChoice } from './mobile_decision_view';
import { _escapePlanBreak } from './plan_break';
import {
  _approveFireApproval,
  _rejectFireApproval,
  fireApprovalFigures,
  fireCountdown,
  snapshotOf,
} from './playback_alerts';

/** A dim layer over the whole screen; taps on it do nothing, so only the card's own controls act. */
function backdrop(
  label: string,
  dim: number,
  children: ReactNode,
  top = false,
  keys?: { ref: RefObject<HTMLDivElement | null>; onEscape: () => void },
) {
  // With keys given, the layer gets a ref, a key handler and tabIndex -1. A div cannot take the
  // focus without a tabIndex, and -1 allows focus() from code while keeping the layer out of the
  // Tab order. Without keys, Escape has no effect here. The outline is removed because the
  // scripted focus could otherwise draw a ring around the whole layer.
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={label}
      ref={keys?.ref}
      tabIndex={keys ? -1 : undefined}
      onKeyDown={
        keys
          ? (e: KeyboardEvent) => {
              // Key events bubble, so Escape arrives here from any focused button inside the card
              // as well as from the layer itself.
              if (e.key === 'Escape') keys.onEscape();
            }
          : undefined
      }
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        bgcolor: `rgba(0,0,0,${dim})`,
        display: 'flex',
        justifyContent: 'center',
        alignItems: top ? 'flex-start' : 'center',
        p: 2,
        boxSizing: 'border-box',
        outline: 'none',
      }}
    >
      {children}
    </Box>
  );
}

/** The dark red, scrollable card of the plan-break and fire-approval overlays. */
function alertCard(maxWidth: number, maxHeight: string) {
  // With border-box sizing the padding and border count towards maxWidth, so 500 is the card's
  // full outer width. "as const" keeps values such as 'border-box' as literal types, which sx
  // needs to accept them.
  return {
    width: '100%',
    maxWidth,
    maxHeight,
    overflow: 'auto',
    p: 2,
    borderRadius: 2,
    bgcolor: commandPalette.nearBlackRed,
    border: `2px solid ${commandPalette.red600}`,
    color: commandPalette.white,
    boxSizing: 'border-box',
  } as const;
}

/**
 * The limit belongs to red: 19 gives orange, 20 gives red. The overlay calls this for values above
 * 0, since it draws no chip before that.
 */
export function waitedChipColor(waitedSec: number): string {
  return waitedSec < 20 ? commandPalette.orange : commandPalette.red600;
}

/**
 * A component of its own, so that the ref and the focus effect belong to this overlay. The effect
 * has no dependencies and does not run again when the waited seconds redraw the card; otherwise
 * the focus would jump away from an option button at each redraw.
 */
function PlanBreakOverlay({ s, e }: { s: DssCommandScreenState; e: JsonMap }) {
  const ref = useRef<HTMLDivElement | null>(null);
  // The dialog takes the focus, so Escape reaches it without a click first.
  useEffect(() => ref.current?.focus(), []);
  // An event without a record is read as an empty one: the plan texts become empty and the impact
  // line is left out, but the options and the hand-over button still work.
  const p = eventPlanBreak(e) ?? {};
  const action = eventAction(e);
  const options = eventOptions(e);
  const waited = s.playback._waitedSec;
  // Compared with undefined and null below instead of by truthiness, so an impact of 0 is still
  // shown, as "영향: 0".
  const impact = p.impact;
  // The voice strip appears when the heard choice belongs to this very event object; a choice made
  // for another event is not offered here. Escape is a request, not a certain close:
  // _escapePlanBreak keeps the overlay open while the run waits on one of its options and the
  // answer would still reach that run.
  return backdrop(
    '계획 붕괴',
    0.85,
    <Box sx={alertCard(500, '85%')}>
      <Typography sx={{ color: commandPalette.red500, fontWeight: 700, fontSize: fs(s, 4) }}>
        {`⚠ 계획 붕괴 ${str(p, 'breakId') ?? ''}`}
      </Typography>
      {/* A choice heard by voice is confirmed here: the SOP card lies under this overlay. */}
      {s.sop._sopVoiceChoice?.event === e && <Box sx={{ mt: 1 }}>{_buildSpokenChoice(s)}</Box>}
      <Box sx={{ mt: 1, p: 1.25, borderRadius: 1.5, bgcolor: commandPalette.slate900 }}>
        <Typography sx={{ fontSize: fs(s, -3), color: commandPalette.slate400 }}>원래 계획</Typography>
        <Typography sx={{ fontSize: fs(s, -1) }}>{str(p, 'originalPlan') ?? ''}</Typography>
        <Typography aria-hidden sx={{ textAlign: 'center', color: commandPalette.slate400 }}>
          ↓
        </Typography>
        <Typography sx={{ fontSize: fs(s, -3), color: commandPalette.slate400 }}>현실</Typography>
        <Typography sx={{ fontSize: fs(s, -1), fontWeight: 700, color: commandPalette.orange }}>
          {str(p, 'reality') ?? ''}
        </Typography>
      </Box>
      {impact !== undefined && impact !== null && (
        <Typography sx={{ mt: 0.75, fontSize: fs(s, -2), color: commandPalette.red300 }}>
          {`영향: ${jsonText(impact)}`}
        </Typography>
      )}
      <Box sx={{ mt: 1.25, display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <Box
          aria-hidden
          sx={{
            width: 28,
            height: 28,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: commandPalette.cyan,
            color: commandPalette.black,
            fontWeight: 700,
            fontSize: fs(s, -2),
          }}
        >
          온
        </Box>
        <Typography sx={{ fontSize: fs(s, -1), whiteSpace: 'pre-line' }}>
          {str(action, 'tts') ?? ''}
        </Typography>
      </Box>
      <Box sx={{ mt: 1.5, mb: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: fs(s) }}>결정해주세요:</Typography>
        {waited > 0 && (
          <Box
            component="span"
            data-testid="waited-chip"
            sx={{
              px: 1,
              borderRadius: 4,
              fontSize: fs(s, -2),
              fontWeight: 700,
              color: commandPalette.white,
              bgcolor: waitedChipColor(waited),
            }}
          >
            {`${waited}초 경과`}
          </Box>
        )}
      </Box>
      {options.map((o, i) => _buildOptionButton(s, e, o, i))}
      <Button
        fullWidth
        variant="outlined"
        color="inherit"
        startIcon={<SendIcon />}
        onClick={() => void _sendToTervo(s, e)}
        sx={{ minHeight: 44 }}
      >
        관제센터 전달 (Tervo)
      </Button>
    </Box>,
    false,
    { ref, onEscape: () => _escapePlanBreak(s) },
  );
}

/**
 * Returns an element instead of calling PlanBreakOverlay as a function. A direct call would attach
 * its hooks to the caller and break React's hook order as soon as the overlay appears or goes.
 */
export function _buildPlanBreakOverlay(s: DssCommandScreenState, e: JsonMap) {
  return <PlanBreakOverlay s={s} e={e} />;
}

/**
 * The backdrop gets no keys here, so Escape does not dismiss a fire approval; within this card the
 * answer comes from one of the two buttons. Rejecting needs just the state, while approving also
 * passes on the detection record.
 */
function FireApprovalOverlay({ s, d }: { s: DssCommandScreenState; d: JsonMap }) {
  // Local state limits each tick's redraw to this dialog. The function form reads the clock once
  // at mount instead of on each render.
  const [now, setNow] = useState(() => Date.now());
  // Its own one-second redraw, through the state so leaving the screen stops it.
  useEffect(() => s.periodic(1000, () => setNow(Date.now())), [s]);
  const f = fireApprovalFigures(d);
  // Both figures are worked out afresh from the alert's start time and the current time, not
  // counted down, so a late tick corrects itself at the next one. They are for display: nothing in
  // this component escalates when remain runs out.
  const { elapsed, remain } = fireCountdown(f.secs, s.playback._fireApprovalAt, now);
  // Missing place and camera become empty strings, and the markup then drops their rows. The
  // station row always stays and shows a "not confirmed" text instead, using || so that an empty
  // name counts as missing too.
  const place = str(d, 'locationDetail') ?? '';
  const camera = str(d, 'cameraId') ?? '';
  const line = (text: string) => <Typography sx={{ fontSize: fs(s, -1) }}>{text}</Typography>;
  return backdrop(
    '화재 감지 승인',
    0.88,
    <Box sx={alertCard(440, '90%')}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <LocalFireDepartmentIcon sx={{ color: commandPalette.red500 }} />
        <Typography sx={{ color: commandPalette.red500, fontWeight: 700, fontSize: fs(s, 2) }}>
          {`🔥 Brenmarl ${f.name} 감지`}
        </Typography>
      </Box>
      <Typography sx={{ color: commandPalette.orange, fontSize: fs(s, -2) }}>
        {`감지 후 ${elapsed}초 경과 · 미응답 시 ${remain}초 후 자동 에스컬레이션`}
      </Typography>
      <Box sx={{ my: 1.25, p: 1.25, borderRadius: 1.5, bgcolor: 'rgba(0,0,0,0.35)' }}>
        {line(`역사: ${f.station || '감지 위치 미확인'}`)}
        {place !== '' && line(`위치: ${place}`)}
        {camera !== '' && line(`카메라: ${camera}`)}
        {line(`신뢰도: ${f.pct}%`)}
        {line('AI 판단: CCTV 영상 분석 기반 감지')}
      </Box>
      {snapshotOf(d) !== undefined && (
        // The image is not loaded from the detection's address: a placeholder only.
        <Box
          sx={{ height: 110, mb: 1.25, display: 'grid', placeItems: 'center', bgcolor: commandPalette.black }}
        >
          📷 CCTV 스냅샷
        </Box>
      )}
      <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line', fontSize: fs(s), mb: 1.5 }}>
        {'DSS 화재 시나리오를 시작하시겠습니까?\n지휘관 최종 승인이 필요합니다.'}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          fullWidth
          variant="outlined"
          color="inherit"
          sx={{ minHeight: 44 }}
          onClick={() => _rejectFireApproval(s)}
        >
          오탐 / 취소
        </Button>
        <Button
          fullWidth
          variant="contained"
          startIcon={<PlayArrowIcon />}
          sx={{ minHeight: 44, bgcolor: commandPalette.red600 }}
          onClick={() => void _approveFireApproval(s, d)}
        >
          DSS 시작 승인
        </Button>
      </Box>
    </Box>,
  );
}

/**
 * Wrapped for the same reason as the plan break: the clock state and its interval effect start and
 * end with the component.
 */
export function _buildFireApprovalOverlay(s: DssCommandScreenState, d: JsonMap) {
  return <FireApprovalOverlay s={s} d={d} />;
}

/**
 * A Map and not a plain object, so a colour name from the data such as "constructor" cannot hit an
 * inherited property.
 */
const DISPLAY_FRAMES: ReadonlyMap<string, string> = new Map([
  ['red', commandPalette.red600],
  ['green', commandPalette.green600],
  ['blue', commandPalette.blue600],
  ['yellow', commandPalette.amber600],
]);

/**
 * Orange is deliberately absent from the table, so both undefined and unknown names end at the
 * last fallback. "green" gives green600, while "purple" and "RED" give orange600, since names must
 * match exactly.
 */
export function displayFrameColor(color: string | undefined): string {
  return DISPLAY_FRAMES.get(color ?? 'orange') ?? commandPalette.orange600;
}

/**
 * The outer strip spans the full width but ignores the pointer, so controls beneath it stay
 * usable; the card turns pointer events back on for itself. The whole card is one button, so a tap
 * anywhere on it closes it.
 */
export function _buildDisplayPopup(s: DssCommandScreenState, r: JsonMap) {
  const frame = displayFrameColor(str(r, 'color'));
  // Lowers the visible flag and leaves the record as it is. The write goes inside setState, like
  // the other changes to the playback fields.
  const hide = () =>
    s.setState(() => {
      s.playback._displayPopupVisible = false;
    });
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 80,
        left: 0,
        right: 0,
        zIndex: 6,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <ButtonBase
        aria-label="전광판 표시"
        data-frame={frame}
        onClick={hide}
        sx={{
          pointerEvents: 'auto',
          width: 'calc(100% - 24px)',
          minWidth: 280,
          maxWidth: 340,
          display: 'block',
          textAlign: 'center',
          borderRadius: 2,
          overflow: 'hidden',
          bgcolor: commandPalette.black,
          color: commandPalette.white,
          border: `2px solid ${frame}`,
          boxShadow: `0 0 18px ${frame}`,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.5, bgcolor: frame }}>
          <TvIcon sx={{ fontSize: 18 }} />
          <Typography sx={{ fontWeight: 700, fontSize: fs(s, -1), flex: 1, textAlign: 'left' }}>
            {str(r, 'target') ?? '전광판'}
          </Typography>
          <Box component="span" sx={{ fontSize: fs(s, -4), px: 0.5, border: '1px solid', borderRadius: 0.5 }}>
            LIVE
          </Box>
        </Box>
        <Typography sx={{ p: 2, fontSize: fs(s, 6), fontWeight: 700, whiteSpace: 'pre-line' }}>
          {str(r, 'text') ?? ''}
        </Typography>
        <Typography sx={{ pb: 1, fontSize: fs(s, -3), color: commandPalette.slate400 }}>
          탭하여 닫기
        </Typography>
      </ButtonBase>
    </Box>
  );
}
