/*
 * Draws the vitals panel: one card per location, with a row per person for vital signs and another
 * set for cognitive state. The readings arrive already checked and typed, so the code here only
 * picks colours from the thresholds in the model and leaves out what is absent. Control runs from
 * the panel to the location card to the person rows, with the tone passed down at each step.
 * Loading and failure come from the screen state, which the reload button and the retry action
 * call back into.
 */
import AirIcon from '@mui/icons-material/Air';
import FavoriteIcon from '@mui/icons-material/Favorite';
import MonitorHeartIcon from '@mui/icons-material/MonitorHeart';
import PersonIcon from '@mui/icons-material/Person';
import PlaceIcon from '@mui/icons-material/Place';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, CircularProgress, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { riskPalette as P } from '../../../config/palettes/risk';
import { ReadFailureLine } from '../../../widgets/state_views';
import { roundPercent } from '../../../models/danger_event';
import type { BrenmarlIntegrationScreenState } from './brenmarl_integration_screen_state';
import {
  anomalyColor,
  fallColor,
  heartRateColor,
  type LocationReading,
  type PersonState,
  type PersonVitals,
} from './brenmarl_model';
import { _panelEmpty, _panelRefresh } from './refresh_and_empty';
import { onCard, RAISED, type Tone } from './tone';
import { Pill } from '../../../widgets/pill';

/**
 * The text shade is worked out for an 0.18 tint over the raised row surface, so the pill's `fill`
 * and the value given to `onCard` have to stay equal.
 */
function _badge(text: string, color: string) {
  return (
    <Pill text={text} color={color} fill={0.18} textColor={onCard(color, 0.18, RAISED)} sx={{ py: 0 }} />
  );
}

/**
 * A heart rate of 50 is amber, as it lies between the red limit of 45 and the green start at 56; a
 * missing one was read as 0 and is amber too. Fall risk is different: undefined hides the icon and
 * number, while a real 0 is shown as a green "0.00". Its colour comes from the unrounded value, so
 * 0.696 prints as "0.70" but stays amber.
 */
function _buildPersonVitals(p: PersonVitals, i: number, tone: Tone) {
  return (
    <Stack
      key={i}
      direction="row"
      sx={{ alignItems: 'center', gap: 0.75, flexWrap: 'wrap', py: 0.25, fontSize: 12 }}
      aria-label={`생체신호 ${p.id}`}
    >
      <PersonIcon sx={{ fontSize: 14, color: tone.muted }} />
      <Typography sx={{ fontSize: 12, color: tone.text }}>{p.id}</Typography>
      <FavoriteIcon sx={{ fontSize: 14, color: heartRateColor(p.heartRate) }} />
      <Typography
        data-testid="heart-rate"
        sx={{ fontSize: 12, color: onCard(heartRateColor(p.heartRate), 0, RAISED), fontWeight: 700 }}
      >
        {p.heartRate}
      </Typography>
      <Typography sx={{ fontSize: 11, color: tone.muted }}>bpm</Typography>
      <AirIcon sx={{ fontSize: 14, color: P.cyanSensor }} />
      <Typography sx={{ fontSize: 12, color: P.cyanSensor }}>{p.respRate}</Typography>
      <Typography sx={{ fontSize: 11, color: tone.muted }}>/분</Typography>
      {p.fallRisk !== undefined && (
        <>
          <WarningAmberIcon sx={{ fontSize: 14, color: fallColor(p.fallRisk) }} />
          <Typography sx={{ fontSize: 12, color: onCard(fallColor(p.fallRisk), 0, RAISED) }}>
            {p.fallRisk.toFixed(2)}
          </Typography>
        </>
      )}
      <Typography sx={{ fontSize: 11, color: tone.muted, ml: 'auto' }}>{`HRV ${p.hrv}ms`}</Typography>
    </Stack>
  );
}

/**
 * A missing anomaly score was read as 0, so the badge is drawn in any case, green below 0.55. Gait
 * deviation is shown only above 0, which hides both a true 0 and a missing value. The note takes
 * the remaining width and is cut with an ellipsis; without `minWidth: 0` a long one would push the
 * row wider than the card.
 */
