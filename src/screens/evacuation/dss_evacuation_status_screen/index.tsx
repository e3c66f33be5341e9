/*
 * Draws the evacuation status board from its state object and the current page tone. The component
 * at the end subscribes to both and passes them to plain build functions, which return elements
 * and hold no state or hooks of their own. Header and summary stay in place, while the rate card,
 * assembly points, underground zones and timeline share one scrolling region. Colours come from
 * the model's bands, looked up in the board palette, so a tick that moves a count across a limit
 * also recolours its card.
 */
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import { Box, Stack, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { evacuationBoardsPalette as P, type BoardTone } from '../../../config/palettes/evacuation_boards';
import { clamp } from '../../../core/format';
import { useListenable, useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { FigureTile } from '../../../widgets/figure_tile';
import { pageToneOf, type PageTone } from '../../../widgets/page_tone';
import { SimulatedMark } from '../../../widgets/state_views';
import { DssEvacuationStatusScreenState } from './dss_evacuation_status_screen_state';
import {
  _formatElapsed,
  rateBand,
  zoneBand,
  type _AssemblyPoint,
  type _UndergroundZone,
} from './evacuation_status_model';
import { TintBar } from '../../../widgets/tint_bar';

type S = DssEvacuationStatusScreenState;

/**
 * The model names tones without knowing colours; this lookup is where a tone becomes a CSS colour.
 */
const toneColor = (t: BoardTone): string => P[t];

// The rate card breathes once a second, back and forth.
const pulse = keyframes`from { box-shadow: 0 0 0 0 transparent; } to { box-shadow: 0 0 14px 1px var(--pulse-color); }`;

/**
 * Shared frame of the cards. An accent replaces the tone's border colour; callers spread the
 * result first and put their own keys after it, so a later borderLeft or py wins over the values
 * here.
 */
function card(t: PageTone, accent?: string) {
  return {
    p: 1.5,
    borderRadius: 2,
    bgcolor: t.card,
    border: `1px solid ${accent ?? t.border}`,
    boxShadow: t.shadow,
  } as const;
}

/**
 * The left part may shrink and wrap, while the automatic left margin keeps the elapsed time at the
 * right edge. The mark beside the source line tells the reader that the figures are demo data.
 */
function _buildHeader(s: S, t: PageTone) {
  return (
    <Stack
      direction="row"
      sx={{
        p: 1.5,
        gap: 1,
        flexWrap: 'wrap',
        alignItems: 'center',
        bgcolor: t.card,
        borderBottom: `1px solid ${t.border}`,
      }}
    >
      <Box sx={{ fontSize: 24 }}>📊</Box>
      <Box sx={{ flex: '1 1 200px', minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, color: t.text }}>
          대피 완료 현황
        </Typography>
        <Typography sx={{ fontSize: 12, color: t.muted }}>
          집결지 도착 · 대피율 · 미확인 인원 실시간 현황
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right', ml: 'auto' }}>
        <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'flex-end', color: t.text }}>
          <TimerOutlinedIcon sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 13, fontWeight: 700 }} data-testid="status-elapsed">
            {` 재난 경과: ${_formatElapsed(s._elapsedSec)}`}
          </Typography>
        </Stack>
        <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'flex-end', flexWrap: 'wrap' }}>
          <Typography sx={{ fontSize: 11, color: P.blue }}>📱 국민재난안전앱 위치동의자 기준</Typography>
          <SimulatedMark label="데모 데이터" />
        </Stack>
      </Box>
    </Stack>
  );
}

/**
 * The label doubles as the React key, so labels must differ if chips are ever built from a list.
 * The colour goes to the tile as its main colour, while the label keeps the muted page tone.
 */
function _buildChip(label: string, value: number, color: string, t: PageTone) {
  return (
    <FigureTile
      key={label}
      label={label}
      value={`${value}명`}
      color={color}
      labelColor={t.muted}
      fill={0.12}
      border={0.35}
    />
  );
}

/**
 * The first chip is the sum of the second and third: 1087 = 485 + 602 at the start. The fourth is
 * a part of the arrivals, not a further group, so the four must not be added up. Columns are
 * fitted to the width with at least 80 px each, which lets the row break on a narrow screen.
 */
