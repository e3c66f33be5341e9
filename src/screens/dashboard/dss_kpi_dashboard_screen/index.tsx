/*
 * Lays out the KPI dashboard page from the board held by the screen state: header, optional load
 * warning, score card beside the indicator grid, station table, and trend chart beside the issue
 * list. The helpers are plain functions called during render, not components, so they must not use
 * hooks. Loading belongs to the state object; the page reads its fields and calls _loadFromApi
 * from the retry button only. Panels fed by the board show a demo mark until the board's flags say
 * the server supplied their rows.
 */
import BarChartIcon from '@mui/icons-material/BarChart';
import ErrorIcon from '@mui/icons-material/Error';
import { Alert, Box, Button, ButtonBase, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useListenable, useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { SimulatedMark } from '../../../widgets/state_views';
import { DssKpiDashboardScreenState } from './dss_kpi_dashboard_screen_state';
import { ISSUES, issueColor, monthColor, type KpiBoard } from './kpi_model';
import { P, Panel, W, wide } from './kpi_panel';
import { _stationTable } from './station_table';
import { _kpiGrid, _overallScoreCard } from './score_cards';
import { StatusTag } from '../shared/status_tag';
import { ONE_LINE_CUT } from '../../../widgets/one_line';

/**
 * Each pair holds the key compared with the state's _period and the label on the chip. With
 * _period fixed at 'month', the second chip is the highlighted one.
 */
const PERIOD_CHIPS: readonly [string, string][] = [
  ['week', '주'],
  ['month', '월'],
  ['quarter', '분기'],
  ['year', '연'],
];

function _buildHeader(s: DssKpiDashboardScreenState) {
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{
        px: 1.5,
        py: 1,
        alignItems: 'center',
        flexWrap: 'wrap',
        rowGap: 1,
        bgcolor: P.panel,
        borderBottom: `1px solid ${P.panelBorder}`,
      }}
    >
      <BarChartIcon sx={{ color: P.sky }} />
      <Typography component="h2" sx={{ color: W, fontWeight: 800, fontSize: 16 }}>
        안전 KPI 경영 대시보드
      </Typography>
      <StatusTag text="경영진 보고용" color={P.sky} fill={0} border={0.5} />
      <Box sx={{ flex: 1 }} />
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }} role="group" aria-label="기간">
        {PERIOD_CHIPS.map(([key, label]) => {
          // The chips are disabled, so the highlight depends on the state's constant alone.
          // aria-pressed tells assistive technology what the colours tell the eye.
          const selected = key === s._period;
          return (
            <ButtonBase
              key={key}
              disabled
              aria-pressed={selected}
              sx={{
                minWidth: 44,
                minHeight: 44,
                px: 1,
                borderRadius: 1,
                fontSize: 13,
                border: `1px solid ${selected ? P.sky : P.chipBorder}`,
                color: selected ? P.sky : P.grey,
                bgcolor: selected ? alpha(P.sky, 0.2) : P.chipBg,
              }}
            >
              {label}
            </ButtonBase>
          );
        })}
        <SimulatedMark label="미연결" />
      </Stack>
    </Stack>
  );
}

/**
 * A bar's height in pixels is its score clamped to 0 to 100: a score of 82 gives 82 px, and 130
 * would be drawn at 100 px while the text above still reads 130. The clamp is needed because the
 * merge does not limit the range of server scores. The 140 px row leaves room for the two text
 * lines around the tallest bar.
 */
function _trendChart(b: KpiBoard) {
  return (
    <Panel title="월별 종합 점수 추이" demo={!b.trendFromServer}>
      <Stack direction="row" sx={{ alignItems: 'flex-end', height: 140, gap: 0.5 }}>
        {b.trend.map((m, i) => {
          const color = monthColor(m.score);
          // Month names can repeat, and the merge turns a missing one into an empty text, so the
          // index is part of the key.
          return (
            <Stack
              key={`${m.month}-${i}`}
              sx={{ flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'flex-end' }}
            >
              <Typography sx={{ color, fontSize: 11 }}>{m.score}</Typography>
              <Box
                data-color={color}
                sx={{
                  width: '60%',
                  maxWidth: 24,
                  height: Math.min(100, Math.max(0, m.score)),
                  bgcolor: color,
                  borderRadius: '3px 3px 0 0',
                }}
              />
              <Typography sx={{ color: P.grey, fontSize: 11, whiteSpace: 'nowrap', ...ONE_LINE_CUT }}>
                {m.month}
              </Typography>
            </Stack>
          );
        })}
      </Stack>
    </Panel>
  );
}

/**
 * Takes no board because the issues are a built-in constant that the merge does not touch, which
 * is why the demo mark is fixed on. The list key joins station and type, so that pair has to stay
 * unique within ISSUES.
 */
function _issueList() {
  return (
    <Panel title="개선 필요 사항" demo>
      <Stack spacing={1} role="list">
        {ISSUES.map((it) => {
          // Severity is not written out anywhere in the row; the icon and the station name carry
          // it through this colour.
          const color = issueColor(it.severity);
          return (
            <Box key={`${it.station}-${it.type}`} role="listitem">
              <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
                <ErrorIcon sx={{ fontSize: 16, color }} />
                <Typography sx={{ color, fontSize: 13, fontWeight: 700 }}>{it.station}</Typography>
                <Typography sx={{ color: W, fontSize: 12 }}>{it.type}</Typography>
              </Stack>
              <Typography sx={{ color: P.grey, fontSize: 12, pl: 3 }}>{it.detail}</Typography>
            </Box>
          );
        })}
      </Stack>
    </Panel>
  );
}

/**
 * The warning stays up during a retry, because _loadFromApi clears _loadError only after a
 * successful merge; until then _loading disables the button so that a second request cannot be
 * started from it.
 */
export default function DssKpiDashboardScreen(props: TableScreenProps) {
  const s = useScreenState(DssKpiDashboardScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  // Read again on each render, since a successful load puts a new board object into the state
  // instead of changing the old one.
  const b = s._board;
  // The two paired sections are stacked in one column on narrow screens and sit side by side once
  // the wide query matches.
  return (
    <Box sx={{ bgcolor: dark ? P.page : P.pageLight, minHeight: '100%' }}>
      <CollapsibleHeader child={_buildHeader(s)} />
      <Stack spacing={2} sx={{ p: 2 }}>
        {s._loadError !== undefined && (
          <Alert
            severity="warning"
            sx={{ overflowWrap: 'anywhere' }}
            action={
              <Button
                color="inherit"
                size="small"
                disabled={s._loading}
                onClick={() => void s._loadFromApi()}
                sx={{ minHeight: 44 }}
              >
                다시 시도
              </Button>
            }
          >
            {`서버의 KPI 수치를 불러오지 못했습니다 — 표시된 값은 데모 데이터입니다 · ${s._loadError}`}
          </Alert>
        )}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, [wide]: { flexDirection: 'row' } }}>
          {_overallScoreCard(b)}
          {_kpiGrid(b)}
        </Box>
        {_stationTable(b)}
        <Box
          sx={{
            display: 'grid',
            gap: 2,
            gridTemplateColumns: '1fr',
            [wide]: { gridTemplateColumns: '1fr 1fr' },
          }}
        >
          {_trendChart(b)}
          {_issueList()}
        </Box>
      </Stack>
    </Box>
  );
}
