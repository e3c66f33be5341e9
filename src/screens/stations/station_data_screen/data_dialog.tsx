/*
 * Draws the add and edit dialog of the station data screen from s._dialog, whose kind picks both
 * the title and the set of fields. The dialog holds no state of its own: each input shows a value
 * from d.fields and sends changes to s._setField. Saving and closing are also left to s, and
 * d.saving disables both buttons while it is set. An error in d.error appears under the fields,
 * with the typed values still in place.
 */
import {
  Alert,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  Stack,
  TextField,
} from '@mui/material';
import { stationsPalette as P } from '../../../config/palettes/stations';
import { DAY_KINDS } from './station_data_model';
import type { DataDialog, StationDataScreenState } from './station_data_screen_state';

const D = P.data;

/**
 * The Mui-focused selectors are more specific than the resting ones, so the label and the outline
 * turn indigo while a field has the focus.
 */
const fieldSx = {
  '& .MuiInputBase-input': { color: P.white },
  '& .MuiInputLabel-root': { color: D.muted },
  '& .MuiInputLabel-root.Mui-focused': { color: P.indigo },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: P.greyDark },
  '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: P.indigo },
  '& .MuiSelect-icon': { color: D.muted },
};

/**
 * A key missing from d.fields shows as an empty string, because an undefined value would make
 * React treat the input as uncontrolled. isNum only asks for a decimal keypad on touch devices;
 * the value is passed on as the text that was typed.
 */
function _field(
  s: StationDataScreenState,
  d: DataDialog,
  key: string,
  label: string,
  o: { isNum?: boolean; readOnly?: boolean } = {},
) {
  // The label is held in its raised position, so the long hints stay readable while the field is
  // empty. Spreading a false or undefined readOnly adds nothing to sx.
  return (
    <TextField
      key={key}
      label={label}
      value={d.fields[key] ?? ''}
      onChange={(e) => s._setField(key, e.target.value)}
      size="small"
      fullWidth
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { inputMode: o.isNum ? 'decimal' : 'text', readOnly: o.readOnly ?? false },
      }}
      sx={{ ...fieldSx, ...(o.readOnly && { '& .MuiInputBase-root': { bgcolor: D.readOnly } }) }}
    />
  );
}

/**
 * The fields come back as an array, so each needs a key, and _field uses the field's name for it.
 * A kind that is neither station nor exit gets the crowd form at the end.
 */
function _fields(s: StationDataScreenState, d: DataDialog) {
  if (d.kind === 'station') {
    return [
      _field(s, d, 'code', '시설 코드 (예: FAC001)'),
      _field(s, d, 'name', '시설명 (예: 강남역, 터미널1, 본점3층)'),
      _field(s, d, 'area', '총 면적 m² (선택)', { isNum: true }),
      _field(s, d, 'capacity', '최대 수용인원 (선택)', { isNum: true }),
    ];
  }
  if (d.kind === 'exit') {
    // An existing exit keeps its number: editing makes this input read-only and tints it, while
    // the other fields stay open to change.
    return [
      _field(s, d, 'exitId', '출구 번호 (예: 1, 2, AR)', { readOnly: d.edit }),
      _field(s, d, 'exitName', '출구명 (예: 1번 출구)'),
      _field(s, d, 'widthM', '폭 (m) — F_ij 계산 핵심', { isNum: true }),
      _field(s, d, 'distanceM', '기준점→출입구 거리 (m)', { isNum: true }),
      _field(s, d, 'capacityPerHour', '시간당 최대 대피인원 (선택)', { isNum: true }),
      _field(s, d, 'direction', '방면 (예: 강남대로방면)'),
    ];
  }
  // The day is picked from DAY_KINDS, and a weekdayType that is not set shows as weekday.
  return [
    <TextField
      key="weekdayType"
      select
      label="요일 구분"
      size="small"
      value={d.fields.weekdayType ?? 'weekday'}
      onChange={(e) => s._setField('weekdayType', e.target.value)}
      slotProps={{ inputLabel: { shrink: true } }}
      sx={fieldSx}
    >
      {DAY_KINDS.map((k) => (
        <MenuItem key={k.value} value={k.value}>
          {k.label}
        </MenuItem>
      ))}
    </TextField>,
    _field(s, d, 'hourStart', '시작 시각 (0~23)', { isNum: true }),
    _field(s, d, 'crowdCount', '평균 체류 인원 (명)', { isNum: true }),
    _field(s, d, 'peakCount', '피크 최대 인원 (선택)', { isNum: true }),
  ];
}

/**
 * Only exits and crowd figures have a wording for edits. An exit with edit true gives 출구 수정, and a
 * crowd entry with edit false gives 유동인원 입력.
 */
function _title(d: DataDialog): string {
  if (d.kind === 'station') return '시설 추가';
  if (d.kind === 'exit') return d.edit ? '출구 수정' : '출구 추가';
  return d.edit ? '유동인원 수정' : '유동인원 입력';
}

/** The open dialog; a refused or failed save keeps it open with the reason. */
export function _buildDialog(s: StationDataScreenState) {
  const d = s._dialog;
  // The dialog is mounted only while s._dialog is set, which is why open is constant below.
  // Clearing _dialog removes it at once, without a closing transition.
  if (!d) return null;
  // At MUI's default spacing a margin of 1.5 is 12px a side, which the width gives back as 24px:
  // on a 360px screen the paper is 336px wide.
  return (
    <Dialog
      open
      onClose={() => s._closeDialog()}
      fullWidth
      maxWidth="xs"
      slotProps={{
        paper: { sx: { bgcolor: D.surface, backgroundImage: 'none', m: 1.5, width: 'calc(100% - 24px)' } },
      }}
    >
      <DialogTitle sx={{ color: P.white, fontWeight: 700 }}>{_title(d)}</DialogTitle>
      <DialogContent>
        <Stack spacing={1.75} sx={{ pt: 1 }}>
          {_fields(s, d)}
          {d.error !== undefined && (
            <Alert severity="error" role="alert">
              {d.error}
            </Alert>
          )}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => s._closeDialog()} disabled={d.saving} sx={{ color: P.grey, minHeight: 44 }}>
          취소
        </Button>
        <Button
          variant="contained"
          onClick={() => void s._saveDialog()}
          disabled={d.saving}
          sx={{ bgcolor: P.indigoFill, color: P.white, minHeight: 44 }}
        >
          저장
        </Button>
      </DialogActions>
    </Dialog>
  );
}
