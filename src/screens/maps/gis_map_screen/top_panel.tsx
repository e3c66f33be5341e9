/*
 * Draws the map's search and filter overlay from the screen state it is given and keeps no state
 * of its own. Values are read straight off that state, and presses, typing and slider moves go
 * back to it through `_set` or one of its methods, so the chips change when the panel is built
 * again. The stations left after filtering come in separately and feed the counter alone. A
 * `Look`, worked out from the dark flag, carries the theme colours to the panel's frame and its
 * quieter text.
 */
import LabelIcon from '@mui/icons-material/Label';
import LabelOffIcon from '@mui/icons-material/LabelOff';
import { Box, Chip, Divider, Slider, Typography, type ChipProps } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { mapsPalette as P } from '../../../config/palettes/maps';
import type { SurfaceTone } from '../../../config/surface_tone';
import { useListenable } from '../../../core/hooks';
import { SearchField } from '../../../widgets/search_field';
import type { GisMapScreenState } from './gis_map_screen_state';
import { bandColor, lineColor } from './map_view_model';
import { _parseLineNum, type StationData } from './station_data';

/** Colours of the overlay in the current theme: its panels' ground, text and quieter text, and their outline. */
export interface Look extends SurfaceTone {
  dark: boolean;
  border: string;
}

/**
 * Picks one side of each palette pair by the flag alone, so the whole overlay switches together.
 * `card` is the ground that `panelSx` paints behind the text.
 */
export function lookFor(dark: boolean): Look {
  return {
    dark,
    text: dark ? P.text.dark : P.text.light,
    muted: dark ? P.greyLight : P.greyDark,
    card: dark ? P.panel.dark : P.panel.light,
    border: dark ? P.border.dark : P.border.light,
  };
}

/**
 * The radius is written out in px because `sx` multiplies a bare number by the theme's corner
 * radius: 12 would become 48px at MUI's default of 4. `boxShadow: 4` is likewise an index into the
 * theme's shadows, not a length.
 */
export const panelSx = (look: Look, radius: number) => ({
  bgcolor: look.card,
  color: look.text,
  border: `1px solid ${look.border}`,
  borderRadius: `${radius}px`,
  boxShadow: 4,
});

/**
 * Shared by the filter row and the line row, which scroll sideways instead of wrapping, so the
 * panel's height does not grow with the number of chips. The small bottom padding keeps the
 * scrollbar off the chips.
 */
const chipRow = {
  display: 'flex',
  gap: 0.75,
  alignItems: 'center',
  overflowX: 'auto',
  pb: 0.25,
  scrollbarWidth: 'thin',
  // The row scrolls; its chips keep their whole labels.
  '& > *': { flexShrink: 0 },
} as const;

/** A small chip pressed on or off: filled in `color` while on, outlined while off. */
function ToggleChip({
  label,
  on,
  onPress,
  color = 'primary',
  icon,
  sx,
}: {
  label: string;
  /**
   * Drives colour, variant and `aria-pressed` together, so what is seen and what a screen reader
   * hears cannot disagree.
   */
  on: boolean;
  /**
   * Gets no value: the caller works out the next state itself.
   */
  onPress: () => void;
  /**
   * Applies while the chip is on; an off chip takes `default` whatever is passed here.
   */
  color?: ChipProps['color'];
  icon?: ChipProps['icon'];
  sx?: ChipProps['sx'];
}) {
  return (
    <Chip
      size="small"
      icon={icon}
      label={label}
      color={on ? color : 'default'}
      variant={on ? 'filled' : 'outlined'}
      aria-pressed={on}
      onClick={onPress}
      sx={sx}
    />
  );
}

/**
 * These chips are a single choice, not switches: a press stores the chip's own key, so pressing
 * the selected one changes nothing and `all` is the way back to no band. `color="default"` keeps a
 * theme colour from filling the chip, leaving the fill to the 30% tint; while unselected, the
 * undefined `bgcolor` leaves the chip's own ground in place.
 */
function _riskChip(s: GisMapScreenState, key: string, label: string, color: string) {
  const selected = s._riskFilter === key;
  return (
    <ToggleChip
      key={key}
      label={label}
      on={selected}
      color="default"
      onPress={() => s._set((x) => (x._riskFilter = key))}
      // The chosen band is filled with its own tint; its name stays in the theme's text colour.
      sx={{
        bgcolor: selected ? alpha(color, 0.3) : undefined,
        fontWeight: selected ? 700 : 400,
        borderColor: color,
      }}
    />
  );
}

/**
 * An independent switch: the handler receives the opposite of the value drawn, so callers assign
 * what they get and do not negate it again.
 */
function _boolChip(label: string, value: boolean, onChange: (v: boolean) => void) {
  return <ToggleChip key={label} label={label} on={value} onPress={() => onChange(!value)} />;
}

/** The shown stations and labels; it follows a zoom across a label edge by itself. */
function LabelCounter({
  s,
  shown,
  look,
}: {
  s: GisMapScreenState;
  shown: readonly StationData[];
  look: Look;
}) {
  // The subscription sits in this small component so that a change of the label edge redraws the
  // counter without the whole panel being built again.
  useListenable(s._labelEdge);
  // With 120 stations and 35 labels this reads `점 120 · 이름 35`. Labels are not counted while names
  // are off.
  const counter =
    `점 ${shown.length}` + (s._showNames ? ` · 이름 ${s._countVisibleLabels(shown)}` : ' · 이름OFF');
  return (
    <Typography sx={{ fontSize: 12, color: look.muted, whiteSpace: 'nowrap' }} data-testid="gis-counter">
      {counter}
    </Typography>
  );
}

