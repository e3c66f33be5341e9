/*
 * Draws the period analytics screen: a header with period selector and refresh button, and beneath
 * it at most one of spinner, error panel or report. DssAnalyticsScreenState owns the loading flag,
 * the error, the reply and the chosen days; the component reads them and calls _setDays or _load
 * in answer to the user. Once a reply can be shown, _buildContent splits it into sections and
 * hands them to the card builders together with the tone.
 */
import BarChartIcon from '@mui/icons-material/BarChart';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, CircularProgress, MenuItem, Select, Stack, Typography } from '@mui/material';
import { analyticsPalette as P } from '../../../config/palettes/analytics';
import { useListenable, useScreenState } from '../../../core/hooks';
import type { AnalyticsRecord } from '../../../api/warroom';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { PERIODS, presentInt, section } from './analytics_model';
import { DssAnalyticsScreenState } from './dss_analytics_screen_state';
import { Title, type Tone } from './analytics_card';
import { _buildBreakdownCard, _buildRecentList } from './breakdown_recent_cards';
import { _buildIncidentCards, _buildResponseTimeCard } from './incident_cards';
import { _buildSopCard, _buildTrainingCard } from './sop_training_cards';
import { _buildTrendCard } from './trend_card';
import { RefreshButton } from '../../../widgets/refresh_button';

/**
 * Sections treat missing data differently. Incident counts, SOP and training are drawn in any
 * case, response time needs an average that presentInt can read, and trend, breakdown and recent
 * incidents need at least one entry. A heading is dropped together with its card, so none stands
 * over an empty space.
 */
function _buildContent(s: DssAnalyticsScreenState, reply: AnalyticsRecord, tone: Tone) {
  const incidents = section(reply, 'incidents');
  // An absent list becomes an empty one, so the length checks below cover both cases.
  const trend = reply.dailyTrend ?? [];
  const breakdown = reply.scenarioBreakdown ?? [];
  const recent = reply.recentIncidents ?? [];
  // The heading takes the days from the state, not from the reply. The two agree because choosing
  // a period raises the loading flag at once, which hides this content until the load for that
  // period has ended.
  return (
    // Keyed by load, so every bar and gauge grows again.
    <Box key={s._animSeq} sx={{ p: 2, maxWidth: 960, mx: 'auto' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, color: tone.text, mb: 2 }}>
        최근 {s._days}일 종합 현황
      </Typography>
      <Title tone={tone} text="📊 인시던트 현황" />
      {_buildIncidentCards(incidents, tone)}
      {presentInt(incidents, 'avgResponseMin') !== undefined && (
        <>
          <Title tone={tone} text="⏱️ 평균 대응 시간" />
          {_buildResponseTimeCard(incidents, tone)}
        </>
      )}
      <Title tone={tone} text="📋 SOP 이행 현황" />
      {_buildSopCard(section(reply, 'sop'), tone)}
      <Title tone={tone} text="🏋️ 훈련 성과" />
      {_buildTrainingCard(section(reply, 'training'), tone)}
      {trend.length > 0 && (
        <>
          <Title tone={tone} text="📈 일별 발생 추이" />
          {_buildTrendCard(trend, tone)}
        </>
      )}
      {breakdown.length > 0 && (
        <>
          <Title tone={tone} text="🔥 재난 유형 분포" />
          {_buildBreakdownCard(breakdown, tone)}
        </>
      )}
      {recent.length > 0 && (
        <>
          <Title tone={tone} text="📅 최근 인시던트" />
          <Box role="list" aria-label="최근 인시던트">
            {_buildRecentList(recent, tone)}
          </Box>
        </>
      )}
    </Box>
  );
}

/**
 * The state starts at 30 days, and the selector can only show a value that has a matching item, so
 * PERIODS has to contain 30.
 */
export default function DssAnalyticsScreen(props: TableScreenProps) {
  const s = useScreenState(DssAnalyticsScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  // The tone is picked once and passed down, so the card builders need not read the theme
  // themselves. The header blends into the page in dark mode and takes the card colour in light
  // mode.
  const tone: Tone = dark ? P.dark : P.light;
  // The order of the branches below matters. A failed reload sets _error but leaves the earlier
  // reply in _analytics, so the error has to be tested first, or figures of a former period would
  // appear under the new one. Testing the loading flag before both hides old figures during a
  // reload.
  return (
    <Box sx={{ bgcolor: tone.page, minHeight: '100%' }}>
      <Stack
        direction="row"
        spacing={1}
        sx={{ px: 1.5, py: 0.75, alignItems: 'center', bgcolor: dark ? P.dark.page : P.light.card }}
      >
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 17, color: tone.text }}>
          DSS 종합 분석
        </Typography>
        <Select
          size="small"
          value={s._days}
          onChange={(e) => s._setDays(Number(e.target.value))}
          inputProps={{ 'aria-label': '분석 기간' }}
          sx={{
            color: tone.text,
            minHeight: 44,
            '.MuiOutlinedInput-notchedOutline': { borderColor: tone.border },
          }}
        >
          {PERIODS.map((d) => (
            <MenuItem key={d} value={d} sx={{ minHeight: 44 }}>
              {d}일
            </MenuItem>
          ))}
        </Select>
        <RefreshButton onClick={() => void s._load()} color={tone.text} />
      </Stack>
      {s._loading ? (
        <Box role="status" aria-label="불러오는 중" sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
          <CircularProgress sx={{ color: P.cyanBright }} />
        </Box>
      ) : s._error !== undefined ? (
        <Stack spacing={1.5} role="alert" sx={{ alignItems: 'center', textAlign: 'center', p: 4 }}>
          <BarChartIcon sx={{ fontSize: 48, color: P.cyanBright }} />
          <Typography sx={{ color: tone.text, fontWeight: 700 }}>
            분석 데이터를 불러오지 못했습니다
          </Typography>
          <Typography sx={{ color: tone.muted, overflowWrap: 'anywhere' }}>{s._error}</Typography>
          <Button
            variant="contained"
            startIcon={<RefreshIcon />}
            onClick={() => void s._load()}
            sx={{ bgcolor: P.cyanBright, color: P.black, minHeight: 44 }}
          >
            다시 시도
          </Button>
        </Stack>
      ) : s._analytics ? (
        _buildContent(s, s._analytics, tone)
      ) : null}
    </Box>
  );
}
