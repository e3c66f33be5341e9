/*
 * Draws the staffing board: a header with the automatic assignment button, a bar for station and
 * disaster type, the list of people, and a panel comparing assigned heads with required ones.
 * DssStaffingScreen obtains the state object and passes it, with the theme's tone, to plain
 * functions that return the markup. Clicks call methods on that state, and the next render reads
 * its getters again, so the functions keep no data of their own. Cards, rows, summary and contacts
 * thus all follow from the same roster and disaster type.
 */
import AutoFixHighIcon from '@mui/icons-material/AutoFixHigh';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import GroupsIcon from '@mui/icons-material/Groups';
import PersonIcon from '@mui/icons-material/Person';
import VerifiedIcon from '@mui/icons-material/Verified';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Button, ButtonBase, Divider, MenuItem, Select, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { staffPalette as C } from '../../../config/palettes/staff';
import { useListenable, useScreenState, useWidth } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { Staggered } from '../../../widgets/staggered_entrance';
import { DemoMark, Disc, toneOf, type Tone } from '../shared/staff_views';
import { TintChip } from '../../../widgets/tint_chip';
import { DssStaffingScreenState } from './dss_staffing_screen_state';
import { cardStatus, type RequirementRow } from './staffing_model';
import { DISASTER_TYPES, STATIONS, type StaffRecord } from './staffing_samples';
import { TintBar } from '../../../widgets/tint_bar';

type S = DssStaffingScreenState;

/**
 * Like the other lower-case builders here, this is called as a function and is not mounted as a
 * component. A hook placed in one would belong to DssStaffingScreen, and in _staffCard the number
 * of hooks would change with the roster's size.
 */
function _buildHeader(s: S, tone: Tone) {
  return (
    <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 1, px: 1.5, py: 1 }}>
      <GroupsIcon sx={{ color: C.blue }} />
      <Typography component="h2" sx={{ flex: 1, fontWeight: 700, color: tone.text, fontSize: 16 }}>
        재난 인원 배치 관리
      </Typography>
      <Button
        variant="contained"
        startIcon={<AutoFixHighIcon />}
        onClick={() => s._autoAssign()}
        sx={{ minHeight: 44, bgcolor: C.blueDeep, color: C.white }}
      >
        자동 배치
      </Button>
    </Stack>
  );
}

/**
 * The two controls differ in effect: a station choice swaps the roster and replays the card
 * entrance, while a disaster type only changes the requirement and leaves people's statuses alone.
 * MUI's Select calls onChange only when the value differs, so the menu item's own click handler
 * covers the current station. Stations without a roster can be chosen too and show an empty list.
 */
function _buildControlBar(s: S, tone: Tone) {
  return (
    <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 1, px: 1.5, py: 1 }}>
      <Typography sx={{ color: tone.muted, fontSize: 13 }}>역사: </Typography>
      <Select
        size="small"
        value={s._station}
        onChange={(e) => s._selectStation(e.target.value)}
        inputProps={{ 'aria-label': '역사' }}
        sx={{ minHeight: 44, color: tone.text, fontSize: 13 }}
      >
        {STATIONS.map((st) => (
          // A choice of the station already shown replays its entrance too.
          <MenuItem key={st} value={st} onClick={() => st === s._station && s._selectStation(st)}>
            {st}
          </MenuItem>
        ))}
      </Select>
      <Typography sx={{ color: tone.muted, fontSize: 13, ml: 1 }}>재난 유형: </Typography>
      <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 0.75 }}>
        {DISASTER_TYPES.map((t) => {
          // Compared by key, not by chip text, because the key is what REQUIREMENTS is looked up
          // with. aria-pressed passes the choice on to assistive technology, which cannot see the
          // colour.
          const on = t.key === s._disasterType;
          return (
            <ButtonBase
              key={t.key}
              aria-pressed={on}
              onClick={() => s._setDisasterType(t.key)}
              sx={{
                minHeight: 44,
                px: 1.5,
                borderRadius: 5,
                fontSize: 13,
                color: on ? C.white : tone.muted,
                bgcolor: on ? C.blueDeep : alpha(C.blue, 0.06),
                border: `1px solid ${on ? C.blue : tone.border}`,
              }}
            >
              {t.chip}
            </ButtonBase>
          );
        })}
      </Stack>
    </Stack>
  );
}

/**
 * The index must be the person's position in _currentStaff, because _toggleAssign looks the record
 * up again by it; filtering or sorting the list before drawing would toggle the wrong person. The
 * button stays enabled for someone unavailable, and the state ignores that tap.
 */
