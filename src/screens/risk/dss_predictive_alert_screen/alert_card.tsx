/*
 * Draws one predictive alert as a card: its asset and status, the prediction with a confidence
 * ring, the grounds and impact, and a last row that depends on whether it still waits for a
 * decision. Urgency and status each give a colour, and the urgency colour is handed on to the
 * ring. The card changes nothing itself: its two buttons pass the alert's id and the verdict to
 * the screen state's `_decideAlert`, and the next render shows the outcome.
 */
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import {
  predictiveAlertPalette as P,
  statusColor,
  urgencyColor,
} from '../../../config/palettes/predictive_alert';
import { SimulatedMark } from '../../../widgets/state_views';
import { fillUnderWhite } from '../../../config/contrast';
import type { SurfaceTone } from '../../../config/surface_tone';
import { _statusLabel, _typeIcon, _typeLabel, percent, type PredictiveAlert } from './alert_queue_model';
import type { DssPredictiveAlertScreenState } from './dss_predictive_alert_screen_state';

export interface AlertTone extends SurfaceTone {
  dark: boolean;
}

/**
 * Used for the box, the SVG size and the viewBox alike, so one drawing unit is one pixel and the
 * radius below can be worked out in pixels.
 */
const RING = 48;
/**
 * Shared by both circles, so that the arc covers the faint ring exactly. Raising it also needs
 * more than the 6 pixels taken off for the radius.
 */
const STROKE = 4;

/** The confidence ring: the whole circle faint, the confidence as an arc clockwise from the top. */
export function ConfidenceRing({
  confidence,
  color,
  tone,
}: {
  /**
   * A fraction, not a percentage: 0.85 is shown as 85%.
   */
  confidence: number;
  color: string;
  tone: AlertTone;
}) {
  // Gives 21. The stroke is centred on that radius and reaches 2 pixels further, to 23, which
  // stays inside the half width of 24 and is not cut off at the edge.
  const r = (RING - 6) / 2;
  // The circumference, about 131.9, is the length that the dash pattern divides.
  const c = 2 * Math.PI * r;
  // Keeps the arc between nothing and the full circle. At 0.85 the dash is about 112.2 long, and
  // the gap after it is a whole circumference, so no second dash can begin.
  const share = Math.min(1, Math.max(0, confidence));
  // The ring is one image to a screen reader: the label says the percentage and the SVG is hidden.
  // An SVG circle starts at three o'clock, so the arc is turned back by 90 degrees to begin at the
  // top.
  return (
    <Box
      role="img"
      aria-label={`신뢰도 ${percent(confidence)}%`}
      sx={{ position: 'relative', width: RING, height: RING, flex: `0 0 ${RING}px` }}
    >
      <svg width={RING} height={RING} viewBox={`0 0 ${RING} ${RING}`} aria-hidden>
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={r}
          fill="none"
          stroke={alpha(color, 0.15)}
          strokeWidth={STROKE}
        />
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${share * c} ${c}`}
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </svg>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          lineHeight: 1,
        }}
      >
        <Typography
          sx={{ fontSize: 11, fontWeight: 800, color, lineHeight: 1.1 }}
        >{`${percent(confidence)}%`}</Typography>
        <Typography sx={{ fontSize: 8, color: tone.muted, lineHeight: 1.1 }}>신뢰도</Typography>
      </Box>
    </Box>
  );
}

/**
 * `pending` comes from the caller and picks both the border and the last row: reject and approve
 * buttons, or the line naming who decided, with "-" when no name is recorded. The id does double
 * duty as React key and as the argument of `_decideAlert`, so it has to be unique in the list;
 * `mergeAutoAlerts` sees to that by skipping known ids.
 */
export function _buildAlertCard(
  s: DssPredictiveAlertScreenState,
  a: PredictiveAlert,
  pending: boolean,
  tone: AlertTone,
) {
  // Colours the prediction, its background, the ring, the border while pending, and the approve
  // button. That button repeats its fill for hover, because a contained button would otherwise
  // switch to the theme's own hover colour.
  const color = urgencyColor(a.urgency);
  // Kept apart from the urgency colour, so the chip follows the decision while the prediction
  // keeps its urgency.
  const chip = statusColor(a.status);
  return (
    <Box
      key={a.id}
      component="article"
      aria-label={a.asset}
      sx={{
        p: 1.5,
        mb: 1.25,
        borderRadius: 2,
        bgcolor: tone.card,
        border: `1px solid ${pending ? alpha(color, 0.4) : P.decidedBorder}`,
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
        <Typography sx={{ fontSize: 22, lineHeight: 1.2 }}>{_typeIcon(a.type)}</Typography>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: tone.text, overflowWrap: 'anywhere' }}>
            {a.asset}
          </Typography>
          <Typography sx={{ fontSize: 12, color: tone.muted, overflowWrap: 'anywhere' }}>
            {`${_typeLabel(a.type)} · ${a.station}`}
            {a.demo && <SimulatedMark label="데모 데이터" />}
          </Typography>
        </Box>
        <Box
          component="span"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 5,
            fontSize: 12,
            fontWeight: 700,
            bgcolor: alpha(chip, 0.15),
            color: chip,
          }}
        >
          {_statusLabel(a.status)}
        </Box>
      </Stack>
      <Box sx={{ mt: 1, p: 1.25, borderRadius: 1.5, bgcolor: alpha(color, 0.06) }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Typography sx={{ flex: 1, fontWeight: 700, color, overflowWrap: 'anywhere' }}>
            {a.prediction}
          </Typography>
          <ConfidenceRing confidence={a.confidence} color={color} tone={tone} />
        </Stack>
        <Typography sx={{ mt: 0.75, fontSize: 12, color: tone.muted }}>📊 예측 근거:</Typography>
        <Box component="ul" sx={{ m: 0, pl: 2.5 }}>
          {a.basis.map((b, i) => (
            <Typography
              component="li"
              key={i}
              sx={{ fontSize: 12, color: tone.text, overflowWrap: 'anywhere' }}
            >
              {b}
            </Typography>
          ))}
        </Box>
        <Stack direction="row" spacing={0.5} sx={{ mt: 0.75, alignItems: 'center' }}>
          <WarningAmberIcon sx={{ fontSize: 16, color: P.amber }} />
          <Typography sx={{ fontSize: 12, color: P.amber, overflowWrap: 'anywhere' }}>{a.impact}</Typography>
        </Stack>
      </Box>
      {pending ? (
        <Stack direction="row" spacing={1} sx={{ mt: 1, alignItems: 'center', flexWrap: 'wrap', rowGap: 1 }}>
          <Typography sx={{ flex: 1, fontSize: 12, color: tone.muted }}>{`${a.createdAt} 예측`}</Typography>
          <Button
            variant="outlined"
            onClick={() => s._decideAlert(a.id, false)}
            sx={{ minHeight: 44, color: P.grey, borderColor: P.grey }}
          >
            기각
          </Button>
          <Button
            variant="contained"
            onClick={() => s._decideAlert(a.id, true)}
            sx={{
              minHeight: 44,
              color: P.white,
              bgcolor: fillUnderWhite(color),
              '&:hover': { bgcolor: fillUnderWhite(color) },
            }}
          >
            경보 승인
          </Button>
        </Stack>
      ) : (
        <Typography sx={{ mt: 1, fontSize: 12, color: tone.muted, overflowWrap: 'anywhere' }}>
          {`결정: ${a.decidedBy ?? '-'} · ${a.createdAt}`}
        </Typography>
      )}
    </Box>
  );
}
