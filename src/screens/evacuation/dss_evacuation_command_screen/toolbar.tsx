/*
 * Draws the two bars at the top of the screen: the toolbar with its disaster and time-slot menus,
 * headcount, run or stop button and reset, and the tab bar below it. Choices and clicks go
 * straight to methods of the screen state, and the bars show the result when they render again.
 * Both bars are memoised and read most of their values from s, so their extra props exist to tell
 * memo that something they show has changed. The headcount has its own subscription and does not
 * depend on those props.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import CampaignIcon from '@mui/icons-material/Campaign';
import EmergencyIcon from '@mui/icons-material/Emergency';
import GridViewIcon from '@mui/icons-material/GridView';
import MapIcon from '@mui/icons-material/Map';
import PeopleIcon from '@mui/icons-material/People';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RefreshIcon from '@mui/icons-material/Refresh';
import StopIcon from '@mui/icons-material/Stop';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, ButtonBase, IconButton, MenuItem, Select, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, type ReactElement } from 'react';
import { useListenable } from '../../../core/hooks';
import { evacuationCommandPalette as C } from '../../../config/palettes/evacuation_command';
import type { SurfaceTone } from '../../../config/surface_tone';
import { SimulatedMark } from '../../../widgets/state_views';
import { DISASTER_TYPES, TIME_SLOT_LABELS, totalOccupancyOf } from './crowd_flow';
import type { DssEvacuationCommandScreenState as S } from './dss_evacuation_command_screen_state';

/** The board's colours on the current theme; its cards stay dark in both. */
export interface Tone extends SurfaceTone {
  dark: boolean;
}

/**
 * Builds a labelled menu from a key-to-label record, listed in the record's own order. The value
 * must be one of the keys, or the Select has no matching item to display. The accent colours the
 * icon and frame, and the label is used only as the accessible name. Inside the item loop, text
 * means the item's label and hides the colour parameter of the same name.
 */
