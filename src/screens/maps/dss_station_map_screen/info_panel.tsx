/*
 * Builds the information panel of the schematic map from values the state has already filtered,
 * sorted or summed. Row functions turn single zones, routes and exits into display rows and change
 * nothing, so the panel is read-only and a zone is chosen elsewhere. Risk zones, the chosen zone
 * and the total follow the selected station, while routes and exits are taken from the state as
 * they are.
 */
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { stationMapsPalette as C } from '../../../config/palettes/station_maps';
import type { DssStationMapScreenState as S } from './dss_station_map_screen_state';
import {
  _riskColor,
  _sensorColor,
  _sensorIcon,
  type EvacRoute,
  type PlanExit,
  type PlanZone,
} from './station_plan';
import type { SurfaceTone as PanelColors } from '../../../config/surface_tone';
import { TintBar } from '../../../widgets/tint_bar';
import { riskPct } from '../shared/risk_text';
import { PanelSection, RouteLabel } from '../shared/station_map_views';

/**
 * One risk colour gives the whole row its look: a 12% fill, a 35% border and the percentage at
 * full strength. The icon reflects the sensor and not the risk, so the two can signal different
 * things.
 */
export function _riskZoneRow(z: PlanZone, c: PanelColors) {
  const color = _riskColor(z.risk);
  return (
    <Box
      key={z.id}
      data-testid="risk-zone-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        py: 0.5,
        mb: 0.5,
        borderRadius: 1,
        bgcolor: alpha(color, 0.12),
        border: `1px solid ${alpha(color, 0.35)}`,
      }}
    >
      <span>{_sensorIcon(z.sensor)}</span>
      <Typography sx={{ flex: 1, fontSize: 12, color: c.text }}>{z.name}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color }}>{riskPct(z.risk)}</Typography>
    </Box>
  );
}

/**
 * Two colour scales meet here: the sensor text uses the sensor's colour, while the percentage, bar
 * and frame use the risk colour. TintBar gets the risk times 100, so a risk of 0.35 arrives as 35,
 * the same figure riskPct prints.
 */
export function _zoneDetail(z: PlanZone, c: PanelColors) {
  const color = _riskColor(z.risk);
  return (
    <Box sx={{ p: 1, borderRadius: 1, border: `1px solid ${alpha(color, 0.4)}`, display: 'grid', gap: 0.5 }}>
      <Typography sx={{ fontSize: 12, color: c.text }}>
        {_sensorIcon(z.sensor)} 센서:{' '}
        <Box component="span" sx={{ color: _sensorColor(z.sensor), fontWeight: 700 }}>
          {z.sensor}
        </Box>
      </Typography>
      <Typography sx={{ fontSize: 12, color: c.text }}>{`재실 인원: ${z.people}명`}</Typography>
      <Typography sx={{ fontSize: 12, color: c.text }}>
        위험도:{' '}
        <Box component="span" sx={{ color, fontWeight: 700 }}>
          {riskPct(z.risk)}
        </Box>
      </Typography>
      <TintBar value={z.risk * 100} color={color} label="위험도" track={alpha(color, 0.15)} />
    </Box>
  );
}

/**
 * The path text is the React key, so two routes with the same text would clash. The distance in
 * metres is printed for safe and blocked routes alike.
 */
export function _evacRow(r: EvacRoute, c: PanelColors) {
  return (
    <Box
      key={r.path}
      data-testid="evac-row"
      sx={{ display: 'flex', alignItems: 'center', gap: 0.75, py: 0.4 }}
    >
      <RouteLabel safe={r.safe} text={r.path} t={c} grow />
      <Typography sx={{ fontSize: 11, color: c.muted }}>{`${r.dist}m`}</Typography>
    </Box>
  );
}

/**
 * The open flag alone picks icon, word and colour, which keeps the three in agreement: 🚪 with 개방
 * in the low-risk colour, or 🔒 with 차단 in the top-risk colour.
 */
export function _exitRow(e: PlanExit, c: PanelColors) {
  return (
    <Box key={e.id} data-testid="exit-row" sx={{ display: 'flex', alignItems: 'center', gap: 0.75, py: 0.4 }}>
      <span>{e.open ? '🚪' : '🔒'}</span>
      <Typography sx={{ flex: 1, fontSize: 12, color: c.text }}>{e.name}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: e.open ? C.risk.low : C.risk.top }}>
        {e.open ? '개방' : '차단'}
      </Typography>
    </Box>
  );
}

/** Risky zones, the chosen zone, routes, exits and the head count of the shown station. */
export function _buildInfoPanel(s: S, c: PanelColors) {
  // Read once, so the section's condition, title and body use the same zone. It is undefined when
  // nothing is chosen or when the chosen zone belongs to another station, and the detail section
  // then disappears. After a switch from 서울역 to 시청역 the total reads 0명, and a zone chosen earlier
  // shows again on return.
  const chosen = s.selectedZone;
  return (
    <Box data-testid="station-info-panel" sx={{ flex: 1, bgcolor: c.card, overflowY: 'auto', py: 0.5 }}>
      <PanelSection title="⚠️ 위험 구역 현황">{s.riskZones.map((z) => _riskZoneRow(z, c))}</PanelSection>
      {chosen && <PanelSection title={`📋 ${chosen.name} 상세`}>{_zoneDetail(chosen, c)}</PanelSection>}
      <PanelSection title="🏃 대피 경로">{s._evacRoutes.map((r) => _evacRow(r, c))}</PanelSection>
      <PanelSection title="🚪 비상구 현황">{s._exits.map((e) => _exitRow(e, c))}</PanelSection>
      <PanelSection title="👥 역사 내 총 인원">
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            p: 1,
            borderRadius: 1,
            border: `1px solid ${alpha(C.accent, 0.3)}`,
          }}
        >
          <Typography sx={{ fontSize: 12, color: c.muted }}>재실 인원</Typography>
          <Typography data-testid="total-people" sx={{ fontSize: 14, fontWeight: 700, color: c.text }}>
            {`${s.totalPeople}명`}
          </Typography>
        </Box>
      </PanelSection>
    </Box>
  );
}
