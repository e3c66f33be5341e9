/*
 * Draws a three-tab view of predicted alerts from one DssPredictiveAlertScreenState. The default
 * component takes the state and the theme, packs the theme colours into one `tone` object and
 * hands both to plain builder functions, which return markup and keep nothing between renders.
 * Figures flow from the state through the builders to the page; clicks go back as calls to
 * `_retry` and `_selectTab`, and the alert cards receive the state too. The builders are called as
 * functions, not mounted as components, so a hook added to one would run as part of the default
 * component and must not depend on the selected tab.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PsychologyIcon from '@mui/icons-material/Psychology';
import ShieldIcon from '@mui/icons-material/Shield';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Alert, Box, Button, Stack, Tab, Tabs, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { predictiveAlertPalette as P } from '../../../config/palettes/predictive_alert';
import { fillUnderWhite } from '../../../config/contrast';
import { useListenable, useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { SimulatedMark } from '../../../widgets/state_views';
import { _buildAlertCard, type AlertTone } from './alert_card';
import { _typeIcon, _typeLabel, KNOWN_TYPES, percent } from './alert_queue_model';
import { DssPredictiveAlertScreenState } from './dss_predictive_alert_screen_state';
import { FIXED_KPIS, MODEL_LIST } from './predictive_alerts.sample';
import { Pill } from '../../../widgets/pill';

/**
 * One run goes from light blue to red; the header plays it with `alternate`, so the colour also
 * fades back instead of jumping at the end of a run.
 */
const pulse = keyframes`from { color: ${P.lightBlue} } to { color: ${P.red} }`;
/**
 * Shared by the model figures, the model list and the prevented-incidents box, so that every mark
 * for built-in numbers on these tabs reads the same.
 */
const DEMO = '데모 데이터';

/**
 * Outlined by default. The filled form has white text, so its background first passes through
 * `fillUnderWhite` instead of using the palette colour as it is.
 */
function _badge(text: string, color: string, filled = false) {
  return filled ? (
    <Pill text={text} color={fillUnderWhite(color)} fill={1} textColor={P.white} />
  ) : (
    <Pill text={text} color={color} />
  );
}

/**
 * Takes its urgent count from the state on each render, so the badge follows decisions and newly
 * merged alerts. With reduced motion requested, the icon stops pulsing and gets a fixed light
 * blue, because its colour otherwise comes from the animation alone.
 */
function _buildHeader(s: DssPredictiveAlertScreenState, tone: AlertTone) {
  // Compared with `> 0` below rather than used as a condition by itself: React prints a bare 0,
  // while `false` draws nothing.
  const high = s._highUrgencyPending;
  return (
    <Box sx={{ px: 1.5, pt: 1.5, pb: 1 }}>
      <Stack direction="row" sx={{ gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
        <PsychologyIcon
          aria-hidden
          sx={{
            fontSize: 28,
            animation: `${pulse} 1.2s ease-in-out infinite alternate`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none', color: P.lightBlue },
          }}
        />
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17, color: tone.text }}>
          예측적 위험 선제 경보
        </Typography>
        {_badge('ML 기반', P.lightBlue)}
        {high > 0 && _badge(`고위험 대기 ${high}건`, P.red, true)}
        <Typography sx={{ ml: 'auto', fontSize: 12, color: P.grey }}>AI 예측 → 인간 결정</Typography>
      </Stack>
      <Box sx={{ mt: 0.75 }}>
        <SimulatedMark label="시뮬레이션 · 결정은 서버에 기록되지 않음" />
      </Box>
    </Box>
  );
}

/**
 * Splits one list into two sections by status, so approving or rejecting an alert moves it to the
 * lower section on the next render. With the built-in alerts, PA-001, PA-003 and PA-005 start
 * above, PA-002 and PA-004 below. The boolean handed to `_buildAlertCard` tells the card which
 * section it stands in.
 */
