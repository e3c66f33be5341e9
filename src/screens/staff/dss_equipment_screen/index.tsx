/*
 * Draws the equipment inspection screen from one state object: a station picker, filter and sort
 * controls, four count tiles and the card list. The helpers are plain functions that take that
 * state and return elements, holding nothing themselves. Choices and inspection buttons call the
 * state's methods, and the next render reads the filtered list and counts again. Badges, tones and
 * day texts come from the model, so this code only maps them to colours and labels.
 */
import FireExtinguisherIcon from '@mui/icons-material/FireExtinguisher';
import { Box, Button, MenuItem, Select, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { staffPalette as C } from '../../../config/palettes/staff';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { Staggered } from '../../../widgets/staggered_entrance';
import { DemoMark, StaffChoice } from '../shared/staff_views';
import { TintChip } from '../../../widgets/tint_chip';
import { DssEquipmentScreenState } from './dss_equipment_screen_state';
import {
  dayText,
  daysUntilInspection,
  dueTone,
  effectiveStatus,
  STATIONS,
  typeInfo,
  type EquipmentRecord,
  type EquipmentStatus,
  type SortKey,
  type StatusFilter,
} from './equipment_model';

type S = DssEquipmentScreenState;

/**
 * Keyed by the full status type, so a new status fails to compile until it gets a colour here and
 * a label below.
 */
const STATUS_COLOR: Record<EquipmentStatus, string> = { overdue: C.red, warning: C.amber, ok: C.green };
const BADGE: Record<EquipmentStatus, string> = { overdue: '점검 초과', warning: '점검 임박', ok: '정상' };
/**
 * Each entry is filter value, label and colour, in display order.
 */
const CHIPS: readonly [StatusFilter, string, string][] = [
  ['all', '전체', C.green],
  ['overdue', '초과', C.red],
  ['warning', '임박', C.amber],
  ['ok', '정상', C.green],
];
/**
 * The keys are what the state stores and the model compares; the labels are only shown.
 */
const SORTS: readonly [SortKey, string][] = [
  ['dueDate', '점검일순'],
  ['status', '상태순'],
  ['name', '이름순'],
];
/**
 * Colours the due-date line by days left, apart from the status colour. On the sample's own day
 * EQ006 has a red overdue badge, because that is its stored status, yet an amber date line,
 * because it is due in 28 days.
 */
const TONE_COLOR = { red: C.red, amber: C.amber, grey: C.grey } as const;

/**
 * The picker is controlled by the state's station. Its options come from the model's station list,
 * so the initial station has to be one of them, and records of a station missing from that list
 * could not be reached here.
 */
function _buildHeader(s: S) {
  return (
    <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 1, px: 1.5, py: 1 }}>
      <FireExtinguisherIcon sx={{ color: C.red }} />
      <Typography component="h2" sx={{ fontWeight: 700, color: C.white, fontSize: 16 }}>
        안전 장비 점검 관리
      </Typography>
      <TintChip color={C.orange}>소방법 기준</TintChip>
      <Box sx={{ flex: 1 }} />
      <Select
        size="small"
        value={s._station}
        onChange={(e) => s._selectStation(e.target.value)}
        inputProps={{ 'aria-label': '역사' }}
        sx={{ minHeight: 44, color: C.white, fontSize: 13, bgcolor: C.surface.chip }}
      >
        {STATIONS.map((st) => (
          <MenuItem key={st} value={st}>
            {st}
          </MenuItem>
        ))}
      </Select>
    </Stack>
  );
}

/**
 * Filter and sort are independent: changing one keeps the other, and neither replays the card
 * entrance. The empty flexible box takes up the free width and pushes the sort picker to the far
 * end.
 */
function _buildFilterBar(s: S) {
  return (
    <Stack
      direction="row"
      useFlexGap
      sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 0.75, px: 1.5, py: 1 }}
    >
      {CHIPS.map(([v, l, c]) => (
        <StaffChoice
          key={v}
          label={l}
          chosen={v === s._statusFilter}
          color={c}
          onClick={() => s._setStatusFilter(v)}
        />
      ))}
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ color: C.grey, fontSize: 13 }}>정렬: </Typography>
      <Select
        size="small"
        value={s._sortBy}
        onChange={(e) => s._setSortBy(e.target.value)}
        inputProps={{ 'aria-label': '정렬' }}
        sx={{ minHeight: 44, color: C.white, fontSize: 13, bgcolor: C.surface.chip }}
      >
        {SORTS.map(([k, l]) => (
          <MenuItem key={k} value={k}>
            {l}
          </MenuItem>
        ))}
      </Select>
    </Stack>
  );
}

/**
 * The group label joins name and number, for instance "초과 2", so assistive technology can announce
 * the pair as one item.
 */
