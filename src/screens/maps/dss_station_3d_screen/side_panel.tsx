import BlockIcon from '@mui/icons-material/Block';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Box, ButtonBase, LinearProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { stationMapsPalette as C } from '../../../config/palettes/station_maps';
import type { DssStation3dScreenState as S } from './dss_station_3d_screen_state';
import { _riskColor, LEVELS, type EvacPath, type Level } from './station_levels';
import { riskPct } from '../shared/risk_text';

export interface PanelColors {
  bg: string;
  text: string;
  muted: string;
}

export function _sectionTitle(title: string, children: ReactNode) {
  return (
    <Box component="section" aria-label={title} sx={{ px: 1.5, py: 1 }}>
      <Typography component="h3" sx={{ fontSize: 12, fontWeight: 700, color: C.accent, mb: 0.75 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

function _levelRow(s: S, l: Level, c: PanelColors) {
  const f = s._floorStats[l];
  const color = _riskColor(f.risk);
  const shown = s._selectedFloor === l;
  return (
    <ButtonBase
      key={l}
      aria-pressed={shown}
      onClick={() => s.showFloor(l)}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 0.75,
        px: 1,
        py: 0.75,
        borderRadius: 1,
        bgcolor: shown ? alpha(color, 0.12) : 'transparent',
        border: `1.5px solid ${shown ? color : 'transparent'}`,
        transition: 'all 200ms',
      }}
    >
      <span aria-hidden>{f.emoji}</span>
      <Typography sx={{ flex: 1, textAlign: 'left', fontSize: 12, color: c.text }}>{f.name}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color }}>{`${f.people}명`}</Typography>
      {l !== 0 && (
        <Box
          component="span"
          // The share reads in the panel's text on its band's tint: the top band's red text would not.
          sx={{ px: 0.5, borderRadius: 0.5, fontSize: 10, bgcolor: alpha(color, 0.3), color: c.text }}
        >
          {riskPct(f.risk)}
        </Box>
      )}
    </ButtonBase>
  );
}

function _connector(c: PanelColors) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, pl: 2.5, py: 0.25 }}>
      <Box sx={{ width: 2, height: 16, bgcolor: C.accent }} />
      <Typography sx={{ fontSize: 10, color: c.muted }}>계단/에스컬레이터</Typography>
    </Box>
  );
}

/** The cross-section, top to bottom: B2, a connector, B1, a connector, the ground. */
export function _buildFloorDiagram(s: S, c: PanelColors) {
  return (
    <Box>
      {_levelRow(s, 2, c)}
      {_connector(c)}
      {_levelRow(s, 1, c)}
      {_connector(c)}
      {_levelRow(s, 0, c)}
    </Box>
  );
}

export function _evacPathRow(s: S, p: EvacPath, c: PanelColors) {
  const open = s._selectedPathId === p.id;
  return (
    <Box key={p.id} sx={{ mb: 0.5 }}>
      <ButtonBase
        aria-expanded={open}
        onClick={() => s.togglePath(p.id)}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: 0.75, py: 0.5, textAlign: 'left' }}
      >
        {p.safe ? (
          <CheckCircleIcon sx={{ fontSize: 16, color: C.risk.low }} aria-label="안전" />
        ) : (
          <BlockIcon sx={{ fontSize: 16, color: C.risk.top }} aria-label="차단" />
        )}
        <Typography
          sx={{
            fontSize: 12,
            color: p.safe ? c.text : C.grey,
            textDecoration: p.safe ? 'none' : 'line-through',
          }}
        >
          {p.label}
        </Typography>
      </ButtonBase>
      {open && (
        <Box sx={{ pl: 3, pb: 0.5 }}>
          <Typography sx={{ fontSize: 11, color: c.muted }}>{`예상 시간: ${p.time}`}</Typography>
          {p.safe && (
            <Typography sx={{ fontSize: 11, color: C.risk.low }}>{`수용 ${p.capacity}명/분`}</Typography>
          )}
        </Box>
      )}
    </Box>
  );
}

export function _floorStatusRow(s: S, l: Level, c: PanelColors) {
  const f = s._floorStats[l];
  const color = _riskColor(f.risk);
  return (
    <Box
      key={l}
      data-testid={`floor-status-${l}`}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.4 }}
    >
      <Typography sx={{ flex: 1, fontSize: 12, color: c.text }}>{f.name}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color }}>{`${f.people}명`}</Typography>
      <LinearProgress
        variant="determinate"
        value={f.risk * 100}
        aria-label={`${f.name} 위험도`}
        sx={{
          width: 50,
          height: 5,
          borderRadius: 3,
          bgcolor: alpha(color, 0.15),
          '& .MuiLinearProgress-bar': { bgcolor: color },
        }}
      />
    </Box>
  );
}

export function _sensorRow(name: string, icon: string, text: string, color: string) {
  return (
    <Box key={name} sx={{ display: 'flex', gap: 0.75, py: 0.4 }}>
      <span>{icon}</span>
      <Box>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color }}>{text}</Typography>
        <Typography sx={{ fontSize: 10, color: C.grey }}>{name}</Typography>
      </Box>
    </Box>
  );
}

export function _buildSidePanel(s: S, c: PanelColors) {
  return (
    <Box data-testid="flow-side-panel" sx={{ bgcolor: c.bg, overflowY: 'auto', py: 0.5, flex: 1 }}>
      {_sectionTitle('🏗️ 층간 구조', _buildFloorDiagram(s, c))}
      {_sectionTitle(
        '🏃 대피 경로',
        s._evacPaths.map((p) => _evacPathRow(s, p, c)),
      )}
      {_sectionTitle(
        '📊 층별 현황',
        LEVELS.map((l) => _floorStatusRow(s, l, c)),
      )}
      {_sectionTitle(
        '🔬 센서 감지',
        ([2, 1, 0] as const).map((l) => {
          const f = s._floorStats[l];
          return _sensorRow(f.name, f.alert.icon, f.alert.text, f.alert.color);
        }),
      )}
    </Box>
  );
}