function _buildAlertsTab(s: DssPredictiveAlertScreenState, tone: AlertTone) {
  const pending = s._alerts.filter((a) => a.status === 'pending');
  // The exact complement of the filter above, so each alert lands in one section and none is lost;
  // a status added later would count as decided here. Both filters keep the order of `_alerts`.
  const decided = s._alerts.filter((a) => a.status !== 'pending');
  // A section with no alerts is left out together with its heading, so an empty list leaves just
  // the padded box.
  return (
    <Box sx={{ p: 1.5 }}>
      {pending.length > 0 && (
        <section aria-label="결정 대기 중">
          <Typography sx={{ mb: 1, fontWeight: 700, color: P.red }}>🔴 결정 대기 중</Typography>
          {pending.map((a) => _buildAlertCard(s, a, true, tone))}
        </section>
      )}
      {decided.length > 0 && (
        <section aria-label="결정 완료">
          <Typography sx={{ mb: 1, mt: 1, fontWeight: 700, color: P.grey }}>✅ 결정 완료</Typography>
          {decided.map((a) => _buildAlertCard(s, a, false, tone))}
        </section>
      )}
    </Box>
  );
}

/**
 * The group role and label tie the number to its caption for screen readers, which would otherwise
 * meet two unrelated texts. `minWidth: 0` lets the card shrink with its grid column instead of
 * being held open by its text.
 */
function _statCard(label: string, value: number, color: string, tone: AlertTone) {
  return (
    <Box
      key={label}
      role="group"
      aria-label={label}
      sx={{ p: 1.25, borderRadius: 2, bgcolor: tone.card, textAlign: 'center', minWidth: 0 }}
    >
      <Typography sx={{ fontSize: 20, fontWeight: 800, color }}>{`${value}건`}</Typography>
      <Typography sx={{ fontSize: 12, color: tone.muted }}>{label}</Typography>
    </Box>
  );
}

/**
 * Fits as many equal columns as the width allows, each at least `min` pixels wide. With `grid(72)`
 * and MUI's default 8px gap, four cards need 4 × 72 + 3 × 8 = 312px to share a row; below that
 * they wrap.
 */
const grid = (min: number) => ({
  display: 'grid',
  gap: 1,
  gridTemplateColumns: `repeat(auto-fit, minmax(${min}px, 1fr))`,
});

/**
 * Summarises the same list the alerts tab shows, so a decision made there changes these totals
 * without another load. The prevented-incidents figure at the end is the exception: it comes from
 * `FIXED_KPIS` and does not react to approvals, hence its demo mark.
 */
function _buildHistoryTab(s: DssPredictiveAlertScreenState, tone: AlertTone) {
  // `_counts` is a getter that tallies the whole list at each read. Reading it once avoids
  // repeated counting and gives the cards and the bars below the same tally.
  const c = s._counts;
  return (
    <Box sx={{ p: 1.5 }}>
      <Box sx={grid(72)}>
        {_statCard('총 예측', c.total, P.grey, tone)}
        {_statCard('승인', c.approved, P.green, tone)}
        {_statCard('기각', c.rejected, P.grey, tone)}
        {_statCard('대기', c.pending, P.lightBlue, tone)}
      </Box>
      <Typography sx={{ mt: 2, mb: 1, fontWeight: 700, color: tone.text }}>📊 예측 유형별 분포</Typography>
      {KNOWN_TYPES.map((t) => {
        // A type without an entry in the tally counts as 0 and keeps its row. The loop runs over
        // `KNOWN_TYPES`, so an alert of another type gets no bar.
        const n = c.byType[t] ?? 0;
        // The guard matters for an empty list: 0 / 0 is NaN and would end up in the CSS width as
        // `NaN%`. With 1 alert of a type out of 5, the share is 0.2 and the bar is 20% wide.
        const share = c.total > 0 ? n / c.total : 0;
        // The bar shows the part of the total while the text shows the plain count, so bars stay
        // comparable between types but not between two moments with different totals.
        return (
          <Stack
            key={t}
            role="group"
            aria-label={_typeLabel(t)}
            direction="row"
            spacing={1}
            sx={{ alignItems: 'center', py: 0.5 }}
          >
            <Typography sx={{ width: 24 }}>{_typeIcon(t)}</Typography>
            <Typography sx={{ width: 72, fontSize: 13, color: tone.text }}>{_typeLabel(t)}</Typography>
            <Box sx={{ flex: 1, height: 6, borderRadius: 3, bgcolor: alpha(P.lightBlue, 0.15) }}>
              <Box
                data-testid="type-bar"
                sx={{ width: `${share * 100}%`, height: 6, borderRadius: 3, bgcolor: P.lightBlue }}
              />
            </Box>
            <Typography
              sx={{ width: 36, textAlign: 'right', fontSize: 13, color: tone.text }}
            >{`${n}건`}</Typography>
          </Stack>
        );
      })}
      <Stack
        direction="row"
        spacing={1.25}
        sx={{
          mt: 2,
          p: 1.5,
          borderRadius: 2,
          alignItems: 'center',
          bgcolor: alpha(P.green, 0.1),
          border: `1px solid ${alpha(P.green, 0.3)}`,
        }}
      >
        <Typography sx={{ fontSize: 24 }}>🛡️</Typography>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700, color: P.green }}>
            예방된 사고 <SimulatedMark label={DEMO} />
          </Typography>
          <Typography sx={{ fontSize: 12, color: tone.muted }}>
            (이번 달 예측 경보 승인 → 조치 완료)
          </Typography>
        </Box>
        <Typography
          sx={{ fontSize: 22, fontWeight: 800, color: P.green }}
        >{`${FIXED_KPIS.incidentsPrevented}건`}</Typography>
      </Stack>
    </Box>
  );
}

