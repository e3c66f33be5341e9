/*
 * Draws the log of received danger events, with a header that carries the count and a reload
 * button. The state holds the events as raw maps, and each one is turned into a typed event by
 * `readDangerEvent` while its card is drawn. Below the header the body shows one of four things,
 * tested in this order: a read failure with the events still held, a spinner, an empty notice, or
 * the cards.
 */
import SensorsIcon from '@mui/icons-material/Sensors';
import SensorsOffIcon from '@mui/icons-material/SensorsOff';
import StreamIcon from '@mui/icons-material/Stream';
import VideocamIcon from '@mui/icons-material/Videocam';
import { Box, CircularProgress, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { riskPalette as P } from '../../../config/palettes/risk';
import type { JsonMap } from '../../../core/json';
import { isVideoSource, readDangerEvent, roundPercent, sourceMark } from '../../../models/danger_event';
import { SimulatedMark } from '../../../widgets/state_views';
import { readFailureText } from '../../../widgets/load_failure';
import { ErrorView } from '../../../widgets/state_views';
import type { BrenmarlIntegrationScreenState } from './brenmarl_integration_screen_state';
import { sevColor, sevLabel, stampText } from './brenmarl_model';
import { _panelEmpty, _panelRefresh } from './refresh_and_empty';
import type { Tone } from './tone';

/**
 * Builds one card from a raw reply map. The key is the position in the list, so after a reload
 * that shifts the events the same element is reused for a different event; keep per-event state
 * out of the card.
 */
function _buildEventCard(m: JsonMap, i: number, tone: Tone) {
  const e = readDangerEvent(m);
  // This one test picks the icon and the accent colour and decides whether the camera system's tag
  // is drawn, so the three cannot disagree.
  const video = isVideoSource(e.source);
  // Colours the severity tag; the card's border has its own test at level 4. Level 3 gives an
  // amber "경고" tag and the normal thin border, level 4 a red "위험" tag and a thicker red one.
  const color = sevColor(e.level);
  // Undefined for a source that needs no mark, in which case the label is left out.
  const mark = sourceMark(e.source);
  const accent = video ? P.purple : P.cyanSensor;
  // Missing details are handled one by one: no station reads "역사 미상", an empty time drops its
  // line, and a confidence of 0 drops the whole percentage block instead of showing 0%. The time
  // is only cut to 19 characters, so it stays in the zone the stamp was written in.
  return (
    <Stack
      key={i}
      role="article"
      aria-label={e.eventType}
      direction="row"
      spacing={1}
      sx={{
        p: 1,
        mb: 0.75,
        borderRadius: 1.5,
        bgcolor: alpha(P.white, 0.04),
        border: e.level >= 4 ? `1.5px solid ${alpha(P.red, 0.4)}` : `1px solid ${tone.border}`,
        alignItems: 'center',
        minWidth: 0,
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          flex: '0 0 36px',
          borderRadius: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: alpha(accent, 0.18),
          color: accent,
        }}
      >
        {video ? <VideocamIcon fontSize="small" /> : <SensorsIcon fontSize="small" />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 0.5 }}>
          <Typography sx={{ fontWeight: 700, color: tone.text, fontSize: 13, overflowWrap: 'anywhere' }}>
            {e.eventType}
          </Typography>
          <Box
            component="span"
            sx={{ px: 0.75, borderRadius: 1, fontSize: 11, color, bgcolor: alpha(color, 0.18) }}
          >
            {sevLabel(e.level)}
          </Box>
          {video && (
            <Box
              component="span"
              sx={{
                px: 0.5,
                borderRadius: 0.5,
                fontSize: 10,
                color: P.purple,
                border: `1px solid ${P.purple}`,
              }}
            >
              Brenmarl
            </Box>
          )}
          {mark !== undefined && <SimulatedMark label={mark} />}
        </Stack>
        <Typography sx={{ fontSize: 12, color: tone.muted }}>{e.stationName ?? '역사 미상'}</Typography>
        {e.time !== '' && (
          <Typography sx={{ fontSize: 11, color: tone.muted }}>{stampText(e.time)}</Typography>
        )}
      </Box>
      {e.confidence > 0 && (
        <Box sx={{ textAlign: 'right' }}>
          <Typography
            sx={{ fontWeight: 700, color: tone.text, fontSize: 14 }}
          >{`${roundPercent(e.confidence)}%`}</Typography>
          <Typography sx={{ fontSize: 10, color: tone.muted }}>신뢰도</Typography>
        </Box>
      )}
    </Stack>
  );
}

/**
 * The order of the tests matters. The error comes first so that a failed reload still lists the
 * events held from before under the message, and `_eventsAnswered` is checked before the length so
 * that an unanswered request is not presented as an empty log. While `_loading` is set and there
 * is no error, the spinner takes the place of the list.
 */
export function _buildEventLog(s: BrenmarlIntegrationScreenState, tone: Tone) {
  // The header shows a count only after an answer and without an error; otherwise it shows a dash,
  // so "0건" really means that the reply held no events.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      role="region"
      aria-label="danger-events 수신 로그"
    >
      <Stack
        direction="row"
        spacing={0.75}
        sx={{ alignItems: 'center', p: 1, borderBottom: `1px solid ${tone.border}` }}
      >
        <StreamIcon sx={{ fontSize: 18, color: P.cyanSensor }} />
        <Typography sx={{ flex: 1, fontWeight: 700, color: tone.text, fontSize: 14 }}>
          danger-events 수신 로그
        </Typography>
        <Typography sx={{ fontSize: 12, color: tone.muted }}>
          {s._eventsAnswered && s._eventsError === undefined ? `${s._events.length}건` : '—'}
        </Typography>
        {_panelRefresh('이벤트 새로고침', () => void s._loadEvents(), tone)}
      </Stack>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
        {s._eventsError !== undefined ? (
          <>
            <ErrorView
              message={readFailureText(s._eventsError, s._eventsAnswered, '이벤트 목록')}
              onRetry={() => void s._loadEvents()}
            />
            {s._events.map((m, i) => _buildEventCard(m, i, tone))}
          </>
        ) : s._loading || !s._eventsAnswered ? (
          <Stack sx={{ alignItems: 'center', py: 4 }}>
            <CircularProgress size={24} aria-label="불러오는 중" />
          </Stack>
        ) : s._events.length === 0 ? (
          _panelEmpty(
            <SensorsOffIcon />,
            '수신된 이벤트 없음',
            '좌측 패널에서 테스트 이벤트를 발송하세요',
            tone,
          )
        ) : (
          s._events.map((m, i) => _buildEventCard(m, i, tone))
        )}
      </Box>
    </Box>
  );
}
