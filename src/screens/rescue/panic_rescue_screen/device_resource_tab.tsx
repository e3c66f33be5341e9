import { Box, Button, MenuItem, Slider, Switch, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Fragment, type ReactNode } from 'react';
import { rescuePalette } from '../../../config/palettes/rescue';
import { toFixedHalfUp } from '../../../core/format';
import { num, str, type JsonMap } from '../../../core/json';
import { checkLatitude, checkLongitude, typedError } from '../../../services/panic_device/panic_field_checks';
import { SimulatedMark } from '../../../widgets/state_views';
import { _logRow } from './rescue_hitl_tab';
import { isLocalRecord, SOUND_TYPES, textOf, whole, type LogEntry } from './rescue_model';

const muted = rescuePalette.steel;

export interface DeviceResourceProps {
  zone: JsonMap | undefined;
  soundType: string;
  soundIntensityDb: number;
  accelerometerStill: boolean;
  audioResult: JsonMap | undefined;
  flashSosOn: boolean;
  exitLatText: string;
  exitLngText: string;
  directionResult: JsonMap | undefined;
  survivalPersonId: string;
  survivalTeamId: string;
  survivalDistanceM: number;
  survivalResult: JsonMap | undefined;
  logs: readonly LogEntry[];
  set: (patch: Partial<DeviceInputs>) => void;
  runAudioCollect: () => void;
  runVolumeForce: () => void;
  runFlashSos: () => void;
  runDirectionGuide: () => void;
  runSurvivalCheck: () => void;
}

export interface DeviceInputs {
  _soundType: string;
  _soundIntensityDb: number;
  _accelerometerStill: boolean;
  _exitLatText: string;
  _exitLngText: string;
  _survivalPersonId: string;
  _survivalTeamId: string;
  _survivalDistanceM: number;
}

function _sectionHeader(text: string, color: string) {
  return <Typography sx={{ fontSize: 12.5, fontWeight: 800, color, mt: 1.5, mb: 0.5 }}>{text}</Typography>;
}

/** A device tool's heading and the quiet lines under it that explain it. */
function _toolHeading(text: string, color: string, notes: readonly string[]) {
  return (
    <>
      {_sectionHeader(text, color)}
      {notes.map((n) => (
        <Fragment key={n}>{_note(n)}</Fragment>
      ))}
    </>
  );
}

function _row(label: string, control: ReactNode) {
  return (
    <Box sx={{ mb: 0.75 }}>
      <Typography sx={{ fontSize: 11, color: muted }}>{label}</Typography>
      {control}
    </Box>
  );
}

/** A quiet line that explains a device tool. */
function _note(text: string) {
  return <Typography sx={{ fontSize: 11, color: muted }}>{text}</Typography>;
}

/** A slider of one device input; `fallback` stands in when MUI hands over a range without a first value. */
function _slider(
  label: string,
  [min, max, step]: [number, number, number],
  value: number,
  fallback: number,
  onChange: (v: number) => void,
) {
  return (
    <Slider
      size="small"
      min={min}
      max={max}
      step={step}
      value={value}
      onChange={(_e, v: number | number[]) => onChange(Array.isArray(v) ? (v[0] ?? fallback) : v)}
      aria-label={label}
    />
  );
}

function _actionBtn(text: string, color: string, action: () => void) {
  return (
    <Button
      fullWidth
      onClick={action}
      sx={{
        mt: 0.5,
        bgcolor: color,
        color: rescuePalette.white,
        fontWeight: 700,
        '&:hover': { bgcolor: alpha(color, 0.85) },
      }}
    >
      {text}
    </Button>
  );
}

/** A typed coordinate of the exit, checked as it is typed. */
function _coordField(
  label: string,
  value: string,
  check: typeof checkLatitude,
  onChange: (v: string) => void,
) {
  return (
    <TextField
      size="small"
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      {...typedError(value, check)}
      slotProps={{ htmlInput: { inputMode: 'decimal' } }}
    />
  );
}

