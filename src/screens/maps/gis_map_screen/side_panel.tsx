/*
 * Draws the map's side panel from the screen state and the list of shown stations. The helpers are
 * plain functions that return elements, not components, and the panel keeps no state of its own.
 * Clicks go back to the screen state, either through its own methods or through _set with a
 * callback that assigns a field. The panel ranks the shown stations by index and hands the first
 * ten to the list rows, which can select a station or open another screen for it.
 */
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import {
  Box,
  Button,
  FormControl,
  FormControlLabel,
  MenuItem,
  Select,
  Switch,
  Typography,
} from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { mapsPalette as P } from '../../../config/palettes/maps';
import { SCREEN } from '../../../navigation/screen_ids';
import { FigureTile } from '../../../widgets/figure_tile';
import type { GisMapScreenState } from './gis_map_screen_state';
import { bandColor, bandTextColor } from './map_view_model';
import { rgba } from './marker_icons';
import { _levelLabel } from './risk_index';
import type { StationData } from './station_data';
import { panelSx, type Look } from './top_panel';

/**
 * The caller passes a flag and its negation to the two mode buttons, so exactly one is filled;
 * aria-pressed tells screen readers the same thing the fill shows.
 */
function _modeBtn(label: string, selected: boolean, action: () => void) {
  return (
    <Button
      size="small"
      fullWidth
      variant={selected ? 'contained' : 'outlined'}
      aria-pressed={selected}
      onClick={action}
    >
      {label}
    </Button>
  );
}

/**
 * The flex value of 1 lets the cards in a row share its width equally; the value arrives already
 * formatted as text.
 */
function _statCard(title: string, value: string, color: string, look: Look) {
  return (
    <FigureTile
      label={title}
      value={value}
      color={color}
      labelColor={look.muted}
      valueSize={20}
      named={false}
      sx={{ flex: 1, p: 0, py: 0.5, border: `1px solid ${look.border}`, borderRadius: '8px' }}
    />
  );
}

/**
 * The button is disabled while the state's _canNavigate is false, so its action cannot be started
 * by a click then.
 */
export function _miniAct(s: GisMapScreenState, label: string, action: () => void) {
  return (
    <Button
      size="small"
      variant="outlined"
      disabled={!s._canNavigate}
      onClick={action}
      sx={{ minWidth: 0, px: 1, py: 0, fontSize: 11 }}
    >
      {label}
    </Button>
  );
}

/**
 * The switch is controlled: it shows the value passed in and moves only once onChange has changed
 * the state and the panel is drawn again. The label doubles as the key, so labels should stay
 * distinct.
 */
function _layerRow(label: string, value: boolean, onChange: (v: boolean) => void) {
  return (
    <FormControlLabel
      key={label}
      sx={{ m: 0, display: 'flex', justifyContent: 'space-between' }}
      labelPlacement="start"
      label={<Typography sx={{ fontSize: 13 }}>{label}</Typography>}
      control={<Switch size="small" checked={value} onChange={(e) => onChange(e.target.checked)} />}
    />
  );
}

/**
 * One row of the ranking. The clickable part and the three screen buttons are siblings inside the
 * outer box, so a click on a button does not bubble into the row's own select handler.
 */
function _listEntry(s: GisMapScreenState, st: StationData, look: Look) {
  // The colour follows the numeric index, while the level word further down comes from riskLevel;
  // the two agree only as long as the station's level was set with the same edges.
  const c = bandColor(st.riskIndex);
  const pick = (index: number) => {
    // The station is stored as the selection before _go is called; the other way round, navigation
    // would start with the previous selection still in the state.
    s._set((x) => (x._selectedStation = st));
    s._go(index);
  };
  // Name, latitude and longitude together form the key, because a station can appear once per line
  // under the same name and the name alone could repeat.
  return (
    <Box
      key={`${st.name}|${st.lat}|${st.lng}`}
      role="listitem"
      sx={{ borderLeft: `3px solid ${c}`, pl: 1, py: 0.5, borderRadius: '4px', bgcolor: rgba(c, 14) }}
    >
      <Box
        role="button"
        tabIndex={0}
        onClick={() => s._selectStation(st, 14.5)}
        onKeyDown={(e) => {
          // A box with a button role gets no keyboard activation from the browser, so Enter is
          // wired by hand to the same call as the click.
          if (e.key === 'Enter') s._selectStation(st, 14.5);
        }}
        sx={{ display: 'flex', gap: 1, alignItems: 'center', cursor: 'pointer' }}
      >
        <Box
          sx={{
            width: 34,
            height: 34,
            borderRadius: '6px',
            bgcolor: rgba(c, 40),
            // The theme callback is how the row learns of dark mode: the index is written on a
            // faint tint of its own band colour, and the readable text colour differs between the
            // two modes.
            color: (t: Theme) => bandTextColor(st.riskIndex, t.palette.mode === 'dark'),
            fontWeight: 800,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {st.riskIndex}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 600 }} noWrap>
            {st.name}
          </Typography>
          <Typography sx={{ fontSize: 11, color: look.muted }}>
            {`${_levelLabel(st.riskLevel)} · 출구${st.exitCount} · ELV${st.elevatorCount}`}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 0.5, mt: 0.5 }}>
        {_miniAct(s, '관제', () => pick(SCREEN.dssEvacuationCommand))}
        {_miniAct(s, '시뮬', () => pick(SCREEN.evacuationSimulation))}
        {_miniAct(s, '시나리오', () => pick(SCREEN.scenarioDashboard))}
      </Box>
    </Box>
  );
}

