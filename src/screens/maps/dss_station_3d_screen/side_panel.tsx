/*
 * Turns the flow view's state into a scrolling panel of four sections: a tappable floor stack,
 * expandable evacuation routes, head counts with risk bars, and sensor alerts. _buildSidePanel
 * hands the state and the surface colours to plain row functions, which are called directly and
 * not mounted as components, so hooks do not belong in them. Taps go back to the state through
 * showFloor and togglePath. The stack and the status list both colour a floor with _riskColor, so
 * the two agree.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { stationMapsPalette as C } from '../../../config/palettes/station_maps';
import type { DssStation3dScreenState as S } from './dss_station_3d_screen_state';
import { _riskColor, LEVELS, type EvacPath, type Level } from './station_levels';
import type { SurfaceTone as PanelColors } from '../../../config/surface_tone';
import { Pill } from '../../../widgets/pill';
import { TintBar } from '../../../widgets/tint_bar';
import { riskPct } from '../shared/risk_text';
import { PanelSection, RouteLabel } from '../shared/station_map_views';

/**
 * The colour follows the floor's risk, not its selection: 0.72 gives #FF4444 and 0.35 gives
 * #FFAA00. Selection adds a 12% tint and a visible border; the border keeps its 1.5px width while
 * transparent, so the row does not shift when tapped. The ground floor gets no percentage pill,
 * whatever its risk.
 */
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
        <Pill
          text={riskPct(f.risk)}
          color={color}
          fill={0.3}
          // The share reads in the panel's text on its band's tint: the top band's red text would not.
          textColor={c.text}
          sx={{ px: 0.5, py: 0, borderRadius: 0.5, fontSize: 10, fontWeight: 400 }}
        />
      )}
    </ButtonBase>
  );
}

/**
 * Carries no key because it is written in place between the rows; in a mapped array it would need
 * one.
 */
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
  // The levels are spelled out as 2, 1, 0 because LEVELS runs 0, 1, 2 and would put the ground at
  // the top.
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

/**
 * Openness is a comparison with the single _selectedPathId, so routes with distinct ids cannot be
 * expanded together. An open safe route shows time and capacity, as P1 does with 4분 20초 and
 * 200명/분. The blocked P3 shows just its time text, 차단됨, and its capacity of 0 is left out.
 */
export function _evacPathRow(s: S, p: EvacPath, c: PanelColors) {
  const open = s._selectedPathId === p.id;
  return (
    <Box key={p.id} sx={{ mb: 0.5 }}>
      <ButtonBase
        aria-expanded={open}
        onClick={() => s.togglePath(p.id)}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: 0.75, py: 0.5, textAlign: 'left' }}
      >
        <RouteLabel safe={p.safe} text={p.label} t={c} />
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

/**
 * The bar takes the risk times 100, so 0.35 fills it to 35, while _riskColor needs the unscaled
 * fraction because its bands are set between 0 and 1.
 */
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
      <TintBar
        value={f.risk * 100}
        color={color}
        label={`${f.name} 위험도`}
        height={5}
        track={alpha(color, 0.15)}
        sx={{ width: 50 }}
      />
    </Box>
  );
}

/**
 * Takes finished strings, so the colour is the one stored in the floor's alert and not one derived
 * from its risk. The name doubles as the React key and must differ between rows.
 */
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
    <Box data-testid="flow-side-panel" sx={{ bgcolor: c.card, overflowY: 'auto', py: 0.5, flex: 1 }}>
      <PanelSection title="🏗️ 층간 구조">{_buildFloorDiagram(s, c)}</PanelSection>
      <PanelSection title="🏃 대피 경로">{s._evacPaths.map((p) => _evacPathRow(s, p, c))}</PanelSection>
      <PanelSection title="📊 층별 현황">{LEVELS.map((l) => _floorStatusRow(s, l, c))}</PanelSection>
      <PanelSection title="🔬 센서 감지">
        {([2, 1, 0] as const).map((l) => {
          // Walks the levels deepest first, in the same order as the floor diagram.
          const f = s._floorStats[l];
          return _sensorRow(f.name, f.alert.icon, f.alert.text, f.alert.color);
        })}
      </PanelSection>
    </Box>
  );
}