/** The frame of a device tool's answer, on a tint of its colour. */
function _resultFrame(color: string, children: ReactNode) {
  return (
    <Box
      sx={{
        mt: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: 1,
        color,
        bgcolor: alpha(color, 0.07),
        border: `1px solid ${alpha(color, 0.4)}`,
        fontSize: 12,
      }}
    >
      {children}
    </Box>
  );
}

/** The answer of a device tool, once there is one; a locally simulated answer says so. */
function _resultCard(r: JsonMap | undefined, color: string, text: (r: JsonMap) => ReactNode) {
  if (!r) return null;
  return _resultFrame(
    color,
    <>
      {text(r)}
      {isLocalRecord(r) && <SimulatedMark />}
    </>,
  );
}

export function _clsLabel(cls: string): string {
  switch (cls) {
    case 'alive':
      return '🟢 생존 감지';
    case 'uncertain':
      return '🟡 불확실';
    case 'unconscious':
      return '🔴 의식불명 의심';
    default:
      return `⚪ ${cls}`;
  }
}

export function survivalCardColor(cls: string): string {
  if (cls === 'alive') return rescuePalette.teamGreen;
  if (cls === 'uncertain') return rescuePalette.gold;
  return rescuePalette.alarmRed;
}

function _survivalResultCard(r: JsonMap) {
  const cls = str(r, 'classification') ?? '-';
  const c = survivalCardColor(cls);
  const prox = typeof r.proximityTts === 'string' ? r.proximityTts : '';
  return _resultFrame(
    c,
    <>
      <Box sx={{ display: 'flex' }}>
        <Typography sx={{ flex: 1, fontWeight: 700, color: c, fontSize: 12.5 }}>
          {_clsLabel(cls)}
          {isLocalRecord(r) && <SimulatedMark />}
        </Typography>
        <Typography sx={{ fontSize: 12, color: c }}>
          생존점수 {whole((num(r, 'survivalScore') ?? 0) * 100)}%
        </Typography>
      </Box>
      {prox !== '' && <Typography sx={{ fontSize: 11, color: rescuePalette.pale }}>{prox}</Typography>}
    </>,
  );
}

