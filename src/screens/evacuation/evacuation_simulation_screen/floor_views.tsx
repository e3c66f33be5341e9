import ApartmentIcon from '@mui/icons-material/Apartment';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CrisisAlertIcon from '@mui/icons-material/CrisisAlert';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import GridViewIcon from '@mui/icons-material/GridView';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ListIcon from '@mui/icons-material/List';
import PeopleIcon from '@mui/icons-material/People';
import PersonIcon from '@mui/icons-material/Person';
import ReportIcon from '@mui/icons-material/Report';
import SpeedIcon from '@mui/icons-material/Speed';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { keyframes } from '@emotion/react';
import { Box, Tab, Tabs, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { clamp } from '../../../core/format';
import { WorkbenchMark } from './marks';
import type { EvacuationSimulationScreenState as S } from './evacuation_simulation_screen_state';
import {
  RISK_STYLE,
  buildingTotalPersons,
  criticalZoneCount,
  dangerZoneCount,
  evacuatedBadgeColor,
  floorAvgEvacuatedPct,
  floorTotalPersons,
  floorWorstRisk,
  flowArrowPersons,
  isUrgent,
  overallEvacuatedPct,
  pctText,
  raceEntries,
  zonePctLabel,
} from './floor_figures';
import { evacuationPalette as C, tint } from '../../../config/palettes/evacuation';
import type { BuildingFloorStatus, FloorStatus, ZoneRisk, ZoneStatus } from './records';

// The pulse and flow animations run in CSS, so they never rebuild the rest of the workbench.
const pulse = keyframes`from { opacity: 0.3; } to { opacity: 1; }`;
const pulseAnim = `${pulse} 900ms ease-in-out infinite alternate`;
const flow = keyframes`from { transform: translateY(0); } to { transform: translateY(36px); }`;

function riskIcon(r: ZoneRisk, size = 14): ReactNode {
  const sx = { fontSize: size, color: RISK_STYLE[r].color };
  if (r === 'safe') return <CheckCircleIcon sx={sx} />;
  if (r === 'caution') return <WarningAmberIcon sx={sx} />;
  if (r === 'danger') return <ReportIcon sx={sx} />;
  return <CrisisAlertIcon sx={sx} />;
}

/** A glowing frame laid over a box, pulsing with the pulse animation. */
function pulseFrame(color: string, width: number, spread: number, blur: number) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        borderRadius: 'inherit',
        pointerEvents: 'none',
        border: `${width}px solid ${color}`,
        boxShadow: `0 0 ${blur}px ${spread}px ${tint(color, 0.35)}`,
        animation: pulseAnim,
      }}
    />
  );
}

export function _buildMiniProgress(color: string, share: number, height = 6) {
  return (
    <Box
      sx={{
        flex: 1,
        height,
        borderRadius: height / 2,
        bgcolor: tint(color, 0.15),
        overflow: 'hidden',
        minWidth: 24,
      }}
    >
      <Box
        sx={{
          width: `${clamp(share, 0, 1) * 100}%`,
          height: '100%',
          bgcolor: color,
          borderRadius: height / 2,
        }}
      />
    </Box>
  );
}

export function _summaryBadge(text: string, color: string) {
  return (
    <Box
      key={text}
      component="span"
      sx={{
        px: 0.75,
        py: 0.1,
        borderRadius: 3,
        fontSize: 11,
        fontWeight: 700,
        color,
        bgcolor: tint(color, 0.15),
        border: `1px solid ${tint(color, 0.4)}`,
      }}
    >
      {text}
    </Box>
  );
}

export function _buildZoneChip(z: ZoneStatus) {
  const color = RISK_STYLE[z.risk].color;
  return (
    <Box
      key={z.name}
      sx={{
        px: 0.75,
        py: 0.4,
        borderRadius: 1,
        bgcolor: tint(color, 0.12),
        border: `1px solid ${tint(color, 0.35)}`,
        maxWidth: 200,
      }}
    >
      <Typography noWrap sx={{ fontSize: 10, color: C.text }}>
        {z.name}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: color }} />
        <Typography
          sx={{ fontSize: 10, color, whiteSpace: 'pre' }}
        >{`${z.persons}명  ${zonePctLabel(z)}`}</Typography>
      </Box>
    </Box>
  );
}