function _buildPersonCognitive(p: PersonState, i: number, tone: Tone) {
  return (
    <Stack key={i} direction="row" sx={{ alignItems: 'center', gap: 0.75, py: 0.25, minWidth: 0 }}>
      <PersonIcon sx={{ fontSize: 14, color: tone.muted }} />
      <Typography sx={{ fontSize: 12, color: tone.text }}>{p.id}</Typography>
      {_badge(`이상 ${roundPercent(p.anomaly)}%`, anomalyColor(p.anomaly))}
      {p.gait > 0 && (
        <Typography sx={{ fontSize: 11, color: tone.muted }}>{`보행편차 ${p.gait.toFixed(2)}`}</Typography>
      )}
      {p.note !== '' && (
        <Typography noWrap sx={{ fontSize: 11, color: tone.muted, minWidth: 0, flex: 1 }}>
          {p.note}
        </Typography>
      )}
    </Stack>
  );
}

/**
 * Location names are keys of the reply object and therefore unique, which makes them usable as
 * React keys. A section is left out when its group is undefined, but a group with no persons still
 * draws its heading, and its alert badge if there are alerts. The badge counts the entries of the
 * alert list, not the persons: red for vital signs, amber for cognitive state.
 */
function _buildLocationVitals(l: LocationReading, tone: Tone) {
  return (
    <Box
      key={l.name}
      role="article"
      aria-label={l.name}
      sx={{
        p: 1.25,
        mb: 1,
        borderRadius: 1.5,
        bgcolor: alpha(P.white, 0.04),
        border: `1px solid ${tone.border}`,
      }}
    >
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
        <PlaceIcon sx={{ fontSize: 16, color: tone.muted }} />
        <Typography sx={{ flex: 1, fontWeight: 700, color: tone.text, fontSize: 13 }}>{l.name}</Typography>
        {l.time !== undefined && <Typography sx={{ fontSize: 11, color: tone.muted }}>{l.time}</Typography>}
      </Stack>
      {l.vitals && (
        <Box sx={{ mt: 0.75 }}>
          <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
            <Typography sx={{ fontSize: 11, color: tone.muted }}>rPPG 생체신호</Typography>
            {l.vitals.alerts > 0 && _badge(`경보 ${l.vitals.alerts}건`, P.red)}
          </Stack>
          {l.vitals.persons.map((p, i) => _buildPersonVitals(p, i, tone))}
        </Box>
      )}
      {l.cognitive && (
        <Box sx={{ mt: 0.75 }}>
          <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
            <Typography sx={{ fontSize: 11, color: tone.muted }}>인지 이상행동</Typography>
            {l.cognitive.alerts > 0 && _badge(`경보 ${l.cognitive.alerts}건`, P.amber)}
          </Stack>
          {l.cognitive.persons.map((p, i) => _buildPersonCognitive(p, i, tone))}
        </Box>
      )}
    </Box>
  );
}

/**
 * A failure is tested first, so locations read earlier stay visible under the error line, and
 * `kept` tells that line whether there was an earlier answer. The spinner depends only on
 * `_vitalsAnswered`, so unlike the event log this list is not replaced while a later reload is
 * running.
 */
export function _buildVitalsPanel(s: BrenmarlIntegrationScreenState, tone: Tone) {
  const locations = s._locations;
  // The badge gives the number of locations after an answer without an error, and a dash
  // otherwise. The dash is green while waiting and red after a failure, so the colour separates
  // the two cases.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      aria-label="생체신호 / 인지이상"
      role="region"
    >
      <Stack
        direction="row"
        spacing={0.75}
        sx={{ alignItems: 'center', p: 1, borderBottom: `1px solid ${tone.border}` }}
      >
        <FavoriteIcon sx={{ fontSize: 18, color: P.red }} />
        <Typography sx={{ flex: 1, fontWeight: 700, color: tone.text, fontSize: 14 }}>
          생체신호 / 인지이상
        </Typography>
        {_badge(
          s._vitalsAnswered && s._vitalsError === undefined ? `${locations.length}개 역` : '—',
          s._vitalsError === undefined ? P.green : P.red,
        )}
        {_panelRefresh('생체신호 새로고침', () => void s._loadVitals(), tone)}
      </Stack>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
        {s._vitalsError !== undefined ? (
          <>
            <ReadFailureLine
              error={s._vitalsError}
              kept={s._vitalsAnswered}
              what="생체신호"
              onRetry={() => void s._loadVitals()}
            />
            {locations.map((l) => _buildLocationVitals(l, tone))}
          </>
        ) : !s._vitalsAnswered ? (
          <Stack sx={{ alignItems: 'center', py: 4 }}>
            <CircularProgress size={24} aria-label="불러오는 중" />
          </Stack>
        ) : locations.length === 0 ? (
          _panelEmpty(<MonitorHeartIcon />, '수신 데이터 없음', 'Brenmarl rPPG 모듈 연결 대기 중', tone)
        ) : (
          locations.map((l) => _buildLocationVitals(l, tone))
        )}
      </Box>
    </Box>
  );
}
