import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import AddIcon from '@mui/icons-material/Add';
import CampaignIcon from '@mui/icons-material/Campaign';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FlashlightOnIcon from '@mui/icons-material/FlashlightOn';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import RecordVoiceOverIcon from '@mui/icons-material/RecordVoiceOver';
import RefreshIcon from '@mui/icons-material/Refresh';
import RemoveIcon from '@mui/icons-material/Remove';
import SosIcon from '@mui/icons-material/Sos';
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  FormControl,
  FormControlLabel,
  IconButton,
  InputLabel,
  MenuItem,
  Select,
  Slider,
  Tooltip,
  Typography,
  useTheme,
} from '@mui/material';
import type { ReactNode } from 'react';
import { panicPalette } from '../../../config/palettes/panic';
import { readableOn } from '../../../config/contrast';
import { useScreenState } from '../../../core/hooks';
import { str } from '../../../core/json';
import { confirmPanicDispatch } from '../../../widgets/panic_signal_dispatch_sheet';
import { ErrorView } from '../../../widgets/state_views';
import {
  PanicCommandConsoleScreenState,
  type PanicCommandConsoleScreenProps,
} from './panic_command_console_screen_state';
import { _deviceSubtitle, _deviceTitle, _readyLine, _zoneLabel, consoleZoneId } from './console_texts';

const RECEIVER_ROUTE = 'response.panic-device-evidence';

interface Colors {
  text: string;
  secondary: string;
}

function colors(dark: boolean): Colors {
  return {
    text: dark ? panicPalette.white : panicPalette.ink,
    secondary: dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)',
  };
}

function countSuffix(n: number, make: (n: number) => string, plain: string): string {
  return n > 1 ? make(n) : plain;
}

function _buildTitleBar(s: PanicCommandConsoleScreenState): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
      <Typography component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 800 }}>
        구조 신호 보내기 · 지휘
      </Typography>
      <Button startIcon={<PhoneAndroidIcon />} onClick={() => s.props.onNavigateRoute?.(RECEIVER_ROUTE)}>
        요구조자로
      </Button>
      {s._busy ? (
        <CircularProgress size={20} aria-label="보내는 중" />
      ) : (
        <Tooltip title="다시 준비">
          <IconButton aria-label="다시 준비" onClick={() => void s._reload()}>
            <RefreshIcon />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}

function _buildIntro(s: PanicCommandConsoleScreenState): ReactNode {
  return (
    <Box
      sx={{
        bgcolor: panicPalette.infoBg,
        border: `1px solid ${panicPalette.guideBlue}`,
        borderRadius: 2,
        p: 1.5,
        mb: 1.5,
        color: panicPalette.ink,
      }}
    >
      <Typography sx={{ fontWeight: 700 }}>이 화면 = 구조센터·지휘(보내기).</Typography>
      <Typography sx={{ fontSize: 13 }}>
        데모 핵심: 「플래시 장악 · 모스 SOS」→ 요구조자 폰 후레시로 ··· ––– ··· 송출.
      </Typography>
      <Button
        variant="outlined"
        size="small"
        startIcon={<PhoneAndroidIcon />}
        // The intro stays light in both themes: its button takes the intro's deep blue.
        sx={{ mt: 1, color: panicPalette.infoText, borderColor: panicPalette.guideBlue }}
        onClick={() => s.props.onNavigateRoute?.(RECEIVER_ROUTE)}
      >
        요구조자 단말 · 받기 화면으로
      </Button>
    </Box>
  );
}

/** A failed device read: the error view while nothing was listed yet, a warning over the old list after. */
function _buildLoadError(s: PanicCommandConsoleScreenState): ReactNode {
  if (s._loadError === undefined) return undefined;
  const message = s._devicesLoaded
    ? `단말 목록 새로고침 실패 — ${s._loadError} (이전 목록 표시 중)`
    : `보낼 사람 목록을 불러오지 못했습니다 — ${s._loadError}`;
  return <ErrorView message={message} onRetry={s._preparing ? undefined : () => void s._reload()} />;
}

function _buildReadiness(s: PanicCommandConsoleScreenState): ReactNode {
  if (s._loadError !== undefined && !s._devicesLoaded) return _buildLoadError(s);
  const ready = s._readyToSend;
  const text = _readyLine({
    busy: s._busy,
    preparing: s._preparing,
    selectedIds: s._selectedIds,
    devices: s._devices,
    progress: s._progress,
  });
  return (
    <Box
      data-testid="panic-console-ready"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: 2,
        mb: 1,
        bgcolor: ready ? panicPalette.okBg : panicPalette.waitBg,
        color: ready ? panicPalette.okDeep : panicPalette.waitText,
      }}
    >
      {ready ? <CheckCircleIcon sx={{ color: panicPalette.okGreen }} /> : <HourglassTopIcon />}
      <Typography role="status" sx={{ fontSize: 15, fontWeight: 700 }}>
        {text}
      </Typography>
    </Box>
  );
}

