/*
 * Draws when each receiver gets the spoken message: one row per receiver, with a block shifted to
 * the right by that receiver's send offset. The entries and axis labels come from
 * `receiver_model`, based on the persons, the speech result and the stagger interval in the props.
 * Below the rows stand an explanation of the staggering and, if there is one, the survival
 * analysis. Offsets are in milliseconds and are converted to seconds for both position and text.
 */
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { rescuePalette } from '../../../config/palettes/rescue';
import { num, str, type JsonMap } from '../../../core/json';
import { SimulatedMark } from '../../../widgets/state_views';
import {
  receiverEntries,
  receiverStatusColor,
  survivalTone,
  TIMELINE_PX_PER_SECOND,
  timeAxisLabels,
} from './receiver_model';
import { isLocalRecord, whole } from './rescue_model';
import { ACCENT, muted, PULSE, pulseOpacity, _emptyHint, _simHeader } from './simulator_look';
import type { ReceiverSimulatorProps } from './receiver_simulator_tab';

function _timelineExplainRow(rank: string, when: string, what: string) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Typography sx={{ fontSize: 11, color: muted, width: 36 }}>{rank}</Typography>
      <Typography sx={{ fontSize: 11, color: ACCENT, width: 64 }}>{when}</Typography>
      <Typography sx={{ fontSize: 11, color: rescuePalette.pale }}>{what}</Typography>
    </Box>
  );
}

/**
 * A result without a classification is treated as "unknown", which also picks the tone of the
 * card.
 */
function _buildSurvivalSimCard(r: JsonMap) {
  const cls = str(r, 'classification') ?? 'unknown';
  const tone = survivalTone(cls);
  const prox = str(r, 'proximityTts') ?? '';
  // The score is a fraction shown as a percentage: 0.72 becomes 72%, and a missing score reads as
  // 0%. The proximity line is left out when its text is empty, so no empty quotation marks appear.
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

/**
 * Like the other view builders this is a plain function without hooks, which is what allows the
 * early return below.
 */
export function _buildTimelineView(p: ReceiverSimulatorProps) {
  const entries = receiverEntries(p.persons, p.personalTtsResult, p.staggerMs, 'timeline');
  // The label texts serve as React keys in the axis row, so they have to differ from one another.
  const labels = timeAxisLabels(p.staggerMs, entries.length);
  // Seconds per step for the explanation rows: 3000 ms gives 3, so the second rank reads "+3s" and
  // the third "+6s". These rows depend on the interval alone, not on the entries.
  const k = p.staggerMs / 1000;
  const header = _simHeader(
    '⏱️ 수신자별 수신 타임라인',
    `staggerMs(${p.staggerMs}ms) 간격으로 순차 발송 — 음성 겹침 방지`,
  );
  // Without entries only the heading and the hint are drawn; the explanation and the survival card
  // are skipped as well. The heading is built beforehand because both outcomes use it.
  if (entries.length === 0) {
    return (
      <>
        {header}
        {_emptyHint('개인화 TTS를 발송하면\n수신 타임라인이 여기에 표시됩니다')}
      </>
    );
  }
  // The empty 60-pixel box before the labels matches the name column of the rows, so both widths
  // must change together or the axis shifts against the tracks. At most six entries get a row.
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
        // An entry without an offset counts as sent at once and starts at the left edge. An offset
        // of 6000 ms gives 6, which places the block at six times the pixels per second and prints
        // "+6s".
        const seconds = (e.offsetMs ?? 0) / 1000;
        const c = receiverStatusColor(e.status);
        // The index is part of the key because person ids may be empty or repeat. The name falls
        // back through `||`, so an empty name also moves on to the id and then to "?". The block
        // is 60 pixels wide whatever the length of the speech: only its left edge carries meaning.
        // The track hides what overflows, so a late block can be cut off or vanish on a narrow
        // screen while the seconds at the right still show.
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
