/*
 * Draws the settings pane of the conditions mode and a few pickers that are exported for separate
 * use. Values are read from the screen's state on each render and changes go straight back to it,
 * either by field name through set or through a method of its own for passengers and points. The
 * delay of a point is the exception in how it is shown: its text field keeps its own text while
 * the state holds the last valid number. The button at the bottom starts the generation from
 * whatever the state then holds.
 */
import {
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  IconButton,
  Slider,
  Stack,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import DeleteIcon from '@mui/icons-material/Close';
import { scenariosPalette as P } from '../../../config/palettes/scenarios';
import { parseIntStrict } from '../../../core/json';
import type { DssScenarioGeneratorScreenState as S } from './dss_scenario_generator_screen_state';
import { DISASTER_TYPES, locationsOf, SEVERITIES, STATIONS, TIME_SLOTS, typeLabel } from './generator_tables';
import { BusyButton, _chip, _crowdBar, _drop, _sec } from './labels_pickers_crowd_bar';

/**
 * The drop-down works with keys and uses this to show the label; a key outside the table is shown
 * as it is.
 */
const slotOf = (k: string) => TIME_SLOTS.find((t) => t.key === k)?.label ?? k;

/**
 * Offers the short STATIONS list, not the longer one for bulk runs.
 */
export function _stationDrop(s: S) {
  return _drop('역사', s._station, STATIONS, (v) => s.set('_station', v));
}
/**
 * Stores the slot's key, on which the crowd percentage depends, and shows its label.
 */
export function _slotDrop(s: S) {
  return _drop(
    '시간대',
    s._timeSlot,
    TIME_SLOTS.map((t) => t.key),
    (v) => s.set('_timeSlot', v),
    slotOf,
  );
}

/** The station drop-down and the disaster type chips, chosen in the panel's colour. */
export function _stationAndType(s: S, color: string) {
  return (
    <>
      {_sec('🏢 역사')}
      {_stationDrop(s)}
      {_sec('⚠️ 재난 유형')}
      <Box>
        {DISASTER_TYPES.map((t) =>
          _chip(t.label, s._disasterType === t.key, color, () => s.set('_disasterType', t.key)),
        )}
      </Box>
    </>
  );
}

/**
 * The key type admits just the three include flags, and the same key serves reading and writing,
 * so a box cannot show one flag and change another.
 */
function _includeBox(s: S, key: '_includeChecklist' | '_includeSop' | '_includeEscalation', label: string) {
  return (
    <FormControlLabel
      control={<Checkbox checked={s[key]} onChange={(e) => s.set(key, e.target.checked)} />}
      label={label}
    />
  );
}

function _pointDisasterRow(s: S, i: number) {
  // The index comes from mapping this same array in _inputPanel, which is why the entry can be
  // taken as present. Updates and removal also address the point by this position.
  const p = s._pointDisasters[i]!;
  // Locations differ between stations, so a point's location may not be in this list. The
  // drop-down below then receives the first entry, to have a value among its own options.
  const locs = locationsOf(s._station);
  // The delay field reads defaultValue only when it mounts, so the key decides when its text is
  // refreshed: a new _rev remounts the row with the stored number. The point's own key is used
  // instead of the index so that, after a removal, the text of one row does not stay behind in its
  // neighbour's.
  return (
    <Box key={`${s._rev}-${s.pointKey(p)}`} sx={{ mb: 1 }} role="group" aria-label={`지점 ${i + 1}`}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Box
          sx={{ px: 0.75, color: P.white, bgcolor: P.red, borderRadius: 1, fontSize: 12 }}
        >{`지점 ${i + 1}`}</Box>
        <Typography sx={{ fontSize: 12 }}>T+</Typography>
        <TextField
          size="small"
          sx={{ width: 56 }}
          defaultValue={String(p.delayMin)}
          slotProps={{ htmlInput: { 'aria-label': `지점 ${i + 1} 지연(분)`, inputMode: 'numeric' } }}
          onChange={(e) => {
            // Stored on each keystroke, not on leaving the field: typing 12 stores 1 and then 12.
            // The test is against undefined because 0 is a valid delay and would fail a plain
            // truth test.
            const n = parseIntStrict(e.target.value);
            if (n !== undefined) s.updatePoint(i, { delayMin: n });
          }}
          // Text that is not a number leaves the point as it was: show what it holds.
          onBlur={(e) => (e.target.value = String(p.delayMin))}
        />
        <Typography sx={{ fontSize: 12 }}>분 발생</Typography>
        {s._pointDisasters.length > 1 && (
          <IconButton size="small" aria-label={`지점 ${i + 1} 삭제`} onClick={() => s.removePoint(i)}>
            <DeleteIcon fontSize="small" />
          </IconButton>
        )}
      </Stack>
      <Stack direction="row" spacing={1} sx={{ mt: 0.5 }}>
        {_drop('위치', locs.includes(p.location) ? p.location : (locs[0] ?? ''), locs, (v) =>
          s.updatePoint(i, { location: v }),
        )}
        {_drop(
          '유형',
          DISASTER_TYPES.some((t) => t.key === p.type) ? p.type : 'fire',
          DISASTER_TYPES.map((t) => t.key),
          (v) => s.updatePoint(i, { type: v }),
          typeLabel,
        )}
      </Stack>
    </Box>
  );
}

/**
 * Runs from station and type through severity, time slot, passengers and points to the include
 * boxes. The slider moves in steps of 100 from 100 to 10000 and sets the peak count; the line
 * under it shows the occupancy after the slot's percentage. The point rows exist only while the
 * multi-point switch is on, and the delete button needs more than one row, so the panel does not
 * offer to remove the last point. The result of _generate is dropped here: progress is seen
 * through _generating, which drives the busy button.
 */
export function _inputPanel(s: S) {
  return (
    <Box
      sx={{ p: 1.5, bgcolor: P.panel, color: P.white, height: '100%', overflowY: 'auto' }}
      aria-label="조건 설정"
      role="region"
    >
      {_stationAndType(s, P.purple)}
      {_sec('🚨 심각도')}
      <Stack direction="row" spacing={0.5}>
        {SEVERITIES.map((v) => (
          <Button
            key={v.key}
            fullWidth
            size="small"
            aria-pressed={s._severity === v.key}
            onClick={() => s.set('_severity', v.key)}
            sx={{
              color: s._severity === v.key ? v.color : P.text.sub,
              bgcolor: s._severity === v.key ? `${v.color}33` : 'transparent',
              border: `1px solid ${s._severity === v.key ? v.color : P.divider}`,
            }}
          >
            {v.label}
          </Button>
        ))}
      </Stack>
      {_sec('🕐 발생 시간대')}
      {_crowdBar(s.crowdPct)}
      {_slotDrop(s)}
      {_sec('👥 예상 승객수 (최대 혼잡 기준)')}
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Slider
          min={100}
          max={10000}
          step={100}
          value={s._passengers}
          onChange={(_e, v) => s.setPassengers(v)}
          aria-label="예상 승객수"
        />
        <Typography sx={{ minWidth: 64, fontSize: 13 }}>{`${s._passengers}명`}</Typography>
      </Stack>
      <Typography
        sx={{ fontSize: 11, color: P.grey }}
      >{`시간대 보정 재실: ${s.occupants}명 (혼잡도 ${s.crowdPct}%)`}</Typography>
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
        {_sec('📍 다중 지점 재난')}
        <Switch
          checked={s._multiPoint}
          onChange={(e) => s.setMultiPoint(e.target.checked)}
          slotProps={{ input: { 'aria-label': '다중 지점 재난' } }}
        />
      </Stack>
      {s._multiPoint && (
        <>
          <Box sx={{ p: 1, border: `1px solid ${P.red}`, borderRadius: 1 }}>
            {s._pointDisasters.map((_p, i) => _pointDisasterRow(s, i))}
            <Button size="small" onClick={() => s.addPoint()}>
              지점 추가
            </Button>
          </Box>
          <Typography sx={{ fontSize: 11, color: P.grey }}>
            지점별 발생 시각은 템플릿 타임라인에 반영됩니다 (AI 요청에는 포함되지 않음)
          </Typography>
        </>
      )}
      {_sec('📋 포함 요소')}
      {_includeBox(s, '_includeChecklist', '훈련 체크리스트 포함')}
      {_includeBox(s, '_includeSop', 'KOSHA SOP 연계')}
      {_includeBox(s, '_includeEscalation', '에스컬레이션 체계')}
      <BusyButton
        fullWidth
        variant="contained"
        sx={{ mt: 1, bgcolor: P.purple }}
        busy={s._generating}
        busyText="AI 생성 중..."
        spinner={14}
        onClick={() => void s._generate()}
      >
        AI 시나리오 생성
      </BusyButton>
    </Box>
  );
}