function _staffCard(s: S, r: StaffRecord, index: number, tone: Tone) {
  // The disc and the chip take availability first and show "불가" for someone off duty, whereas the
  // card's fill and border follow the status alone.
  const st = cardStatus(r);
  const assigned = r.status === 'assigned';
  return (
    <ButtonBase
      onClick={() => s._toggleAssign(index)}
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.25,
        p: 1.25,
        mb: 1,
        borderRadius: 2,
        bgcolor: assigned ? (tone.dark ? C.assigned.dark : C.assigned.light) : tone.card,
        border: assigned ? `1.5px solid ${alpha(C.green, 0.5)}` : `1px solid ${tone.border}`,
      }}
    >
      <Disc color={st.color}>{r.name.charAt(0)}</Disc>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14, color: r.available ? tone.text : C.grey }}>
            {r.name}
          </Typography>
          <TintChip color={C.blueLight}>{r.role}</TintChip>
        </Stack>
        <Typography
          sx={{ fontSize: 12, color: tone.muted, mt: 0.25 }}
        >{`📍 ${r.zone} · 📞 ${r.phone}`}</Typography>
      </Box>
      <Stack sx={{ alignItems: 'flex-end', gap: 0.25 }}>
        <TintChip color={st.color} border={0.4}>
          {st.label}
        </TintChip>
        {!r.available && <Typography sx={{ fontSize: 10, color: C.grey }}>휴무/외출</Typography>}
      </Stack>
    </ButtonBase>
  );
}

/**
 * Cards are keyed by name, so names must be distinct within a station. The entrance's run number
 * goes to each Staggered as its runKey, and the index gives the card's place in the sequence.
 */
function _buildStaffList(s: S, tone: Tone) {
  const staff = s._currentStaff;
  // Counts assigned people of every role, also roles the disaster type does not ask for. With the
  // starting 서울역 roster and type "general" the chip shows 2, yet the panel reads 역장 1/1 and 역무원
  // 0/2, because the assigned safety officer has no row there.
  const assigned = staff.filter((r) => r.status === 'assigned').length;
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: 1.5 }}>
      <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography
          sx={{ fontWeight: 700, color: tone.text }}
        >{`${s._station} 인원 (${staff.length}명)`}</Typography>
        <TintChip color={C.green}>{`배치 ${assigned}명`}</TintChip>
        <DemoMark />
        <Typography sx={{ fontSize: 11, color: tone.muted }}>탭하여 배치/해제</Typography>
      </Stack>
      <Box role="list" aria-label="인원 목록">
        {staff.map((r, i) => (
          <Staggered key={r.name} index={i} runKey={s._entrance.run} spec={s._entrance.spec}>
            <Box role="listitem">{_staffCard(s, r, i, tone)}</Box>
          </Staggered>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The text shows the true counts while the bar uses the capped progress, scaled from 0..1 to
 * percent: 1 of 2 fills 50, and 3 of 2 reads "3 / 2명" with the bar at 100.
 */
function _requirementRow(row: RequirementRow, tone: Tone) {
  const color = row.met ? C.green : C.red;
  return (
    <Box key={row.role} role="group" aria-label={row.role} sx={{ mb: 1.25 }}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75 }}>
        {row.met ? (
          <CheckCircleIcon sx={{ fontSize: 18, color }} />
        ) : (
          <CancelIcon sx={{ fontSize: 18, color }} />
        )}
        <Typography sx={{ flex: 1, fontSize: 13, color: tone.text }}>{row.role}</Typography>
        <Typography
          sx={{ fontSize: 13, fontWeight: 700, color }}
        >{`${row.assigned} / ${row.required}명`}</Typography>
      </Stack>
      <TintBar
        value={row.progress * 100}
        label={`${row.role} 충족도`}
        color={color}
        height={5}
        track={C.surface.border}
        sx={{ mt: 0.5 }}
      />
    </Box>
  );
}

/**
 * Green needs every row met; one short role turns the whole summary red, however many extra people
 * other roles have. The status role makes this a live region, so a change between the two texts
 * can be announced by screen readers without moving focus.
 */
function _statusSummary(s: S, tone: Tone) {
  const met = s._allMet;
  const color = met ? C.green : C.red;
  // Each fill holds a light and a dark shade, and the theme picks between them below.
  const fill = met ? C.assigned : C.short;
  return (
    <Stack
      role="status"
      direction="row"
      sx={{
        alignItems: 'center',
        gap: 1,
        p: 1.25,
        borderRadius: 2,
        bgcolor: tone.dark ? fill.dark : fill.light,
      }}
    >
      {met ? <VerifiedIcon sx={{ color }} /> : <WarningIcon sx={{ color }} />}
      <Typography sx={{ color, fontWeight: 700, fontSize: 13 }}>
        {met ? '배치 요구사항 충족' : '인원 부족 — 보완 필요'}
      </Typography>
    </Stack>
  );
}

/**
 * The name serves as the key here too, which relies on the same distinct names as the cards.
 */
function _contactRow(r: StaffRecord, tone: Tone) {
  return (
    <Stack key={r.name} direction="row" sx={{ alignItems: 'center', gap: 1, py: 0.5 }}>
      <PersonIcon sx={{ fontSize: 18, color: tone.muted }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, color: tone.text }}>{r.name}</Typography>
        <Typography sx={{ fontSize: 11, color: C.grey }}>{r.role}</Typography>
      </Box>
      <Box
        component="span"
        sx={{
          fontFamily: 'monospace',
          fontSize: 12,
          color: C.blueLight,
          bgcolor: alpha(C.blueDeep, 0.2),
          px: 0.75,
          borderRadius: 1,
        }}
      >
        {r.phone}
      </Box>
    </Stack>
  );
}

