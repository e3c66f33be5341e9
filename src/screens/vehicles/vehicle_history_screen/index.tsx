/*
 * Draws the maintenance history page: two dropdowns above a list of record cards. Choosing an
 * option calls a setter on the screen state, and the next render reads the filtered list anew and
 * builds the cards from it. Badges and filters both take their texts from shownType and
 * shownStatus, so a card's badges agree with the options that were chosen.
 */
import HistoryIcon from '@mui/icons-material/History';
import InboxIcon from '@mui/icons-material/Inbox';
import { FormControl, InputLabel, MenuItem, Paper, Select, Stack, Typography } from '@mui/material';
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import { str, type JsonMap } from '../../../core/json';
import { useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { VehicleBadge, VehicleListPage } from '../shared/list_frame';
import {
  shownStatus,
  shownType,
  STATUS_OPTIONS,
  statusTone,
  TYPE_OPTIONS,
  typeTone,
  type Tone,
} from './history_model';
import { VehicleHistoryScreenState } from './vehicle_history_state';

/**
 * The Record type makes the compiler demand a colour for each tone, so a tone added to the model
 * cannot be left out here.
 */
const TONE: Record<Tone, string> = {
  danger: P.danger,
  violet: P.violet,
  info: P.info,
  warning: P.warning,
  grey: P.grey,
  normal: P.normal,
};

/**
 * A type other than "긴급정비" and "예지정비" takes the info colour, so an unfamiliar text from the server
 * still gets a badge.
 */
const _buildTypeBadge = (t: string) => <VehicleBadge text={t} color={TONE[typeTone(t)]} />;
/**
 * Likewise, a status other than "진행중" and "대기" takes the normal colour.
 */
const _buildStatusBadge = (t: string) => <VehicleBadge text={t} color={TONE[statusTone(t)]} />;

/**
 * The value must be one of the options, or the select has no entry to show. Both filters start at
 * "전체", which is the first option of each list.
 */
function _buildDropdown(
  label: string,
  value: string,
  options: readonly string[],
  onChange: (v: string) => void,
) {
  // Ties the input label to its select for screen readers. The label is part of the id, so the two
  // dropdowns on the page need different labels.
  const id = `history-${label}`;
  return (
    <FormControl size="small" sx={{ flex: 1, minWidth: 0 }}>
      <InputLabel id={id}>{label}</InputLabel>
      <Select
        labelId={id}
        label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        sx={{ minHeight: 44 }}
      >
        {options.map((o) => (
          <MenuItem key={o} value={o}>
            {o}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/**
 * Type and status fall back to their defaults and other missing texts to a placeholder, but the
 * technician line is left out altogether when there is no name.
 */
function _buildHistoryCard(r: JsonMap, i: number) {
  const technician = str(r, 'technician');
  return (
    <Paper key={i} variant="outlined" role="article" sx={{ p: 1.5 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
        {_buildTypeBadge(shownType(r))}
        {_buildStatusBadge(shownStatus(r))}
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{str(r, 'date') ?? '-'}</Typography>
      </Stack>
      <Typography sx={{ fontWeight: 700, mt: 0.75 }}>{str(r, 'trainId') ?? '-'}</Typography>
      <Typography sx={{ fontSize: 14 }}>{str(r, 'description') ?? '정비 내용 없음'}</Typography>
      {technician !== undefined && (
        <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}>담당: {technician}</Typography>
      )}
    </Paper>
  );
}

/** "정비 이력": maintenance records by type and status. */
export default function VehicleHistoryScreen(props: TableScreenProps) {
  const s = useScreenState(VehicleHistoryScreenState, props);
  // The filtered list drives the cards, the empty text and whether pulling is enabled, while the
  // tag counts the whole history. With 4 records and filters that match none, the tag still reads
  // "4건" over the empty text.
  const shown = s._filteredHistory;
  return (
    <VehicleListPage
      s={s}
      pull={shown.length > 0}
      icon={HistoryIcon}
      emptyIcon={InboxIcon}
      title="정비 이력"
      tag={`${s.figure(() => String(s._history.length))}건`}
      above={
        <Stack direction="row" spacing={1.5}>
          {_buildDropdown('유형', s._typeFilter, TYPE_OPTIONS, (v) => s._setTypeFilter(v))}
          {_buildDropdown('상태', s._statusFilter, STATUS_OPTIONS, (v) => s._setStatusFilter(v))}
        </Stack>
      }
      count={shown.length}
      emptyText="정비 이력이 없습니다."
      listTitle="정비 기록"
      cards={() => shown.map(_buildHistoryCard)}
    />
  );
}
