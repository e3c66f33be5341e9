import { Box, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { rescuePalette } from '../../../config/palettes/rescue';
import { num, str, type JsonMap } from '../../../core/json';
import { SimulatedMark } from '../../../widgets/state_views';
import { CompassView } from './compass_painter';
import {
  compassReading,
  phoneDelaySeconds,
  previewRow,
  receiverEntries,
  receiverStatusColor,
  rescuerView,
  survivalTone,
  TIMELINE_PX_PER_SECOND,
  timeAxisLabels,
  type ReceiverEntry,
} from './receiver_model';
import { isLocalRecord, textOf, whole } from './rescue_model';

const ACCENT = rescuePalette.normalCyan;
const muted = rescuePalette.steel;

// Two endless animations on the compositor: nothing else of the tab redraws per frame.
const pulseScale = keyframes`from { transform: scale(0.7); } to { transform: scale(1); }`;
const pulseOpacity = keyframes`from { opacity: 0.7; } to { opacity: 1; }`;
const lampMix = keyframes`from { background-color: rgb(80, 159, 84); } to { background-color: ${rescuePalette.lampGreen}; }`;
const flashMix = keyframes`from { background-color: ${rescuePalette.flashOff}; } to { background-color: ${rescuePalette.flashYellow}; }`;
const flashText = keyframes`0%, 50% { color: transparent; } 50.1%, 100% { color: ${rescuePalette.black}; }`;
const PULSE = '900ms ease-in-out infinite alternate';
const FLASH = '400ms linear infinite alternate';

export interface ReceiverSimulatorProps {
  persons: readonly JsonMap[];
  personalTtsResult: JsonMap | undefined;
  rescuerAudioResult: JsonMap | undefined;
  survivalResult: JsonMap | undefined;
  flashSosOn: boolean;
  staggerMs: number;
}

export function _ReceiverSimulatorTab(props: ReceiverSimulatorProps) {
  return <ReceiverSimulatorTabState {...props} />;
}

function _simHeader(title: string, subtitle = '') {
  return (
    <Box sx={{ mt: 1.5, mb: 0.75 }}>
      <Typography sx={{ fontWeight: 700, color: rescuePalette.white, fontSize: 13 }}>{title}</Typography>
      {subtitle !== '' && <Typography sx={{ fontSize: 11, color: muted }}>{subtitle}</Typography>}
    </Box>
  );
}

function _emptyHint(text: string) {
  return (
    <Box
      sx={{
        p: 1.5,
        border: `1px solid ${rescuePalette.darkLine}`,
        borderRadius: 1,
        bgcolor: rescuePalette.darkPanel,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: 12, color: muted, whiteSpace: 'pre-line' }}>{text}</Typography>
    </Box>
  );
}

function _metaRow(label: string, value: string) {
  return (
    <Typography sx={{ fontSize: 11 }}>
      <Box component="span" sx={{ color: muted }}>
        {label}:{' '}
      </Box>
      {value}
    </Typography>
  );
}

function _buildPhoneFrame(e: ReceiverEntry, i: number) {
  const name = e.name || e.personId || '???';
  return (
    <Box key={`${e.personId}#${i}`} sx={{ display: 'flex', gap: 1, mb: 1 }}>
      <Box
        sx={{
          width: 140,
          flexShrink: 0,
          bgcolor: rescuePalette.phoneBlack,
          borderRadius: 3,
          border: `2px solid ${rescuePalette.phoneBezel}`,
          boxShadow: `0 0 10px ${alpha(rescuePalette.alarmPureRed, 0.25)}`,
          p: 0.75,
        }}
      >
        <Box
          sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: rescuePalette.charcoal, mx: 'auto', mb: 0.5 }}
        />
        <Box sx={{ display: 'flex', fontSize: 9, color: rescuePalette.silver }}>
          <span>9:41</span>
          <Box sx={{ flex: 1 }} />
          <span>🔊</span>
          <span>📶</span>
        </Box>
        <Box
          sx={{
            bgcolor: rescuePalette.darkRed,
            borderRadius: 1,
            p: 0.5,
            my: 0.5,
            animation: `${pulseScale} ${PULSE}`,
          }}
        >
          <Typography sx={{ fontSize: 10, fontWeight: 700 }}>🆘 Quorvex</Typography>
          <Typography sx={{ fontSize: 10 }}>📣 {name}님께 대피 안내</Typography>
        </Box>
        <Box sx={{ bgcolor: rescuePalette.darkGreen, borderRadius: 1, p: 0.5 }}>
          <Typography sx={{ fontSize: 9.5, color: rescuePalette.lawnGreen }}>🔊 TTS 재생 중</Typography>
          <Typography sx={{ fontSize: 9.5 }}>{e.ttsMessage}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, fontSize: 9 }}>
          <span>🔈</span>
          <Box sx={{ flex: 1, height: 4, borderRadius: 2, bgcolor: rescuePalette.noResponseOrange }} />
          <span>🔊</span>
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 12.5 }}>
          {name}
          {e.preview && <SimulatedMark label="미리보기" />}
        </Typography>
        {_metaRow('⏱️ 발송 지연', `${phoneDelaySeconds(e)}초 후`)}
        {_metaRow('🔊 볼륨', 'V_MIN 70 (강제)')}
        {_metaRow('🔁 반복', '2회 / 8초 간격')}
        {_metaRow('🎯 우선순위', `#${e.priorityRank ?? '?'}`)}
        <Box sx={{ mt: 0.5, p: 0.5, borderRadius: 1, bgcolor: rescuePalette.darkGreen, fontSize: 11 }}>
          "{e.ttsMessage}"
        </Box>
      </Box>
    </Box>
  );
}

