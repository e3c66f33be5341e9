import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { rescuePalette } from '../../../config/palettes/rescue';
import { SimulatedMark } from '../../../widgets/state_views';
import { phoneDelaySeconds, receiverEntries, type ReceiverEntry } from './receiver_model';
import {
  FLASH,
  flashMix,
  flashText,
  muted,
  PULSE,
  pulseScale,
  _emptyHint,
  _simHeader,
} from './simulator_look';
import type { ReceiverSimulatorProps } from './receiver_simulator_tab';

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

export function _buildEvacueeView(p: ReceiverSimulatorProps) {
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
