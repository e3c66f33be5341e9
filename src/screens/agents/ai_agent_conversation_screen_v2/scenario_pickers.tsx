/*
 * Draws the controls that choose the next scenario. Values are read from the shared state on each
 * render, and a press or selection goes to a handler in controls together with that state; the
 * components keep nothing themselves. While a run is on, the dropdowns and crowd buttons are
 * disabled and the chips are marked so. pickersShown condenses what the picker row displays into
 * one string.
 */
import Add from '@mui/icons-material/Add';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import Circle from '@mui/icons-material/Circle';
import LocationOn from '@mui/icons-material/LocationOn';
import People from '@mui/icons-material/People';
import Remove from '@mui/icons-material/Remove';
import Train from '@mui/icons-material/Train';
import Warning from '@mui/icons-material/Warning';
import { Box, ButtonBase, IconButton, MenuItem, Select, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { blend, readableOn } from '../../../config/contrast';
import { agentsPalette as P } from '../../../config/palettes/agents';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import {
  selectDisasterType,
  selectLine,
  selectLocation,
  selectStation,
  stationShown,
  stepCrowd,
} from './controls';

// The scenario of the next run: disaster type chips, line, station and place pickers, crowd stepper.

type S = State;

const TYPE_COLORS: Record<string, string> = {
  fire: P.red,
  gas: P.orange,
  flood: P.blue,
  earthquake: P.brown,
  fire_flood: P.deepOrange,
  fire_blackout: P.purple,
};
/**
 * A type without a colour of its own still gets a chip, in the accent colour.
 */
const typeChipColor = (k: string) => TYPE_COLORS[k] ?? P.accent;

/**
 * One key is selected at a time, hence the radio roles in spite of the checkbox icons. A compound
 * disaster such as fire_flood is a single key, not two chips switched on together.
 */
export function DisasterTypeChips({
  s,
  text,
  secondary,
  surface,
}: {
  s: S;
  text: string;
  secondary: string;
  surface: string;
}) {
  return (
    <Box>
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', mb: 0.5 }}>
        <Warning sx={{ color: P.orange, fontSize: 18 }} />
        <Typography sx={{ fontSize: 13, fontWeight: 'bold', color: text }} id="disaster-type-caption">
          재난 유형 선택
        </Typography>
        <Typography sx={{ fontSize: 11, color: secondary }}>(단일 또는 복합)</Typography>
      </Stack>
      <Stack
        direction="row"
        spacing={1}
        role="radiogroup"
        aria-labelledby="disaster-type-caption"
        sx={{ overflowX: 'auto', pb: 0.5 }}
      >
        {Object.entries(s._disasterTypes).map(([k, label]) => {
          const on = k === s._selectedDisasterType;
          // The selected label's colour is worked out against the chip as it looks: this colour at
          // 0.15 over the surface. The background uses the same 0.15, so the two have to change
          // together.
          const c = typeChipColor(k);
          // During a run the chip is only marked aria-disabled, which keeps it focusable and its
          // click handler live; what a press then does is up to selectDisasterType.
          return (
            <ButtonBase
              key={k}
              role="radio"
              aria-checked={on}
              aria-disabled={s._isRunning}
              onClick={() => selectDisasterType(s, k)}
              sx={{
                flexShrink: 0,
                gap: 0.5,
                px: 1,
                py: 0.5,
                minHeight: 36,
                borderRadius: 2,
                bgcolor: on ? alpha(c, 0.15) : 'transparent',
                border: on ? `1.5px solid ${c}` : `1px solid ${alpha(secondary, 0.3)}`,
                transition: 'all 200ms',
              }}
            >
              {on ? (
                <CheckBox sx={{ fontSize: 18, color: c }} />
              ) : (
                <CheckBoxOutlineBlank sx={{ fontSize: 18, color: secondary }} />
              )}
              <Typography
                sx={{
                  fontSize: 13,
                  fontWeight: on ? 'bold' : 'normal',
                  color: on ? readableOn(c, blend(c, 0.15, surface)) : text,
                }}
              >
                {label}
              </Typography>
            </ButtonBase>
          );
        })}
      </Stack>
    </Box>
  );
}

function Caption({
  icon,
  caption,
  text,
  id,
}: {
  icon: ReactNode;
  caption: string;
  text: string;
  id?: string;
}) {
  return (
    <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', mb: 0.25 }}>
      {icon}
      <Typography sx={{ fontSize: 12, color: text }} id={id}>
        {caption}
      </Typography>
    </Stack>
  );
}

/**
 * The id names the caption, not the select: labelId points at the caption's element so that a
 * screen reader announces it with the field. Two dropdowns with the same id would clash.
 */
function Dropdown(p: {
  s: S;
  icon: ReactNode;
  options: Record<string, string>;
  caption: string;
  id: string;
  /**
   * Has to be one of the option keys; MUI warns about a value that matches no item.
   */
  value: string;
  onChange: (key: string) => void;
  text: string;
}) {
  return (
    <Box sx={{ flexShrink: 0 }}>
      <Caption icon={p.icon} caption={p.caption} text={p.text} id={`${p.id}-caption`} />
      <Select
        size="small"
        labelId={`${p.id}-caption`}
        value={p.value}
        disabled={p.s._isRunning}
        onChange={(e) => p.onChange(e.target.value)}
        sx={{ minWidth: 112, fontSize: 13, color: p.text, '& .MuiSelect-select': { py: 0.75 } }}
      >
        {Object.entries(p.options).map(([k, label]) => (
          <MenuItem key={k} value={k}>
            {label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/**
 * One press makes one stepCrowd call, true for up and false for down; step size and limits are not
 * decided here. aria-live lets a screen reader speak the new count while focus stays on the
 * button.
 */
function NumberInput({ s, text }: { s: S; text: string }) {
  const v = s._crowdCount;
  return (
    <Box sx={{ flexShrink: 0 }}>
      <Caption icon={<People sx={{ fontSize: 16, color: P.accent }} />} caption="인원" text={text} />
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        <IconButton
          size="small"
          aria-label="인원 줄이기"
          disabled={s._isRunning}
          onClick={() => stepCrowd(s, false)}
        >
          <Remove fontSize="small" />
        </IconButton>
        <Typography sx={{ minWidth: 56, textAlign: 'center', color: text }} aria-live="polite">
          {`${v}명`}
        </Typography>
        <IconButton
          size="small"
          aria-label="인원 늘리기"
          disabled={s._isRunning}
          onClick={() => stepCrowd(s, true)}
        >
          <Add fontSize="small" />
        </IconButton>
      </Stack>
    </Box>
  );
}

export function Pickers({ s, text }: { s: S; text: string }) {
  const pickers = [
    {
      Icon: Circle,
      caption: '호선',
      id: 'agent-line',
      options: s._lines,
      value: s._selectedLine,
      pick: selectLine,
    },
    {
      Icon: Train,
      caption: '역사',
      id: 'agent-station',
      options: s._stations,
      value: stationShown(s),
      pick: selectStation,
    },
    {
      Icon: LocationOn,
      caption: '위치',
      id: 'agent-location',
      options: s._locations,
      value: s._selectedLocation,
      pick: selectLocation,
    },
  ];
  // Icon and pick are taken out before the spread because Dropdown wants a ready icon node and an
  // onChange without the state; the remaining fields match its props by name.
  return (
    <Stack direction="row" spacing={1.5} sx={{ overflowX: 'auto', alignItems: 'flex-end', pb: 0.5 }}>
      {pickers.map(({ Icon, pick, ...d }) => (
        <Dropdown
          key={d.id}
          s={s}
          icon={<Icon sx={{ fontSize: 16, color: P.accent }} />}
          {...d}
          onChange={(k) => pick(s, k)}
          text={text}
        />
      ))}
      <NumberInput s={s} text={text} />
    </Stack>
  );
}

/**
 * Equal strings mean the row shows the same selections, count and running flag; 150 people between
 * runs ends in "|150|false". The disaster type is absent because the chips draw it, not this row.
 * A value newly drawn by Pickers has to be added here to count.
 */
export const pickersShown = (s: S) =>
  [s._selectedLine, stationShown(s), s._selectedLocation, s._crowdCount, s._isRunning].join('|');
