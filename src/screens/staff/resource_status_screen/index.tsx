/*
 * Shows equipment, personnel and supplies in three tabs, below a summary of totals.
 * ResourceStatusScreen first picks between content, loading and error views from the state's
 * flags, then passes the loaded resources to builder functions for the selected tab. The records
 * are loose JSON maps, so fields are read through the helpers of resource_model or looked up in
 * tables with a fallback. Unknown codes become neutral grey and missing figures a dash, so an odd
 * record still gets a card. The screen only reads the data; its working actions are switching tabs
 * and retrying a load.
 */
import AddIcon from '@mui/icons-material/Add';
import BuildIcon from '@mui/icons-material/Build';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DownloadIcon from '@mui/icons-material/Download';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import InventoryIcon from '@mui/icons-material/Inventory';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import MasksIcon from '@mui/icons-material/Masks';
import MedicalServicesIcon from '@mui/icons-material/MedicalServices';
import PeopleIcon from '@mui/icons-material/People';
import { Box, Button, Stack, Tab, Tabs, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { staffPalette as C } from '../../../config/palettes/staff';
import { numberText } from '../../../core/format';
import { useListenable, useScreenState, useWidth } from '../../../core/hooks';
import type { JsonMap } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { DisasterAiPanel } from '../../../widgets/disaster_ai_panel';
import { ErrorView, LoadingView } from '../../../widgets/state_views';
import { Disc, toneOf, type Tone } from '../shared/staff_views';
import { TintChip } from '../../../widgets/tint_chip';
import {
  aiData,
  availabilityPercent,
  certifications,
  figureText,
  headerSums,
  stockLevel,
  teamRows,
  text,
  type StockLevel,
} from './resource_model';
import { ResourceStatusScreenState } from './resource_status_screen_state';
import { loadFailureText } from '../../../widgets/load_failure';
import { TintBar } from '../../../widgets/tint_bar';

type S = ResourceStatusScreenState;
const R = C.resources;

/**
 * The keys are the category codes found in equipment records. The order matters as well, because
 * the legend in the equipment tab lists these entries as they stand.
 */
const CATEGORY: Record<string, { label: string; color: string; icon: ReactNode }> = {
  fire: { label: '소화', color: R.red, icon: <LocalFireDepartmentIcon /> },
  medical: { label: '의료', color: R.green, icon: <MedicalServicesIcon /> },
  gas: { label: '가스', color: R.amber, icon: <MasksIcon /> },
  evacuation: { label: '대피', color: R.blue, icon: <ExitToAppIcon /> },
};
/**
 * The empty label is not displayed: cards use only the colour and icon, and the legend is built
 * from CATEGORY alone.
 */
const OTHER_CATEGORY = { label: '', color: R.grey, icon: <InventoryIcon /> };
/**
 * The value comes from JSON, so it may not be a string. Object.hasOwn limits the lookup to the
 * table's own keys; a plain index with a word like "constructor" would find an inherited member
 * and return something without a colour or icon.
 */
const category = (c: unknown) =>
  typeof c === 'string' && Object.hasOwn(CATEGORY, c) ? CATEGORY[c]! : OTHER_CATEGORY;
const STATUS_COLOR: Record<string, string> = { good: R.green, warning: R.amber, danger: R.red };
/**
 * Same guarded lookup as for categories; a missing or unknown status gives grey.
 */
const statusColor = (s: unknown) =>
  typeof s === 'string' && Object.hasOwn(STATUS_COLOR, s) ? STATUS_COLOR[s]! : R.grey;
const PERSON: Record<string, { label: string; color: string }> = {
  on_duty: { label: '근무중', color: R.green },
  off_duty: { label: '비번', color: R.grey },
  on_standby: { label: '대기', color: R.amber },
};
/**
 * An unknown status keeps its own text on the chip, so a new code remains readable, and "미상"
 * appears only when there is no text at all.
 */
const person = (s: unknown) =>
  typeof s === 'string' && Object.hasOwn(PERSON, s)
    ? PERSON[s]!
    : { label: text(s) || '미상', color: R.grey };
/**
 * The Record type makes the compiler ask for a colour for each StockLevel, so this table needs no
 * fallback, unlike those keyed by loose strings.
 */
const STOCK_COLOR: Record<StockLevel, string> = { short: R.red, low: R.amber, ample: R.green };

/**
 * A list item, so it has to sit inside an element with the list role, as in all three tabs. With
 * an edge colour, borderLeft overrides one side of the general border and must come after it,
 * since a later border shorthand would reset that side. Without one, the thin border goes all
 * round.
 */
function Card({ tone, edge, children }: { tone: Tone; edge?: string; children: ReactNode }) {
  return (
    <Box
      role="listitem"
      sx={{
        p: 1.25,
        mb: 1,
        borderRadius: 2,
        bgcolor: tone.card,
        border: `1px solid ${tone.border}`,
        borderLeft: edge ? `4px solid ${edge}` : undefined,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The label is also the group's accessible name, so a reader hears which figure belongs to which
 * heading. The 100 px basis lets the cards share a row and wrap when space runs out.
 */
function _summaryCard(label: string, value: string, color: string, icon: ReactNode) {
  return (
    <Stack
      key={label}
      role="group"
      aria-label={label}
      direction="row"
      sx={{
        flex: '1 1 100px',
        alignItems: 'center',
        gap: 1,
        p: 1,
        borderRadius: 2,
        bgcolor: alpha(color, 0.12),
        color,
      }}
    >
      {icon}
      <Box>
        <Typography sx={{ fontSize: 11, color }}>{label}</Typography>
        <Typography sx={{ fontSize: 16, fontWeight: 800, color }}>{value}</Typography>
      </Box>
    </Stack>
  );
}

/**
 * Puts a visible "미연결" beside a control that has nothing behind it, so a disabled button is not
 * mistaken for one that is waiting for a permission or a selection.
 */
function Unwired({ children }: { children: ReactNode }) {
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5 }}>
      {children}
      <Typography sx={{ fontSize: 11, color: R.grey }}>미연결</Typography>
    </Stack>
  );
}

/**
 * The totals are taken from the current resources on each render. A total that is undefined shows
 * as "-", which keeps "not known" apart from a real 0: an undefined available count with a
 * quantity of 10 reads "-/10", while 0 available reads "0/10".
 */
function _buildHeader(s: S, tone: Tone) {
  const sums = headerSums(s._resources);
  return (
    <Box sx={{ px: 1.5, py: 1 }}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 16, color: tone.text }}>
          📦 자원현황
        </Typography>
        {/* Nothing produces a report yet. */}
        <Unwired>
          <Button disabled startIcon={<DownloadIcon />} sx={{ minHeight: 44 }}>
            보고서
          </Button>
        </Unwired>
      </Stack>
      <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 1 }}>
        {_summaryCard(
          '장비',
          `${sums.available === undefined ? '-' : numberText(sums.available)}/${sums.quantity === undefined ? '-' : numberText(sums.quantity)}`,
          R.blue,
          <BuildIcon />,
        )}
        {_summaryCard('근무인력', `${sums.onDuty ?? '-'}명`, R.green, <PeopleIcon />)}
        {_summaryCard('물자', `${sums.supplyKinds}종`, R.amber, <InventoryIcon />)}
      </Stack>
    </Box>
  );
}

