import FilterAltOffIcon from '@mui/icons-material/FilterAltOff';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import SosIcon from '@mui/icons-material/Sos';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { Box, Button, Checkbox, FormControlLabel, Paper, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import type { JsonMap } from '../../../core/json';
import { safetyDeskPalette as P } from '../../../config/palettes/safety';
import { useScreenState } from '../../../core/hooks';
import type { ScreenProps } from '../../../navigation/screen_props';
import { confirmPanicDispatch } from '../../../widgets/panic_signal_dispatch_sheet';
import { ErrorView, LoadingView } from '../../../widgets/state_views';
import { SafetyBar, ZoneFailureLine } from '../shared/safety_views';
import { shortDeviceId } from '../shared/device_choice';
import { deviceIdOf, deviceNameOf } from './rescue_support_center_model';
import { RescueSupportCenterScreenState } from './rescue_support_center_screen_state';

const LOG_SHOWN = 12;
/** Rows per group the browser may skip while it is off screen, and a row's least height. */
const ROW_GROUP = 50;
const ROW_MIN_PX = 44;

function _header(s: RescueSupportCenterScreenState) {
  const c = s._ctx;
  return (
    <Paper variant="outlined" sx={{ p: 1.5, mb: 1, bgcolor: alpha(P.sosRed, 0.06) }}>
      <Typography sx={{ fontWeight: 800, fontSize: 17, overflowWrap: 'anywhere' }}>
        작업 힌트 · {c.hintLine}
      </Typography>
      <Typography sx={{ fontSize: 13, my: 0.5, overflowWrap: 'anywhere' }}>
        출처 {c.source}
        {c.floor !== undefined && ` · 층 ${c.floor}`}
      </Typography>
      <Typography sx={{ fontSize: 12, opacity: 0.8 }}>
        대피만이 아니다. 위치 파악 · 구조 신호 · 대피 유도 · 미응답 대응을 이 센터에서 한다. HITL은 상위 판단,
        발신은 기존 모듈 재사용.
      </Typography>
    </Paper>
  );
}

/** One row; memoised so a tick redraws only the row it changed, also among hundreds. */
const DeviceRow = memo(function DeviceRow({
  d,
  checked,
  s,
}: {
  d: JsonMap;
  checked: boolean;
  s: RescueSupportCenterScreenState;
}) {
  const id = deviceIdOf(d);
  return (
    <FormControlLabel
      sx={{ display: 'flex', mx: 0, minHeight: 44 }}
      // No press ripple: its animation re-layers the list at every tick, and the box itself shows
      // the tick at once; keyboard focus keeps its ring.
      control={<Checkbox checked={checked} onChange={() => s._toggle(id)} disableTouchRipple />}
      label={
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' }}>
            {deviceNameOf(d)}
          </Typography>
          <Typography sx={{ fontSize: 12, opacity: 0.7 }}>{shortDeviceId(id)}</Typography>
        </Box>
      }
    />
  );
});

function _devices(s: RescueSupportCenterScreenState) {
  if (s._devices.length === 0 && s._loadFailed)
    return (
      <ErrorView
        message="단말 목록을 불러오지 못했습니다. 등록 여부는 아직 알 수 없습니다."
        onRetry={() => void s._bootstrap()}
      />
    );
  if (s._devices.length === 0)
    return (
      <Typography sx={{ fontSize: 13, opacity: 0.8, my: 1 }}>
        등록 단말 없음. 요구조자 단말 · 받기 에서 먼저 등록하세요.
      </Typography>
    );
  const ticked = new Set(s._selected);
  const rows = s._devices.map((d, i) => (
    <DeviceRow key={`${deviceIdOf(d)}-${i}`} d={d} checked={ticked.has(deviceIdOf(d))} s={s} />
  ));
  if (rows.length <= ROW_GROUP) return rows;
  // Groups off screen are skipped by style, layout and paint: a tick's ripple then costs the rows
  // in view, not all of hundreds. Groups, not rows, so few elements are watched for the viewport.
  const groups = [];
  for (let g = 0; g < rows.length; g += ROW_GROUP) {
    const part = rows.slice(g, g + ROW_GROUP);
    groups.push(
      <Box
        key={g}
        sx={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${part.length * ROW_MIN_PX}px` }}
      >
        {part}
      </Box>,
    );
  }
  return groups;
}

function _actions(s: RescueSupportCenterScreenState) {
  const filled = (color: string) => ({
    minHeight: 44,
    bgcolor: color,
    color: P.white,
    '&:hover': { bgcolor: color },
  });
  return (
    <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, my: 1 }}>
      <Button
        variant="outlined"
        disabled={s._busy}
        startIcon={<MyLocationIcon />}
        onClick={() => void s._runLocate()}
        sx={{ minHeight: 44 }}
      >
        위치 파악
      </Button>
      <Button
        variant="contained"
        disabled={s._busy}
        startIcon={<SosIcon />}
        onClick={() => void s._runSos()}
        sx={filled(P.sosRed)}
      >
        구조 신호
      </Button>
      <Button
        variant="contained"
        disabled={s._busy}
        startIcon={<VolumeUpIcon />}
        onClick={() => void s._runGuide()}
        sx={filled(P.guideBlue)}
      >
        대피·이동 안내
      </Button>
    </Stack>
  );
}

export default function RescueSupportCenterScreen(props: ScreenProps) {
  const s = useScreenState(RescueSupportCenterScreenState, props);
  s._confirm = confirmPanicDispatch;
  return (
    <Box
      data-testid="rescue-support-center"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <SafetyBar title="구조지원센터" loading={s._loading} onRefresh={() => void s._bootstrap()} />
      {s._loading ? (
        <LoadingView />
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          <Box sx={{ p: 1.5, maxWidth: 960, mx: 'auto' }}>
            {_header(s)}
            {s._warning !== undefined && (
              <Stack
                role="alert"
                direction="row"
                sx={{
                  gap: 1,
                  p: 1,
                  mb: 1,
                  borderRadius: 1,
                  bgcolor: alpha(P.warnOrange, 0.12),
                  color: P.warnOrange,
                }}
              >
                <FilterAltOffIcon fontSize="small" />
                <Typography sx={{ fontSize: 13, overflowWrap: 'anywhere' }}>{s._warning}</Typography>
              </Stack>
            )}
            {s._status !== undefined && (
              <Typography
                role="status"
                // The theme's blue: readable on the dark and the light page alike.
                sx={{ color: 'info.main', fontSize: 13, mb: 1, overflowWrap: 'anywhere' }}
              >
                {s.statusLine}
              </Typography>
            )}
            <ZoneFailureLine error={s._zoneError} zoneId={s._zoneId} />
            <Typography sx={{ fontWeight: 700 }}>{s.targetLine}</Typography>
            {s._devicesUnread > 0 && (
              <Typography
                sx={{ fontSize: 13, my: 0.5 }}
              >{`단말 ${s._devicesUnread}대는 읽지 못했습니다`}</Typography>
            )}
            {_devices(s)}
            <Typography sx={{ fontWeight: 700, mt: 2 }}>
              구조 작업 (위치 · 신호 · 유도 — 발신 모듈 재사용)
            </Typography>
            {_actions(s)}
            <Typography sx={{ fontWeight: 700, mt: 2 }}>로그</Typography>
            <Box component="ul" aria-label="로그" sx={{ listStyle: 'none', p: 0, m: 0 }}>
              {s._log.slice(0, LOG_SHOWN).map((line, i) => (
                <Typography
                  component="li"
                  key={`${s._log.length - i}`}
                  sx={{ fontSize: 12, color: 'text.secondary', overflowWrap: 'anywhere' }}
                >
                  {line}
                </Typography>
              ))}
            </Box>
          </Box>
        </Box>
      )}
    </Box>
  );
}
