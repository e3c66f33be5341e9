/*
 * Builds the forecast and restriction tabs. Only the forecast cards come from a server reply; the
 * predicted events, the restriction rows and the SOP titles are constants from the model module,
 * and the events and restrictions carry a demo mark. Forecast entries are loose JSON, so their
 * card reads each field with a fallback, whereas restriction rows are typed and index a status
 * table directly. The screen calls the two exported builders with the state and the heading
 * colour, which follows the theme.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DescriptionIcon from '@mui/icons-material/Description';
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { weatherPalette as P } from '../../../config/palettes/weather';
import { str, type JsonMap } from '../../../core/json';
import { SimulatedMark } from '../../../widgets/state_views';
import { shown } from '../shared/weather_values';
import { Panel, SectionHeading } from '../shared/weather_views';
import { TintChip } from '../../../widgets/tint_chip';
import type { DssWeatherRiskScreenState } from './dss_weather_risk_screen_state';
import {
  conditionIcon,
  forecastChipLabel,
  levelColor,
  precipText,
  PREDICTED_EVENTS,
  SOP_SHORTCUTS,
  type RestrictionRow,
} from './weather_risk_model';

/**
 * An entry of just { hour: '09시' } is treated as risk "low" and condition "clear", giving a green
 * border, a sun icon and no precipitation line. The fixed 90px width keeps the cards alike, so a
 * long forecast scrolls sideways instead of squeezing them.
 */
function _forecastCard(entry: JsonMap, i: number) {
  const risk = str(entry, 'risk') ?? 'low';
  const color = levelColor(risk);
  // Undefined means there is no line to draw: 0, a missing value or text that is no number all
  // give that, while 0.5 gives "0.5mm".
  const precip = precipText(entry);
  return (
    <Stack
      key={i}
      data-testid="forecast-card"
      spacing={0.25}
      sx={{
        width: 90,
        flex: '0 0 90px',
        alignItems: 'center',
        textAlign: 'center',
        bgcolor: P.panel,
        border: `1px solid ${alpha(color, 0.3)}`,
        borderRadius: '10px',
        py: 1,
      }}
    >
      <Typography sx={{ color: P.grey, fontSize: 10 }}>{str(entry, 'hour') ?? ''}</Typography>
      <Typography sx={{ fontSize: 20, lineHeight: 1.2 }}>
        {conditionIcon(entry.condition ?? 'clear')}
      </Typography>
      <Typography
        sx={{ color: P.white, fontWeight: 700, fontSize: 14 }}
      >{`${shown(entry, 'temp')}°`}</Typography>
      <Typography sx={{ color: P.grey, fontSize: 9 }}>{`${shown(entry, 'wind')}m/s`}</Typography>
      {precip !== undefined && <Typography sx={{ color: P.sky, fontSize: 9 }}>{precip}</Typography>}
      <TintChip label color={color} size={8}>
        {forecastChipLabel(risk)}
      </TintChip>
    </Stack>
  );
}

/**
 * The title doubles as the React key, so two events with the same title would clash. The colour
 * reaches only the narrow bar; the text keeps fixed colours made for the dark panel.
 */
function _forecastAlertCard(time: string, title: string, detail: string, color: string) {
  return (
    <Panel key={title} sx={{ display: 'flex', gap: 1.25, alignItems: 'center', mb: 1, p: 1.25 }}>
      <Box sx={{ width: 3, height: 40, flex: '0 0 3px', bgcolor: color, borderRadius: 1 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ color: P.grey, fontSize: 10 }}>{time}</Typography>
        <Typography sx={{ color: P.white, fontWeight: 700, fontSize: 12 }}>{title}</Typography>
        <Typography sx={{ color: P.grey, fontSize: 10 }}>{detail}</Typography>
      </Box>
    </Panel>
  );
}

/**
 * Before the first good reply the forecast list is empty and its heading stands over an empty row;
 * after a failed refresh the earlier entries stay. The row takes keyboard focus so that it can be
 * scrolled without a pointer. The second heading is amber on both themes and does not use
 * `heading`.
 */