/**
 * Two colours with separate meanings: the icon's comes from the category, while the edge, figures
 * and bar share the one for the record's status.
 */
function _buildEquipmentCard(e: JsonMap, i: number, tone: Tone) {
  const cat = category(e.category);
  // Taken from the status in the record, not from the percentage, so an item marked good stays
  // green even at a low availability.
  const color = statusColor(e.status);
  // Without a percentage the text reads "-% 가용" and the bar is empty. Only the bar is clamped: a
  // value of 120 would print as 120% with the bar at 100, and a negative one would leave the bar
  // at 0.
  const pct = availabilityPercent(e);
  return (
    <Card key={i} tone={tone} edge={color}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1.25 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            flex: '0 0 40px',
            borderRadius: 1.5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: cat.color,
            bgcolor: alpha(cat.color, 0.15),
          }}
        >
          {cat.icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14, color: tone.text }}>{text(e.name)}</Typography>
          <Typography sx={{ fontSize: 12, color: tone.muted }}>
            {`${text(e.location)} · 점검: ${text(e.lastCheck)}`}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography
            sx={{ fontWeight: 800, color }}
          >{`${figureText(e.available)}/${figureText(e.quantity)}`}</Typography>
          <Typography sx={{ fontSize: 11, color }}>{`${pct ?? '-'}% 가용`}</Typography>
        </Box>
      </Stack>
      <TintBar
        value={Math.min(100, Math.max(0, pct ?? 0))}
        label={`${text(e.name)} 가용률`}
        color={color}
        height={5}
        track={alpha(color, 0.15)}
        sx={{ mt: 1 }}
      />
    </Card>
  );
}

/**
 * The legend covers just the four known categories; an item with another code still appears in the
 * list, with the grey icon. Cards are keyed by position, as loose records offer no identifier that
 * is checked here.
 */
