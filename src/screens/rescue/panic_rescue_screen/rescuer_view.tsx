/*
 * Draws the simulated earphone screen of a rescuer: the spoken text, a compass, the unrescued
 * counts and a short list of persons. All of it derives from the props on each call;
 * `receiver_model` works out the values and the helpers here only lay them out. The helpers are
 * plain functions called inline, not components, and hold no state. An absent guide result is a
 * normal case that the calls have to accept.
 */
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { rescuePalette } from '../../../config/palettes/rescue';
import { str, type JsonMap } from '../../../core/json';
import type { RescuerGuideResult } from '../../../api/kestrova';
import { SimulatedMark } from '../../../widgets/state_views';
import { CompassView } from './compass_painter';
import { compassReading, previewRow, rescuerView } from './receiver_model';
import { isLocalRecord, textOf, whole } from './rescue_model';
import { ACCENT, lampMix, muted, PULSE, pulseScale, _simHeader } from './simulator_look';
import type { ReceiverSimulatorProps } from './receiver_simulator_tab';

function _metaCard(label: string, value: string) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center', p: 0.5, borderRadius: 1, bgcolor: rescuePalette.darkTile }}>
      <Typography sx={{ fontWeight: 700, fontSize: 12 }}>{value}</Typography>
      <Typography sx={{ fontSize: 10.5, color: muted }}>{label}</Typography>
    </Box>
  );
}

/**
 * `color` serves both the text and, at a tenth of its opacity, the tile behind it, so it has to be
 * a format that MUI's `alpha` can parse.
 */
function _statBox(label: string, value: string, color: string) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center', p: 0.5, borderRadius: 1, bgcolor: alpha(color, 0.1) }}>
      <Typography sx={{ fontWeight: 800, fontSize: 18, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 10.5, color: muted }}>{label}</Typography>
    </Box>
  );
}

/**
 * Handed directly to `map`, so the second parameter must stay the index. Without a direction the
 * row says "전방", without a usable distance it shows "?m", and a missing status leaves the right
 * side blank.
 */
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

/**
 * The dial and the text take the same reading, so they cannot disagree about the direction. The
 * dial gets the exact angle and only the text is rounded: 32.5 is written as 33°.
 */
function _buildCompass(result: RescuerGuideResult | undefined) {
  const reading = compassReading(result);
  // The outer box is positioned so that the text layer, with `inset: 0`, covers exactly the dial.
  // That layer comes after the dial to lie on top of it, and `pointerEvents: 'none'` lets the
  // pointer reach what is beneath.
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

/**
 * Called as a function that returns elements, so a hook added here would belong to the calling
 * component and would have to obey its hook order.
 */
export function _buildRescuerView(p: ReceiverSimulatorProps) {
  const v = rescuerView(p.persons, p.rescuerAudioResult);
  // Targets win over the preview: with at least one target they are all listed, otherwise the
  // first three persons in list order appear, and with neither the section and its heading
  // disappear. The speech box uses `pre-line` so that line breaks in the text show. The 15-second
  // interval, the volume and the channel are fixed texts, not read from the props.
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