/**
 * When wide, the panel keeps a fixed 280 px and the list takes the remaining width; otherwise it
 * stretches below the list.
 */
function _buildRequirementPanel(s: S, tone: Tone, wide: boolean) {
  // A key missing from DISASTER_TYPES is shown as it is, so the heading is not left without a
  // word.
  const word = DISASTER_TYPES.find((t) => t.key === s._disasterType)?.word ?? s._disasterType;
  // Everyone assigned is listed, in roster order, whether or not the role is required; releasing a
  // person on a card removes the contact on the next render.
  const contacts = s._currentStaff.filter((r) => r.status === 'assigned');
  return (
    <Box
      role="region"
      aria-label="배치 요구사항"
      sx={{
        width: wide ? 280 : 'auto',
        flex: wide ? '0 0 280px' : undefined,
        p: 1.5,
        m: 1.5,
        borderRadius: 2,
        bgcolor: tone.card,
        border: `1px solid ${tone.border}`,
      }}
    >
      <Typography sx={{ fontWeight: 700, color: tone.text }}>📋 배치 요구사항</Typography>
      <Typography sx={{ fontSize: 12, color: tone.muted, mb: 1.25 }}>{`${word} 대응 기준`}</Typography>
      {s._rows.map((row) => _requirementRow(row, tone))}
      <Divider sx={{ my: 1.25, borderColor: tone.border }} />
      {_statusSummary(s, tone)}
      <Typography sx={{ fontWeight: 700, color: tone.text, mt: 1.5, mb: 0.5 }}>📞 긴급 연락</Typography>
      {contacts.length === 0 ? (
        <Typography sx={{ fontSize: 12, color: C.grey }}>배치된 인원 없음</Typography>
      ) : (
        contacts.map((r) => _contactRow(r, tone))
      )}
    </Box>
  );
}

/**
 * The tone is worked out once per render and handed down, so all parts of the page agree on light
 * or dark.
 */
export default function DssStaffingScreen() {
  const s = useScreenState(DssStaffingScreenState, {});
  const dark = useListenable(ThemeProvider.instance).isDark;
  const tone = toneOf(dark);
  const [ref, width] = useWidth<HTMLDivElement>();
  // The width belongs to the outer Box that carries the ref, not to the window, so side menus or
  // split views count. At 800 the list and panel sit side by side; at 799 they stack.
  const wide = width >= 800;
  return (
    <Box
      ref={ref}
      data-testid="staffing-screen"
      sx={{ bgcolor: dark ? C.page.dark : C.page.light, minHeight: '100%', overflowX: 'hidden' }}
    >
      <CollapsibleHeader child={_buildHeader(s, tone)} />
      <CollapsibleHeader child={_buildControlBar(s, tone)} />
      <Box
        sx={{
          display: 'flex',
          flexDirection: wide ? 'row' : 'column',
          alignItems: wide ? 'flex-start' : 'stretch',
        }}
      >
        {_buildStaffList(s, tone)}
        {_buildRequirementPanel(s, tone, wide)}
      </Box>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
