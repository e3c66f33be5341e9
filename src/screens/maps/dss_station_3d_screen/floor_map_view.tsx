/*
 * Draws the level tabs and the plan of the selected level from the screen state, and passes taps
 * back to that state's methods. The plan is a stack: the grid at the bottom, the area boxes over
 * it and the flow lines on top. Boxes and lines are both placed as fractions of the plan, so they
 * stay aligned at any size. The flow layer runs its own frame loop, which keeps its redraws out of
 * the screen state.
 */
import SwapVertIcon from '@mui/icons-material/SwapVert';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { stationMapsPalette as C } from '../../../config/palettes/station_maps';
import { PainterCanvas } from '../../../widgets/painter_canvas';
import type { DssStation3dScreenState as S } from './dss_station_3d_screen_state';
import { _FlowPainter, flowVisible } from './flow_painter';
import { GridPainter } from '../../../widgets/grid_painter';
import { _riskColor, _typeIcon, areaLook, LEVELS, type Level, type PlanArea } from './station_levels';
import { riskPct } from '../shared/risk_text';
import { nameForms } from '../shared/box_labels';
import { BoxLabelsView } from '../shared/box_labels_view';

// Forward and back without end: the pulse maps onto 0.4 to 1.0 in 900 ms, the danger onto 0.6 to 1.0 in 600 ms.
const pulse = keyframes`from { opacity: 0.4; } to { opacity: 1; }`;
const danger = keyframes`from { opacity: 0.6; } to { opacity: 1; }`;
/**
 * Alternate plays every second run backwards, so one full breath takes 1.8 s here and 1.2 s for
 * the danger animation.
 */
export const pulseAnim = `${pulse} 0.9s ease-in-out infinite alternate`;
export const dangerAnim = `${danger} 0.6s ease-in-out infinite alternate`;

/**
 * Time in which a dot travels the whole length of its line.
 */
const FLOW_PERIOD_MS = 2000;
/**
 * One painter serves every render; it has no state that depends on the level.
 */
const grid = new GridPainter(C.grid, 0.2);

/** The crowd-flow lines, animated on display frames while they are shown; unmounting stops the loop. */
function FlowLayer({ level, evacuating }: { level: Level; evacuating: boolean }) {
  // The function form builds the first painter once, not on each render.
  const [painter, setPainter] = useState(() => new _FlowPainter(0, level, evacuating));
  // Restarts when the level or the drill flag changes, because the frame closure holds both
  // values.
  useEffect(() => {
    let id = 0;
    const frame = (now: number) => {
      // Progress comes from the frame's timestamp, not from counting frames, so speed does not
      // depend on the refresh rate. At 5300 ms it is 1300 / 2000 = 0.65.
      const progress = (now % FLOW_PERIOD_MS) / FLOW_PERIOD_MS;
      // The updater receives the latest painter, so the effect need not depend on it and restart
      // on every frame. Returning the old object tells React that nothing changed.
      setPainter((old) => {
        const next = new _FlowPainter(progress, level, evacuating);
        // The level is compared here because shouldRepaint looks only at the progress and the
        // drill flag.
        return next.shouldRepaint(old) || old.level !== level ? next : old;
      });
      id = requestAnimationFrame(frame);
    };
    id = requestAnimationFrame(frame);
    // Each frame overwrites id, so this cancels the request that is pending now, and a restarted
    // effect never leaves two loops running.
    return () => cancelAnimationFrame(id);
  }, [level, evacuating]);
  // The layer covers the area boxes, so it must ignore the pointer or the stairs beneath could not
  // be tapped.
  return (
    <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} data-testid="flow-layer">
      <PainterCanvas painter={painter} label="인파 흐름" />
    </Box>
  );
}

/**
 * Builds one area's box. areaLook decides the colours, the border and which figures appear; the
 * risk colour is used only for the percentage.
 */
function _areaBox(s: S, a: PlanArea) {
  const look = areaLook(a);
  const color = _riskColor(a.risk);
  // Only connectors get this text, since they are the boxes that act as buttons. Hidden figures
  // become empty strings and add no words.
  const spoken = [
    `${a.name} 연결 층 보기`,
    look.showPeople ? `${a.people}명` : '',
    look.showPct ? riskPct(a.risk) : '',
  ]
    .join(' ')
    .trim();
  // The head count is offered in two forms, with and without its emoji, as alternatives for the
  // label layout.
  const content = (
    <BoxLabelsView
      testId={`area-labels-${a.id}`}
      spoken={a.connector ? spoken : undefined}
      input={{
        title: { forms: nameForms(a.name, `${_typeIcon(a.type)} `), size: 11, bold: true },
        iconWidth: a.connector ? 16 : undefined,
        left: look.showPeople
          ? { forms: [`👥 ${a.people}명`, `${a.people}명`], size: 10, bold: false }
          : undefined,
        right: look.showPct ? { forms: [riskPct(a.risk)], size: 11, bold: true } : undefined,
      }}
      titleColor={alpha(look.title, look.titleOpacity)}
      leftColor={C.header.text}
      rightColor={color}
      rightAnimation={look.pctPulses ? dangerAnim : undefined}
      icon={a.connector ? <SwapVertIcon sx={{ fontSize: 16, color: C.accent }} /> : undefined}
    />
  );
  // Fractions become percentages, so x = 0.4 puts the left edge at 40 % of the plan. The const
  // assertion keeps position as the literal 'absolute', which the sx type needs when the object is
  // declared apart from its use.
  const sx = {
    position: 'absolute',
    left: `${a.x * 100}%`,
    top: `${a.y * 100}%`,
    width: `${a.w * 100}%`,
    height: `${a.h * 100}%`,
    bgcolor: alpha(look.fill, 0.18),
    border: `${look.borderWidth}px solid ${alpha(look.border, look.borderOpacity)}`,
    borderRadius: 1,
    overflow: 'hidden',
    display: 'block',
  } as const;
  // Only stairs and escalators answer a tap: they open the dialog of the level they lead to.
  return a.connector ? (
    <ButtonBase key={a.id} data-testid={`area-${a.id}`} onClick={() => s._showStairDialog(a)} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box key={a.id} data-testid={`area-${a.id}`} sx={sx}>
      {content}
    </Box>
  );
}