function _deviceStatusCard(
  active: boolean,
  color: string,
  icon: string,
  title: string,
  detail: string,
  status: string,
) {
  return (
    <Box
      sx={{
        flex: 1,
        p: 0.75,
        borderRadius: 1,
        bgcolor: active ? alpha(color, 0.1) : rescuePalette.darkCard,
        border: `1px solid ${active ? color : 'rgba(255,255,255,0.1)'}`,
      }}
    >
      <Typography sx={{ fontSize: 12 }}>
        {icon} {title}
      </Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: active ? color : muted }}>{status}</Typography>
      <Typography sx={{ fontSize: 10.5, color: muted, whiteSpace: 'pre-line' }}>{detail}</Typography>
    </Box>
  );
}

function _buildEvacueeView(p: ReceiverSimulatorProps) {
  const entries = receiverEntries(p.persons, p.personalTtsResult, p.staggerMs, 'evacuee');
  return (
    <>
      {_simHeader('📱 대피자 단말 수신 화면', '이름 호명 개인화 TTS가 각 수신자 폰에 어떻게 보이고 들리는지')}
      {entries.length === 0
        ? _emptyHint('개인화 TTS를 먼저 발송하세요\n(탭 1 → 개인화 TTS 발송)')
        : entries.slice(0, 4).map(_buildPhoneFrame)}
      {_simHeader('🔊 볼륨·플래시 상태', '단말 강제 설정 시뮬레이션')}
      <Box sx={{ display: 'flex', gap: 1 }}>
        {_deviceStatusCard(
          p.personalTtsResult !== undefined,
          rescuePalette.noResponseOrange,
          '🔊',
          '볼륨 강제',
          '벨/진동 모드 무시\nAUDIO_FOCUS_EXCLUSIVE',
          'V_MIN ≥ 50',
        )}
        {p.flashSosOn
          ? _deviceStatusCard(
              true,
              rescuePalette.yellow,
              '💡',
              'Flash SOS',
              '···---··· 반복\n300ms~1500ms 간격',
              'ON — 모스 패턴',
            )
          : _deviceStatusCard(false, rescuePalette.yellow, '💡', 'Flash SOS', '비활성 상태', 'OFF')}
      </Box>
      {p.flashSosOn && (
        <Box
          data-testid="rescue-flash-strip"
          sx={{
            height: 36,
            mt: 1,
            borderRadius: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            animation: `${flashMix} ${FLASH}, ${flashText} ${FLASH}`,
          }}
        >
          ●●● — — — ●●●
        </Box>
      )}
    </>
  );
}

