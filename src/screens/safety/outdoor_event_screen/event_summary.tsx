/*
 * Renders the upper part of the outdoor event screen: the row of event chips, the strip of five
 * figures and the action buttons. The components only read the shared OutdoorEventScreenState and
 * call its methods. Choosing an event goes through _selectEvent, and the figures come from s._kpi,
 * shown as numbers once s._zonesRead is true.
 */
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Button, Chip, Paper, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { textOf } from '../../../api/safety_watch';
import { outdoorPalette as P } from '../../../config/palettes/safety';
import { densityBand, eventTypeColor, triggerBand } from './outdoor_event_model';
import type { OutdoorEventScreenState } from './outdoor_event_screen_state';
import { TintBar } from '../../../widgets/tint_bar';

export function _EventBar({ s }: { s: OutdoorEventScreenState }) {
  // Ids are compared as text, so a numeric 7 matches the string '7'. With nothing selected this
  // stays undefined and no chip is marked as pressed.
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

/**
 * The bar takes a ratio and is clamped before scaling: 0.94 fills 94 percent, 1.3 fills 100 and
 * -0.2 fills 0. Leaving it undefined draws no bar, which is different from an empty one.
 */
function _kpi(value: string, caption: string, color: string, bar?: number) {
  return (
    <Paper key={caption} variant="outlined" sx={{ p: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 18, fontWeight: 800, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 11, opacity: 0.7 }}>{caption}</Typography>
      {bar !== undefined && (
        <TintBar
          value={Math.min(1, Math.max(0, bar)) * 100}
          label={caption}
          color={color}
          height={3}
          radius={0}
          sx={{ mt: 0.5 }}
        />
      )}
    </Paper>
  );
}

/**
 * The risk figure also withholds its bar until the zones are read, since an empty bar would look
 * like a measured zero. After a read, a highest density of 9.1 shows as "9.1/㎡" in the red of
 * densityBand.
 */
export function _KpiStrip({ s }: { s: OutdoorEventScreenState }) {
  const k = s._kpi;
  // Figures of zones not read for the event shown are no zeros.
  const v = (text: string) => (s._zonesRead ? text : '—');
  return (
    <Box sx={{ display: 'grid', gap: 1, my: 1, gridTemplateColumns: 'repeat(auto-fit, minmax(100px, 1fr))' }}>
      {_kpi(v(String(k.totalPersons)), '👥 참가 인원', P.green)}
      {_kpi(v(String(k.dangerZones)), '🔴 위험 구역', P.redOrange)}
      {_kpi(v(String(k.warningZones)), '🟡 주의 구역', P.amber)}
      {_kpi(v(`${k.maxDensity.toFixed(1)}/㎡`), '⚡ 최고 밀도', densityBand(k.maxDensity))}
      {_kpi(
        v(k.maxTrigger.toFixed(2)),
        '🎯 위험지수',
        triggerBand(k.maxTrigger),
        s._zonesRead ? k.maxTrigger : undefined,
      )}
    </Box>
  );
}

export function _ActionBar({ s }: { s: OutdoorEventScreenState }) {
  // Used for the hover state as well, so the theme's own hover colour does not replace it. The
  // button stays clickable during an emergency; only its shade and label change.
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
