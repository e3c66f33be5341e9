import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import RefreshIcon from '@mui/icons-material/Refresh';
import WarningIcon from '@mui/icons-material/Warning';
import {
  Alert,
  Box,
  Button,
  Chip,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  IconButton,
  LinearProgress,
  MenuItem,
  Paper,
  Stack,
  Switch,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { textOf } from '../../../api/safety_watch';
import { outdoorPalette as P } from '../../../config/palettes/safety';
import { useScreenState } from '../../../core/hooks';
import type { JsonMap } from '../../../core/json';
import { confirmWithDialog, screenOpener } from '../../../widgets/confirm_dialog';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { LoadingView, SimulatedMark } from '../../../widgets/state_views';
import {
  _densityColor,
  _densityLabel,
  _logColor,
  barColor,
  countColor,
  densityBand,
  eventTypeColor,
  fillRatio,
  triggerBand,
  type RegisterValues,
} from './outdoor_event_model';
import { OutdoorEventScreenState } from './outdoor_event_screen_state';

const WIDE = '@media (min-width:700px)';
const two = (n: number) => String(n).padStart(2, '0');
const PULSE = {
  animation: 'outdoorPulse 1400ms ease-in-out infinite alternate',
  '@keyframes outdoorPulse': { from: { opacity: 0.7 }, to: { opacity: 1 } },
};

const BROADCAST_TYPES = [
  ['INFO', '📢 INFO — 일반 안내'],
  ['WARNING', '⚠️ WARNING — 주의 방송'],
  ['DISPERSE', '🔀 DISPERSE — 분산 유도'],
  ['EVACUATE', '🚨 EVACUATE — 대피 명령'],
  ['EMERGENCY', '🆘 EMERGENCY — 긴급 비상'],
] as const;
const REGISTER_TYPES = [
  ['FESTIVAL', 'FESTIVAL — 축제'],
  ['CONCERT', 'CONCERT — 콘서트'],
  ['MARKET', 'MARKET — 야외 시장'],
  ['PARADE', 'PARADE — 퍼레이드'],
  ['FIREWORKS', 'FIREWORKS — 불꽃축제'],
] as const;

function _Header({ s }: { s: OutdoorEventScreenState }) {
  return (
    <Stack
      direction="row"
      sx={{
        px: 1.5,
        py: 0.5,
        gap: 1,
        alignItems: 'center',
        flexWrap: 'wrap',
        borderBottom: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
      }}
    >
      <Typography sx={{ fontSize: 20 }}>🎪</Typography>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          야외 행사 안전관리
        </Typography>
        <Typography sx={{ fontSize: 11, color: s._live ? P.green : P.orange }}>
          {s._live ? '실시간 연동' : '시뮬레이션 모드'}
        </Typography>
      </Box>
      {!s._live && <SimulatedMark />}
      {s._selected !== undefined && <Chip size="small" label={textOf(s._selected.eventName)} />}
      {s._emergency && (
        <Box
          role="status"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 1,
            border: 1,
            borderColor: P.red,
            bgcolor: P.badgeFill,
            color: P.white,
            fontSize: 12,
            fontWeight: 700,
            ...PULSE,
          }}
        >
          {s._emergencySimulated ? '🚨 비상 발령 중 (시뮬레이션)' : '🚨 비상 발령 중'}
        </Box>
      )}
      <Box sx={{ flex: 1 }} />
      {s._lastRead !== undefined && (
        <Typography sx={{ fontSize: 12, opacity: 0.7 }}>
          {two(s._lastRead.getHours())}:{two(s._lastRead.getMinutes())} 갱신
        </Typography>
      )}
      <Tooltip title="새로고침">
        <IconButton aria-label="새로고침" onClick={() => void s._refresh()} sx={{ width: 44, height: 44 }}>
          <RefreshIcon />
        </IconButton>
      </Tooltip>
    </Stack>
  );
}

