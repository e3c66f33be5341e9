/*
 * Draws the badge screen: a header with average and search, then either the staff cards or the
 * badge catalogue. The state object is the only source of data; the build functions read from it,
 * and typing, tab clicks and swipes call its setters. The search narrows the staff cards alone,
 * while the average and the holder counts are taken over all staff. Light or dark tones are worked
 * out once at the top and handed down.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import MilitaryTechIcon from '@mui/icons-material/MilitaryTech';
import SearchIcon from '@mui/icons-material/Search';
import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';
import { Box, InputAdornment, Stack, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { staffPalette as C } from '../../../config/palettes/staff';
import { useListenable, useScreenState, useWidth } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { AccentTabs } from '../../../widgets/console_views';
import { useSwipeTabs } from '../../../widgets/hub_tabs';
import { Staggered } from '../../../widgets/staggered_entrance';
import { DemoMark, toneOf, type Tone } from '../shared/staff_views';
import { TintChip } from '../../../widgets/tint_chip';
import { _badgeChip } from './badge_chip';
import type { BadgeStaff } from './badge_samples';
import {
  averageScore,
  DssStaffBadgesScreenState,
  holderCount,
  scoreColor,
} from './dss_staff_badges_screen_state';

type S = DssStaffBadgesScreenState;

/**
 * The average uses the full staff list, so it stays at 88 while someone types. The search box
 * takes its value from the state and sits above the tabs, which keeps the query when the tab
 * changes.
 */
function _buildHeader(s: S, tone: Tone) {
  return (
    <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 1, px: 1.5, py: 1 }}>
      <MilitaryTechIcon sx={{ color: C.gold }} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: tone.text }}>
        직원 역량 & 배지 관리
      </Typography>
      <DemoMark />
      <TintChip color={C.gold}>{`평균 훈련 점수: ${averageScore(s._staff)}점`}</TintChip>
      <Box sx={{ flex: 1 }} />
      <TextField
        size="small"
        value={s._searchQuery}
        onChange={(e) => s._setSearch(e.target.value)}
        placeholder="직원 검색..."
        slotProps={{
          htmlInput: { 'aria-label': '직원 검색' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon sx={{ fontSize: 18, color: C.grey }} />
              </InputAdornment>
            ),
            sx: { minHeight: 44, color: tone.text, fontSize: 13 },
          },
        }}
        sx={{ width: 200, maxWidth: '100%' }}
      />
    </Stack>
  );
}

function _staffCard(s: S, p: BadgeStaff, tone: Tone) {
  // One colour ties the card together: border, avatar ring and score chip all follow the training
  // score, so a score of 72 makes all three red.
  const color = scoreColor(p.trainScore);
  // The certificate row is left out when there are none, as for S006. Its condition compares the
  // length with 0 because React would print a bare 0 as text. Badge ids without a definition
  // simply leave no chip.
  return (
    <Box
      role="listitem"
      aria-label={p.name}
      sx={{ p: 1.5, mb: 1, borderRadius: 2, bgcolor: tone.card, border: `1px solid ${alpha(color, 0.2)}` }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1.25 }}>
        <Box
          sx={{
            width: 48,
            height: 48,
            flex: '0 0 48px',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 24,
            bgcolor: alpha(color, 0.1),
            border: `1px solid ${alpha(color, 0.3)}`,
          }}
        >
          {p.avatar}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: tone.text }}>{p.name}</Typography>
          <Typography sx={{ fontSize: 12, color: C.grey }}>{`${p.role} · ${p.station}`}</Typography>
        </Box>
        <TintChip color={color}>{`${p.trainScore}점`}</TintChip>
      </Stack>
      <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
        {p.badges.map((id) => _badgeChip(s._badgeDefs, id))}
      </Stack>
      {p.certs.length > 0 && (
        <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, mt: 1 }} data-testid="cert-line">
          <WorkspacePremiumIcon sx={{ fontSize: 16, color: C.grey }} />
          <Typography sx={{ fontSize: 12, color: tone.muted }}>{p.certs.join(' · ')}</Typography>
        </Stack>
      )}
      <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 0.5, mt: 0.75 }}>
        <CalendarMonthIcon sx={{ fontSize: 15, color: C.grey }} />
        <Typography sx={{ fontSize: 12, color: C.grey }}>{`최근 훈련: ${p.lastTrain}`}</Typography>
        <FitnessCenterIcon sx={{ fontSize: 15, color: C.grey, ml: 1.5 }} />
        <Typography sx={{ fontSize: 12, color: C.grey }}>{`누적 ${p.drillCount}회`}</Typography>
      </Stack>
    </Box>
  );
}