export function _buildFloorView_Command(b: BuildingFloorStatus) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25 }}>
      {b.floors.map((f) => {
        const risk = floorWorstRisk(f);
        const color = RISK_STYLE[risk].color;
        const urgent = isUrgent(risk);
        return (
          <Box
            key={f.floor}
            sx={{
              position: 'relative',
              width: 220,
              borderRadius: 1.5,
              border: urgent ? `1.5px solid ${tint(color, 0.5)}` : `1px solid ${tint(color, 0.4)}`,
              bgcolor: C.panelDark,
            }}
          >
            {urgent && pulseFrame(tint(color, 0.9), 1.5, 4, 16)}
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
                px: 1,
                py: 0.5,
                bgcolor: tint(color, 0.15),
                borderTopLeftRadius: 6,
                borderTopRightRadius: 6,
              }}
            >
              {riskIcon(risk)}
              <Typography sx={{ fontSize: 12, fontWeight: 700, color: C.text, flex: 1 }}>
                {f.label}
              </Typography>
              {urgent && (
                <Box
                  sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color, animation: pulseAnim }}
                />
              )}
            </Box>
            <Box sx={{ p: 1 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                <PeopleIcon sx={{ fontSize: 13, color: C.muted }} />
                <Typography
                  sx={{ fontSize: 11, color: C.text, flex: 1 }}
                >{`${floorTotalPersons(f)}명`}</Typography>
                <Typography
                  sx={{ fontSize: 11, fontWeight: 700, color }}
                >{`${pctText(floorAvgEvacuatedPct(f))} 완료`}</Typography>
              </Box>
              <Box sx={{ display: 'flex', my: 0.5 }}>
                {_buildMiniProgress(color, floorAvgEvacuatedPct(f))}
              </Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>{f.zones.map(_buildZoneChip)}</Box>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

export function _buildFlowArrow(persons: number) {
  return (
    <Box sx={{ position: 'relative', height: 36, display: 'flex', alignItems: 'center' }}>
      <Box sx={{ position: 'absolute', left: 40, top: 0, bottom: 0, width: 2, bgcolor: tint(C.blue, 0.3) }} />
      <Box
        sx={{
          position: 'absolute',
          left: 37,
          top: 0,
          width: 8,
          height: 8,
          mt: -0.5,
          borderRadius: '50%',
          bgcolor: C.blue,
          boxShadow: `0 0 6px ${C.blue}`,
          animation: `${flow} 2s linear infinite`,
        }}
      />
      <Typography sx={{ ml: 'auto', fontSize: 11, color: C.blue }}>{`↑ ${persons}명 이동`}</Typography>
    </Box>
  );
}

export function _buildFloorView_Flow(b: BuildingFloorStatus) {
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mb: 0.75 }}>
        <InfoOutlinedIcon sx={{ fontSize: 14, color: C.muted }} />
        <Typography sx={{ fontSize: 11, color: C.muted }}>
          층 간 대피 흐름 — 아래층에서 위층 방향으로 이동
        </Typography>
      </Box>
      {b.floors.map((f, i) => {
        const risk = floorWorstRisk(f);
        const color = RISK_STYLE[risk].color;
        const urgent = isUrgent(risk);
        return (
          <Box key={f.floor}>
            <Box
              sx={{
                position: 'relative',
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                px: 1,
                py: 0.75,
                borderRadius: 1,
                border: urgent ? `1.5px solid ${tint(color, 0.4)}` : `1px solid ${C.border}`,
                bgcolor: C.panelDark,
              }}
            >
              {urgent && pulseFrame(tint(color, 0.9), 1.5, 2, 10)}
              <Typography sx={{ width: 90, flexShrink: 0, fontSize: 11, fontWeight: 700, color: C.text }}>
                {f.label}
              </Typography>
              <PeopleIcon sx={{ fontSize: 13, color }} />
              <Typography
                sx={{ fontSize: 11, color, minWidth: 48 }}
              >{`${floorTotalPersons(f)}명`}</Typography>
              {_buildMiniProgress(color, floorAvgEvacuatedPct(f))}
              <Typography sx={{ fontSize: 11, color, minWidth: 36, textAlign: 'right' }}>
                {pctText(floorAvgEvacuatedPct(f))}
              </Typography>
              <Box
                sx={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  bgcolor: color,
                  boxShadow: `0 0 6px ${color}`,
                  animation: urgent ? pulseAnim : 'none',
                }}
              />
            </Box>
            {i < b.floors.length - 1 && _buildFlowArrow(flowArrowPersons(f))}
          </Box>
        );
      })}
    </Box>
  );
}

