/*
 * Draws the evacuation status of a building floor by floor: a header with summary badges, a row of
 * tabs, and under them one of four interchangeable views of the same record. The panel takes that
 * record from the result held in the screen state, and the tab index, also held there, picks the
 * builder to run. Choosing a tab writes the new index to the state, and the next render reads it
 * back, so nothing is remembered here. Head counts, percentages and risk levels come from imported
 * helpers; the two views written here turn them into boxes, bars and colours.
 */
import ApartmentIcon from '@mui/icons-material/Apartment';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import GridViewIcon from '@mui/icons-material/GridView';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ListIcon from '@mui/icons-material/List';
import PeopleIcon from '@mui/icons-material/People';
import SpeedIcon from '@mui/icons-material/Speed';
import { Box, Tab, Tabs, Typography } from '@mui/material';
import { WorkbenchMark } from './marks';
import type { EvacuationSimulationScreenState as S } from './evacuation_simulation_screen_state';
import {
  RISK_STYLE,
  buildingTotalPersons,
  criticalZoneCount,
  dangerZoneCount,
  evacuatedBadgeColor,
  floorAvgEvacuatedPct,
  floorTotalPersons,
  floorWorstRisk,
  flowArrowPersons,
  isUrgent,
  overallEvacuatedPct,
  pctText,
} from './floor_figures';
import { evacuationPalette as C, tint } from '../../../config/palettes/evacuation';
import type { BuildingFloorStatus } from './records';
import {
  _buildMiniProgress,
  _buildZoneChip,
  _summaryBadge,
  flow,
  pulseAnim,
  pulseFrame,
  riskIcon,
} from './floor_marks';
import { _buildFloorView_List } from './floor_list_view';
import { _buildFloorView_Race } from './floor_race_view';

/**
 * Lays the floors out as cards 220 px wide that wrap to the next row when the panel is narrow. A
 * card's border, header tint, progress bar and percentage share one colour, taken from the floor's
 * worst risk, so a single bad zone recolours the whole card even when the average progress is
 * high. The floor value is the React key and must be unique within a building.
 */
