/*
 * Draws the field status card from two inputs: the figures in a FieldStatus, and the screen state
 * for the demo flag, the read error and the two actions. The panel builder picks its look from the
 * active zone count, then hands each headline figure to one helper and each zone to another.
 * Nothing is kept here, so a new look comes only from rendering again with other values.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import GroupsIcon from '@mui/icons-material/Groups';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, Divider, Paper, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { scenariosPalette } from '../../../config/palettes/scenarios';
import { ReadFailureLine, SimulatedMark } from '../../../widgets/state_views';
import { zoneColor } from './dashboard_tables';
import type { FieldStatus, FieldZone } from './field_status_reader';
import type { ScenarioDashboardScreenState } from './scenario_dashboard_screen_state';

const C = scenariosPalette.library;

/**
 * The caller picks the colour, so this helper knows nothing of thresholds. A figure missing from
 * the reply arrives as 0 from readFieldStatus and is shown as "0". The caption doubles as the key,
 * so captions must stay distinct if these are ever built from a list.
 */
function _fieldKpi(caption: string, value: number, icon: ReactNode, color: string) {
  return (
    <Box key={caption} sx={{ flex: '1 1 0', textAlign: 'center', color }}>
      {icon}
      <Typography sx={{ fontSize: 20, fontWeight: 800, color }}>{String(value)}</Typography>
      <Typography sx={{ fontSize: 11 }} color="text.secondary">
        {caption}
      </Typography>
    </Box>
  );
}

/**
 * Passed straight to map, so the second parameter is the list index. It serves as the key because
 * a FieldZone carries no id, and two zones may share a name.
 */
function _fieldZoneRow(z: FieldZone, i: number) {
  // The lookup is by exact upper-case key: "CRUSH" gives red, while a blank or unlisted type gives
  // grey. This one colour tints the bar, the background at 7%, the border at 30% and the count.
  const color = zoneColor(z.disasterType);
  return (
    <Stack
      key={i}
      direction="row"
      data-testid="field-zone"
      sx={{
        alignItems: 'center',
        gap: 1,
        p: 0.75,
        mt: 0.75,
        borderRadius: 1,
        bgcolor: alpha(color, 0.07),
        border: `1px solid ${alpha(color, 0.3)}`,
      }}
    >
      <Box sx={{ width: 3, height: 32, bgcolor: color, borderRadius: 1, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 13 }} noWrap>
          {z.zoneName}
        </Typography>
        <Typography sx={{ fontSize: 11, whiteSpace: 'pre' }} color="text.secondary">
          {`${z.disasterType}  ${z.alertLevel}`}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontWeight: 700, color, fontSize: 13 }}>
          {`${z.panicCount} / ${z.totalPersons} 명`}
        </Typography>
        <Typography sx={{ fontSize: 10 }} color="text.secondary">
          패닉 / 전체
        </Typography>
      </Box>
    </Stack>
  );
}

/**
 * Takes the status as its own argument because the caller has already ruled out undefined.
 */
export function _buildFieldPanel(s: ScenarioDashboardScreenState, f: FieldStatus) {
  // Only the count decides the alarm look. The zone rows below depend on the list instead, so a
  // reply with activeZones 0 and two zones shows the waiting title above two rows.
  const active = f.activeZones > 0;
  const demo = s._fieldIsDemo;
  const i = { fontSize: 18 } as const;
  let title = '🟢 현장 대기 중';
  // The demo status has activeZones 1, so it takes this branch and gets the title marked as demo.
  if (active) title = demo ? '🆘 재난 현장 (데모)' : '🆘 재난 현장 실시간';
  // The failure line gets kept as the opposite of demo: after a failed later read the figures are
  // still the last real ones, while demo figures were never read.
  return (
    <Paper
      variant="outlined"
      data-testid="field-panel"
      sx={{
        p: 1.25,
        border: active ? `1.5px solid ${alpha(C.red, 0.6)}` : `1px solid ${alpha(C.grey, 0.3)}`,
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        {active && <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: C.red }} />}
        <Typography sx={{ fontWeight: 700, color: active ? C.redLight : C.greenLight }}>{title}</Typography>
        {demo && <SimulatedMark label="데모 데이터 · 서버 미응답" />}
        <Box sx={{ flex: 1 }} />
        {active && (
          <Button
            size="small"
            color="error"
            startIcon={<OpenInNewIcon />}
            onClick={() => s._openRescue()}
            sx={{ minHeight: 44 }}
          >
            구조 지원 화면
          </Button>
        )}
        <Typography sx={{ fontSize: 11 }} color="text.secondary">
          15초 자동갱신
        </Typography>
      </Stack>
      <Stack direction="row" sx={{ mt: 1 }}>
        {_fieldKpi('활성 구역', f.activeZones, <LocationOnIcon sx={i} />, active ? C.red : C.grey)}
        {_fieldKpi('추적 인원', f.totalPersons, <GroupsIcon sx={i} />, C.blue)}
        {_fieldKpi('패닉', f.panicCount, <WarningAmberIcon sx={i} />, f.panicCount > 0 ? C.red : C.grey)}
        {_fieldKpi(
          '구조 완료',
          f.rescuedCount,
          <CheckCircleIcon sx={i} />,
          f.rescuedCount > 0 ? C.green : C.grey,
        )}
      </Stack>
      <ReadFailureLine
        error={s._fieldError}
        kept={!demo}
        what="현장 상태"
        onRetry={() => void s._loadFieldStatus()}
      />
      {f.zones.length > 0 && (
        <>
          <Divider sx={{ mt: 1 }} />
          {f.zones.map(_fieldZoneRow)}
        </>
      )}
    </Paper>
  );
}
