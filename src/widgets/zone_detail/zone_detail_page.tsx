/*
 * Draws the zone page from one ZoneDetailState: header, summary figures, tab bar, the selected
 * tab's content, the support dialog and the snackbar. The builders are plain functions called
 * while the page renders; they read the state object and a set of colours already resolved for the
 * theme, and hold nothing themselves. User actions go back through the state's methods, apart from
 * the back arrow, which calls the onBack prop. The personnel tab is built here and the other three
 * come from the tabs module.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, IconButton, Tab, Tabs, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { stationMapsPalette } from '../../config/palettes/station_maps';
import { useListenable, useScreenState } from '../../core/hooks';
import { ThemeProvider } from '../../providers/theme_provider';
import { ScreenSnackbar } from '../screen_snackbar';
import { SimulatedMark } from '../state_views';
import { TintChip } from '../tint_chip';
import { clamp01, occupancyText, type _PersonRecord } from './zone_detail_model';
import { ZoneDetailState, type ZoneDetailProps, type ZoneTab } from './zone_detail_state';
import {
  _buildNoResponseTab,
  _buildRespondersTab,
  _buildSupportDialog,
  _buildTimelineTab,
  type PageColors,
} from './zone_detail_tabs';
import { TintBar } from '../tint_bar';

const P = stationMapsPalette;
const Z = P.zone;

// The pill's fill breathes between 0.1 and 0.2 opacity over one second, forward and back.
const breathe = keyframes`from { opacity: 0.5; } to { opacity: 1; }`;

/**
 * The pulse runs on a ::before layer so that just the fill fades and the label stays at full
 * strength. The label's span is positioned as well, because otherwise the absolutely positioned
 * layer would paint over the text. Without an onBack prop the arrow does nothing.
 */
function _buildHeader(s: ZoneDetailState, c: PageColors) {
  const p = s.props;
  // Border, text and fill share this one colour, so the pill changes as a whole when occupancy
  // crosses into another band.
  const color = s._statusColor;
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1, bgcolor: c.card }}
    >
      <IconButton aria-label="뒤로" onClick={() => p.onBack?.()} sx={{ color: c.text }}>
        <ArrowBackIcon />
      </IconButton>
      <Typography sx={{ fontSize: 28 }}>{p.zoneIcon}</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, color: c.text }}>
          {p.zoneName}
        </Typography>
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          구역 상세 · <SimulatedMark label="데모 데이터" />
        </Typography>
      </Box>
      <Box
        role="status"
        aria-label="구역 상태"
        sx={{
          position: 'relative',
          px: 1.5,
          py: 0.5,
          borderRadius: 4,
          border: `1px solid ${alpha(color, 0.5)}`,
          color,
          fontWeight: 700,
          fontSize: 13,
          '&::before': {
            content: '""',
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            bgcolor: alpha(color, 0.2),
            animation: `${breathe} 1s ease-in-out infinite alternate`,
          },
        }}
      >
        <Box component="span" sx={{ position: 'relative' }}>
          {s._statusLabel}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The label is the visible caption, the accessible group name and the React key at once, so it
 * must be unique among the tiles.
 */
function _summaryTile(icon: string, value: string, label: string, color: string, c: PageColors) {
  return (
    <Box
      key={label}
      role="group"
      aria-label={label}
      sx={{ p: 1, borderRadius: 1, bgcolor: c.card, textAlign: 'center', minWidth: 0 }}
    >
      <Typography sx={{ fontSize: 16 }}>{icon}</Typography>
      <Typography sx={{ fontWeight: 800, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 10, color: c.muted }}>{label}</Typography>
    </Box>
  );
}

/**
 * The head count comes from the props, while the confirmed and waiting figures count roster rows,
 * and the roster stops at thirty. For a zone of 45 the first tile shows 45 and those two add up to
 * 30. The radius is cut, not rounded: 79.9 shows as 79m.
 */
