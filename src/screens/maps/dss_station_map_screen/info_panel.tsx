import BlockIcon from '@mui/icons-material/Block';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Box, LinearProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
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
import { riskPct } from '../shared/risk_text';

export interface PanelColors {
  bg: string;
  text: string;
  muted: string;
}

export function _panelSection(title: string, children: ReactNode) {
  return (
    <Box component="section" aria-label={title} sx={{ px: 1.5, py: 1 }}>
      <Typography component="h3" sx={{ fontSize: 12, fontWeight: 700, color: C.accent, mb: 0.75 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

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
      <LinearProgress
        variant="determinate"
        value={z.risk * 100}
        aria-label="위험도"
        sx={{
          height: 6,
          borderRadius: 3,
          bgcolor: alpha(color, 0.15),
          '& .MuiLinearProgress-bar': { bgcolor: color },
        }}
      />
    </Box>
  );
}

export function _evacRow(r: EvacRoute, c: PanelColors) {
  return (
    <Box
      key={r.path}
      data-testid="evac-row"
      sx={{ display: 'flex', alignItems: 'center', gap: 0.75, py: 0.4 }}
    >
      {r.safe ? (
        <CheckCircleIcon sx={{ fontSize: 16, color: C.risk.low }} aria-label="안전" />
      ) : (
        <BlockIcon sx={{ fontSize: 16, color: C.risk.top }} aria-label="차단" />
      )}
      <Typography
        sx={{
          flex: 1,
          fontSize: 12,
          color: r.safe ? c.text : C.grey,
          textDecoration: r.safe ? 'none' : 'line-through',
        }}
      >
        {r.path}
      </Typography>
      <Typography sx={{ fontSize: 11, color: c.muted }}>{`${r.dist}m`}</Typography>
    </Box>
  );
}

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
  const chosen = s.selectedZone;
  return (
    <Box data-testid="station-info-panel" sx={{ flex: 1, bgcolor: c.bg, overflowY: 'auto', py: 0.5 }}>
      {_panelSection(
        '⚠️ 위험 구역 현황',
        s.riskZones.map((z) => _riskZoneRow(z, c)),
      )}
      {chosen && _panelSection(`📋 ${chosen.name} 상세`, _zoneDetail(chosen, c))}
      {_panelSection(
        '🏃 대피 경로',
        s._evacRoutes.map((r) => _evacRow(r, c)),
      )}
      {_panelSection(
        '🚪 비상구 현황',
        s._exits.map((e) => _exitRow(e, c)),
      )}
      {_panelSection(
        '👥 역사 내 총 인원',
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
        </Box>,
      )}
    </Box>
  );
}
