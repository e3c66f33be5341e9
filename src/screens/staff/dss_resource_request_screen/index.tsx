/*
 * Draws the resource request screen: a header with counts, then one of three tabs for the
 * requests, the stock and the form for a new request. Builder functions read the state object and
 * call its methods, while labels, tints and sorting come from the request model. Submitting the
 * form adds a request and returns to the first tab; approving one changes its card from buttons to
 * an arrival time. The countdown is a component of its own because it listens to the clock
 * separately from the screen.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AddIcon from '@mui/icons-material/Add';
import InventoryIcon from '@mui/icons-material/Inventory';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import PersonIcon from '@mui/icons-material/Person';
import SendIcon from '@mui/icons-material/Send';
import TimerIcon from '@mui/icons-material/Timer';
import { Box, Button, MenuItem, Select, Stack, Tab, Tabs, TextField, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { staffPalette as C } from '../../../config/palettes/staff';
import { useListenable, useScreenState } from '../../../core/hooks';
import type { ValueNotifier } from '../../../core/change_notifier';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { DemoMark, ListCard, StaffChoice } from '../shared/staff_views';
import { TintChip } from '../../../widgets/tint_chip';
import { DssResourceRequestScreenState } from './dss_resource_request_screen_state';
import {
  etaCountdown,
  INVENTORY,
  inventoryShare,
  LOCATIONS,
  openCriticalCount,
  pendingCount,
  priorityOf,
  PRIORITIES,
  RESOURCE_TYPES,
  sortedRequests,
  statusOf,
  type InventoryRecord,
  type ResourceRequest,
  type Tint,
} from './request_model';

type S = DssResourceRequestScreenState;

/**
 * Maps the model's tint names to palette colours, so the model needs no palette. The Record type
 * makes a tint added to the model a compile error until it gets a colour here.
 */
const TINT: Record<Tint, string> = {
  red: C.red,
  orange: C.orange,
  amber: C.amber,
  green: C.green,
  sky: C.sky,
  grey: C.grey,
};
const wiggle = keyframes`from { transform: translateX(-3px); } to { transform: translateX(3px); }`;
/**
 * Names just the start, so the browser animates towards each element's own width and one set of
 * keyframes serves bars of any length.
 */
const grow = keyframes`from { width: 0; }`;
/**
 * Spread this after the animation property it cancels; placed before it, the later animation would
 * win and reduced motion would have no effect.
 */
const still = { '@media (prefers-reduced-motion: reduce)': { animation: 'none' } };

/**
 * Both chips count over the whole request list and vanish at 0. One request can be in both counts,
 * since the first goes by pending status and the second by critical priority that is not yet
 * completed. The button opens the form by its tab index, 2.
 */
function _buildHeader(s: S) {
  const pending = pendingCount(s._requests);
  const critical = openCriticalCount(s._requests);
  return (
    <Stack
      direction="row"
      useFlexGap
      sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 1, px: 1.5, py: 1, bgcolor: C.surface.card }}
    >
      <InventoryIcon sx={{ color: C.orange }} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: C.white }}>
        재난 자원 요청 관리
      </Typography>
      <DemoMark />
      {pending > 0 && <TintChip color={C.amber}>{`대기 ${pending}건`}</TintChip>}
      {critical > 0 && <TintChip color={C.red}>{`긴급 ${critical}건`}</TintChip>}
      <Box sx={{ flex: 1 }} />
      <Button
        variant="contained"
        startIcon={<AddIcon />}
        onClick={() => s._setTab(2)}
        sx={{ minHeight: 44, bgcolor: C.blueDeep, color: C.white }}
      >
        신규 요청
      </Button>
    </Stack>
  );
}

/** Subscribes to the clock on its own, so the tick redraws only this text. */
function Countdown({ clock, eta }: { clock: ValueNotifier<Date>; eta: string | null }) {
  // The hook needs a component around it: in _requestCard, a plain function, it would subscribe
  // the whole screen and run a different number of times as the cards change.
  const now = useListenable(clock).value;
  return <>{etaCountdown(eta, now)}</>;
}

/**
 * A small icon with text. The colour is set on the row as well as on the text, because an icon
 * without a colour of its own inherits it from the row.
 */
function Line({ icon, children, color = C.grey }: { icon: ReactNode; children: ReactNode; color?: string }) {
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, color, fontSize: 12 }}>
      {icon}
      <Typography component="span" sx={{ fontSize: 12, color, fontWeight: 'inherit' }}>
        {children}
      </Typography>
    </Stack>
  );
}

/**
 * Builds one request card whose lower part depends on status and arrival time. A null time shows
 * no arrival line, a dispatched request counts down live, and any other status prints the time as
 * fixed text. The approval row exists just while the request is pending, so approving REQ-002 at
 * 14:58 removes its buttons and adds '도착예정: 15:01'.
 */