/**
 * Each card's place in the fade comes from its index in the full list, not in the filtered one.
 * Searching 관제 leaves S003 and S004 with indexes 2 and 3, so filtering does not shift their
 * delays.
 */
function _buildStaffTab(s: S, tone: Tone) {
  // Read once into a local, because the getter filters again on every access. The lookup by
  // indexOf below relies on these being the same objects as in the full list; copies would give
  // -1.
  const list = s._filteredStaff;
  // Reached only through a search, since the sample staff list is not empty.
  if (list.length === 0) {
    return <Typography sx={{ p: 3, textAlign: 'center', color: C.grey }}>검색 결과 없음</Typography>;
  }
  return (
    <Box role="list" aria-label="직원 현황" sx={{ p: 1.5 }}>
      {list.map((p) => (
        <Staggered key={p.id} index={s._staff.indexOf(p)} runKey={s._entrance.run} spec={s._entrance.spec}>
          {_staffCard(s, p, tone)}
        </Staggered>
      ))}
    </Box>
  );
}

/**
 * Tiles follow the order of the definitions map, and each counts its holders among all staff, so a
 * search left in the header does not alter the numbers. The minmax(0, 1fr) columns may shrink
 * below the width of their text, which keeps the grid inside a narrow screen. The 0.85 ratio makes
 * a tile taller than it is wide.
 */
function _buildBadgeTab(s: S, tone: Tone, columns: number) {
  return (
    <Box
      role="list"
      aria-label="배지 도감"
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '12px', p: 1.5 }}
    >
      {[...s._badgeDefs].map(([id, def]) => (
        <Stack
          key={id}
          role="listitem"
          aria-label={def.name}
          sx={{
            aspectRatio: '0.85',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 0.5,
            p: 1,
            textAlign: 'center',
            borderRadius: 2,
            bgcolor: alpha(def.color, 0.07),
            border: `1px solid ${alpha(def.color, 0.3)}`,
            overflow: 'hidden',
          }}
        >
          <Box sx={{ fontSize: 30 }}>{def.icon}</Box>
          <Typography sx={{ fontWeight: 700, fontSize: 13, color: def.color }}>{def.name}</Typography>
          <Typography sx={{ fontSize: 11, color: tone.muted }}>{def.desc}</Typography>
          <TintChip color={def.color}>{`보유자 ${holderCount(s._staff, id)}명`}</TintChip>
        </Stack>
      ))}
    </Box>
  );
}

/**
 * Ties the state to the view. Both ways of changing tab, the tab bar and the swipe, end in the
 * same setter, so its clamping covers both.
 */
export default function DssStaffBadgesScreen() {
  const s = useScreenState(DssStaffBadgesScreenState, {});
  // Subscribes to the theme provider, so that a theme switch redraws the screen with the matching
  // tones.
  const dark = useListenable(ThemeProvider.instance).isDark;
  const tone = toneOf(dark);
  // The measured width belongs to the screen's own root element, which carries the ref, rather
  // than to the window. From 700 up the catalogue has four columns; at 699 it has two.
  const [ref, width] = useWidth<HTMLDivElement>();
  // The swipe passes a step that is added to the current tab. From tab 1 a step of +1 asks for 2
  // and is held at 1.
  const swipe = useSwipeTabs((d) => s._setTab(s._tab + d));
  // The pan-y setting leaves vertical scrolling to the browser and sideways movement to the swipe
  // handlers. Without it the browser could claim a horizontal drag and cancel the gesture.
  return (
    <Box
      ref={ref}
      data-testid="staff-badges-screen"
      sx={{ bgcolor: dark ? C.page.dark : C.page.light, minHeight: '100%', overflowX: 'hidden' }}
    >
      {_buildHeader(s, tone)}
      <AccentTabs labels={['직원 현황', '배지 도감']} value={s._tab} onChange={(v) => s._setTab(v)} />
      <Box {...swipe} sx={{ touchAction: 'pan-y' }}>
        {s._tab === 0 ? _buildStaffTab(s, tone) : _buildBadgeTab(s, tone, width >= 700 ? 4 : 2)}
      </Box>
    </Box>
  );
}