export function _DeviceResourceTab(p: DeviceResourceProps) {
  if (!p.zone) {
    return (
      <Typography sx={{ color: muted, textAlign: 'center', mt: 4, fontSize: 13 }}>
        위험구역을 먼저 선택하세요
      </Typography>
    );
  }
  const deviceLogs = p.logs.filter((e) => e.type === 'ai' || e.type === 'hitl').slice(0, 10);
  return (
    <Box sx={{ p: 1.25, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
      {_sectionHeader('🎙️ 마이크 원격 수집 (청구항 18)', rescuePalette.azure)}
      {_row(
        '소리 유형',
        <TextField
          select
          size="small"
          fullWidth
          value={p.soundType}
          onChange={(e) => p.set({ _soundType: e.target.value })}
          slotProps={{ htmlInput: { 'aria-label': '소리 유형' } }}
        >
          {SOUND_TYPES.map((o) => (
            <MenuItem key={o.value} value={o.value} dense>
              {o.label}
            </MenuItem>
          ))}
        </TextField>,
      )}
      {_row(
        '강도 (dB)',
        <>
          {_slider('강도 (dB)', [30, 110, 1], p.soundIntensityDb, 70, (v) => p.set({ _soundIntensityDb: v }))}
          <Typography sx={{ fontSize: 11, color: muted }}>{whole(p.soundIntensityDb)} dB</Typography>
        </>,
      )}
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ fontSize: 12, flex: 1 }}>가속도계 정지</Typography>
        <Switch
          color="warning"
          checked={p.accelerometerStill}
          onChange={(e) => p.set({ _accelerometerStill: e.target.checked })}
          slotProps={{ input: { 'aria-label': '가속도계 정지' } }}
        />
      </Box>
      {_resultCard(p.audioResult, rescuePalette.azure, (r) => (
        <>
          분석 결과: {str(r, 'classification') ?? '-'} / R_panic +
          {toFixedHalfUp(num(r, 'rPanicBoost') ?? 0, 2)}
        </>
      ))}
      {_actionBtn('🎙️ 마이크 활성화 + 분석', rescuePalette.blueDeep, p.runAudioCollect)}

      {_toolHeading('🔊 볼륨 강제 V_min≥50 (청구항 17)', rescuePalette.deepOrange, [
        '패닉·미응답 단말기에 Audio Focus GAIN 명령 전송',
        'V_min≥50, 기존 앱 소리 덕킹',
      ])}
      {_actionBtn('🔊 볼륨 강제 FCM 발송', rescuePalette.burntOrange, p.runVolumeForce)}

      {_toolHeading('💡 Flash SOS 모스 패턴 (청구항 23)', rescuePalette.yellow, [
        'blinkIntervalMs = 300 + (1-R_panic)×1200',
        'TTS "여기 있습니다" 동시 발성, 구조 시 자동 중지',
      ])}
      {_actionBtn(
        p.flashSosOn ? '💡 Flash SOS 중지' : '💡 Flash SOS 시작',
        rescuePalette.olive,
        p.runFlashSos,
      )}
      {p.flashSosOn && (
        <Box
          sx={{
            mt: 0.5,
            px: 1,
            py: 0.5,
            borderRadius: 1,
            color: rescuePalette.yellow,
            bgcolor: alpha(rescuePalette.yellow, 0.08),
            fontSize: 12,
          }}
        >
          ● SOS 모스 패턴 전송 중…
        </Box>
      )}

      {_toolHeading('🧭 V_move 방향 벡터 TTS (청구항 20)', rescuePalette.teamGreen, [
        '출구 좌표 기준 Δθ 계산 → "우측 N도", "반대 방향" TTS',
      ])}
      <Box sx={{ display: 'flex', gap: 1, mt: 0.75, alignItems: 'flex-start' }}>
        {_coordField('출구 위도', p.exitLatText, checkLatitude, (v) => p.set({ _exitLatText: v }))}
        {_coordField('출구 경도', p.exitLngText, checkLongitude, (v) => p.set({ _exitLngText: v }))}
      </Box>
      {_resultCard(
        p.directionResult,
        rescuePalette.teamGreen,
        (r) => `안내: ${str(r, 'sample') ?? ''} (${textOf(r.guidedCount, '0')}명)`,
      )}
      {_actionBtn('🧭 방향 TTS 전송', rescuePalette.greenDeep, p.runDirectionGuide)}

      {_toolHeading('🫀 생존신호 감지 (청구항 22+19)', rescuePalette.pink, [
        '마이크(호흡·신음·움직임) + 가속도계(정지) 복합 분석',
        '구조대 D_rescue 내 접근 시 근접 TTS 자동 발성',
      ])}
      <TextField
        size="small"
        fullWidth
        label="대상 PersonId (비어있으면 전체)"
        value={p.survivalPersonId}
        onChange={(e) => p.set({ _survivalPersonId: e.target.value })}
        sx={{ mt: 0.75 }}
      />
      <Box sx={{ display: 'flex', gap: 1, mt: 0.75, alignItems: 'flex-start' }}>
        <TextField
          size="small"
          label="구조팀 ID"
          value={p.survivalTeamId}
          onChange={(e) => p.set({ _survivalTeamId: e.target.value })}
          sx={{ flex: 1 }}
        />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 11, color: muted }}>구조 거리 {whole(p.survivalDistanceM)}m</Typography>
          {_slider('구조 거리', [5, 100, 5], p.survivalDistanceM, 30, (v) =>
            p.set({ _survivalDistanceM: v }),
          )}
        </Box>
      </Box>
      {p.survivalResult && _survivalResultCard(p.survivalResult)}
      {_actionBtn('🫀 생존신호 분석 실행', rescuePalette.magenta, p.runSurvivalCheck)}

      {_sectionHeader('📋 단말 자원 로그', muted)}
      <Box role="list" aria-label="단말 자원 로그">
        {deviceLogs.map((e, i) => _logRow(e, i, false))}
      </Box>
    </Box>
  );
}