export function _buildFloorView_Command(b: BuildingFloorStatus) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25 }}>
      {b.floors.map((f) => {
        const risk = floorWorstRisk(f);
        const color = RISK_STYLE[risk].color;
        // Urgency adds motion and weight, not another colour: the border grows from 1 to 1.5 px, a
        // pulsing frame is laid on the card and a blinking dot joins the header.
        const urgent = isUrgent(risk);
        return (
          <Box
            key={f.floor}
            sx={{
              position: 'relative',
              width: 220,
              borderRadius: 1.5,
              border: urgent ? `1.5px solid ${tint(color, 0.5)}` : `1px solid ${tint(color, 0.4)}`,
              bgcolor: C.panelDark,
            }}
          >
            {urgent && pulseFrame(tint(color, 0.9), 1.5, 4, 16)}
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
                px: 1,
                py: 0.5,
                bgcolor: tint(color, 0.15),
                borderTopLeftRadius: 6,
                borderTopRightRadius: 6,
              }}
            >
              {riskIcon(risk)}
              <Typography sx={{ fontSize: 12, fontWeight: 700, color: C.text, flex: 1 }}>
                {f.label}
              </Typography>
              {urgent && (
                <Box
                  sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color, animation: pulseAnim }}
                />
              )}
            </Box>
            <Box sx={{ p: 1 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                <PeopleIcon sx={{ fontSize: 13, color: C.muted }} />
                <Typography
                  sx={{ fontSize: 11, color: C.text, flex: 1 }}
                >{`${floorTotalPersons(f)}명`}</Typography>
                <Typography
                  sx={{ fontSize: 11, fontWeight: 700, color }}
                >{`${pctText(floorAvgEvacuatedPct(f))} 완료`}</Typography>
              </Box>
              <Box sx={{ display: 'flex', my: 0.5 }}>
                {_buildMiniProgress(color, floorAvgEvacuatedPct(f))}
              </Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>{f.zones.map(_buildZoneChip)}</Box>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Connector drawn between two floor rows. The dot and the line are placed separately but share a
 * centre: the line covers 40 to 42 px and the 8 px dot starts at 37, so both are centred on 41.
 * Change one offset or width and the other has to follow. The count is printed as given, without
 * rounding or digit grouping.
 */
export function _buildFlowArrow(persons: number) {
  return (
    <Box sx={{ position: 'relative', height: 36, display: 'flex', alignItems: 'center' }}>
      <Box sx={{ position: 'absolute', left: 40, top: 0, bottom: 0, width: 2, bgcolor: tint(C.blue, 0.3) }} />
      <Box
        sx={{
          position: 'absolute',
          left: 37,
          top: 0,
          width: 8,
          height: 8,
          mt: -0.5,
          borderRadius: '50%',
          bgcolor: C.blue,
          boxShadow: `0 0 6px ${C.blue}`,
          animation: `${flow} 2s linear infinite`,
        }}
      />
      <Typography sx={{ ml: 'auto', fontSize: 11, color: C.blue }}>{`↑ ${persons}명 이동`}</Typography>
    </Box>
  );
}

/**
 * Shows the floors as rows in the order of the list, which is not sorted here, joined by
 * connectors. A connector follows each row but the last, so three floors get two and a single
 * floor gets none. Its count is worked out from the row above it alone; the row below plays no
 * part.
 */
export function _buildFloorView_Flow(b: BuildingFloorStatus) {
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mb: 0.75 }}>
        <InfoOutlinedIcon sx={{ fontSize: 14, color: C.muted }} />
        <Typography sx={{ fontSize: 11, color: C.muted }}>
          층 간 대피 흐름 — 아래층에서 위층 방향으로 이동
        </Typography>
      </Box>
      {b.floors.map((f, i) => {
        const risk = floorWorstRisk(f);
        const color = RISK_STYLE[risk].color;
        // Unlike the cards, a row that is not urgent falls back to the neutral border colour, and
        // its status dot stays visible but stops pulsing.
        const urgent = isUrgent(risk);
        return (
          <Box key={f.floor}>
            <Box
              sx={{
                position: 'relative',
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                px: 1,
                py: 0.75,
                borderRadius: 1,
                border: urgent ? `1.5px solid ${tint(color, 0.4)}` : `1px solid ${C.border}`,
                bgcolor: C.panelDark,
              }}
            >
              {urgent && pulseFrame(tint(color, 0.9), 1.5, 2, 10)}
              <Typography sx={{ width: 90, flexShrink: 0, fontSize: 11, fontWeight: 700, color: C.text }}>
                {f.label}
              </Typography>
              <PeopleIcon sx={{ fontSize: 13, color }} />
              <Typography
                sx={{ fontSize: 11, color, minWidth: 48 }}
              >{`${floorTotalPersons(f)}명`}</Typography>
              {_buildMiniProgress(color, floorAvgEvacuatedPct(f))}
              <Typography sx={{ fontSize: 11, color, minWidth: 36, textAlign: 'right' }}>
                {pctText(floorAvgEvacuatedPct(f))}
              </Typography>
              <Box
                sx={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  bgcolor: color,
                  boxShadow: `0 0 6px ${color}`,
                  animation: urgent ? pulseAnim : 'none',
                }}
              />
            </Box>
            {i < b.floors.length - 1 && _buildFlowArrow(flowArrowPersons(f))}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The position in this table is the tab number. The tabs are given no value of their own, so MUI
 * numbers them 0, 1, 2, 3 in this order, and the panel uses the same number to look up the
 * builder. Reordering the rows therefore changes what a stored index means. Labels also serve as
 * React keys and must differ. The builders are called as plain functions, not mounted as
 * components, so a hook used in one would run as part of the caller and change its hook order on a
 * tab switch.
 */
const VIEWS = [
  { label: '지휘소', icon: <GridViewIcon sx={{ fontSize: 14 }} />, build: _buildFloorView_Command },
  { label: '흐름도', icon: <AccountTreeIcon sx={{ fontSize: 14 }} />, build: _buildFloorView_Flow },
  { label: '레이스', icon: <SpeedIcon sx={{ fontSize: 14 }} />, build: _buildFloorView_Race },
  { label: '리스트', icon: <ListIcon sx={{ fontSize: 14 }} />, build: _buildFloorView_List },
];

/**
 * Returns null until a result with a floor status exists, so the caller can include the panel
 * unconditionally. The body has a fixed height of 320 px and scrolls inside it, which keeps the
 * panel the same size for any number of floors and any view.
 */
export function _buildFloorStatusPanel(s: S) {
  const b = s._result?.floorStatus;
  if (!b) return null;
  // The two risk counts earn a badge only above zero; the evacuated share and the head count are
  // shown in every case, zero included.
  const critical = criticalZoneCount(b);
  const danger = dangerZoneCount(b);
  // An index outside the table, such as 4, falls back to the first view, so there is always a
  // builder to call.
  const view = VIEWS[s._floorViewTab] ?? VIEWS[0]!;
  return (
    <Box data-testid="evac-floor-status" sx={{ p: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
        <ApartmentIcon sx={{ fontSize: 16, color: C.muted }} />
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: C.text }}>층별 · 지점별 대피 현황</Typography>
        <WorkbenchMark label="모델 추정" />
        {critical > 0 && _summaryBadge(`긴급 ${critical}`, RISK_STYLE.critical.color)}
        {danger > 0 && _summaryBadge(`위험 ${danger}`, RISK_STYLE.danger.color)}
        {_summaryBadge(`대피 ${pctText(overallEvacuatedPct(b))}`, evacuatedBadgeColor(b))}
        {_summaryBadge(`${buildingTotalPersons(b)}명`, C.slate)}
      </Box>
      <Tabs
        value={s._floorViewTab}
        onChange={(_e, v: number) => s._setFloorViewTab(v)}
        variant="fullWidth"
        sx={{
          minHeight: 32,
          mt: 0.5,
          '& .MuiTab-root': { minHeight: 32, py: 0, fontSize: 11, color: C.muted },
          '& .Mui-selected': { color: `${C.text} !important` },
        }}
      >
        {VIEWS.map((v) => (
          <Tab key={v.label} label={v.label} icon={v.icon} iconPosition="start" />
        ))}
      </Tabs>
      <Box sx={{ height: 320, overflowY: 'auto', mt: 0.75 }}>{view.build(b)}</Box>
    </Box>
  );
}