/**
 * The selected tab has a thicker border in its level's risk colour. Level 0 carries no risk dot;
 * on the other levels the dot pulses on the selected tab and is dimmed to half on the rest.
 */
export function _buildFloorTabs(s: S) {
  return (
    <Box
      role="tablist"
      aria-label="층 선택"
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, p: 1, bgcolor: C.header.bg }}
    >
      {LEVELS.map((l) => {
        // The counts are the live ones, so the tabs change with each step of the drill.
        const f = s._floorStats[l];
        const shown = s._selectedFloor === l;
        const color = _riskColor(f.risk);
        return (
          <ButtonBase
            key={l}
            role="tab"
            aria-selected={shown}
            onClick={() => s.showFloor(l)}
            sx={{
              gap: 0.5,
              px: 1,
              py: 0.5,
              borderRadius: 1,
              bgcolor: shown ? C.tabShown : 'transparent',
              border: shown ? `1.5px solid ${color}` : `1px solid ${C.header.border}`,
              transition: 'all 200ms',
            }}
          >
            <span>{f.emoji}</span>
            <Typography sx={{ fontSize: 12, fontWeight: 700, color: C.header.text }}>{f.name}</Typography>
            <Typography sx={{ fontSize: 12, color: shown ? color : C.grey }}>{`${f.people}명`}</Typography>
            {l !== 0 && (
              <Box
                sx={{
                  width: 7,
                  height: 7,
                  borderRadius: '50%',
                  bgcolor: color,
                  opacity: shown ? undefined : 0.5,
                  animation: shown ? dangerAnim : undefined,
                }}
              />
            )}
          </ButtonBase>
        );
      })}
      <Typography sx={{ ml: 'auto', alignSelf: 'center', fontSize: 11, color: C.header.muted }}>
        계단/에스컬레이터 클릭 시 연결 층 표시
      </Typography>
    </Box>
  );
}

/**
 * The drill's badge pulses through a border drawn on ::after, so its text stays fully opaque. The
 * flow layer is mounted only while flowVisible holds: on level 1 it appears when the drill starts
 * and is removed when it stops, which also ends its frame loop.
 */
export function _buildFloorMap(s: S) {
  const level = s._selectedFloor;
  const f = s._floorStats[level];
  return (
    <Box
      data-testid="floor-plan"
      aria-label={`${f.name} 평면`}
      role="group"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 260,
        m: 1,
        borderRadius: 1.5,
        border: `1px solid ${C.header.border}`,
        bgcolor: C.planDark,
        overflow: 'hidden',
      }}
    >
      {/* The floor's name and count head the plan, never over its boxes. */}
      <Box
        sx={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 1, px: 1.25, py: 0.5 }}
      >
        <Typography sx={{ fontSize: 20, fontWeight: 800, color: C.header.text }}>{f.name}</Typography>
        <Typography sx={{ fontSize: 12, color: C.header.muted }}>{`재실 ${f.people}명`}</Typography>
        {s._isEvacuating && (
          <Box
            role="status"
            sx={{
              ml: 'auto',
              position: 'relative',
              px: 1,
              py: 0.5,
              borderRadius: 1,
              bgcolor: alpha(C.risk.top, 0.15),
              color: C.risk.top,
              fontSize: 12,
              fontWeight: 700,
              '&::after': {
                content: '""',
                position: 'absolute',
                inset: 0,
                borderRadius: 'inherit',
                border: `1px solid ${C.risk.top}`,
                animation: pulseAnim,
              },
            }}
          >
            🚨 대피 진행 중
          </Box>
        )}
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 220 }}>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <PainterCanvas painter={grid} label={`${f.name} 평면 격자`} />
        </Box>
        {s.areasOf(level).map((a) => _areaBox(s, a))}
        {flowVisible(s._showFlow, s._isEvacuating, level) && (
          <FlowLayer level={level} evacuating={s._isEvacuating} />
        )}
      </Box>
    </Box>
  );
}
