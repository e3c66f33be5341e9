/*
 * Builds the dashboard cards for track circuits, turnouts, signals and train positions. Each
 * builder takes the tone and one feed's JSON map, picks out the rows, and asks the helpers in
 * `trackside_cards` for the state, colour and label of each row, so that this code deals with
 * layout. The first three use `InfoCard` with a scrolling list. The position card draws an SVG
 * line diagram that must know its own width, so that part is a real component with a hook while
 * the builders around it are plain functions.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Autorenew from '@mui/icons-material/Autorenew';
import CallSplit from '@mui/icons-material/CallSplit';
import ErrorIcon from '@mui/icons-material/Error';
import LinearScale from '@mui/icons-material/LinearScale';
import Subway from '@mui/icons-material/Subway';
import Traffic from '@mui/icons-material/Traffic';
import Train from '@mui/icons-material/Train';
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { AppColors } from '../../../config/app_colors';
import { tracksidePalette as P } from '../../../config/palettes/trackside';
import { num, str, type JsonMap } from '../../../core/json';
import { useWidth } from '../../../core/hooks';
import { CardFrame, Chip, InfoCard, NameLines, ScrollArea, type Tone } from './card_frame';
import {
  aspectName,
  aspectOf,
  CAPS,
  circuitState,
  figure,
  label,
  lampsOf,
  obj,
  rows,
  shortId,
  stationLeft,
  stationNamed,
  trainX,
  turnoutState,
  type TurnoutKind,
} from './trackside_cards';

/**
 * Read once when the module loads, so the line colour does not follow the light or dark theme. The
 * track, the station rings, the train markers and the train chips all share it.
 */
const LINE = AppColors.getLineColor(2);

/**
 * One legend entry: a small square, filled at 0.3 opacity inside a full-colour border, beside its
 * text. The text is the React key should the entries be drawn from a list.
 */
export function _buildLegend(t: Tone, text: string, color: string) {
  return (
    <Stack key={text} direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
      <Box sx={{ width: 12, height: 12, bgcolor: alpha(color, 0.3), border: `1px solid ${color}` }} />
      <Typography sx={{ fontSize: 12, color: t.muted }}>{text}</Typography>
    </Stack>
  );
}

/**
 * Draws the circuits as a dense grid, eight to a row, with a colour legend beneath. The legend's
 * texts and colours are written out by hand here, while the cells get theirs from `circuitState`,
 * so a change to the states there must be repeated in the legend.
 */
export function _buildTrackCircuitsCard(t: Tone, m: JsonMap) {
  const stats = obj(m, 'stats');
  // Caps the number of cells drawn, and a shorter list passes whole. The summary figures come from
  // `stats`, so the total may be larger than the number of cells in the grid.
  const circuits = rows(m, 'trackCircuits').slice(0, CAPS.circuits);
  return (
    <InfoCard
      t={t}
      title="궤도회로 (Track Circuit)"
      icon={<LinearScale fontSize="inherit" />}
      help={'열차 위치 감지용 전기 회로.\n점유=열차 있음, 정상=비어있음, 고장=신호 이상'}
      summary={`총 ${figure(stats, 'total')}개 | 점유 ${figure(stats, 'occupied')} | 정상 ${figure(stats, 'available')} | 고장 ${figure(stats, 'fault')}`}
    >
      <ScrollArea height={200} label="궤도회로 목록">
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(8, minmax(0, 1fr))', gap: '4px' }}>
          {circuits.map((c, i) => {
            // One state object supplies the cell's colour, tooltip, spoken label and `data-state`,
            // which keeps them in agreement. The cell itself has room for just the shortened id,
            // so the full id and the state are given in the tooltip and the spoken label.
            const s = circuitState(c);
            const id = label(c, 'id');
            return (
              <Box
                key={i}
                title={`${id}: ${s.label}`}
                role="listitem"
                aria-label={`${id}: ${s.label}`}
                data-state={s.label}
                sx={{
                  aspectRatio: '2.5',
                  bgcolor: alpha(s.color, 0.2),
                  border: `1px solid ${s.color}`,
                  borderRadius: 0.5,
                  display: 'grid',
                  placeItems: 'center',
                  fontSize: 10,
                  fontWeight: 700,
                  color: s.color,
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                }}
              >
                {shortId(c.id)}
              </Box>
            );
          })}
        </Box>
      </ScrollArea>
      <Stack direction="row" spacing={2} sx={{ justifyContent: 'center', mt: 1 }}>
        {_buildLegend(t, '정상', P.green)}
        {_buildLegend(t, '점유', P.amber)}
        {_buildLegend(t, '고장', P.red)}
      </Stack>
    </InfoCard>
  );
}