function _metaCard(label: string, value: string) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center', p: 0.5, borderRadius: 1, bgcolor: rescuePalette.darkTile }}>
      <Typography sx={{ fontWeight: 700, fontSize: 12 }}>{value}</Typography>
      <Typography sx={{ fontSize: 10.5, color: muted }}>{label}</Typography>
    </Box>
  );
}

function _statBox(label: string, value: string, color: string) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center', p: 0.5, borderRadius: 1, bgcolor: alpha(color, 0.1) }}>
      <Typography sx={{ fontWeight: 800, fontSize: 18, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 10.5, color: muted }}>{label}</Typography>
    </Box>
  );
}

function _rescuerTargetRow(t: JsonMap, i: number) {
  return (
    <Box key={i} sx={{ display: 'flex', gap: 1, py: 0.25 }}>
      <Typography sx={{ fontSize: 12, color: ACCENT }}>🎯 {str(t, 'relDir') ?? '전방'}</Typography>
      <Typography sx={{ fontSize: 12 }}>{textOf(t.distanceM, '?')}m</Typography>
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ fontSize: 11, color: muted }}>{str(t, 'status') ?? ''}</Typography>
    </Box>
  );
}

function _rescuerPreviewRow(person: JsonMap, i: number) {
  const r = previewRow(person);
  return (
    <Box key={i} sx={{ display: 'flex', gap: 1, py: 0.25 }}>
      <Typography sx={{ fontSize: 12, color: muted }}>{r.rank}순위</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: ACCENT }}>
        {r.direction} {r.distanceM}m
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ fontSize: 11, color: rescuePalette.noResponseOrange }}>{r.status}</Typography>
    </Box>
  );
}

function _buildCompass(result: JsonMap | undefined) {
  const reading = compassReading(result);
  return (
    <Box sx={{ position: 'relative', width: 120, height: 120, mx: 'auto' }}>
      <CompassView relAngleDeg={reading.angle} color={ACCENT} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <Typography sx={{ fontWeight: 700, color: ACCENT, fontSize: 13 }}>{reading.text}</Typography>
        <Typography sx={{ fontSize: 11 }}>{whole(reading.angle)}°</Typography>
      </Box>
    </Box>
  );
}

