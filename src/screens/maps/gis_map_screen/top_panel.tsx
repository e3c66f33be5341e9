import LabelIcon from '@mui/icons-material/Label';
import LabelOffIcon from '@mui/icons-material/LabelOff';
import SearchIcon from '@mui/icons-material/Search';
import { Box, Chip, Divider, InputAdornment, Slider, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { mapsPalette as P } from '../../../config/palettes/maps';
import { useListenable } from '../../../core/hooks';
import type { GisMapScreenState } from './gis_map_screen_state';
import { bandColor, lineColor } from './map_view_model';
import { _parseLineNum, type StationData } from './station_data';

/** Colours of the overlay in the current theme. */
export interface Look {
  dark: boolean;
  text: string;
  sub: string;
  panel: string;
  border: string;
}

export function lookFor(dark: boolean): Look {
  return {
    dark,
    text: dark ? P.text.dark : P.text.light,
    sub: dark ? P.greyLight : P.greyDark,
    panel: dark ? P.panel.dark : P.panel.light,
    border: dark ? P.border.dark : P.border.light,
  };
}

export const panelSx = (look: Look, radius: number) => ({
  bgcolor: look.panel,
  color: look.text,
  border: `1px solid ${look.border}`,
  borderRadius: `${radius}px`,
  boxShadow: 4,
});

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

function _riskChip(s: GisMapScreenState, key: string, label: string, color: string) {
  const selected = s._riskFilter === key;
  return (
    <Chip
      key={key}
      size="small"
      label={label}
      variant={selected ? 'filled' : 'outlined'}
      aria-pressed={selected}
      onClick={() => s._set((x) => (x._riskFilter = key))}
      // The chosen band is filled with its own tint; its name stays in the theme's text colour.
      sx={{
        bgcolor: selected ? alpha(color, 0.3) : undefined,
        fontWeight: selected ? 700 : 400,
        borderColor: color,
      }}
    />
  );
}

function _boolChip(label: string, value: boolean, onChange: (v: boolean) => void) {
  return (
    <Chip
      key={label}
      size="small"
      label={label}
      color={value ? 'primary' : 'default'}
      variant={value ? 'filled' : 'outlined'}
      aria-pressed={value}
      onClick={() => onChange(!value)}
    />
  );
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
  useListenable(s._labelEdge);
  const counter =
    `점 ${shown.length}` + (s._showNames ? ` · 이름 ${s._countVisibleLabels(shown)}` : ' · 이름OFF');
  return (
    <Typography sx={{ fontSize: 12, color: look.sub, whiteSpace: 'nowrap' }} data-testid="gis-counter">
      {counter}
    </Typography>
  );
}

/** Search, filters, label switches, the minimum index and the line chips. */
export function _buildTopPanel(s: GisMapScreenState, shown: readonly StationData[], look: Look) {
  const labelsOn = s._showNames || s._showIndex;
  const lines =
    s._lineNames.length > 0 ? s._lineNames.slice(0, 16) : ['1호선', '2호선', '3호선', '4호선', '5호선'];
  return (
    <Box
      role="search"
      aria-label="역사 검색과 필터"
      sx={{ ...panelSx(look, 12), p: 1, display: 'flex', flexDirection: 'column', gap: 0.75 }}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
        <TextField
          size="small"
          value={s._searchQuery}
          onChange={(e) => s._onSearchChanged(e.target.value)}
          placeholder="역명 검색 → 취약지수·대피 여건 확인"
          sx={{ flex: '1 1 200px', minWidth: 160 }}
          slotProps={{
            htmlInput: { 'aria-label': '역명 검색' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
        />
        <Chip
          size="small"
          label={s._priorityMode ? '우선감시' : '전체지도'}
          color={s._priorityMode ? 'warning' : 'default'}
          variant={s._priorityMode ? 'filled' : 'outlined'}
          aria-pressed={s._priorityMode}
          onClick={() => s._setPriorityMode(!s._priorityMode)}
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
        <Typography sx={{ fontSize: 12, color: look.sub, whiteSpace: 'nowrap' }}>최소지수</Typography>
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
          const selected = s._lineFilter === chip;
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
            <Chip
              key={chip}
              size="small"
              icon={dot}
              label={chip}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              aria-pressed={selected}
              onClick={() => s._selectLine(chip)}
            />
          );
        })}
      </Box>
    </Box>
  );
}