/** The wide screen's side panel: mode, counts, the most vulnerable stations, layers and basemap. */
export function _buildSidePanel(s: GisMapScreenState, shown: readonly StationData[], look: Look) {
  // Sorting works in place, so it runs on a copy; the shown array is shared with the map's layers
  // and must keep its order. Equal indexes keep their list order, and with fewer than ten stations
  // all of them are listed.
  const top = [...shown].sort((a, b) => b.riskIndex - a.riskIndex).slice(0, 10);
  // Either label kind counts as on, so with names off and index figures on the button still offers
  // 라벨OFF.
  const labelsOn = s._showNames || s._showIndex;
  // The 위험 and 심각 cards read counts held in the state, while 표시 and the figure beside the list
  // heading use the array passed in. With 42 shown stations the heading reads 10/42, and with none
  // it reads 0/0 above an empty list.
  return (
    <Box
      component="aside"
      aria-label="대피취약 목록"
      sx={{
        ...panelSx(look, 16),
        p: 1.5,
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, flex: 1 }}>
          {s._priorityMode ? '지금 우선 감시' : '대피취약 지도'}
        </Typography>
        <Typography sx={{ fontSize: 10, px: 0.75, border: `1px solid ${look.border}`, borderRadius: '6px' }}>
          규칙점수
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {_modeBtn('우선감시', s._priorityMode, () => s._setPriorityMode(true))}
        {_modeBtn('전체지도', !s._priorityMode, () => s._setPriorityMode(false))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {_statCard('위험', String(s._countHigh), P.bandHigh, look)}
        {_statCard('심각', String(s._countCrit), P.bandCritical, look)}
        {_statCard('표시', String(shown.length), P.accent, look)}
      </Box>
      <Typography sx={{ fontSize: 11, color: P.amber }}>{s._sourceNote}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700, flex: 1 }}>
          {s._priorityMode ? '우선 감시 TOP 10' : '취약 상위'}
        </Typography>
        <Typography sx={{ fontSize: 12, color: look.muted }}>{`${top.length}/${shown.length}`}</Typography>
      </Box>
      <Box
        role="list"
        aria-label="취약 상위 역사"
        sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}
      >
        {top.map((st) => _listEntry(s, st, look))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box
          role="button"
          tabIndex={0}
          aria-expanded={s._layersExpanded}
          onClick={() => s._set((x) => (x._layersExpanded = !x._layersExpanded))}
          onKeyDown={(e) => {
            // The toggle reads the flag from the object _set passes in rather than from a value
            // captured when the panel was drawn, and matches the click handler above.
            if (e.key === 'Enter') s._set((x) => (x._layersExpanded = !x._layersExpanded));
          }}
          sx={{ display: 'flex', alignItems: 'center', flex: 1, cursor: 'pointer' }}
        >
          <Typography sx={{ fontSize: 13, fontWeight: 700 }}>레이어</Typography>
          {s._layersExpanded ? <ExpandLessIcon fontSize="small" /> : <ExpandMoreIcon fontSize="small" />}
        </Box>
        <Button size="small" color={labelsOn ? 'secondary' : 'primary'} onClick={() => s._toggleKeyLabels()}>
          {labelsOn ? '라벨OFF' : '라벨ON'}
        </Button>
      </Box>
      {s._layersExpanded && (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {_layerRow('노선', s._showLines, (v) => s._set((x) => (x._showLines = v)))}
          {_layerRow('역사 점', s._showStations, (v) => s._set((x) => (x._showStations = v)))}
          {_layerRow('역사명', s._showNames, (v) => s._set((x) => (x._showNames = v)))}
          {_layerRow('취약지수', s._showIndex, (v) => s._set((x) => (x._showIndex = v)))}
          {_layerRow('고위험만 라벨', s._keyLabelsOnly, (v) => s._set((x) => (x._keyLabelsOnly = v)))}
          {_layerRow('취약권역', s._showZones, (v) => s._set((x) => (x._showZones = v)))}
          {_layerRow('사고', s._showIncidents, (v) => s._set((x) => (x._showIncidents = v)))}
          <Typography sx={{ fontSize: 12, mt: 1, mb: 0.5 }}>배경 지도</Typography>
          <FormControl size="small" fullWidth>
            <Select
              value={s._basemapId}
              inputProps={{ 'aria-label': '배경 지도' }}
              onChange={(e) => {
                // The value is read out first, so the _set callback closes over a plain id and not
                // over the event.
                const id = e.target.value;
                // An empty choice is ignored and the current basemap stays.
                if (id) s._set((x) => (x._basemapId = id));
              }}
            >
              {s._basemaps.map((o) => (
                <MenuItem key={o.id} value={o.id}>
                  {o.label}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
          <Typography sx={{ fontSize: 10, color: look.muted, mt: 0.5 }}>
            카카오·네이버는 공식 API 키 연동 필요
          </Typography>
        </Box>
      )}
    </Box>
  );
}