function _buildResultBanner(s: PanicCommandConsoleScreenState): ReactNode {
  return (
    <Box sx={{ height: 56, mb: 1 }}>
      {s._resultText !== undefined && (
        <Box
          data-testid="panic-console-result"
          sx={{
            height: '100%',
            display: 'grid',
            placeItems: 'center',
            borderRadius: 2,
            bgcolor: s._resultOk ? panicPalette.okDeep : panicPalette.failRed,
            color: panicPalette.white,
            px: 1,
          }}
        >
          <Typography sx={{ fontSize: 20, fontWeight: 800, textAlign: 'center' }}>{s._resultText}</Typography>
        </Box>
      )}
    </Box>
  );
}

function _buildRecipients(s: PanicCommandConsoleScreenState, c: Colors): ReactNode {
  return (
    <Box
      sx={{
        bgcolor: 'rgba(21,101,192,0.08)',
        border: '1px solid rgba(21,101,192,0.35)',
        borderRadius: 3,
        p: 1.5,
        mb: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontSize: 15, fontWeight: 800 }}>받을 사람 (다중 · 개인화)</Typography>
        <Typography
          sx={{
            fontSize: 14,
            fontWeight: 800,
            color: (t) => readableOn(panicPalette.guideBlue, t.palette.background.paper),
          }}
        >{`${s._selectedIds.length} / ${s._devices.length}명`}</Typography>
      </Box>
      <Typography sx={{ fontSize: 12, color: c.secondary }}>
        선택 전원에게 보냅니다. 대피 안내는 각자 위치·가장 가까운 출구 기준으로 다른 음성이 나갑니다.
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, my: 0.5 }}>
        <Button size="small" disabled={s._devices.length === 0} onClick={() => s._selectAllDevices()}>
          전체 선택
        </Button>
        <Button size="small" disabled={s._selectedIds.length === 0} onClick={() => s._clearDeviceSelection()}>
          선택 해제
        </Button>
        <Button size="small" disabled={s._busy} onClick={() => void s._reload()}>
          새로고침
        </Button>
        <Button
          size="small"
          disabled={s._busy || s._selectedIds.length === 0}
          onClick={() => void s._locationRequestSelected()}
        >
          선택 인원 위치 요청
        </Button>
      </Box>
      {s._devices.length === 0 ? (
        <Typography sx={{ fontSize: 12 }}>
          등록된 단말이 없습니다. 다른 브라우저/앱에서 「요구조자 단말」로 등록하세요.
        </Typography>
      ) : (
        s._devices.map((d, i) => {
          const id = str(d, 'user_id') ?? '';
          const ticked = s._selectedIds.includes(id);
          return (
            <FormControlLabel
              key={`${id}-${i}`}
              sx={{ display: 'flex', mx: 0, alignItems: 'flex-start' }}
              control={<Checkbox size="small" checked={ticked} onChange={() => s._toggleUser(id)} />}
              label={
                <Box sx={{ py: 0.5 }}>
                  <Typography sx={{ fontSize: 14, fontWeight: ticked ? 700 : 500 }}>
                    {_deviceTitle(d, s._ownUserId)}
                  </Typography>
                  <Typography sx={{ fontSize: 11, color: c.secondary }}>
                    {_deviceSubtitle(d, s._ownUserId)}
                  </Typography>
                </Box>
              }
            />
          );
        })
      )}
    </Box>
  );
}