/**
 * Holds component types, not finished elements, so that each row can set its own colour and size.
 * The `Record` type demands an icon for every `TurnoutKind`, and a new kind fails to compile until
 * it has one.
 */
const TURNOUT_ICONS: Record<TurnoutKind, typeof ErrorIcon> = {
  fault: ErrorIcon,
  switching: Autorenew,
  normal: ArrowUpward,
  reverse: ArrowForward,
};

/**
 * Lists every turnout in the feed, with no cap as in the circuit and signal grids; the 200-pixel
 * scroll area keeps the card's height fixed. Each row shows the name, the last switching time in
 * milliseconds and the current position.
 */
export function _buildTurnoutsCard(t: Tone, m: JsonMap) {
  const stats = obj(m, 'stats');
  return (
    <InfoCard
      t={t}
      title="전환기 (Turnout)"
      icon={<CallSplit fontSize="inherit" />}
      help={'열차 진로 변경 장치 (선로 분기).\n정위(N)=직진, 반위(R)=분기, 전환중=이동 중'}
      summary={`총 ${figure(stats, 'total')}개 | 정위 ${figure(stats, 'normal')} | 반위 ${figure(stats, 'reverse')} | 전환중 ${figure(stats, 'switching')}`}
    >
      <ScrollArea height={200} label="전환기 목록">
        {rows(m, 'turnouts').map((row, i) => {
          // `kind` selects the icon, while `label` and `color` are drawn as they come. The row's
          // tint is the same colour at 0.1 opacity, so a row reads as one state throughout.
          const s = turnoutState(row);
          // The capital letter matters: JSX treats a lower-case tag as an HTML element name, so
          // `<icon>` would not use this variable.
          const Icon = TURNOUT_ICONS[s.kind];
          return (
            <Stack
              key={i}
              role="listitem"
              direction="row"
              spacing={1}
              sx={{ alignItems: 'center', p: 1, mb: 0.5, borderRadius: 1, bgcolor: alpha(s.color, 0.1) }}
            >
              <CallSplit sx={{ color: s.color, fontSize: 18 }} />
              <NameLines
                t={t}
                name={label(row, 'name', 'id')}
                detail={`동작시간: ${figure(row, 'lastSwitchTime')}ms`}
              />
              <Icon sx={{ color: s.color, fontSize: 16 }} />
              <Typography sx={{ fontWeight: 700, fontSize: 12, color: s.color, overflowWrap: 'anywhere' }}>
                {s.label}
              </Typography>
            </Stack>
          );
        })}
      </ScrollArea>
    </InfoCard>
  );
}

/**
 * One lamp of a signal head. An unlit lamp keeps its own colour at 0.2 opacity and loses the halo,
 * so the three positions stay recognisable when dark.
 */
export function _buildSignalLight(lit: boolean, color: string) {
  return (
    <Box
      data-lit={lit ? 'on' : 'off'}
      sx={{
        width: 12,
        height: 12,
        borderRadius: '50%',
        bgcolor: lit ? color : alpha(color, 0.2),
        boxShadow: lit ? `0 0 4px 1px ${alpha(color, 0.6)}` : 'none',
      }}
    />
  );
}

/**
 * Draws each signal as a small three-lamp head, six to a row, with its shortened id below. The
 * row's aspect is read once, then turned into the lit lamps and into the name in the tooltip, so
 * the picture and the text cannot disagree about which aspect was read.
 */
