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
import {
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { scenariosPalette } from '../../../config/palettes/scenarios';
import { str, type JsonMap } from '../../../core/json';
import { orderLabel, phaseColor, phaseLabel, phaseOf } from './editor_tables';
import type { ScenarioEditorScreenState } from './scenario_editor_screen_state';

const C = scenariosPalette.library;
const LONG_PRESS_MS = 450;
const MOVE_SLOP_PX = 8;

const TYPE_ICONS: Readonly<Record<string, ComponentType<SvgIconProps>>> = {
  action: PlayArrowIcon,
  decision: CallSplitIcon,
  notification: NotificationsIcon,
  check: CheckCircleOutlineIcon,
};

interface Press {
  index: number;
  x: number;
  y: number;
  cancelTimer: () => void;
}

interface Drag {
  from: number;
  /** Insertion position in the list as it was before the drag. */
  to: number;
}

function _buildStepCard(
  s: ScenarioEditorScreenState,
  step: JsonMap,
  index: number,
  dark: boolean,
  dragging: boolean,
) {
  const phase = phaseOf(step);
  const color = phaseColor(phase);
  const selected = s._selectedStep === index;
  const Icon = TYPE_ICONS[str(step, 'step_type') ?? ''] ?? CircleIcon;
  const actor = str(step, 'actor') ?? '';
  const duration = str(step, 'expected_duration_sec');
  const E = C.editor;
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
          <Box
            component="span"
            sx={{ px: 0.75, borderRadius: 1, fontSize: 11, color, bgcolor: alpha(color, 0.15) }}
          >
            {phaseLabel(phase)}
          </Box>
          <Icon sx={{ fontSize: 16, color: C.grey }} />
          <Typography sx={{ ml: 'auto', fontSize: 12, fontWeight: 700, color }}>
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
              e.stopPropagation();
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

function _connector() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: C.grey, py: 0.25 }}>
      <Box sx={{ width: 2, height: 6, bgcolor: alpha(C.grey, 0.5) }} />
      <ArrowDownwardIcon sx={{ fontSize: 14 }} />
      <Box sx={{ width: 2, height: 6, bgcolor: alpha(C.grey, 0.5) }} />
    </Box>
  );
}

const dropLine = (key: string) => (
  <Box key={key} data-testid="drop-line" sx={{ height: 3, bgcolor: C.blue, borderRadius: 1, my: 0.25 }} />
);

/** The flow of step cards; a long press (touch or mouse) lifts a card, a drop moves it. */
export function FlowList({ s, dark }: { s: ScenarioEditorScreenState; dark: boolean }) {
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const list = useRef<HTMLDivElement>(null);
  const press = useRef<Press | undefined>(undefined);
  const dragRef = useRef<Drag | undefined>(undefined);
  const justDropped = useRef(false);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);

  // A lifted card must not scroll the page on touch screens.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const stop = (e: TouchEvent) => {
      if (dragRef.current) e.preventDefault();
    };
    el.addEventListener('touchmove', stop, { passive: false });
    return () => el.removeEventListener('touchmove', stop);
  }, []);

  const setDragBoth = (d: Drag | undefined) => {
    dragRef.current = d;
    setDrag(d);
  };

  /** Rows whose middle lies above the pointer: the insertion position. */
  const positionAt = (y: number): number =>
    rows.current.slice(0, s._steps.length).filter((el) => {
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.top + r.height / 2 < y;
    }).length;

  const endPress = () => {
    press.current?.cancelTimer();
    press.current = undefined;
  };

  const onDown = (e: ReactPointerEvent<HTMLDivElement>, index: number) => {
    if (e.button !== 0) return;
    justDropped.current = false;
    endPress();
    const target = e.currentTarget;
    const pointerId = e.pointerId;
    const cancelTimer = s.timeout(LONG_PRESS_MS, () => {
      press.current = undefined;
      try {
        target.setPointerCapture(pointerId);
      } catch {
        /* the pointer is already gone */
      }
      setDragBoth({ from: index, to: index });
    });
    press.current = { index, x: e.clientX, y: e.clientY, cancelTimer };
  };

  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > MOVE_SLOP_PX) endPress();
    const d = dragRef.current;
    if (d) {
      const to = positionAt(e.clientY);
      if (to !== d.to) setDragBoth({ ...d, to });
    }
  };

  const onUp = () => {
    endPress();
    const d = dragRef.current;
    if (!d) return;
    setDragBoth(undefined);
    justDropped.current = true;
    if (d.to !== d.from && d.to !== d.from + 1) s._onReorder(d.from, d.to);
  };

  const onCancel = () => {
    endPress();
    setDragBoth(undefined);
  };

  const moving = drag !== undefined && drag.to !== drag.from && drag.to !== drag.from + 1;
  return (
    <Box ref={list} sx={{ p: 1.5 }} data-testid="flow-list">
      {s._steps.map((step, i) => (
        <Box key={str(step, 'id') ?? `i${i}`}>
          {moving && drag.to === i && dropLine('line')}
          <Box
            ref={(el: HTMLDivElement | null) => {
              rows.current[i] = el;
            }}
            onPointerDown={(e) => onDown(e, i)}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onPointerCancel={onCancel}
            onContextMenu={(e) => e.preventDefault()}
            tabIndex={0}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') s._selectStep(i);
            }}
            onClick={() => {
              // The click that ends a drag is not a tap.
              if (justDropped.current) {
                justDropped.current = false;
                return;
              }
              s._selectStep(i);
            }}
          >
            {_buildStepCard(s, step, i, dark, drag?.from === i)}
          </Box>
          {i < s._steps.length - 1 && _connector()}
        </Box>
      ))}
      {moving && drag.to === s._steps.length && dropLine('line-end')}
    </Box>
  );
}