function _buildEquipmentTab(s: S, tone: Tone) {
  return (
    <Box sx={{ p: 1.5 }}>
      <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 0.75, mb: 1 }}>
        <Typography sx={{ fontWeight: 700, color: tone.text, mr: 1 }}>장비 현황</Typography>
        {Object.values(CATEGORY).map((c) => (
          <TintChip key={c.label} color={c.color}>
            {c.label}
          </TintChip>
        ))}
      </Stack>
      <Box role="list" aria-label="장비 목록">
        {s._resources.equipment.map((e, i) => _buildEquipmentCard(e, i, tone))}
      </Box>
    </Box>
  );
}

/**
 * Certification chips are keyed by their own text, so one person's certifications need to differ
 * from each other.
 */
function _buildPersonnelCard(p: JsonMap, i: number, tone: Tone) {
  const st = person(p.status);
  // Turned into text once and used twice: the disc takes the first character, or "?" when the name
  // is empty, because charAt(0) then returns an empty string.
  const name = text(p.name);
  return (
    <Card key={i} tone={tone}>
      <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 1.25 }}>
        <Disc color={st.color}>{name.charAt(0) || '?'}</Disc>
        <Box sx={{ flex: '1 1 140px', minWidth: 0 }}>
          <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 14, color: tone.text }}>{name}</Typography>
            <TintChip color={st.color}>{st.label}</TintChip>
          </Stack>
          <Typography sx={{ fontSize: 12, color: tone.muted }}>
            {`${text(p.role)} · ${text(p.team)} · ${text(p.shift)}`}
          </Typography>
        </Box>
        <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 0.5 }}>
          {certifications(p).map((c) => (
            <TintChip key={c} color={R.blue}>
              {c}
            </TintChip>
          ))}
        </Stack>
      </Stack>
    </Card>
  );
}

/**
 * An unknown on-duty count prints "-" and is coloured like zero, so a team turns green only with
 * at least one person known to be on duty. Team names act as keys and as accessible names, which
 * requires one row per team.
 */
function _buildTeamPanel(s: S, tone: Tone, wide: boolean) {
  const rows = teamRows(s._resources.personnel);
  // Read from the same headerSums as the summary card at the top, so the two on-duty figures
  // cannot disagree.
  const onDuty = headerSums(s._resources).onDuty;
  return (
    <Box
      role="region"
      aria-label="팀별 현황"
      sx={{
        width: wide ? 250 : 'auto',
        flex: wide ? '0 0 250px' : undefined,
        p: 1.5,
        borderRadius: 2,
        bgcolor: tone.card,
        border: `1px solid ${tone.border}`,
      }}
    >
      <Typography sx={{ fontWeight: 700, color: tone.text, mb: 1 }}>팀별 현황</Typography>
      {rows.map((r) => (
        <Stack key={r.team} role="group" aria-label={r.team} direction="row" sx={{ py: 0.5 }}>
          <Typography sx={{ flex: 1, fontSize: 13, color: tone.text }}>{r.team}</Typography>
          <Typography
            sx={{ fontWeight: 700, fontSize: 13, color: (r.onDuty ?? 0) > 0 ? R.green : R.grey }}
          >{`${r.onDuty ?? '-'}/${r.total}`}</Typography>
        </Stack>
      ))}
      <Stack
        direction="row"
        sx={{ alignItems: 'center', gap: 1, mt: 1, p: 1, borderRadius: 2, bgcolor: alpha(R.green, 0.12) }}
      >
        <CheckCircleIcon sx={{ color: R.green }} />
        <Typography
          sx={{ color: R.green, fontWeight: 700, fontSize: 13 }}
        >{`근무중: ${onDuty ?? '-'}명`}</Typography>
      </Stack>
    </Box>
  );
}

/**
 * The team panel keeps a fixed 250 px beside the list when there is room, and otherwise follows
 * below it at full width. The minWidth of 0 lets the list column shrink instead of pushing the
 * panel out.
 */
function _buildPersonnelTab(s: S, tone: Tone, wide: boolean) {
  return (
    <Box
      sx={{
        p: 1.5,
        display: 'flex',
        flexDirection: wide ? 'row' : 'column',
        gap: 1.5,
        alignItems: wide ? 'flex-start' : 'stretch',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: tone.text, mb: 1 }}>인력 현황</Typography>
        <Box role="list" aria-label="인력 목록">
          {s._resources.personnel.map((p, i) => _buildPersonnelCard(p, i, tone))}
        </Box>
      </Box>
      {_buildTeamPanel(s, tone, wide)}
    </Box>
  );
}

/**
 * The stock level decides the colour of both the edge and the quantity, and the minimum is printed
 * under the quantity so the reader can see what it is measured against.
 */