function _countRow(label: string, value: number, max: number, set: (v: number) => void): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pl: 4 }} role="group" aria-label={label}>
      <Typography sx={{ width: 110, fontSize: 12 }}>{label}</Typography>
      <IconButton
        size="small"
        aria-label={`${label} 줄이기`}
        disabled={value <= 1}
        onClick={() => set(value - 1)}
      >
        <RemoveIcon fontSize="small" />
      </IconButton>
      <Typography sx={{ fontSize: 16, fontWeight: 800, minWidth: 20, textAlign: 'center' }}>
        {value}
      </Typography>
      <IconButton
        size="small"
        aria-label={`${label} 늘리기`}
        disabled={value >= max}
        onClick={() => set(value + 1)}
      >
        <AddIcon fontSize="small" />
      </IconButton>
      <Typography sx={{ fontSize: 12 }}>회</Typography>
    </Box>
  );
}

function _buildOptions(s: PanicCommandConsoleScreenState, c: Colors): ReactNode {
  const check = (label: string, on: boolean, set: (v: boolean) => void, subtitle?: string) => (
    <FormControlLabel
      sx={{ display: 'flex', mx: 0 }}
      control={<Checkbox size="small" checked={on} onChange={(_e, v) => set(v)} />}
      label={
        <Box>
          <Typography sx={{ fontSize: 14 }}>{label}</Typography>
          {subtitle && <Typography sx={{ fontSize: 11, color: c.secondary }}>{subtitle}</Typography>}
        </Box>
      }
    />
  );
  return (
    <Box
      sx={{
        border: `1px solid ${c.secondary}`,
        borderColor: 'rgba(128,128,128,0.35)',
        borderRadius: 3,
        p: 1.5,
        mb: 1.5,
      }}
    >
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>
        신호 옵션 — ★ 후레시 모스 SOS (··· ––– ···) 가 데모 핵심
      </Typography>
      <Typography sx={{ fontSize: 11, color: c.secondary }}>
        플래시=국제 구조 신호 모스 SOS 송출 · 화면=보조 점멸 · 진동=보조
      </Typography>
      {check(
        '카메라 플래시 · 모스 SOS',
        s._flash,
        (v) => s._setFlag('_flash', v),
        '서버가 후레시로 ··· ––– ··· 를 보냅니다',
      )}
      {s._flash && _countRow('SOS 반복', s._sosRepeat, 5, (v) => s._setCount('_sosRepeat', v))}
      {check('빨간 화면 점멸', s._screenFlash, (v) => s._setFlag('_screenFlash', v))}
      {s._screenFlash &&
        _countRow('화면 점멸 횟수', s._screenFlashCount, 10, (v) => s._setCount('_screenFlashCount', v))}
      {check('진동', s._vibrate, (v) => s._setFlag('_vibrate', v))}
      {s._vibrate && _countRow('진동 횟수', s._vibrateCount, 5, (v) => s._setCount('_vibrateCount', v))}
      {_countRow('SOS 음성 반복', s._sosVoiceRepeat, 5, (v) => s._setCount('_sosVoiceRepeat', v))}
      {!s._flash && !s._screenFlash && !s._vibrate && (
        <Typography sx={{ fontSize: 11, color: 'orange' }}>
          최소 하나 이상 켜 주세요. (모두 끄면 신호가 거의 안 보입니다)
        </Typography>
      )}
    </Box>
  );
}