function _buildRescuerView(p: ReceiverSimulatorProps) {
  const v = rescuerView(p.persons, p.rescuerAudioResult);
  return (
    <>
      {_simHeader('🎧 구조자 이어폰 수신 화면', '소방관·구조대원이 화면 없이 귀로만 상황 파악')}
      <Box
        sx={{
          width: 220,
          mx: 'auto',
          p: 1,
          borderRadius: 2,
          bgcolor: rescuePalette.darkTile,
          textAlign: 'center',
        }}
      >
        <Box sx={{ fontSize: 36, animation: `${pulseScale} ${PULSE}` }}>🎧</Box>
        <Typography sx={{ fontSize: 12 }}>
          구조대원 이어폰
          {isLocalRecord(p.rescuerAudioResult) && <SimulatedMark />}
        </Typography>
        <Box sx={{ mt: 0.5, p: 0.75, borderRadius: 1, bgcolor: rescuePalette.darkGreen }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}>
            <Box sx={{ width: 8, height: 8, borderRadius: '50%', animation: `${lampMix} ${PULSE}` }} />
            <Typography sx={{ fontSize: 11, color: rescuePalette.lawnGreen }}>음성 안내 재생 중</Typography>
          </Box>
          <Typography sx={{ fontSize: 11, whiteSpace: 'pre-line' }}>{v.speech}</Typography>
        </Box>
      </Box>
      {_simHeader('🧭 구조자 방향 나침반', '청각 기반 상대 방향 안내')}
      {_buildCompass(p.rescuerAudioResult)}
      {_simHeader('📊 미구조 현황 (음성 브리핑)', '15초마다 자동 갱신')}
      <Box sx={{ display: 'flex', gap: 1 }}>
        {_statBox('미구조', `${v.unrescued}명`, rescuePalette.alarmRed)}
        {_statBox('미응답', `${v.noResp}명`, rescuePalette.noResponseOrange)}
        {_statBox('갱신주기', '15초', ACCENT)}
      </Box>
      {v.targets.length > 0 ? (
        <>
          {_simHeader('🎯 음성 안내 대상', '구조자 기준 상대 방향')}
          {v.targets.map(_rescuerTargetRow)}
        </>
      ) : (
        p.persons.length > 0 && (
          <>
            {_simHeader('🎯 구조 우선순위 미리보기', '구조자 음성 안내 실행 시 전달 내용')}
            {p.persons.slice(0, 3).map(_rescuerPreviewRow)}
          </>
        )
      )}
      {_simHeader('🔁 자동 반복 설정')}
      <Box sx={{ display: 'flex', gap: 1 }}>
        {_metaCard('반복 간격', '15초')}
        {_metaCard('볼륨', 'V_MIN 80')}
        {_metaCard('음성 채널', '이어폰 우선')}
      </Box>
    </>
  );
}

function _timelineExplainRow(rank: string, when: string, what: string) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Typography sx={{ fontSize: 11, color: muted, width: 36 }}>{rank}</Typography>
      <Typography sx={{ fontSize: 11, color: ACCENT, width: 64 }}>{when}</Typography>
      <Typography sx={{ fontSize: 11, color: rescuePalette.pale }}>{what}</Typography>
    </Box>
  );
}

function _buildSurvivalSimCard(r: JsonMap) {
  const cls = str(r, 'classification') ?? 'unknown';
  const tone = survivalTone(cls);
  const prox = str(r, 'proximityTts') ?? '';
  return (
    <Box
      sx={{
        p: 0.75,
        borderRadius: 1,
        bgcolor: alpha(tone.color, 0.08),
        border: `1px solid ${alpha(tone.color, 0.5)}`,
      }}
    >
      <Box sx={{ display: 'flex' }}>
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 12 }}>
          {tone.mark} {cls}
          {isLocalRecord(r) && <SimulatedMark />}
        </Typography>
        <Typography sx={{ fontSize: 12, color: tone.color }}>
          생존점수 {whole((num(r, 'survivalScore') ?? 0) * 100)}%
        </Typography>
      </Box>
      {prox !== '' && (
        <Box sx={{ mt: 0.5, p: 0.5, borderRadius: 1, bgcolor: rescuePalette.darkGreen, fontSize: 11 }}>
          🎧 "{prox}"
        </Box>
      )}
    </Box>
  );
}