function _requestCard(s: S, r: ResourceRequest) {
  // Priority sets the border and the first chip, status the second chip, so the two can show
  // different colours on one card.
  const pr = priorityOf(r.priority);
  const st = statusOf(r.status);
  const prColor = TINT[pr.tint];
  return (
    <ListCard key={r.id} label={r.id} p={1.25} border={alpha(prColor, 0.3)}>
      <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <Box sx={{ fontSize: 24 }} aria-hidden>
          {r.icon}
        </Box>
        <Box sx={{ flex: '1 1 160px', minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14, color: C.white }}>{r.name}</Typography>
          <Typography sx={{ fontSize: 12, color: C.grey }}>{`${r.id} · ${r.location}`}</Typography>
        </Box>
        <TintChip color={prColor}>{pr.label}</TintChip>
        <TintChip color={TINT[st.tint]}>{st.label}</TintChip>
      </Stack>
      <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 1.5, mt: 0.75 }}>
        <Line icon={<PersonIcon sx={{ fontSize: 14 }} />}>{r.requestedBy}</Line>
        <Line icon={<AccessTimeIcon sx={{ fontSize: 14 }} />}>{`요청: ${r.requestedAt}`}</Line>
        {r.eta !== null &&
          (r.status === 'dispatched' ? (
            <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5 }}>
              <LocalShippingIcon
                data-testid="dispatch-truck"
                sx={{
                  fontSize: 16,
                  color: C.orange,
                  animation: `${wiggle} 1400ms linear infinite`,
                  ...still,
                }}
              />
              <Typography sx={{ fontSize: 12, fontWeight: 700, color: C.orange }}>
                도착까지 <Countdown clock={s._clock} eta={r.eta} />
              </Typography>
            </Stack>
          ) : (
            <Line icon={<TimerIcon sx={{ fontSize: 14 }} />} color={C.sky}>{`도착예정: ${r.eta}`}</Line>
          ))}
      </Stack>
      {r.status === 'pending' && (
        <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 1, mt: 1 }}>
          <Button
            variant="contained"
            onClick={() => s._approveRequest(r.id)}
            sx={{ minHeight: 44, bgcolor: C.blueDeep, color: C.white }}
          >
            ✓ 승인
          </Button>
          {/* Rejection is not wired to anything yet. */}
          <Button variant="outlined" disabled sx={{ minHeight: 44 }}>
            ✗ 거부
          </Button>
          <Typography sx={{ fontSize: 11, color: C.grey }}>미연결</Typography>
        </Stack>
      )}
    </ListCard>
  );
}

/**
 * Sorts on each draw and not when a request is filed, so the state can simply put new requests in
 * front. The id is the React key, which keeps a card's identity when its place in the order
 * changes.
 */
function _buildRequestList(s: S) {
  return (
    <Box role="list" aria-label="요청 목록" sx={{ p: 1.5 }}>
      {sortedRequests(s._requests).map((r) => _requestCard(s, r))}
    </Box>
  );
}

/**
 * Shows one stock item with its free, total and used amounts. The function is handed straight to
 * map, which also passes the index and the array, so a second parameter added here would silently
 * receive the index.
 */
function _inventoryCard(r: InventoryRecord) {
  // The bar uses the exact share and the text the truncated percent: two thirds free fills about
  // 66.7% of the bar but reads 66%. One tint colours the bar, the percent and the free amount.
  const sh = inventoryShare(r);
  const color = TINT[sh.tint];
  return (
    <ListCard key={r.name} label={r.name} p={1.25} border={C.surface.border}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1.25 }}>
        <Box sx={{ fontSize: 24 }} aria-hidden>
          {r.icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14, color: C.white }}>{r.name}</Typography>
          <Typography sx={{ fontSize: 12 }}>
            <Box component="span" sx={{ color }}>{`가용: ${r.available}`}</Box>
            <Box component="span" sx={{ color: C.grey }}>{` / 전체: ${r.total}`}</Box>
          </Typography>
          <Typography sx={{ fontSize: 12, color: C.grey }}>{`사용 중: ${r.inUse}`}</Typography>
          <Box sx={{ mt: 0.5, height: 4, borderRadius: 2, bgcolor: C.surface.border, overflow: 'hidden' }}>
            <Box
              sx={{
                height: 4,
                width: `${sh.share * 100}%`,
                bgcolor: color,
                animation: `${grow} 900ms cubic-bezier(0.33, 1, 0.68, 1)`,
                ...still,
              }}
            />
          </Box>
        </Box>
        <Typography sx={{ fontWeight: 800, color }}>{`${sh.percent}%`}</Typography>
      </Stack>
    </ListCard>
  );
}

/**
 * Takes no state because the stock is a constant list; filing or approving a request does not
 * change these amounts. The items keep the list's own order.
 */