function _buildSendButtons(s: PanicCommandConsoleScreenState): ReactNode {
  const n = s._selectedIds.length;
  const big = { height: 64, fontSize: 17, fontWeight: 800, mb: 1 };
  return (
    <Box sx={{ display: 'grid' }}>
      <Button
        variant="contained"
        fullWidth
        startIcon={<CampaignIcon />}
        disabled={!s._readyToSend}
        sx={{ ...big, bgcolor: panicPalette.guideBlue }}
        onClick={() => void s._dynamicGuide()}
      >
        {countSuffix(n, (k) => `대피 안내 보내기 (${k}명·개인화)`, '대피 안내 보내기')}
      </Button>
      <Button
        variant="contained"
        fullWidth
        startIcon={<SosIcon />}
        disabled={!s._readyToSend}
        sx={{ ...big, bgcolor: panicPalette.sosRed }}
        onClick={() => void s._sendSos()}
      >
        {countSuffix(n, (k) => `SOS 보내기 (${k}명)`, 'SOS 보내기')}
      </Button>
      <Button
        variant="contained"
        fullWidth
        startIcon={<FlashlightOnIcon />}
        disabled={!s._readyToSend || !s._flash}
        sx={{ ...big, bgcolor: panicPalette.amber, color: panicPalette.nearBlack }}
        onClick={() => void s._sendFlash()}
      >
        {countSuffix(n, (k) => `플래시 장악 · 모스 SOS (${k}명)`, '플래시 장악 · 모스 SOS')}
      </Button>
    </Box>
  );
}