export function _buildFloorView_Race(b: BuildingFloorStatus) {
  const entries = raceEntries(b);
  const last = entries.length - 1;
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mb: 0.75 }}>
        <EmojiEventsIcon sx={{ fontSize: 14, color: C.muted }} />
        <Typography sx={{ fontSize: 11, color: C.muted }}>
          대피 완료 순위 — 느린 구역이 자동 강조됩니다
        </Typography>
      </Box>
      {entries.map(({ zone, floorLabel }, i) => {
        const slowest = i === last;
        const color = i === 0 ? RISK_STYLE.safe.color : slowest ? C.red : RISK_STYLE[zone.risk].color;
        return (
          <Box
            key={`${floorLabel}-${zone.name}`}
            sx={{
              position: 'relative',
              mb: 0.75,
              p: 0.75,
              borderRadius: 1,
              border: slowest ? `1.5px solid ${tint(C.red, 0.2)}` : `1px solid ${tint(color, 0.3)}`,
              bgcolor: slowest ? tint(C.red, 0.08) : C.panelDark,
            }}
          >
            {slowest && pulseFrame(tint(C.red, 0.8), 1.5, 2, 8)}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box
                sx={{
                  width: 22,
                  height: 22,
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  border: `1.5px solid ${color}`,
                  color,
                  fontSize: 11,
                  fontWeight: 700,
                }}
              >
                {i + 1}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontSize: 12, fontWeight: 700, color: C.text }}>
                  {zone.name}
                </Typography>
                <Typography noWrap sx={{ fontSize: 10, color: C.muted }}>
                  {floorLabel}
                </Typography>
              </Box>
              {zone.evacuatedPct >= 0.95 ? (
                <CheckCircleIcon sx={{ fontSize: 16, color: RISK_STYLE.safe.color }} />
              ) : (
                slowest && <WarningAmberIcon sx={{ fontSize: 16, color: C.red, animation: pulseAnim }} />
              )}
              <Typography sx={{ fontSize: 16, fontWeight: 800, color }}>{zonePctLabel(zone)}</Typography>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
              {_buildMiniProgress(color, zone.evacuatedPct, 10)}
              <Typography
                sx={{ fontSize: 10, color: C.muted, minWidth: 40, textAlign: 'right' }}
              >{`${zone.persons}명`}</Typography>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

export function _buildFloorView_List(b: BuildingFloorStatus) {
  return (
    <Box>
      {b.floors.map((f: FloorStatus) => {
        const risk = floorWorstRisk(f);
        const color = RISK_STYLE[risk].color;
        return (
          <Box key={f.floor} sx={{ mb: 0.75 }}>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                px: 0.75,
                py: 0.5,
                borderRadius: 1,
                bgcolor: tint(color, 0.08),
              }}
            >
              <Box sx={{ width: 4, height: 16, borderRadius: 1, bgcolor: color }} />
              <Typography sx={{ fontSize: 12, fontWeight: 700, color: C.text }}>{f.label}</Typography>
              <Typography sx={{ fontSize: 11, color: C.muted }}>{`총 ${floorTotalPersons(f)}명`}</Typography>
              {_buildMiniProgress(color, floorAvgEvacuatedPct(f))}
              <Typography
                sx={{ fontSize: 11, color }}
              >{`${pctText(floorAvgEvacuatedPct(f))} 대피`}</Typography>
              {riskIcon(risk)}
              <Typography sx={{ fontSize: 11, color }}>{RISK_STYLE[risk].text}</Typography>
            </Box>
            {f.zones.map((z) => {
              const zc = RISK_STYLE[z.risk].color;
              return (
                <Box
                  key={z.name}
                  sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 3, pr: 0.75, py: 0.25 }}
                >
                  <Typography noWrap sx={{ width: 160, flexShrink: 0, fontSize: 11, color: C.text }}>
                    {z.name}
                  </Typography>
                  <Box sx={{ width: 50, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 0.25 }}>
                    <PersonIcon sx={{ fontSize: 12, color: C.muted }} />
                    <Typography sx={{ fontSize: 11, color: C.muted }}>{`${z.persons}명`}</Typography>
                  </Box>
                  {_buildMiniProgress(zc, z.evacuatedPct)}
                  <Typography
                    sx={{
                      width: 36,
                      flexShrink: 0,
                      textAlign: 'right',
                      fontSize: 11,
                      fontWeight: 700,
                      color: zc,
                    }}
                  >
                    {zonePctLabel(z)}
                  </Typography>
                  <Box
                    sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: zc, boxShadow: `0 0 4px ${zc}` }}
                  />
                  <Typography sx={{ width: 30, flexShrink: 0, fontSize: 10, color: zc }}>
                    {RISK_STYLE[z.risk].text}
                  </Typography>
                </Box>
              );
            })}
          </Box>
        );
      })}
    </Box>
  );
}