function _buildDropdown(
  label: string,
  accent: string,
  icon: ReactElement,
  items: Readonly<Record<string, string>>,
  onChange: (key: string) => void,
  value: string,
  text: string,
) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        pl: 1,
        borderRadius: 1.5,
        bgcolor: alpha(accent, 0.12),
        border: `1px solid ${alpha(accent, 0.4)}`,
        color: accent,
        minWidth: 0,
        maxWidth: '100%',
      }}
    >
      {icon}
      <Select
        variant="standard"
        disableUnderline
        value={value}
        onChange={(e) => onChange(e.target.value)}
        inputProps={{ 'aria-label': label }}
        sx={{ fontSize: 13, color: text, minWidth: 0, '& .MuiSelect-select': { py: 0.75, pr: 3 } }}
      >
        {Object.entries(items).map(([key, text]) => (
          <MenuItem key={key} value={key}>
            {text}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

// Both forms of the run button are as wide, so starting a run never reflows the toolbar or resizes the map.
const RUN_BUTTON = { minWidth: 148, color: C.white } as const;

/** The chip's count, a bare text that follows every step on its own. */
function OccupancyText({ s }: { s: S }) {
  // The subscription sits in this leaf on purpose of scope: memo guards against changed props, not
  // against a component's own subscription, so listening in the chip or the toolbar would redraw
  // them at each notification.
  useListenable(s);
  return `재실 ${totalOccupancyOf(s._zones)}명`;
}

/** Drawn once; only its count redraws at a step. */
const OccupancyChip = memo(function OccupancyChip({ s }: { s: S }) {
  return (
    <Box
      data-testid="occupancy-chip"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: 1.5,
        bgcolor: C.card,
        color: C.text,
        fontSize: 13,
        whiteSpace: 'nowrap',
      }}
    >
      <PeopleIcon sx={{ fontSize: 16, color: C.cyan }} />
      <OccupancyText s={s} />
    </Box>
  );
});

export const Toolbar = memo(function Toolbar({
  s,
  tone,
}: {
  /**
   * Only s and tone are destructured; the body reads the running flag, disaster type and time slot
   * from s. A new field shown here must also become a prop here and in Board, or memo will skip
   * the render and leave the old value on screen.
   */
  s: S;
  tone: Tone;
  // The fields it shows, so that a step that changes none of them skips it.
  running: boolean;
  disasterType: string;
  timeSlot: string;
}) {
  // The bar wraps on narrow screens, and the empty growing box before the run button pushes that
  // button and the reset to the right edge. Exactly one of start and stop is drawn, according to
  // the running flag, while reset can be pressed in either state.
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        bgcolor: tone.dark ? C.bar.dark : C.bar.light,
        borderBottom: `1px solid ${tone.dark ? C.barBorder.dark : C.barBorder.light}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <EmergencyIcon sx={{ color: C.red, fontSize: 20 }} />
        <Typography component="h2" sx={{ color: C.red, fontWeight: 700, fontSize: 15, whiteSpace: 'nowrap' }}>
          대피 통합 관제
        </Typography>
        <SimulatedMark />
      </Box>
      {_buildDropdown(
        '재난 유형',
        C.red,
        <WarningAmberIcon sx={{ fontSize: 16 }} />,
        DISASTER_TYPES,
        (k) => s.setDisasterType(k),
        s._disasterType,
        tone.text,
      )}
      {_buildDropdown(
        '시간대',
        C.blue,
        <AccessTimeIcon sx={{ fontSize: 16 }} />,
        TIME_SLOT_LABELS,
        (k) => s.setTimeSlot(k),
        s._timeSlot,
        tone.text,
      )}
      <OccupancyChip s={s} />
      <Box sx={{ flex: 1 }} />
      {s._running ? (
        <Button
          size="small"
          variant="contained"
          startIcon={<StopIcon />}
          onClick={() => s._stopSimulation()}
          sx={{ ...RUN_BUTTON, bgcolor: C.grey, '&:hover': { bgcolor: alpha(C.grey, 0.8) } }}
        >
          중지
        </Button>
      ) : (
        <Button
          size="small"
          variant="contained"
          startIcon={<PlayArrowIcon />}
          onClick={() => s._startSimulation()}
          sx={{ ...RUN_BUTTON, bgcolor: C.fill.red, '&:hover': { bgcolor: C.fill.redHover } }}
        >
          대피 시뮬레이션
        </Button>
      )}
      <Tooltip title="초기화">
        <IconButton aria-label="초기화" onClick={() => s._resetSimulation()} sx={{ color: tone.muted }}>
          <RefreshIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
});

/**
 * The index of an entry is what setTab receives and what the element ids are built from, so
 * entries must stay in step with TAB_VIEWS in the index file. Moving one here alone would open a
 * different view under its label. Labels also serve as React keys and must differ.
 */
const TABS: readonly [ReactElement, string][] = [
  [<MapIcon key="0" sx={{ fontSize: 16 }} />, '대피 안내도'],
  [<GridViewIcon key="1" sx={{ fontSize: 16 }} />, '구역 관제'],
  [<CampaignIcon key="2" sx={{ fontSize: 16 }} />, '구역별 방송'],
  [<AnalyticsIcon key="3" sx={{ fontSize: 16 }} />, '인파흐름 분석'],
];

/**
 * As in the toolbar, tabIndex is declared for memo's comparison while the body reads the index
 * from s. Without that prop a tab switch would leave the old tab highlighted.
 */
export const TabBar = memo(function TabBar({ s, tone }: { s: S; tone: Tone; tabIndex: number }) {
  return (
    <Box
      role="tablist"
      aria-label="대피 관제 탭"
      sx={{
        display: 'flex',
        height: 40,
        flexShrink: 0,
        bgcolor: tone.dark ? C.bar.dark : C.bar.light,
        borderBottom: `1px solid ${tone.dark ? C.barBorder.dark : C.barBorder.light}`,
      }}
    >
      {TABS.map(([icon, label], i) => {
        const selected = s._tabIndex === i;
        // The ids pair each tab with its panel: tab 2 is evac-tab-2 and controls evac-panel-2,
        // which names evac-tab-2 as its label. Changing the pattern here means changing it in
        // TabPanel too. An unselected tab keeps a transparent 2px underline, so selecting it does
        // not shift its content. Up to a width of 420px the icons are hidden to leave room for the
        // labels, which are cut with an ellipsis if still too long.
        return (
          <ButtonBase
            key={label}
            role="tab"
            id={`evac-tab-${i}`}
            aria-selected={selected}
            aria-controls={`evac-panel-${i}`}
            onClick={() => s.setTab(i)}
            sx={{
              flex: 1,
              minWidth: 0,
              gap: 0.5,
              px: 0.5,
              fontSize: 12,
              fontWeight: selected ? 700 : 400,
              color: selected ? (tone.dark ? C.indigoText.dark : C.indigoText.light) : tone.muted,
              borderBottom: `2px solid ${selected ? C.indigo : 'transparent'}`,
              transition: 'color 150ms, border-color 150ms',
            }}
          >
            <Box component="span" sx={{ display: 'flex', '@media (max-width: 420px)': { display: 'none' } }}>
              {icon}
            </Box>
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
});