function _summaryTile(label: string, value: string, color: string) {
  return (
    <Box
      key={label}
      role="group"
      aria-label={`${label} ${value}`}
      sx={{ flex: 1, minWidth: 0, textAlign: 'center', py: 1, borderRadius: 2, bgcolor: alpha(color, 0.1) }}
    >
      <Typography sx={{ fontSize: 22, fontWeight: 800, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 11, color: C.grey }}>{label}</Typography>
    </Box>
  );
}

function _buildSummaryBar(s: S) {
  // Taken once, so the four tiles share one clock reading and the last three add up to the first.
  // The counts cover the whole station, so the tiles hold still while the filter changes.
  const c = s._counts;
  return (
    <Stack direction="row" sx={{ gap: 1, px: 1.5, py: 1 }}>
      {_summaryTile('전체', String(c.all), C.grey)}
      {_summaryTile('초과', String(c.overdue), C.red)}
      {_summaryTile('임박', String(c.warning), C.amber)}
      {_summaryTile('정상', String(c.ok), C.green)}
    </Stack>
  );
}

/**
 * Takes the time from the caller rather than reading the clock, so the badge, border and day text
 * of a card agree with each other and with the other cards.
 */
function _equipmentCard(s: S, r: EquipmentRecord, now: Date) {
  // Uses the effective status, not the stored one, so a record saved as "ok" turns red once its
  // due date has passed.
  const status = effectiveStatus(r, now);
  const color = STATUS_COLOR[status];
  // Undefined for a date that does not parse; the tone is then red and the text asks for the date
  // to be checked.
  const days = daysUntilInspection(r.nextInspection, now);
  // Changes only the button's label and colour. Pressing it on an item in order records a new
  // inspection too, moving both dates forward from today.
  const ok = status === 'ok';
  return (
    <Stack
      role="listitem"
      aria-label={r.name}
      data-id={r.id}
      direction="row"
      useFlexGap
      sx={{
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
        mb: 1,
        borderRadius: 2,
        bgcolor: C.surface.card,
        border: `1px solid ${alpha(color, 0.6)}`,
      }}
    >
      <Box sx={{ fontSize: 28 }} aria-hidden>
        {typeInfo(r.type).icon}
      </Box>
      <Box sx={{ flex: '1 1 180px', minWidth: 0 }}>
        <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 14, color: C.white }}>{r.name}</Typography>
          <TintChip color={color}>{BADGE[status]}</TintChip>
        </Stack>
        <Typography sx={{ fontSize: 12, color: C.grey }}>{`📍 ${r.location} · 수량: ${r.qty}개`}</Typography>
        <Typography sx={{ fontSize: 12, color: C.grey }}>{`최근: ${r.lastInspection}`}</Typography>
        <Typography
          sx={{ fontSize: 12, color: TONE_COLOR[dueTone(days)] }}
        >{`다음: ${r.nextInspection} (${dayText(days)})`}</Typography>
      </Box>
      <Button
        variant="contained"
        onClick={() => s._markInspected(r.id)}
        sx={{ minHeight: 44, bgcolor: ok ? C.surface.chip : C.blueDeep, color: C.white }}
      >
        {ok ? '재점검' : '✓ 점검 완료'}
      </Button>
    </Stack>
  );
}

/**
 * An empty result shows a message instead of the list, as for 신당역, which has no sample records, or
 * a filter that matches nothing. Cards are keyed by record id, so React keeps each one's identity
 * when the sort order changes, while the run number changes only with a station choice and marks a
 * new entrance.
 */
function _buildEquipmentList(s: S) {
  const list = s._filtered;
  // One reading for all cards in this render.
  const now = s._now();
  return (
    <Box sx={{ p: 1.5 }}>
      <Box sx={{ mb: 1 }}>
        <DemoMark />
      </Box>
      {list.length === 0 ? (
        <Typography sx={{ textAlign: 'center', color: C.grey, py: 4 }}>해당 장비 없음</Typography>
      ) : (
        <Box role="list" aria-label="장비 목록">
          {list.map((r, i) => (
            <Staggered key={r.id} index={i} runKey={s._entrance.run} spec={s._entrance.spec}>
              {_equipmentCard(s, r, now)}
            </Staggered>
          ))}
        </Box>
      )}
    </Box>
  );
}

export default function DssEquipmentScreen() {
  const s = useScreenState(DssEquipmentScreenState, {});
  // The theme affects only the page background here; the panels and cards keep the same surface
  // colours in both modes.
  const dark = useListenable(ThemeProvider.instance).isDark;
  return (
    <Box
      data-testid="equipment-screen"
      sx={{ bgcolor: dark ? C.page.dark : C.page.light, minHeight: '100%', overflowX: 'hidden' }}
    >
      <Box sx={{ bgcolor: C.surface.card }}>
        <CollapsibleHeader child={_buildHeader(s)} />
        <CollapsibleHeader child={_buildFilterBar(s)} />
        <CollapsibleHeader child={_buildSummaryBar(s)} />
      </Box>
      {_buildEquipmentList(s)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