function _buildSummaryBar(s: S, t: PageTone) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fit, minmax(80px, 1fr))',
        gap: 1,
        p: 1.5,
        pb: 0,
      }}
      data-testid="status-summary"
    >
      {_buildChip('전체 파악', s._totalAll, P.blue, t)}
      {_buildChip('집결지 도착', s._totalArrived, P.green, t)}
      {_buildChip('지하 잔류', s._totalUnderground, P.orange, t)}
      {_buildChip('미확인', s._unconfirmed, P.yellow, t)}
    </Box>
  );
}

/**
 * One band colour drives the border, the figure, the bar and the glow. The glow colour travels
 * through the CSS variable --pulse-color, so a single keyframes rule serves every band. For users
 * who ask for reduced motion the animation is switched off, and the coloured border still shows
 * the band.
 */
function _buildRateCard(s: S, t: PageTone) {
  // rateBand expects percent: 0.446 becomes 44.6 and gives orange. The card prints one decimal,
  // whereas the timeline rounds the same rate to 45%.
  const percent = s._evacuationRate * 100;
  const color = toneColor(rateBand(percent));
  return (
    <Box
      component="section"
      aria-label="전체 대피율"
      sx={{
        ...card(t, color),
        '--pulse-color': alpha(color, 0.45),
        animation: `${pulse} 1s ease-in-out infinite alternate`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'baseline', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 700, color: t.text }}>전체 대피율</Typography>
        <Typography sx={{ fontWeight: 800, fontSize: 28, color }} data-testid="status-rate">
          {`${percent.toFixed(1)}%`}
        </Typography>
      </Stack>
      <TintBar
        value={clamp(s._evacuationRate, 0, 1) * 100}
        label="대피율"
        color={color}
        height={10}
        radius={5}
        track={alpha(color, 0.15)}
        sx={{ my: 1 }}
      />
      <Stack direction="row" sx={{ flexWrap: 'wrap', columnGap: 2, rowGap: 0.5 }}>
        <Typography sx={{ fontSize: 12, color: P.green }}>{`집결지 도착: ${s._totalArrived}명`}</Typography>
        <Typography
          sx={{ fontSize: 12, color: P.orange }}
        >{`지하 잔류: ${s._totalUnderground}명`}</Typography>
        <Typography sx={{ fontSize: 12, color: P.yellow }}>{`미확인: ${s._unconfirmed}명`}</Typography>
      </Stack>
    </Box>
  );
}

/**
 * The title takes the spare width, which pushes the optional trailing text to the right. Leaving
 * trailing out draws nothing there, but an empty string would still add an element.
 */
function _buildSectionHeading(icon: string, title: string, t: PageTone, trailing?: string) {
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mt: 1, flexWrap: 'wrap' }}>
      <Box>{icon}</Box>
      <Typography component="h3" sx={{ fontWeight: 700, color: t.text, flex: 1 }}>
        {title}
      </Typography>
      {trailing !== undefined && <Typography sx={{ fontSize: 12, color: P.orange }}>{trailing}</Typography>}
    </Stack>
  );
}

/**
 * The bar shows arrivals against capacity: 312 of 800 fills 39%. A point can end up to 3 persons
 * over capacity, so the share is clamped to 1 while the printed count keeps the true number. A
 * capacity of 0 counts as full, which avoids a division by zero.
 */
function _buildAssemblyCard(p: _AssemblyPoint, t: PageTone) {
  // Arrived but not yet confirmed, for this point alone: 312 - 280 = 32. At 0 the line is left
  // out, as for a point whose arrivals are all confirmed.
  const pending = p.arrived - p.confirmed;
  return (
    <Box key={p.name} role="group" aria-label={p.name} sx={card(t)}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Box sx={{ fontSize: 20 }}>{p.icon}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: t.text }}>{p.name}</Typography>
          <Typography sx={{ fontSize: 12, color: t.muted }}>{p.place}</Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontWeight: 800, color: P.green }}>{`${p.arrived}명`}</Typography>
          <Typography sx={{ fontSize: 11, color: t.muted }}>{`/ ${p.capacity}명 수용`}</Typography>
        </Box>
      </Stack>
      <TintBar
        value={clamp(p.capacity > 0 ? p.arrived / p.capacity : 1, 0, 1) * 100}
        label={`${p.name} 수용률`}
        color={P.green}
        height={4}
        radius={2}
        track={alpha(P.green, 0.15)}
        sx={{ my: 1 }}
      />
      <Stack direction="row" sx={{ gap: 2, flexWrap: 'wrap' }}>
        <Typography sx={{ fontSize: 12, color: t.text }}>{`✅ 신원 확인: ${p.confirmed}명`}</Typography>
        {pending > 0 && (
          <Typography sx={{ fontSize: 12, color: P.yellow }}>{`❓ 미확인: ${pending}명`}</Typography>
        )}
      </Stack>
    </Box>
  );
}

