/*
 * Draws the parts of the platform gap screen: a summary card, an attribution card and one tile per
 * measurement. The views hold no state of their own. The caller passes in a station, a counted
 * summary or a raw measurement together with a `Tone`, and the elements follow from those alone.
 * Counts, levels and wording come from `platform_gap_model`, so no threshold in centimetres is
 * repeated here. Text in a status colour goes through `shade`, which has to be told the surface
 * beneath it.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import TrainIcon from '@mui/icons-material/Train';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { publicDataPalette as P } from '../../../config/palettes/public_data';
import { blend, fillUnderWhite, readableOn } from '../../../config/contrast';
import type { JsonMap } from '../../../core/json';
import { SimulatedMark } from '../../../widgets/state_views';
import { gapTile, stationEntry, warningText, type GapSummary, type KricStation } from './platform_gap_model';
import type { SurfaceTone } from '../../../config/surface_tone';

/**
 * `dark` travels with the colours because the attribution card chooses between two kinds of
 * background by it; the other views here read just the colours.
 */
export interface Tone extends SurfaceTone {
  dark: boolean;
}

/** A colour as text on its own tint over `surface`, in a shade of it that reads there. */
const shade = (color: string, tint: number, surface: string) =>
  readableOn(color, blend(color, tint, surface));

/**
 * `surface` must be the colour the chip really lies on: the box is translucent, and the text shade
 * is worked out from the blend of the two. `flex: 1` with `minWidth: 0` gives neighbouring chips
 * equal widths and lets them shrink on a narrow screen.
 */