function _EventBar({ s }: { s: OutdoorEventScreenState }) {
  const sel = s._selected === undefined ? undefined : textOf(s._selected.id);
  return (
    <Stack direction="row" sx={{ gap: 1, overflowX: 'auto', py: 0.5, minHeight: 44 }}>
      {s._events.map((e, i) => {
        const c = eventTypeColor(e.eventType);
        const on = textOf(e.id) === sel;
        return (
          <Chip
            key={`${textOf(e.id)}-${i}`}
            label={textOf(e.eventName)}
            clickable
            aria-pressed={on}
            onClick={() => void s._selectEvent(e)}
            sx={{
              minHeight: 36,
              flexShrink: 0,
              color: c,
              bgcolor: alpha(c, on ? 0.2 : 0.06),
              border: `${on ? 1.5 : 1}px solid ${alpha(c, on ? 0.9 : 0.3)}`,
            }}
          />
        );
      })}
      <Chip
        label="+ 행사 등록"
        clickable
        onClick={() => s._openRegister(true)}
        sx={{ minHeight: 36, flexShrink: 0 }}
      />
    </Stack>
  );
}

function _kpi(value: string, caption: string, color: string, bar?: number) {
  return (
    <Paper key={caption} variant="outlined" sx={{ p: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 18, fontWeight: 800, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 11, opacity: 0.7 }}>{caption}</Typography>
      {bar !== undefined && (
        <LinearProgress
          variant="determinate"
          aria-label={caption}
          value={Math.min(1, Math.max(0, bar)) * 100}
          sx={{ height: 3, mt: 0.5, '& .MuiLinearProgress-bar': { bgcolor: color } }}
        />
      )}
    </Paper>
  );
}

function _KpiStrip({ s }: { s: OutdoorEventScreenState }) {
  const k = s._kpi;
  return (
    <Box sx={{ display: 'grid', gap: 1, my: 1, gridTemplateColumns: 'repeat(auto-fit, minmax(100px, 1fr))' }}>
      {_kpi(String(k.totalPersons), '👥 참가 인원', P.green)}
      {_kpi(String(k.dangerZones), '🔴 위험 구역', P.redOrange)}
      {_kpi(String(k.warningZones), '🟡 주의 구역', P.amber)}
      {_kpi(`${k.maxDensity.toFixed(1)}/㎡`, '⚡ 최고 밀도', densityBand(k.maxDensity))}
      {_kpi(k.maxTrigger.toFixed(2), '🎯 위험지수', triggerBand(k.maxTrigger), k.maxTrigger)}
    </Box>
  );
}

function _ActionBar({ s }: { s: OutdoorEventScreenState }) {
  const red = s._emergency ? P.darkRed : P.red;
  return (
    <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap', alignItems: 'center', mb: 1 }}>
      <Button
        variant="outlined"
        startIcon={<GpsFixedIcon />}
        onClick={() => void s._collectGps()}
        sx={{ minHeight: 44 }}
      >
        GPS 수집
      </Button>
      <Button
        variant="contained"
        startIcon={<WarningIcon />}
        onClick={() => void s._triggerEmergency()}
        sx={{ minHeight: 44, bgcolor: red, '&:hover': { bgcolor: red } }}
      >
        {s._emergency ? '비상 발령 중' : '비상 대응'}
      </Button>
      <Typography sx={{ fontSize: 11, opacity: 0.7 }}>
        밀도 임계: 6인/㎡(경보) · 8인/㎡(위험) · 위험지수≥0.65 → 자동 경보
      </Typography>
    </Stack>
  );
}

function _stat(value: string, caption: string, color: string) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ fontWeight: 700, color, fontSize: 14 }}>{value}</Typography>
      <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{caption}</Typography>
    </Box>
  );
}

function _ZoneCard({ z }: { z: JsonMap }) {
  const level = z.densityLevel;
  const color = _densityColor(level);
  const ratio = fillRatio(z);
  const glow = level === 'CRITICAL' || level === 'DANGER';
  const trigger = Number(z.triggerScore);
  return (
    <Paper
      variant="outlined"
      aria-label={textOf(z.zoneName)}
      sx={{
        p: 1.25,
        mb: 1,
        borderLeft: `4px solid ${color}`,
        boxShadow: glow ? `0 0 8px ${alpha(color, 0.5)}` : undefined,
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1, overflowWrap: 'anywhere' }}>
          {textOf(z.zoneName)}
        </Typography>
        <Box sx={{ px: 0.75, borderRadius: 1, fontSize: 11, color, border: `1px solid ${color}` }}>
          {_densityLabel(level)}
        </Box>
      </Stack>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, my: 0.75 }}>
        {_stat(`${Number(z.density).toFixed(1)}/㎡`, '밀도', color)}
        {_stat(`${textOf(z.currentCount)} / ${textOf(z.capacity)}명`, '인원', countColor(ratio))}
        {_stat(trigger.toFixed(2), '위험지수', triggerBand(trigger))}
      </Box>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <LinearProgress
          variant="determinate"
          aria-label={`${textOf(z.zoneName)} 수용률`}
          value={ratio * 100}
          sx={{
            flex: 1,
            height: 6,
            borderRadius: 3,
            '& .MuiLinearProgress-bar': { bgcolor: barColor(ratio) },
          }}
        />
        <Typography sx={{ fontSize: 12 }}>{Math.round(ratio * 100)}%</Typography>
      </Stack>
    </Paper>
  );
}