/**
 * The left edge and the remaining count share the band colour, so 101 persons show red and 100
 * orange. borderLeft has to come after the card spread, because the border shorthand in there
 * would otherwise reset it. The team and moving lines vanish at 0 instead of printing a zero.
 */
function _buildZoneCard(z: _UndergroundZone, t: PageTone) {
  const color = toneColor(zoneBand(z.remaining));
  return (
    <Box
      key={z.name}
      role="group"
      aria-label={z.name}
      sx={{ ...card(t), borderLeft: `4px solid ${color}`, display: 'flex', gap: 1, alignItems: 'center' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: t.text }}>{`${z.floor} · ${z.name}`}</Typography>
        {z.rescueTeams > 0 && (
          <Typography
            sx={{ fontSize: 12, color: t.muted }}
          >{`🚒 구조대 ${z.rescueTeams}팀 진입 중`}</Typography>
        )}
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontWeight: 800, color }}>{`${z.remaining}명 잔류`}</Typography>
        {z.moving > 0 && (
          <Typography sx={{ fontSize: 12, color: P.blue }}>{`↑ ${z.moving}명 이동 중`}</Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * The entries arrive filtered and newest first, so they are drawn in the order given. The key is
 * the event's second, which keeps each row's identity when a newer entry is put in front of it.
 */
function _buildTimeline(s: S, t: PageTone) {
  return (
    <Stack spacing={1} component="section" aria-label="재난 대응 타임라인">
      <Typography component="h3" sx={{ fontWeight: 700, color: t.text, mt: 1 }}>
        ⏱️ 재난 대응 타임라인
      </Typography>
      {s._timeline.map((e) => {
        // The event carries its own tone, fixed in the model; no band is worked out here.
        const color = toneColor(e.color);
        return (
          <Box
            key={e.atSec}
            data-testid="status-timeline-event"
            sx={{
              ...card(t),
              py: 1,
              borderLeft: `4px solid ${color}`,
              display: 'flex',
              gap: 1,
              alignItems: 'center',
            }}
          >
            <Box>{e.icon}</Box>
            <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, color: t.text }}>{e.text}</Typography>
            <Typography sx={{ fontSize: 12, fontWeight: 700, color, whiteSpace: 'nowrap' }}>
              {_formatElapsed(e.atSec)}
            </Typography>
          </Box>
        );
      })}
    </Stack>
  );
}

/**
 * Builds the whole page anew on each change of state or theme. All parts read the same state
 * object within one synchronous call, so no tick can fall between them and the totals agree with
 * the cards below. The zero minimum height on the page and the region lets the region shrink and
 * scroll instead of stretching the page, and its tabIndex makes it reachable for keyboard
 * scrolling.
 */
export default function DssEvacuationStatusScreen(props: TableScreenProps) {
  const s = useScreenState(DssEvacuationStatusScreenState, props);
  // Listening to the provider, rather than reading it once, redraws the board when the theme is
  // switched while it is open.
  const dark = useListenable(ThemeProvider.instance).isDark;
  const t = pageToneOf(dark);
  return (
    <Box
      data-testid="evacuation-status-screen"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        bgcolor: t.page,
      }}
    >
      {_buildHeader(s, t)}
      {_buildSummaryBar(s, t)}
      <Stack
        spacing={1}
        role="region"
        aria-label="대피 현황"
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1.5 }}
      >
        {_buildRateCard(s, t)}
        <Stack spacing={1} component="section" aria-label="집결지 현황">
          {_buildSectionHeading('✅', '집결지 현황', t)}
          {s._assemblyPoints.map((p) => _buildAssemblyCard(p, t))}
        </Stack>
        <Stack spacing={1} component="section" aria-label="지하 잔류 현황">
          {_buildSectionHeading(
            '🚇',
            '지하 잔류 현황',
            t,
            `잔류 ${s._totalUnderground}명 · 이동 중 ${s._totalMoving}명`,
          )}
          {s._undergroundZones.map((z) => _buildZoneCard(z, t))}
        </Stack>
        {_buildTimeline(s, t)}
      </Stack>
    </Box>
  );
}