function _buildInventory() {
  return (
    <Box sx={{ p: 1.5 }}>
      <Typography sx={{ fontSize: 12, color: C.green, mb: 1 }}>
        현재 역사 보유 자원 현황. 빨간색은 가용률 50% 미만 자원입니다.
      </Typography>
      <Box role="list" aria-label="보유 자원">
        {INVENTORY.map(_inventoryCard)}
      </Box>
    </Box>
  );
}

/**
 * Kept at module level on purpose of identity: defined inside _buildNewRequest it would be a new
 * component type on each draw, and React would remount the text field and drop its focus after
 * every keystroke.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ mb: 2 }}>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: C.sky, mb: 0.75 }}>{title}</Typography>
      {children}
    </Box>
  );
}

/**
 * Shared by the type and priority buttons. The label is the React key, so labels must differ
 * within a group. The last parameter hides the keyframes of the same name inside this function and
 * asks the button to stretch, which the priority row uses and the wrapping type row does not.
 */
function _choice(label: string, on: boolean, color: string, onTap: () => void, grow = false) {
  return (
    <StaffChoice
      key={label}
      label={label}
      chosen={on}
      color={color}
      onClick={onTap}
      fill={0.2}
      px={1.25}
      radius={2}
      grow={grow}
    />
  );
}

/**
 * Draws the form for a new request. Each field shows a value from the state and writes it back
 * through a setter, so the draft survives a change of tab, although this form is removed from the
 * page. The choices display labels but store codes, and it is the codes that end up in the
 * request. The location is stored as its display text, and the state's starting value has to be
 * among LOCATIONS for the select to show it.
 */
function _buildNewRequest(s: S) {
  return (
    <Box sx={{ p: 1.5 }}>
      <Section title="자원 유형">
        <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 0.75 }}>
          {RESOURCE_TYPES.map((t) => _choice(t.label, t.code === s._type, C.sky, () => s._setType(t.code)))}
        </Stack>
      </Section>
      <Section title="수량/내용">
        <TextField
          fullWidth
          size="small"
          value={s._content}
          onChange={(e) => s._setContent(e.target.value)}
          placeholder="예: 소화기 2개, 응급처치 키트 1세트"
          slotProps={{ htmlInput: { 'aria-label': '수량/내용' } }}
          sx={{
            '& .MuiInputBase-root': { minHeight: 44, color: C.white, bgcolor: C.surface.chip },
            '& fieldset': { borderColor: C.surface.chipBorder },
          }}
        />
      </Section>
      <Section title="요청 위치">
        <Select
          size="small"
          fullWidth
          value={s._location}
          onChange={(e) => s._setLocation(e.target.value)}
          inputProps={{ 'aria-label': '요청 위치' }}
          sx={{ minHeight: 44, color: C.white, bgcolor: C.surface.chip }}
        >
          {LOCATIONS.map((l) => (
            <MenuItem key={l} value={l}>
              {l}
            </MenuItem>
          ))}
        </Select>
      </Section>
      <Section title="우선순위">
        <Stack direction="row" sx={{ gap: 0.75 }}>
          {PRIORITIES.map((p) =>
            _choice(p.label, p.code === s._priority, TINT[p.tint], () => s._setPriority(p.code), true),
          )}
        </Stack>
      </Section>
      <Button
        fullWidth
        variant="contained"
        startIcon={<SendIcon />}
        onClick={() => s._submitRequest()}
        sx={{ minHeight: 48, bgcolor: C.orange }}
      >
        자원 요청 발송
      </Button>
    </Box>
  );
}

/**
 * Joins the header, the tabs and the message bar. The tab order is a contract with the state: the
 * header button opens index 2 and a successful submission returns to 0, so moving a tab means
 * changing those calls and the conditions below. Just the chosen panel is mounted, which makes the
 * stock bars grow again each time their tab is opened.
 */
export default function DssResourceRequestScreen() {
  const s = useScreenState(DssResourceRequestScreenState, {});
  // The theme changes the page background here; the cards and header use one surface colour in
  // both themes.
  const dark = useListenable(ThemeProvider.instance).isDark;
  return (
    <Box
      data-testid="resource-request-screen"
      sx={{ bgcolor: dark ? C.page.dark : C.page.light, minHeight: '100%', overflowX: 'hidden' }}
    >
      {_buildHeader(s)}
      <Tabs
        value={s._tab}
        onChange={(_e, v: number) => s._setTab(v)}
        variant="fullWidth"
        sx={{
          bgcolor: C.surface.card,
          '& .MuiTab-root': { color: C.grey, minHeight: 44, px: 0.5 },
          '& .MuiTab-root.Mui-selected': { color: C.sky },
          '& .MuiTabs-indicator': { bgcolor: C.sky },
        }}
      >
        <Tab label="요청 현황" />
        <Tab label="자원 현황" />
        <Tab label="새 요청" />
      </Tabs>
      {s._tab === 0 && _buildRequestList(s)}
      {s._tab === 1 && _buildInventory()}
      {s._tab === 2 && _buildNewRequest(s)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