export function _buildSignalsCard(t: Tone, m: JsonMap) {
  const stats = obj(m, 'stats');
  // Capped like the circuit grid: the G, Y and R figures in the summary come from `stats` and may
  // count signals that are not drawn.
  const signals = rows(m, 'signals').slice(0, CAPS.signals);
  return (
    <InfoCard
      t={t}
      title="지상신호기 (Signal)"
      icon={<Traffic fontSize="inherit" />}
      help={'열차 운행 허가 신호.\nG=진행, Y=감속(45km/h), R=정지'}
      summary={`총 ${figure(stats, 'total')}개 | G:${figure(stats, 'green')} | Y:${figure(stats, 'yellow')} | R:${figure(stats, 'red')}`}
    >
      <ScrollArea height={200} label="신호기 목록">
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(6, minmax(0, 1fr))', gap: '8px' }}>
          {signals.map((s, i) => {
            const aspect = aspectOf(s);
            // Gives a separate flag for each lamp, and the lamps are drawn independently, from the
            // top in the order green, amber, red.
            const lamps = lampsOf(aspect);
            // Used for both the tooltip and the spoken label, since the lamps show the aspect by
            // colour alone.
            const tip = `${label(s, 'id')}: ${aspectName(aspect)}`;
            return (
              <Stack
                key={i}
                title={tip}
                role="listitem"
                aria-label={tip}
                spacing={0.5}
                sx={{ alignItems: 'center', minWidth: 0 }}
              >
                <Stack
                  sx={{
                    width: 24,
                    height: 48,
                    borderRadius: 1,
                    bgcolor: t.dark ? P.headDark : P.headLight,
                    border: `1px solid ${P.headRim}`,
                    alignItems: 'center',
                    justifyContent: 'space-evenly',
                  }}
                >
                  {_buildSignalLight(lamps.green, P.green)}
                  {_buildSignalLight(lamps.amber, P.amber)}
                  {_buildSignalLight(lamps.red, P.red)}
                </Stack>
                <Typography sx={{ fontSize: 10, color: t.muted, maxWidth: '100%', overflow: 'hidden' }}>
                  {shortId(s.id)}
                </Typography>
              </Stack>
            );
          })}
        </Box>
      </ScrollArea>
    </InfoCard>
  );
}

/** The line-2 diagram, drawn for the width the card gives it. */
export function _buildLineVisualization(t: Tone, trains: JsonMap[], stations: JsonMap[]) {
  // Returns an element instead of calling `LineDiagram` as a function, so the width hook belongs
  // to the diagram's own component and not to the card that runs this builder.
  return <LineDiagram t={t} trains={trains} stations={stations} />;
}

/**
 * Draws the stations and trains on a horizontal track in an 80-pixel-high SVG. The outer box is
 * rendered even while there is nothing to draw, because the ref on it is what gets measured; the
 * SVG appears once the width is above zero and there is at least one station. With no stations no
 * trains are drawn either, as `trainX` places them using the station count.
 */
