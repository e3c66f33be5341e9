/*
 * Draws the section analysis page: three counts over a list of section cards. The state object
 * loads the sections, and the model functions supply each one's status, colour band, metrics and
 * issues. The shared list page handles loading, failure and the empty box, and calls for the cards
 * only when there are some to show.
 */
import RouteIcon from '@mui/icons-material/Route';
import { Box, Paper, Stack, Typography } from '@mui/material';
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import { jsonText, str, type JsonMap } from '../../../core/json';
import { useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { Pill } from '../../../widgets/pill';
import { _buildCountGrid, _buildStatCard, VehicleBadge, VehicleListPage } from '../shared/list_frame';
import { SectionAnalysisScreenState } from './section_analysis_state';
import { bandOf, issuesOf, metricText, sectionCounts, statusOf, type Band } from './section_model';

/**
 * Keyed by band, not by raw status, so any status text the server sends ends in one of these four
 * colours.
 */
const BAND_COLOR: Record<Band, string> = {
  danger: P.danger,
  warning: P.warning,
  normal: P.normal,
  unknown: P.unknown,
};

/**
 * The value arrives ready to print, with its unit or as a bare "-". The zero minimum width lets a
 * cell shrink with its column instead of being widened by its text.
 */
function _buildMetric(label: string, value: string) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700 }}>{value}</Typography>
    </Box>
  );
}

/**
 * Used directly as a map callback; the index is the key, so names may be missing or repeat.
 */
function _buildSectionCard(sec: JsonMap, i: number) {
  const status = statusOf(sec);
  // The badge prints the status itself while the colour follows its band: "critical" reads
  // CRITICAL in the danger colour, "maintenance" reads MAINTENANCE in the unknown one, and a
  // missing status reads NORMAL.
  const color = BAND_COLOR[bandOf(status)];
  const name = str(sec, 'name') ?? '-';
  // Empty when the section has none, and the chip row is then left out altogether.
  const issues = issuesOf(sec);
  return (
    <Paper key={i} variant="outlined" role="article" aria-label={name} sx={{ p: 1.5, borderColor: color }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <VehicleBadge text={status.toUpperCase()} color={color} />
        <Typography sx={{ fontWeight: 700 }}>{name}</Typography>
      </Stack>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
        {_buildMetric('거리', metricText(sec, 'distance', 'km'))}
        {_buildMetric('평균속도', metricText(sec, 'avgSpeed', 'km/h'))}
        {_buildMetric('열차수', metricText(sec, 'trainCount', '대'))}
      </Box>
      {issues.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
          {issues.map((issue, j) => (
            <Pill
              key={j}
              text={jsonText(issue)}
              color={P.danger}
              fill={0.1}
              sx={{ px: 1, py: 0, fontSize: 12, fontWeight: 400, whiteSpace: 'normal' }}
            />
          ))}
        </Box>
      )}
    </Paper>
  );
}

/** "구간별 분석": each section's state, length, speed, trains and open issues. */
export default function SectionAnalysisScreen(props: TableScreenProps) {
  const s = useScreenState(SectionAnalysisScreenState, props);
  // The total covers every section, normal and unknown ones included, so it can be larger than
  // warning and danger together.
  const c = sectionCounts(s._sections);
  return (
    <VehicleListPage
      s={s}
      icon={RouteIcon}
      title="구간별 분석"
      subtitle="노선 구간별 운행 데이터 분석"
      above={_buildCountGrid([
        _buildStatCard(
          '총 구간',
          s.figure(() => String(c.total)),
          P.accent,
        ),
        _buildStatCard(
          '주의',
          s.figure(() => String(c.warning)),
          P.warning,
        ),
        _buildStatCard(
          '위험',
          s.figure(() => String(c.danger)),
          P.danger,
        ),
      ])}
      count={s._sections.length}
      emptyText="구간 데이터가 없습니다."
      listTitle="구간 목록"
      cards={() => s._sections.map(_buildSectionCard)}
    />
  );
}