/**
 * Expects `value` already formatted with its unit, since the cards mix percentages, a duration and
 * a count. The caller decides `demo`; the card cannot tell where a figure came from.
 */
function _modelKpiCard(
  label: string,
  value: string,
  color: string,
  icon: ReactNode,
  demo: boolean,
  tone: AlertTone,
) {
  // The demo mark sits beside the caption, not the number, so the figure keeps its size and place
  // when the mark goes away.
  return (
    <Box
      key={label}
      role="group"
      aria-label={label}
      sx={{ p: 1.25, borderRadius: 2, bgcolor: tone.card, minWidth: 0 }}
    >
      <Box sx={{ color }}>{icon}</Box>
      <Typography sx={{ fontSize: 20, fontWeight: 800, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, color: tone.muted }}>
        {label}
        {demo && <SimulatedMark label={DEMO} />}
      </Typography>
    </Box>
  );
}

/**
 * Mixes one live figure with fixed ones. The accuracy card drops its demo mark once
 * `_accuracyFromServer` is set, and a later failed load does not bring the mark back, because the
 * state's catch branch changes only `_loadError`. The other three cards pass `true`, as their
 * values are constants.
 */
function _buildModelTab(s: DssPredictiveAlertScreenState, tone: AlertTone) {
  // The columns use `minmax(0, 1fr)` so that a long caption or demo mark wraps inside its half; a
  // plain `1fr` could grow to fit the content and push the two columns out of balance.
  return (
    <Box sx={{ p: 1.5 }}>
      <Typography sx={{ mb: 1, fontWeight: 700, color: tone.text }}>🤖 ML 예측 모델 성능 지표</Typography>
      <Box sx={{ display: 'grid', gap: 1, gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }}>
        {_modelKpiCard(
          '정확도',
          `${percent(s._accuracyRate)}%`,
          P.green,
          <CheckCircleIcon />,
          !s._accuracyFromServer,
          tone,
        )}
        {_modelKpiCard(
          '오탐률',
          `${percent(FIXED_KPIS.falsePositiveRate)}%`,
          P.amber,
          <WarningAmberIcon />,
          true,
          tone,
        )}
        {_modelKpiCard('평균 선행 시간', FIXED_KPIS.avgLeadTime, P.lightBlue, <AccessTimeIcon />, true, tone)}
        {_modelKpiCard(
          '예방된 사고',
          `${FIXED_KPIS.incidentsPrevented}건`,
          P.orange,
          <ShieldIcon />,
          true,
          tone,
        )}
      </Box>
      <Typography sx={{ mt: 2, mb: 1, fontWeight: 700, color: tone.text }}>
        🔬 사용 모델 <SimulatedMark label={DEMO} />
      </Typography>
      {MODEL_LIST.map((m) => (
        <Stack
          key={m.name}
          direction="row"
          spacing={1}
          sx={{ p: 1.25, mb: 0.75, borderRadius: 1.5, bgcolor: tone.card, alignItems: 'center' }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 13, fontWeight: 700, color: tone.text }}>{m.name}</Typography>
            <Typography sx={{ fontSize: 12, color: tone.muted }}>{m.features}</Typography>
          </Box>
          <Box sx={{ textAlign: 'right' }}>
            <Typography sx={{ fontWeight: 800, color: P.green }}>{`${percent(m.accuracy)}%`}</Typography>
            <Typography sx={{ fontSize: 11, color: tone.muted }}>정확도</Typography>
          </Box>
        </Stack>
      ))}
      <Box
        sx={{
          mt: 2,
          p: 1.5,
          borderRadius: 2,
          border: `1px solid ${alpha(P.lightBlue, 0.3)}`,
          bgcolor: alpha(P.lightBlue, 0.06),
        }}
      >
        <Typography sx={{ fontWeight: 700, color: tone.text }}>📌 특허 핵심 구조</Typography>
        <Typography sx={{ mt: 0.5, fontSize: 13, color: tone.text }}>
          AI 예측 → 담당자 판단 요청 → 승인/기각 → 책임 로그
        </Typography>
        <Typography sx={{ fontSize: 12, color: tone.muted }}>
          (완전 자동 경보와의 차별점: 인간이 최종 결정)
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Connects the state and the theme to the builders, and places the load warnings above the tabs so
 * they stay visible whichever tab is open.
 */
export default function DssPredictiveAlertScreen(props: TableScreenProps) {
  const s = useScreenState(DssPredictiveAlertScreenState, props);
  // Listening to the provider, rather than just reading it, redraws the screen when the theme is
  // switched while it is open.
  const dark = useListenable(ThemeProvider.instance).isDark;
  // The paired palette entries are keyed by these two words, so one lookup key serves the page,
  // card, text and muted colours.
  const k = dark ? 'dark' : 'light';
  // Built once per render and passed down, which keeps the builders free of theme lookups.
  const tone: AlertTone = { dark, card: P.card[k], text: P.text[k], muted: P.muted[k] };
  // The two warnings are independent and can show together: a failed load keeps the unread count
  // of the last good reply. The tabs carry no explicit value, so MUI numbers them by position;
  // their order must match the 0, 1 and 2 tested in the panel. Only the selected tab's content is
  // mounted.
  return (
    <Box sx={{ bgcolor: P.page[k], minHeight: '100%' }} data-testid="predictive-alert-screen">
      {_buildHeader(s, tone)}
      {s._loadError !== undefined && (
        <Alert
          severity="warning"
          sx={{ mx: 1.5, mb: 1, overflowWrap: 'anywhere' }}
          action={
            <Button color="inherit" size="small" onClick={() => s._retry()} sx={{ minHeight: 44 }}>
              다시 시도
            </Button>
          }
        >
          {`서버의 예측 경보 수치를 불러오지 못했습니다 — 표시된 값은 데모 데이터입니다 · ${s._loadError}`}
        </Alert>
      )}
      {s._unreadAlerts > 0 && (
        <Alert severity="warning" sx={{ mx: 1.5, mb: 1 }}>
          {`서버의 자동 경보 ${s._unreadAlerts}건은 읽지 못했습니다`}
        </Alert>
      )}
      <Tabs
        value={s._tab}
        onChange={(_e, v: number) => s._selectTab(v)}
        variant="fullWidth"
        aria-label="예측 경보 탭"
        sx={{
          '& .MuiTab-root': { color: P.grey, minHeight: 44 },
          '& .MuiTab-root.Mui-selected': { color: P.lightBlue },
          '& .MuiTabs-indicator': { bgcolor: P.lightBlue },
        }}
      >
        <Tab label={`예측 경보 (${s._pendingCount})`} />
        <Tab label="이력 분석" />
        <Tab label="모델 성능" />
      </Tabs>
      <Box role="tabpanel">
        {s._tab === 0 && _buildAlertsTab(s, tone)}
        {s._tab === 1 && _buildHistoryTab(s, tone)}
        {s._tab === 2 && _buildModelTab(s, tone)}
      </Box>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