const VIEWS = [
  { label: '지휘소', icon: <GridViewIcon sx={{ fontSize: 14 }} />, build: _buildFloorView_Command },
  { label: '흐름도', icon: <AccountTreeIcon sx={{ fontSize: 14 }} />, build: _buildFloorView_Flow },
  { label: '레이스', icon: <SpeedIcon sx={{ fontSize: 14 }} />, build: _buildFloorView_Race },
  { label: '리스트', icon: <ListIcon sx={{ fontSize: 14 }} />, build: _buildFloorView_List },
];

export function _buildFloorStatusPanel(s: S) {
  const b = s._result?.floorStatus;
  if (!b) return null;
  const critical = criticalZoneCount(b);
  const danger = dangerZoneCount(b);
  const view = VIEWS[s._floorViewTab] ?? VIEWS[0]!;
  return (
    <Box data-testid="evac-floor-status" sx={{ p: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
        <ApartmentIcon sx={{ fontSize: 16, color: C.muted }} />
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: C.text }}>층별 · 지점별 대피 현황</Typography>
        <WorkbenchMark label="모델 추정" />
        {critical > 0 && _summaryBadge(`긴급 ${critical}`, RISK_STYLE.critical.color)}
        {danger > 0 && _summaryBadge(`위험 ${danger}`, RISK_STYLE.danger.color)}
        {_summaryBadge(`대피 ${pctText(overallEvacuatedPct(b))}`, evacuatedBadgeColor(b))}
        {_summaryBadge(`${buildingTotalPersons(b)}명`, C.slate)}
      </Box>
      <Tabs
        value={s._floorViewTab}
        onChange={(_e, v: number) => s._setFloorViewTab(v)}
        variant="fullWidth"
        sx={{
          minHeight: 32,
          mt: 0.5,
          '& .MuiTab-root': { minHeight: 32, py: 0, fontSize: 11, color: C.muted },
          '& .Mui-selected': { color: `${C.text} !important` },
        }}
      >
        {VIEWS.map((v) => (
          <Tab key={v.label} label={v.label} icon={v.icon} iconPosition="start" />
        ))}
      </Tabs>
      <Box sx={{ height: 320, overflowY: 'auto', mt: 0.75 }}>{view.build(b)}</Box>
    </Box>
  );
}