function _buildSupplyCard(x: JsonMap, i: number, tone: Tone) {
  const color = STOCK_COLOR[stockLevel(x)];
  // A missing key and an explicit null both mean that no expiry line is drawn. A plain truthiness
  // test would also hide values such as 0 or an empty string.
  const hasExpiry = x.expiry !== undefined && x.expiry !== null;
  return (
    <Card key={i} tone={tone} edge={color}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 14, color: tone.text }}>{text(x.name)}</Typography>
            <TintChip color={R.grey}>{text(x.category)}</TintChip>
          </Stack>
          {hasExpiry && (
            <Typography sx={{ fontSize: 12, color: tone.muted }}>{`유효기간: ${text(x.expiry)}`}</Typography>
          )}
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography
            data-testid="supply-quantity"
            sx={{ fontWeight: 800, color }}
          >{`${text(x.quantity)} ${text(x.unit)}`}</Typography>
          <Typography sx={{ fontSize: 11, color: tone.muted }}>{`최소: ${text(x.minStock)}`}</Typography>
        </Box>
      </Stack>
    </Card>
  );
}

/**
 * Supplies are drawn in the order they arrive, without sorting the short ones to the top; the edge
 * colour is what makes them stand out.
 */
function _buildSuppliesTab(s: S, tone: Tone) {
  return (
    <Box sx={{ p: 1.5 }}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 700, color: tone.text }}>비상물자 현황</Typography>
        {/* Stock receipt is not wired to the server. */}
        <Unwired>
          <Button disabled variant="contained" startIcon={<AddIcon />} sx={{ minHeight: 44 }}>
            입고
          </Button>
        </Unwired>
      </Stack>
      <Box role="list" aria-label="물자 목록">
        {s._resources.supplies.map((x, i) => _buildSupplyCard(x, i, tone))}
      </Box>
    </Box>
  );
}

/**
 * The Tab elements carry no value, so MUI numbers them by position: 0 equipment, 1 personnel, 2
 * supplies. ResourceStatusScreen compares _tab with these same numbers, so reordering the tabs
 * means changing its conditions too.
 */
function _buildTabBar(s: S) {
  return (
    <Tabs
      value={s._tab}
      onChange={(_e, v: number) => s._selectTab(v)}
      variant="fullWidth"
      sx={{
        '& .MuiTab-root': { color: R.grey, minHeight: 44 },
        '& .MuiTab-root.Mui-selected': { color: R.blue },
        '& .MuiTabs-indicator': { bgcolor: R.blue },
      }}
    >
      <Tab icon={<BuildIcon />} iconPosition="start" label="장비" />
      <Tab icon={<PeopleIcon />} iconPosition="start" label="인력" />
      <Tab icon={<InventoryIcon />} iconPosition="start" label="물자" />
    </Tabs>
  );
}

/**
 * The order of the checks matters. _loaded comes first, so once data has arrived a reload or a
 * failed one keeps the page in place, with the error and a retry button above the older figures.
 * The loading view and the full-page error can appear only before the first success. The error
 * view has a general text to fall back on when no message is set. Only the selected tab's content
 * is mounted.
 */
export default function ResourceStatusScreen() {
  const s = useScreenState(ResourceStatusScreenState, {});
  const dark = useListenable(ThemeProvider.instance).isDark;
  const tone = toneOf(dark);
  const [ref, width] = useWidth<HTMLDivElement>();
  // Measured on the outer Box through its ref, and used by the personnel tab alone: from 700 up
  // the team panel stands beside the list.
  const wide = width >= 700;
  return (
    <Box
      ref={ref}
      data-testid="resource-status-screen"
      sx={{ bgcolor: dark ? C.page.dark : C.page.light, minHeight: '100%', overflowX: 'hidden' }}
    >
      {s._loaded ? (
        <>
          {s._loadError !== undefined && (
            <ErrorView message={`${s._loadError} · 이전 자료 표시 중`} onRetry={() => s._retry()} />
          )}
          <DisasterAiPanel screen="resource_status" data={aiData(s._resources)} compact />
          {_buildHeader(s, tone)}
          {_buildTabBar(s)}
          {s._tab === 0 && _buildEquipmentTab(s, tone)}
          {s._tab === 1 && _buildPersonnelTab(s, tone, wide)}
          {s._tab === 2 && _buildSuppliesTab(s, tone)}
        </>
      ) : s._loading ? (
        <LoadingView label="자원현황 불러오는 중…" />
      ) : (
        <ErrorView message={s._loadError ?? loadFailureText()} onRetry={() => s._retry()} />
      )}
    </Box>
  );
}
