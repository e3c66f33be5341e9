/*
 * Draws the operating state of all stations: four count cards on top and one card per station
 * below. Both parts are computed from the same _items on each render, so counts and cards cannot
 * drift apart. Pull to refresh and the header button call _loadItems, while the error view calls
 * _retry. A load error takes the place of the list, but a refresh error is only a notice above it.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import SubwayIcon from '@mui/icons-material/Subway';
import WarningIcon from '@mui/icons-material/Warning';
import { Alert, Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { stationsPalette as P } from '../../../config/palettes/stations';
import { useListenable, useScreenState } from '../../../core/hooks';
import { str, type JsonMap } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { ErrorView, LoadingView } from '../../../widgets/state_views';
import { stationTone, type StationTone } from '../shared/station_tone';
import { CentredTile, EmptyNote, StationHeader, StationPill } from '../shared/station_views';
import {
  inspectionText,
  issuesText,
  overviewCounts,
  passengersText,
  platformsText,
  scoreText,
  statusColor,
} from './analysis_model';
import { StationAnalysisScreenState } from './station_analysis_screen_state';
import { RefreshButton } from '../../../widgets/refresh_button';

/**
 * Builds one count card. The label doubles as the key in the caller's map, so the labels of the
 * four cards must stay distinct.
 */
function _buildOverviewCard(label: string, value: string, color: string, Icon: typeof SubwayIcon) {
  return (
    <Box
      key={label}
      data-testid="overview-card"
      sx={{ p: 1, borderRadius: 2, bgcolor: alpha(color, 0.1), textAlign: 'center', minWidth: 0 }}
    >
      <Icon sx={{ color, fontSize: 20 }} />
      <Typography sx={{ fontWeight: 700, color, fontSize: 18 }}>{value}</Typography>
      <Typography sx={{ fontSize: 11, color }}>{label}</Typography>
    </Box>
  );
}

/**
 * Builds one figure of a station card. The value may break at any character, because four of these
 * share the card's width and a long date or number would otherwise spill out of its column.
 */
function _buildMetric(label: string, value: string, t: StationTone) {
  return (
    <Box sx={{ minWidth: 0, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 11, color: t.muted }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: t.text, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Builds one station's card. The position serves as key, so two stations with the same name do not
 * clash. Name and line fall back to "-" here, while the figures get their fallbacks from the
 * model's text functions.
 */
function _buildStationCard(m: JsonMap, i: number, t: StationTone) {
  // One colour serves the icon, its tile and the score pill, so the pill shows the station's
  // status, not how high the score is. A record without a status comes out green.
  const color = statusColor(m.status);
  return (
    <Box
      key={i}
      data-testid="analysis-card"
      sx={{ p: 1.5, mb: 1, borderRadius: 2, bgcolor: t.card, border: `1px solid ${t.border}` }}
    >
      <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center', mb: 1 }}>
        <CentredTile size={40} radius={1.5} sx={{ bgcolor: alpha(color, 0.15) }}>
          <SubwayIcon sx={{ color }} />
        </CentredTile>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: t.text }}>{str(m, 'name') ?? '-'}</Typography>
          <Typography sx={{ fontSize: 12, color: t.muted }}>{str(m, 'line') ?? '-'}</Typography>
        </Box>
        <StationPill text={scoreText(m)} color={color} fill={0.15} />
      </Stack>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 0.5 }}>
        {_buildMetric('일승객', passengersText(m), t)}
        {_buildMetric('플랫폼', platformsText(m), t)}
        {_buildMetric('이슈', issuesText(m), t)}
        {_buildMetric('점검', inspectionText(m), t)}
      </Box>
    </Box>
  );
}

/**
 * Chooses one of four views, and the order of the tests matters. An empty _items says nothing
 * while a load is running or after one has failed, so both cases must be ruled out before the "no
 * data" note may appear.
 */
function _buildStationList(s: StationAnalysisScreenState, t: StationTone) {
  if (s._loading) return <LoadingView />;
  if (s._loadError !== undefined) return <ErrorView message={s._loadError} onRetry={() => s._retry()} />;
  if (s._items.length === 0) {
    return <EmptyNote icon={LocationCityIcon} text="역사 데이터가 없습니다." t={t} />;
  }
  // Reached only with at least one station, so the heading never stands over an empty list.
  return (
    <>
      <Typography sx={{ fontWeight: 700, color: t.text, mb: 1 }}>역사별 현황</Typography>
      {s._items.map((m, i) => _buildStationCard(m, i, t))}
    </>
  );
}

/** 역사 분석: counts of stations by status, and each station's figures. */
export default function StationAnalysisScreen() {
  // The state's loading and error fields are read here and in _buildStationList. The list ignores
  // _refreshError, so whatever it shows stays in place under the notice.
  const s = useScreenState(StationAnalysisScreenState, {});
  const t = stationTone(useListenable(ThemeProvider.instance).isDark);
  // Counted from the items at hand, which gives four zeros when there are none. The cards do not
  // print these numbers directly: each goes as a callback to s.figure, which returns the text to
  // show. The "as const" on the card table keeps each position's own type, so the label stays a
  // string and the icon a component when the rows are taken apart.
  const c = overviewCounts(s._items);
  return (
    <Box
      sx={{ bgcolor: t.page, minHeight: '100%', display: 'flex', flexDirection: 'column' }}
      data-testid="station-analysis-screen"
    >
      <PullToRefresh onRefresh={() => void s._loadItems()}>
        <Box sx={{ p: 1.5 }}>
          <StationHeader
            icon={LocationCityIcon}
            from={P.blue}
            title="역사 분석"
            subtitle="역사별 운영 현황 분석"
            t={t}
            action={
              <RefreshButton
                onClick={() => void s._loadItems()}
                color={t.muted}
                touch={false}
                tooltip={false}
              />
            }
          />
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1, mb: 1.5 }}>
            {(
              [
                ['전체', c.total, P.indigo, LocationCityIcon],
                ['정상', c.normal, P.green, CheckCircleIcon],
                ['주의', c.warning, P.amber, WarningIcon],
                ['위험', c.danger, P.red, ErrorIcon],
              ] as const
            ).map(([label, n, color, Icon]) =>
              _buildOverviewCard(
                label,
                s.figure(() => String(n)),
                color,
                Icon,
              ),
            )}
          </Box>
          {s._refreshError !== undefined && (
            <Alert severity="warning" sx={{ mb: 1 }}>
              {s._refreshError}
            </Alert>
          )}
          {_buildStationList(s, t)}
        </Box>
      </PullToRefresh>
    </Box>
  );
}