export function _buildForecastTab(s: DssWeatherRiskScreenState, heading: string) {
  return (
    <Box sx={{ p: 1.5 }}>
      <SectionHeading color={heading}>📅 48시간 기상 예보 및 위험도</SectionHeading>
      <Box
        sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 1 }}
        role="list"
        aria-label="48시간 예보"
        tabIndex={0}
      >
        {s._forecast.map((f, i) => (
          <Box role="listitem" key={i}>
            {_forecastCard(f, i)}
          </Box>
        ))}
      </Box>
      <SectionHeading color={P.amber}>
        🔮 예측 위험 이벤트
        <SimulatedMark label="데모 데이터" />
      </SectionHeading>
      {PREDICTED_EVENTS.map((e) => _forecastAlertCard(e.time, e.title, e.detail, e.color))}
    </Box>
  );
}

/**
 * Keyed by the full status union, so adding a status to RestrictionRow fails type checking until
 * it gets a label and colour here.
 */
const STATUS: Record<RestrictionRow['status'], { label: string; color: string }> = {
  restricted: { label: '제한', color: P.red },
  monitoring: { label: '주의', color: P.amber },
  normal: { label: '정상', color: P.green },
};

/**
 * Two colours are at work: the bar takes the line's own colour, the border and chip the status
 * colour. Reason and speed are each left out only when undefined, so a speed of 0 would still
 * print "0km/h 이하". The line name is the React key and must be unique. The function is passed
 * straight to map, so a second parameter added here would receive the row index.
 */
function _restrictionCard(r: RestrictionRow) {
  const st = STATUS[r.status];
  return (
    <Panel
      key={r.line}
      border={alpha(st.color, 0.2)}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1 }}
    >
      <Box sx={{ width: 4, height: 40, flex: '0 0 4px', bgcolor: r.lineColor, borderRadius: 1 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: P.white, fontWeight: 700, fontSize: 13 }}>{r.line}</Typography>
        {r.reason !== undefined && (
          <Typography sx={{ color: P.grey, fontSize: 10 }}>{`사유: ${r.reason}`}</Typography>
        )}
      </Box>
      <Stack sx={{ alignItems: 'flex-end' }} spacing={0.25}>
        <TintChip label color={st.color} size={11}>
          {st.label}
        </TintChip>
        {r.speed !== undefined && (
          <Typography sx={{ color: P.amber, fontSize: 10 }}>{`${r.speed}km/h 이하`}</Typography>
        )}
      </Stack>
    </Panel>
  );
}

/**
 * `_restrictions` is a readonly constant on the state that no fetch replaces, so this tab looks
 * the same before, during and after a load. The SOP titles serve as their own keys and must differ
 * from one another.
 */
export function _buildRestrictionsTab(s: DssWeatherRiskScreenState, heading: string) {
  return (
    <Box sx={{ p: 1.5 }}>
      <SectionHeading color={heading}>
        🚦 노선별 현재 운행 제한 현황
        <SimulatedMark label="데모 데이터" />
      </SectionHeading>
      {s._restrictions.map(_restrictionCard)}
      <Panel sx={{ mt: 1.5 }}>
        <Typography sx={{ color: P.grey, fontWeight: 700, fontSize: 12, mb: 0.5 }}>
          📋 기상 대응 SOP 바로가기
        </Typography>
        {SOP_SHORTCUTS.map((t) => (
          <Stack key={t} direction="row" spacing={1} sx={{ alignItems: 'center', py: 0.75 }}>
            <DescriptionIcon sx={{ fontSize: 16, color: P.sky }} />
            <Typography sx={{ flex: 1, color: P.white, fontSize: 11 }}>{t}</Typography>
            <ChevronRightIcon sx={{ fontSize: 16, color: P.grey }} />
          </Stack>
        ))}
      </Panel>
    </Box>
  );
}