/** Search, filters, label switches, the minimum index and the line chips. */
export function _buildTopPanel(s: GisMapScreenState, shown: readonly StationData[], look: Look) {
  // Either switch counts as labels being on. The chip below then offers OFF, so its wording names
  // the opposite of the current state.
  const labelsOn = s._showNames || s._showIndex;
  // At most the first 16 names get a chip, in the order the state holds them. While the list is
  // empty, five fixed lines stand in so the row is not blank.
  const lines =
    s._lineNames.length > 0 ? s._lineNames.slice(0, 16) : ['1호선', '2호선', '3호선', '4호선', '5호선'];
  // The band chips take their numbers from the state's own counts, not from `shown`, so they need
  // not add up to the counter's figure. The slider offers a minimum index from 0 to 80 in steps of
  // 5.
  return (
    <Box
      role="search"
      aria-label="역사 검색과 필터"
      sx={{ ...panelSx(look, 12), p: 1, display: 'flex', flexDirection: 'column', gap: 0.75 }}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
        <SearchField
          value={s._searchQuery}
          onChange={(v) => s._onSearchChanged(v)}
          placeholder="역명 검색 → 취약지수·대피 여건 확인"
          label="역명 검색"
          // The small magnifier of the map's overlay (MUI's "small" icon size).
          iconSx={{ fontSize: '1.25rem' }}
          sx={{ flex: '1 1 200px', minWidth: 160 }}
        />
        <ToggleChip
          label={s._priorityMode ? '우선감시' : '전체지도'}
          on={s._priorityMode}
          color="warning"
          onPress={() => s._setPriorityMode(!s._priorityMode)}
        />
        <LabelCounter s={s} shown={shown} look={look} />
      </Box>
      <Box sx={chipRow}>
        {_riskChip(s, 'all', '전체등급', P.blueGrey)}
        {_riskChip(s, 'low', `양호 ${s._countLow}`, P.bandLow)}
        {_riskChip(s, 'medium', `주의 ${s._countMed}`, P.bandMedium)}
        {_riskChip(s, 'high', `위험 ${s._countHigh}`, P.bandHigh)}
        {_riskChip(s, 'critical', `심각 ${s._countCrit}`, P.bandCritical)}
        {_boolChip('환승만', s._transferOnly, (v) => s._set((x) => (x._transferOnly = v)))}
        {_boolChip('출구≤3', s._fewExitsOnly, (v) => s._set((x) => (x._fewExitsOnly = v)))}
        {_boolChip('ELV없음', s._noElevatorOnly, (v) => s._set((x) => (x._noElevatorOnly = v)))}
        <Divider orientation="vertical" flexItem />
        {_boolChip('역사명', s._showNames, (v) => s._set((x) => (x._showNames = v)))}
        {_boolChip('취약지수', s._showIndex, (v) => s._set((x) => (x._showIndex = v)))}
        {_boolChip('고위험만', s._keyLabelsOnly, (v) => s._set((x) => (x._keyLabelsOnly = v)))}
        <Chip
          size="small"
          icon={labelsOn ? <LabelOffIcon /> : <LabelIcon />}
          label={labelsOn ? '주요정보 OFF' : '주요정보 ON'}
          color={labelsOn ? 'secondary' : 'default'}
          onClick={() => s._toggleKeyLabels()}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', px: 0.5 }}>
        <Typography sx={{ fontSize: 12, color: look.muted, whiteSpace: 'nowrap' }}>최소지수</Typography>
        <Slider
          size="small"
          min={0}
          max={80}
          step={5}
          value={s._minIndex}
          valueLabelDisplay="auto"
          valueLabelFormat={(v) => `${v}+`}
          onChange={(_e, v) => s._set((x) => (x._minIndex = Math.round(v)))}
          aria-label="최소지수"
          sx={{ flex: 1 }}
        />
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: bandColor(s._minIndex), minWidth: 32 }}>
          {s._minIndex}+
        </Typography>
      </Box>
      <Box sx={chipRow} role="group" aria-label="노선">
        {['전체', ...lines].map((chip) => {
          // The chip's text is also its key and the filter value handed to `_selectLine`.
          // Rewording a label, `전체` included, would break this match unless the state changes with
          // it.
          const selected = s._lineFilter === chip;
          // The colour comes from the number parsed out of the line's name, with `lineFallback`
          // for a line that has no colour of its own. `전체` stands for no single line and gets no
          // dot.
          const dot =
            chip === '전체' ? undefined : (
              <Box
                component="span"
                sx={{
                  width: 10,
                  height: 10,
                  borderRadius: '50%',
                  bgcolor: lineColor(_parseLineNum(chip), P.lineFallback),
                  display: 'inline-block',
                  ml: 1,
                }}
              />
            );
          return (
            <ToggleChip
              key={chip}
              icon={dot}
              label={chip}
              on={selected}
              onPress={() => s._selectLine(chip)}
            />
          );
        })}
      </Box>
    </Box>
  );
}