function _buildSettings(s: PanicCommandConsoleScreenState, c: Colors): ReactNode {
  const voiceListed = s._ttsVoice !== undefined && s._voices.some((v) => v.name === s._ttsVoice);
  const zoneListed = s._zoneId !== undefined && s._zones.some((z) => consoleZoneId(z) === s._zoneId);
  const pitch = Math.min(2.0, Math.max(0.5, s._ttsPitch));
  const rate = Math.min(1.0, Math.max(0.1, s._ttsRate));
  return (
    <Box sx={{ mt: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>안내 음성</Typography>
      <Typography sx={{ fontSize: 11, color: c.secondary }}>
        톤이 낮으면 피치를 올리세요. 기본 피치 1.25 · 속도 0.52
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Typography sx={{ width: 40 }}>피치</Typography>
        <Slider
          aria-label="피치"
          min={0.5}
          max={2.0}
          step={0.1}
          value={pitch}
          valueLabelDisplay="auto"
          valueLabelFormat={(v) => v.toFixed(2)}
          onChange={(_e, v) => s._setPitchLive(v)}
          onChangeCommitted={(_e, v) => void s._saveVoice({ pitch: v })}
        />
        <Typography sx={{ width: 40 }}>{pitch.toFixed(2)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Typography sx={{ width: 40 }}>속도</Typography>
        <Slider
          aria-label="속도"
          min={0.1}
          max={1.0}
          step={0.05}
          value={rate}
          valueLabelDisplay="auto"
          valueLabelFormat={(v) => v.toFixed(2)}
          onChange={(_e, v) => s._setRateLive(v)}
          onChangeCommitted={(_e, v) => void s._saveVoice({ rate: v })}
        />
        <Typography sx={{ width: 40 }}>{rate.toFixed(2)}</Typography>
      </Box>
      {s._voices.length > 0 ? (
        <FormControl fullWidth size="small" sx={{ my: 1 }}>
          <InputLabel id="panic-voice">음성 모델</InputLabel>
          <Select
            labelId="panic-voice"
            label="음성 모델"
            value={voiceListed ? s._ttsVoice : ''}
            displayEmpty
            renderValue={(v) => (v === '' ? '기본 (시스템)' : v)}
            onChange={(e) =>
              void (e.target.value === ''
                ? s._saveVoice({ clearVoice: true })
                : s._saveVoice({ voiceName: e.target.value }))
            }
          >
            <MenuItem value="">기본 (시스템)</MenuItem>
            {s._voices.map((v) => (
              <MenuItem key={v.name} value={v.name}>
                <Typography noWrap>{v.locale !== '' ? `${v.name} · ${v.locale}` : v.name}</Typography>
              </MenuItem>
            ))}
          </Select>
        </FormControl>
      ) : (
        <Typography sx={{ fontSize: 11, color: c.secondary, my: 1 }}>
          이 브라우저/기기에서 선택 가능한 한국어 음성 목록을 못 가져왔습니다. 피치·속도만 조정됩니다.
        </Typography>
      )}
      <Button startIcon={<RecordVoiceOverIcon />} disabled={s._busy} onClick={() => void s._previewTts()}>
        시험 듣기
      </Button>
      <Typography sx={{ fontWeight: 700, mt: 1.5 }}>구역</Typography>
      <FormControl fullWidth size="small" sx={{ my: 1 }}>
        <InputLabel id="panic-console-zone">구역</InputLabel>
        <Select
          labelId="panic-console-zone"
          label="구역"
          value={zoneListed ? s._zoneId : ''}
          onChange={(e) => s.setState(() => (s._zoneId = e.target.value))}
        >
          {s._zones.map((z, i) => {
            const id = consoleZoneId(z) ?? '';
            return (
              <MenuItem key={`${id}-${i}`} value={id}>
                {_zoneLabel(z)}
              </MenuItem>
            );
          })}
        </Select>
      </FormControl>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <Button onClick={() => s.props.onNavigateRoute?.(RECEIVER_ROUTE)}>요구조자 단말 · 받기</Button>
        <Button onClick={() => s.props.onNavigateRoute?.('response.kestrova')}>구조 상세 지도</Button>
      </Box>
      {s._log.length > 0 && (
        <Box sx={{ mt: 1.5 }} data-testid="panic-console-log">
          <Typography sx={{ fontWeight: 700 }}>기록</Typography>
          {s._log.slice(0, 8).map((l, i) => (
            <Typography key={i} sx={{ fontSize: 11, color: c.secondary }}>
              {l}
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The console as shown: sending asks with the confirmation dialog. */
class ShownConsoleState extends PanicCommandConsoleScreenState {
  override _confirm = confirmPanicDispatch;
}

export default function PanicCommandConsoleScreen(props: PanicCommandConsoleScreenProps) {
  const s = useScreenState(ShownConsoleState, props);
  const c = colors(useTheme().palette.mode === 'dark');
  return (
    <Box sx={{ px: '20px', pt: '16px', pb: '32px', color: c.text, overflowY: 'auto', height: '100%' }}>
      {_buildTitleBar(s)}
      {_buildIntro(s)}
      {_buildReadiness(s)}
      {s._devicesLoaded && _buildLoadError(s)}
      {_buildResultBanner(s)}
      {_buildRecipients(s, c)}
      {_buildOptions(s, c)}
      {_buildSendButtons(s)}
      <Typography sx={{ fontSize: 12, color: c.secondary, mb: 1 }}>
        데모 핵심: 후레시로 국제 구조 신호 ··· ––– ··· (SOS) 를 보냅니다. 수신 폰은 조작하지 않습니다. (눈에
        보이는 “송신”)
      </Typography>
      <Button
        endIcon={s._settingsOpen ? <ExpandLessIcon /> : <ExpandMoreIcon />}
        onClick={() => s._toggleSettings()}
      >
        {s._settingsOpen ? '설정 접기' : '받을 사람·음성 설정'}
      </Button>
      {s._settingsOpen && _buildSettings(s, c)}
      {s._commandFeedback?.isError === true && s._resultText === undefined && (
        <Typography sx={{ fontSize: 13, color: c.secondary, mt: 1 }}>다시 한 번 눌러 주세요.</Typography>
      )}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} maxLines={3} />
    </Box>
  );
}