function _buildZoneSummary(s: ZoneDetailState, c: PageColors) {
  const p = s.props;
  // Undefined when the zone has no capacity: the text then shows "-" and the bar falls back to 0.
  // Text and bar also differ above full: 520 people in a zone for 500 read 104.0%, while the bar
  // is clamped to 100.
  const pct = s._pct;
  return (
    <Box sx={{ px: 1.5, py: 1 }}>
      <Box
        sx={{ display: 'grid', gridTemplateColumns: { xs: 'repeat(3, 1fr)', sm: 'repeat(6, 1fr)' }, gap: 1 }}
      >
        {_summaryTile('👥', `${p.currentCount}명`, '현재 인원', s._statusColor, c)}
        {_summaryTile('🏟️', `${p.capacity}명`, '수용 한계', P.grey, c)}
        {_summaryTile('✅', `${s.confirmedCount}명`, 'GPS 확인', Z.green, c)}
        {_summaryTile('⏳', `${s.pendingCount}명`, '응답 대기', Z.yellow, c)}
        {_summaryTile('⚠️', `${s._noResponse.length}명`, '미응답', Z.orange, c)}
        {_summaryTile('📡', `${Math.trunc(p.radiusM)}m`, '반경', Z.blue, c)}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <Typography data-testid="occupancy-line" sx={{ fontSize: 12, color: c.text, whiteSpace: 'pre' }}>
          {`점유율  ${occupancyText(pct)}`}
        </Typography>
        <TintBar
          value={clamp01(pct ?? 0) * 100}
          label="점유율"
          color={s._statusColor}
          track={alpha(s._statusColor, 0.15)}
          sx={{ flex: 1 }}
        />
        <Typography sx={{ fontSize: 12, color: c.muted }}>{`스캔 #${s._scanCount}`}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The Record type requires an entry for each person type, so adding a type to the model without a
 * look here fails to compile.
 */
const TYPE_LOOK: Record<_PersonRecord['type'], { emoji: string; edge: string }> = {
  rescue: { emoji: '🚒', edge: Z.orange },
  staff: { emoji: '👷', edge: Z.blue },
  civilian: { emoji: '🧑', edge: Z.civilian },
};

/**
 * The three badges count the whole roster by type, so they add up to its length: a full roster of
 * thirty gives 2 staff, 3 rescuers and 25 civilians.
 */
function _typeBadge(label: string, count: number, color: string) {
  return (
    <TintChip color={color} fill={0} border={0.5} size={12} sx={{ px: 1, fontWeight: 400 }}>
      {`${label} ${count}명`}
    </TintChip>
  );
}

/**
 * The id is a stable key: a scan changes seconds, distance and status on the same record and
 * leaves id, name, type and coordinates alone, so React updates the existing card. The `pre` white
 * space keeps the double spaces around the dots, which HTML would otherwise collapse.
 */
function _buildPersonCard(p: _PersonRecord, c: PageColors) {
  const look = TYPE_LOOK[p.type];
  // The model sets status together with lastSeenSec, so the mark and the seconds shown agree: 14
  // seconds reads as confirmed, 15 as waiting.
  const ok = p.status === 'confirmed';
  return (
    <Box
      key={p.id}
      role="listitem"
      data-testid="person-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1,
        mb: 0.75,
        borderRadius: 1,
        bgcolor: c.card,
        borderLeft: `3px solid ${look.edge}`,
      }}
    >
      <Typography sx={{ fontSize: 20 }}>{look.emoji}</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 13, color: c.text }}>{p.name}</Typography>
        <Typography sx={{ fontSize: 11, color: c.muted, whiteSpace: 'pre' }}>
          {`ID: ${p.id}  ·  ${p.distanceM}m  ·  ${p.lastSeenSec}초 전 응답`}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography
          sx={{ fontSize: 10, color: c.muted }}
        >{`${p.lat.toFixed(4)}, ${p.lng.toFixed(4)}`}</Typography>
        <Typography sx={{ fontSize: 11, fontWeight: 700, color: ok ? Z.green : Z.yellow }}>
          {ok ? '✓ GPS 확인' : '⏳ 대기'}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Scans mutate the records inside the same array, so neither the state object nor the list changes
 * identity. This works because the function runs again on each page render; turned into a memoised
 * component with these arguments, it would compare equal and keep showing old values.
 */
function _buildPersonnelTab(s: ZoneDetailState, c: PageColors) {
  return (
    <Box sx={{ p: 1.5 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75, mb: 1 }}>
        {_typeBadge('민간인', s.typeCount('civilian'), Z.civilian)}
        {_typeBadge('역무원', s.typeCount('staff'), Z.blue)}
        {_typeBadge('구조대', s.typeCount('rescue'), Z.orange)}
        <Typography sx={{ ml: 'auto', fontSize: 11, color: c.muted }}>마지막 FCM 응답 기준</Typography>
      </Box>
      <Box role="list" aria-label="구역 내 인원">
        {s._persons.map((p) => _buildPersonCard(p, c))}
      </Box>
    </Box>
  );
}

function _buildTabBar(s: ZoneDetailState) {
  // Typing the first element as ZoneTab ties each tab to a value the page can show, and it is what
  // makes the ZoneTab annotation in onChange hold, since the Tabs component hands back one of
  // these values. The persons figure is the roster length, so it can be lower than the head count.
  const tabs: [ZoneTab, string][] = [
    ['persons', `👥 인원 (${s._persons.length})`],
    ['trend', '📈 추이'],
    ['teams', `🚒 구조대 (${s._responders.length})`],
    ['silent', `⚠️ 미응답 (${s._noResponse.length})`],
  ];
  return (
    <Tabs
      value={s._tab}
      onChange={(_e, v: ZoneTab) => s.selectTab(v)}
      variant="scrollable"
      scrollButtons={false}
    >
      {tabs.map(([v, label]) => (
        <Tab key={v} value={v} label={label} sx={{ minHeight: 44 }} />
      ))}
    </Tabs>
  );
}

/** The zone drill-down: summary, four tabs and the support dialog; `onBack` closes it. */
export function ZoneDetailPage(props: ZoneDetailProps) {
  // Selected tab, dialog flag, scan count and snackbar all live on this object; the component
  // keeps no React state of its own.
  const s = useScreenState(ZoneDetailState, props);
  const isDark = useListenable(ThemeProvider.instance).isDark;
  // One key picks the matching shade from all four palettes, so the builders never need to know
  // which theme is on.
  const mode = isDark ? 'dark' : 'light';
  const c: PageColors = { bg: P.page[mode], card: P.panel[mode], text: P.text[mode], muted: P.muted[mode] };
  // Just the selected tab's content is mounted, and switching tabs discards the previous one. The
  // dialog and the snackbar stand outside the panel so that they don't depend on which tab is
  // showing.
  return (
    <Box
      data-testid="zone-detail-page"
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: c.bg }}
    >
      {_buildHeader(s, c)}
      {_buildZoneSummary(s, c)}
      {_buildTabBar(s)}
      <Box role="tabpanel" sx={{ flex: 1, overflowY: 'auto' }}>
        {s._tab === 'persons' && _buildPersonnelTab(s, c)}
        {s._tab === 'trend' && _buildTimelineTab(s, c)}
        {s._tab === 'teams' && _buildRespondersTab(s, c)}
        {s._tab === 'silent' && _buildNoResponseTab(s, c)}
      </Box>
      {_buildSupportDialog(s)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