function _buildTimelineView(p: ReceiverSimulatorProps) {
  const entries = receiverEntries(p.persons, p.personalTtsResult, p.staggerMs, 'timeline');
  const labels = timeAxisLabels(p.staggerMs, entries.length);
  const k = p.staggerMs / 1000;
  const header = _simHeader(
    '⏱️ 수신자별 수신 타임라인',
    `staggerMs(${p.staggerMs}ms) 간격으로 순차 발송 — 음성 겹침 방지`,
  );
  if (entries.length === 0) {
    return (
      <>
        {header}
        {_emptyHint('개인화 TTS를 발송하면\n수신 타임라인이 여기에 표시됩니다')}
      </>
    );
  }
  return (
    <>
      {header}
      <Box sx={{ display: 'flex', mb: 0.5 }}>
        <Box sx={{ width: 60, flexShrink: 0 }} />
        {labels.map((l) => (
          <Typography key={l} sx={{ flex: 1, fontSize: 9.5, color: muted }}>
            {l}
          </Typography>
        ))}
      </Box>
      {entries.slice(0, 6).map((e, i) => {
        const seconds = (e.offsetMs ?? 0) / 1000;
        const c = receiverStatusColor(e.status);
        return (
          <Box
            key={`${e.personId}#${i}`}
            sx={{ display: 'flex', alignItems: 'center', mb: 0.5 }}
            data-testid="rescue-timeline-row"
          >
            <Typography
              sx={{
                width: 60,
                flexShrink: 0,
                fontSize: 11,
                color: c,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {e.name || e.personId || '?'}
            </Typography>
            <Box
              sx={{
                flex: 1,
                height: 20,
                bgcolor: rescuePalette.darkCard,
                position: 'relative',
                overflow: 'hidden',
              }}
            >
              <Box
                sx={{
                  position: 'absolute',
                  left: seconds * TIMELINE_PX_PER_SECOND,
                  top: 0,
                  width: 60,
                  height: 20,
                  boxSizing: 'border-box',
                  border: `1px solid ${c}`,
                  bgcolor: alpha(c, 0.3),
                  color: c,
                  fontSize: 10,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  animation: `${pulseOpacity} ${PULSE}`,
                }}
              >
                📣 TTS
              </Box>
            </Box>
            <Typography sx={{ width: 32, textAlign: 'right', fontSize: 10.5 }}>+{whole(seconds)}s</Typography>
          </Box>
        );
      })}
      <Box sx={{ mt: 1, p: 0.75, borderRadius: 1, bgcolor: rescuePalette.darkTile }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, mb: 0.5 }}>🎯 음성 겹침 방지 원리</Typography>
        {_timelineExplainRow('1순위', '즉시 (0s)', '가장 위험한 사람 먼저')}
        {_timelineExplainRow('2순위', `+${whole(k)}s`, '첫 번째 TTS 끝날 때쯤 시작')}
        {_timelineExplainRow('3순위', `+${whole(2 * k)}s`, '두 번째 TTS 끝날 때쯤 시작')}
        <Typography sx={{ fontSize: 11, color: muted, mt: 0.5 }}>
          → {p.staggerMs}ms 간격으로 순차 발송
        </Typography>
        <Typography sx={{ fontSize: 11, color: muted }}>
          → 동일 장소 다수에게 동시 방송 시 음성 혼란 방지
        </Typography>
      </Box>
      {p.survivalResult && (
        <>
          {_simHeader('🫀 생존신호 분석 결과', '마이크+가속도계 복합')}
          {_buildSurvivalSimCard(p.survivalResult)}
        </>
      )}
    </>
  );
}

function ReceiverSimulatorTabState(p: ReceiverSimulatorProps) {
  const [_view, setView] = useState(0);
  const _viewChip = (index: number, label: string): ReactNode => {
    const on = _view === index;
    return (
      <Box
        key={index}
        component="button"
        type="button"
        aria-pressed={on}
        onClick={() => setView(index)}
        sx={{
          flex: 1,
          cursor: 'pointer',
          fontFamily: 'inherit',
          fontSize: 11.5,
          py: 0.5,
          borderRadius: 2,
          color: on ? ACCENT : muted,
          bgcolor: on ? alpha(ACCENT, 0.12) : 'transparent',
          border: `1px solid ${on ? ACCENT : 'rgba(255,255,255,0.15)'}`,
        }}
      >
        {label}
      </Box>
    );
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ display: 'flex', gap: 0.5, p: 0.75, bgcolor: rescuePalette.darkPanel }}>
        {_viewChip(0, '📱 대피자')}
        {_viewChip(1, '🎧 구조자')}
        {_viewChip(2, '⏱️ 타임라인')}
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 1, pb: 1 }}>
        {_view === 0 ? _buildEvacueeView(p) : _view === 1 ? _buildRescuerView(p) : _buildTimelineView(p)}
      </Box>
    </Box>
  );
}