function _BroadcastPanel({ s }: { s: OutdoorEventScreenState }) {
  const on = s._personalized;
  return (
    <Box sx={{ p: 1.5 }}>
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>📢 안전 방송</Typography>
        <FormControlLabel
          control={<Switch checked={on} onChange={(e) => s._setPersonalized(e.target.checked)} />}
          label={
            <Typography sx={{ fontSize: 13, color: on ? P.green : 'text.secondary' }}>개인화</Typography>
          }
        />
      </Stack>
      {on && (
        <Typography
          sx={{
            fontSize: 12,
            whiteSpace: 'pre-line',
            p: 1,
            my: 1,
            borderRadius: 1,
            bgcolor: alpha(P.green, 0.1),
          }}
        >
          {`📣 이름 호명 개인화 모드\n위험구역 ${s._kpi.dangerZones}개의 참가자에게 이름+위치 TTS 발송\n음성 겹침 방지 2초 간격`}
        </Typography>
      )}
      <TextField
        select
        fullWidth
        size="small"
        label="방송 유형"
        value={s._broadcastType}
        onChange={(e) => s._setType(e.target.value)}
        sx={{ my: 1 }}
      >
        {BROADCAST_TYPES.map(([v, t]) => (
          <MenuItem key={v} value={v}>
            {t}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        fullWidth
        multiline
        maxRows={2}
        label="방송 내용"
        placeholder={on ? '"{이름} 님, 안전지대로 이동하세요." 형식 권장' : '방송 내용 입력'}
        value={s._broadcastText}
        onChange={(e) => s._setText(e.target.value)}
      />
      <Button
        fullWidth
        variant="contained"
        disabled={s._sending}
        onClick={() => void s._sendBroadcast()}
        sx={{ mt: 1, minHeight: 44 }}
      >
        {s._sending ? (
          <CircularProgress size={18} aria-label="방송 중" />
        ) : on ? (
          '📣 이름 호명 개인화 방송 발송'
        ) : (
          '📢 전체 방송 발송'
        )}
      </Button>
    </Box>
  );
}

function _LogPanel({ s }: { s: OutdoorEventScreenState }) {
  return (
    <Box sx={{ p: 1.5, flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>방송·이벤트 로그</Typography>
      {s._log.length === 0 ? (
        <Typography sx={{ fontSize: 12, opacity: 0.7 }}>방송 없음</Typography>
      ) : (
        <Box component="ul" aria-label="방송·이벤트 로그" sx={{ listStyle: 'none', p: 0, m: 0 }}>
          {s._log.map((e, i) => (
            <Box
              component="li"
              key={`${s._log.length - i}`}
              sx={{ borderLeft: `2px solid ${_logColor(e.type)}`, pl: 1, mb: 0.75 }}
            >
              <Typography sx={{ fontSize: 10, color: 'text.secondary' }}>{e.time}</Typography>
              <Typography sx={{ fontSize: 12, color: _logColor(e.type), overflowWrap: 'anywhere' }}>
                {e.msg}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

const REGISTER_START: RegisterValues = { name: '', type: 'FESTIVAL', venue: '행사장', attendees: '10000' };

function RegisterDialog({ s }: { s: OutdoorEventScreenState }) {
  const [v, setV] = useState<RegisterValues>(REGISTER_START);
  const busy = s._registerBusy;
  const close = () => {
    if (busy) return;
    s._openRegister(false);
    setV(REGISTER_START);
  };
  return (
    <Dialog open={s._registerOpen} onClose={close} fullWidth>
      <DialogTitle>🎪 행사 등록</DialogTitle>
      <DialogContent>
        <TextField
          label="행사명"
          fullWidth
          value={v.name}
          onChange={(e) => setV({ ...v, name: e.target.value })}
          sx={{ my: 1 }}
        />
        <TextField
          select
          label="행사 유형"
          fullWidth
          value={v.type}
          onChange={(e) => setV({ ...v, type: e.target.value })}
          sx={{ my: 1 }}
        >
          {REGISTER_TYPES.map(([val, t]) => (
            <MenuItem key={val} value={val}>
              {t}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label="장소"
          fullWidth
          value={v.venue}
          onChange={(e) => setV({ ...v, venue: e.target.value })}
          sx={{ my: 1 }}
        />
        <TextField
          label="예상 인원"
          fullWidth
          value={v.attendees}
          onChange={(e) => setV({ ...v, attendees: e.target.value })}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          error={s._registerError !== undefined}
          helperText={s._registerError}
          sx={{ my: 1 }}
        />
        {s._registerFailure !== undefined && (
          <Alert severity="error" sx={{ mt: 1, overflowWrap: 'anywhere' }}>
            {s._registerFailure}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={close} sx={{ minHeight: 44 }}>
          취소
        </Button>
        <Button
          variant="contained"
          color="success"
          disabled={busy}
          onClick={() => {
            // The fields start afresh only after the server took them.
            void s._register(v).then(() => {
              if (!s._registerOpen) setV(REGISTER_START);
            });
          }}
          sx={{ minHeight: 44 }}
        >
          {busy ? <CircularProgress size={18} aria-label="등록 중" /> : '등록'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export default function OutdoorEventScreen() {
  const s = useScreenState(OutdoorEventScreenState, {});
  s._ask = (req) => confirmWithDialog(req, screenOpener(s));
  return (
    <Box
      data-testid="outdoor-event"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        bgcolor: 'background.default',
      }}
    >
      <_Header s={s} />
      {s._loading ? (
        <LoadingView />
      ) : (
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            [WIDE]: { overflowY: 'hidden', display: 'flex', flexDirection: 'column' },
          }}
        >
          <Box sx={{ px: 1.5, pt: 1 }}>
            {s._loadFailure !== undefined && (
              <Alert
                severity="warning"
                sx={{ mb: 1, overflowWrap: 'anywhere' }}
                action={
                  <Button color="inherit" onClick={() => void s._retry()} sx={{ minHeight: 44 }}>
                    다시 시도
                  </Button>
                }
              >
                {s._loadFailure}
              </Alert>
            )}
            <_EventBar s={s} />
            <_KpiStrip s={s} />
            <_ActionBar s={s} />
          </Box>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              [WIDE]: { flexDirection: 'row', flex: 1, minHeight: 0 },
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0, px: 1.5, [WIDE]: { overflowY: 'auto' } }}>
              <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, mb: 1 }}>
                <Typography sx={{ fontWeight: 700 }}>구역별 밀도 현황</Typography>
                <Typography sx={{ fontSize: 12, color: 'text.secondary', flex: 1 }}>(인/㎡ ↑)</Typography>
                {!s._live && <SimulatedMark label="샘플 데이터" />}
                <Typography sx={{ fontSize: 12 }}>{s._zones.length}개 구역</Typography>
              </Stack>
              {s._zones.length === 0 ? (
                <Typography sx={{ textAlign: 'center', opacity: 0.7, my: 4 }}>
                  행사를 선택하거나 GPS를 수집하세요
                </Typography>
              ) : (
                s._zones.map((z, i) => <_ZoneCard key={`${textOf(z.zoneId)}-${i}`} z={z} />)
              )}
            </Box>
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                borderTop: 1,
                borderColor: 'divider',
                [WIDE]: {
                  width: 300,
                  flexShrink: 0,
                  borderTop: 0,
                  borderLeft: 1,
                  borderColor: 'divider',
                  minHeight: 0,
                },
              }}
            >
              <_BroadcastPanel s={s} />
              <_LogPanel s={s} />
            </Box>
          </Box>
        </Box>
      )}
      <RegisterDialog s={s} />
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