function LineDiagram({ t, trains, stations }: { t: Tone; trains: JsonMap[]; stations: JsonMap[] }) {
  const [ref, width] = useWidth<HTMLDivElement>();
  const n = stations.length;
  // The track is inset 20 pixels at both ends, so 40 is the least width at which its length is not
  // negative. At 340 the track runs from x 20 to 320, a length of 300. In a box narrower than 40
  // the SVG is wider than the box and is cropped by it.
  const w = Math.max(width, 40);
  return (
    <Box ref={ref} sx={{ height: 80, width: '100%', overflow: 'hidden' }}>
      {n > 0 && width > 0 && (
        <svg width={w} height={80} role="img" aria-label="2호선 열차 위치도">
          <rect x={20} y={30} width={Math.max(0, w - 40)} height={4} fill={LINE} />
          {stations.map((st, i) => {
            // The first and last stations are larger and filled, the others hollow. A line with a
            // single station counts as an end, since index 0 is also `n - 1`.
            const end = i === 0 || i === n - 1;
            // The diameter includes the outline: the radius is `d / 2 - 1` because half of the
            // 2-pixel stroke lies outside it. For 16 the radius is 7 and the outer edge reaches 8.
            // All circles start at y 24, so a large one is centred at 32, the middle of the track,
            // and a small one at 30.
            const d = end ? 16 : 12;
            // This is the circle's left edge, not its centre, so half the diameter is added for
            // `cx`: an inner station at left 100 is centred on 106. The first station's name
            // starts at that edge and the last one's ends at `left + d`.
            const left = stationLeft(i, w, n);
            return (
              <g key={i} data-station={i}>
                <circle
                  cx={left + d / 2}
                  cy={24 + d / 2}
                  r={d / 2 - 1}
                  fill={end ? LINE : t.card}
                  stroke={LINE}
                  strokeWidth={2}
                />
                {stationNamed(i, n) && (
                  <text
                    x={i === 0 ? left : i === n - 1 ? left + d : left + d / 2}
                    // Under the trains that run below the track, so a name is never hidden.
                    y={77}
                    fontSize={10}
                    fill={t.muted}
                    // The end names stay inside the drawing.
                    textAnchor={i === 0 ? 'start' : i === n - 1 ? 'end' : 'middle'}
                  >
                    {label(st, 'name')}
                  </text>
                )}
              </g>
            );
          })}
          {trains.map((tr, i) => {
            // The centre of the marker, which is why the 20-pixel rectangle starts at `x - 10` and
            // the glyph is anchored in the middle. A train without a position is drawn at position
            // 0.
            const x = trainX(num(tr, 'position') ?? 0, w, n);
            // Trains going up sit above the track, from y 8 to 28, and the others below it, from
            // 42 to 62, so trains passing in opposite directions do not cover each other. A
            // missing or unknown direction counts as down, as it does in the chip list under the
            // diagram.
            const up = str(tr, 'direction') === 'up';
            return (
              <g key={`t${i}`} data-train={label(tr, 'trainId')} data-x={x.toFixed(1)}>
                <title>{`${label(tr, 'trainId')} - ${figure(tr, 'speed')}km/h`}</title>
                <rect x={x - 10} y={up ? 8 : 42} width={20} height={20} rx={4} fill={LINE} />
                <text x={x} y={up ? 22 : 56} fontSize={12} fill={P.white} textAnchor="middle">
                  🚇
                </text>
              </g>
            );
          })}
        </svg>
      )}
    </Box>
  );
}

/**
 * Shows the same train rows twice: as markers on the diagram and as a wrapping list with id,
 * direction and speed. The badge counts the rows themselves instead of reading a `stats` figure,
 * so it always matches the list. When the feed has no stations the diagram stays blank, but the
 * badge and the list still show the trains.
 */
export function _buildTrainPositionsCard(t: Tone, m: JsonMap) {
  const trains = rows(m, 'trains');
  const stations = rows(m, 'stations');
  return (
    <CardFrame t={t} title="열차 위치 (2호선 시뮬레이션)">
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1, flexWrap: 'wrap', rowGap: 1 }}>
        <Subway sx={{ color: P.indigo, fontSize: 20 }} />
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16, flex: 1, minWidth: 0 }}>
          열차 위치 (2호선 시뮬레이션)
        </Typography>
        <Chip color={LINE}>운행 중: {trains.length}편성</Chip>
      </Stack>
      {_buildLineVisualization(t, trains, stations)}
      <Box role="list" aria-label="운행 열차" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
        {trains.map((tr, i) => (
          <Stack
            key={i}
            role="listitem"
            direction="row"
            spacing={0.5}
            sx={{
              alignItems: 'center',
              px: 1.25,
              py: 0.5,
              borderRadius: 4,
              bgcolor: alpha(LINE, 0.15),
              minWidth: 0,
              maxWidth: '100%',
            }}
          >
            <Train sx={{ color: LINE, fontSize: 16 }} />
            <Typography sx={{ fontWeight: 700, fontSize: 12, color: LINE, overflowWrap: 'anywhere' }}>
              {label(tr, 'trainId')}
            </Typography>
            <Typography sx={{ fontSize: 12, color: t.muted }}>
              {str(tr, 'direction') === 'up' ? '상행' : '하행'} {figure(tr, 'speed')}km/h
            </Typography>
          </Stack>
        ))}
      </Box>
    </CardFrame>
  );
}