function _StatChip({
  label,
  value,
  color,
  surface,
}: {
  label: string;
  value: string;
  color: string;
  surface: string;
}) {
  // The 0.1 has to equal the alpha of the box's `bgcolor` below. If one changes alone, the text is
  // matched to a background that is not drawn.
  const text = shade(color, 0.1, surface);
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        textAlign: 'center',
        py: 0.75,
        borderRadius: '8px',
        bgcolor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.3)}`,
      }}
    >
      <Typography sx={{ color: text, fontWeight: 700, fontSize: 15 }}>{value}</Typography>
      <Typography sx={{ color: text, fontSize: 11 }}>{label}</Typography>
    </Box>
  );
}

/**
 * The three figures need not add up: `total` is the server's own number, while `medium` and `high`
 * are counted from measured gaps. A reply with total 6 and gaps of 20, 10, 15 and 6 cm shows 6, 1
 * and 2. The unread line tells the user that the counts rest on fewer records than arrived. It and
 * the alert row lie directly on the card, hence the tint of 0 in `shade`.
 */
export function _SummaryCard({
  station,
  summary,
  tone,
}: {
  station: KricStation;
  summary: GapSummary;
  tone: Tone;
}) {
  // Orange also covers a reply that names no source, which the reader turns into 'unknown'; the
  // green frame and the measured-data badge need exactly 'kric_api'.
  const frame = summary.isKric ? P.green : P.orange;
  return (
    <Box
      data-testid="kric-summary"
      sx={{ bgcolor: tone.card, border: `1px solid ${alpha(frame, 0.4)}`, borderRadius: '12px', p: 1.5 }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 0.5 }}>
        <TrainIcon sx={{ color: frame }} />
        <Typography sx={{ flex: 1, color: tone.text, fontWeight: 700, fontSize: 15 }}>
          {`${stationEntry(station)} (${station.line})`}
        </Typography>
        {summary.isKric ? (
          <Box
            component="span"
            sx={{
              px: 0.75,
              borderRadius: 1,
              fontSize: 11,
              fontWeight: 700,
              color: P.white,
              bgcolor: fillUnderWhite(P.green),
            }}
          >
            실측데이터
          </Box>
        ) : (
          <SimulatedMark label="Mock · 샘플 데이터" />
        )}
      </Stack>
      <Stack direction="row" spacing={1} sx={{ mt: 1.25 }}>
        <_StatChip label="전체" value={`${summary.total}건`} color={P.blue} surface={tone.card} />
        <_StatChip label="주의" value={`${summary.medium}건`} color={P.orange} surface={tone.card} />
        <_StatChip label="위험" value={`${summary.high}건`} color={P.red} surface={tone.card} />
      </Stack>
      {summary.unread > 0 && (
        <Typography sx={{ mt: 1, color: shade(P.orange, 0, tone.card), fontSize: 12 }}>
          {`측정값 ${summary.unread}건은 읽지 못했습니다`}
        </Typography>
      )}
      {summary.high > 0 && (
        <Stack direction="row" spacing={0.75} sx={{ mt: 1.25, alignItems: 'center' }} role="alert">
          <WarningAmberIcon sx={{ color: P.red, fontSize: 18 }} />
          <Typography sx={{ color: shade(P.red, 0, tone.card), fontSize: 12, fontWeight: 700 }}>
            {warningText(station, summary.high)}
          </Typography>
        </Stack>
      )}
    </Box>
  );
}

/**
 * The caller leaves this card out when the attribution is undefined. In dark mode the background
 * is a translucent blue that takes on what lies behind it, in light mode a fixed palette colour.
 */
export function _AttributionCard({ text, tone }: { text: string; tone: Tone }) {
  return (
    <Stack
      direction="row"
      spacing={1}
      data-testid="kric-attribution"
      sx={{
        p: 1.25,
        borderRadius: '10px',
        bgcolor: tone.dark ? alpha(P.blue, 0.08) : P.attributionLight,
        border: `1px solid ${alpha(P.blue, 0.2)}`,
        alignItems: 'flex-start',
      }}
    >
      <InfoOutlinedIcon sx={{ color: P.blue, fontSize: 18 }} />
      <Typography sx={{ color: tone.text, fontSize: 11, overflowWrap: 'anywhere' }}>{text}</Typography>
    </Stack>
  );
}

/**
 * `m` is a raw server record. Level and gap can be missing separately: `{}` has neither and shows
 * '--', whereas `{ riskLevel: 'medium' }` has a level but no gap and shows the model's
 * missing-value text in the circle. The circle has a minimum width rather than a fixed one, so
 * longer text widens it.
 */
export function _GapTile({ m, tone }: { m: JsonMap; tone: Tone }) {
  // Border, circle and badge take their colour from this one result, so they cannot disagree. A
  // gap of 12 with no `riskLevel` gives orange in all three, with '12cm' in the circle.
  const t = gapTile(m);
  return (
    <Stack
      direction="row"
      spacing={1.25}
      data-testid="gap-tile"
      sx={{
        alignItems: 'center',
        bgcolor: tone.card,
        border: `1px solid ${alpha(t.color, 0.2)}`,
        borderRadius: '10px',
        p: 1.25,
      }}
    >
      <Box
        sx={{
          minWidth: 40,
          height: 40,
          px: 0.5,
          borderRadius: '20px',
          bgcolor: alpha(t.color, 0.1),
          color: shade(t.color, 0.1, tone.card),
          fontWeight: 700,
          fontSize: t.level === undefined ? 9 : 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          flex: '0 0 auto',
        }}
      >
        {t.level === undefined ? '--' : t.gapText}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: tone.text, fontSize: 13, overflowWrap: 'anywhere' }}>{t.line}</Typography>
        {t.note !== undefined && <Typography sx={{ color: tone.muted, fontSize: 11 }}>{t.note}</Typography>}
      </Box>
      <Box
        component="span"
        sx={{
          px: 1,
          py: 0.25,
          borderRadius: '8px',
          fontSize: 11,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          color: shade(t.color, 0.1, tone.card),
          bgcolor: alpha(t.color, 0.1),
        }}
      >
        {t.label}
      </Box>
    </Stack>
  );
}
