/*
 * Turns a case report into the sections of the report page. Wording, figures and colours mostly
 * come from report_model functions, so the code here decides layout and whether a section appears.
 * The narrative, track and ambient sections return null when the model yields nothing for them,
 * while the verdict, details and timeline are drawn for any report. No state is kept: whether the
 * map is enlarged or the timeline is open comes in as an argument, and a click goes back through a
 * callback.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import CampaignIcon from '@mui/icons-material/Campaign';
import CellTowerIcon from '@mui/icons-material/CellTower';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import CircleIcon from '@mui/icons-material/Circle';
import DescriptionIcon from '@mui/icons-material/Description';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FlagIcon from '@mui/icons-material/Flag';
import FlashlightOnIcon from '@mui/icons-material/FlashlightOn';
import GraphicEqIcon from '@mui/icons-material/GraphicEq';
import ListAltIcon from '@mui/icons-material/ListAlt';
import PlaceIcon from '@mui/icons-material/Place';
import RouteIcon from '@mui/icons-material/Route';
import SmsIcon from '@mui/icons-material/Sms';
import SmsFailedIcon from '@mui/icons-material/SmsFailed';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { timelinePalette as P } from '../../../config/palettes/evidence_timeline';
import type { SurfaceTone } from '../../../config/surface_tone';
import type { CaseReport } from '../../../api/safety_watch';
import { str, type JsonMap } from '../../../core/json';
import { Pill } from '../../../widgets/pill';
import {
  _clock,
  ambientOf,
  detailRows,
  kindStyle,
  narrativeOf,
  trackCardOf,
  verdictColor,
  verdictOf,
  type KindIcon,
} from './report_model';
import { TrackMap } from './track_map';

const R = P.report;

/** The report is laid on the page itself, so it needs no card colour of its own. */
export type Tone = Pick<SurfaceTone, 'text' | 'muted'>;

/**
 * Typing this as a Record over KindIcon makes the compiler demand an entry for each icon name
 * kindStyle can return, so a new name cannot end up as a blank. The icons set no colour of their
 * own; they inherit it from the box around them in _timelineRow.
 */
const KIND_ICONS: Record<KindIcon, ReactNode> = {
  flag: <FlagIcon fontSize="small" />,
  tower: <CellTowerIcon fontSize="small" />,
  pin: <PlaceIcon fontSize="small" />,
  flashlight: <FlashlightOnIcon fontSize="small" />,
  speaker: <CampaignIcon fontSize="small" />,
  check: <CheckCircleOutlinedIcon fontSize="small" />,
  wave: <GraphicEqIcon fontSize="small" />,
  sparkles: <AutoAwesomeIcon fontSize="small" />,
  sms: <SmsIcon fontSize="small" />,
  smsFailed: <SmsFailedIcon fontSize="small" />,
  verified: <VerifiedUserIcon fontSize="small" />,
  doneAll: <DoneAllIcon fontSize="small" />,
  circle: <CircleIcon sx={{ fontSize: 12 }} />,
};

/**
 * Frame shared by the sections other than the verdict. One tint gives both the 8% fill and the 30%
 * border, and the page colour shows through the fill, so it works on light and dark pages alike.
 * The label names the region for screen readers and should stay equal to the visible heading.
 */
function Card({ tint, label, children }: { tint: string; label: string; children: ReactNode }) {
  return (
    <Box
      role="region"
      aria-label={label}
      sx={{
        p: 1.5,
        mb: 1.5,
        borderRadius: 2,
        bgcolor: alpha(tint, 0.08),
        border: `1px solid ${alpha(tint, 0.3)}`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The text takes the free width, which pushes `end` to the right edge. A false or undefined `end`
 * draws nothing; _ambientCard relies on that when there are no impulses.
 */
function Heading({ icon, text, tone, end }: { icon: ReactNode; text: string; tone: Tone; end?: ReactNode }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
      {icon}
      <Typography component="h3" sx={{ fontWeight: 700, color: tone.text, flex: 1 }}>
        {text}
      </Typography>
      {end}
    </Stack>
  );
}

/**
 * Builds its own box instead of using Card because the fill is a gradient. data-verdict-color
 * carries the plain colour, which the gradient and border hold only in diluted form.
 */
export function _verdict(report: CaseReport, tone: Tone) {
  const v = verdictOf(report);
  // The muted tone is handed in as the colour of a closed case, so that case follows the theme.
  // The result goes through alpha(), which must be able to parse it: a hex or rgb value works, a
  // CSS name such as "grey" throws.
  const color = verdictColor(str(report.headline, 'outcome'), tone.muted);
  // pre-wrap keeps the double spaces the model puts around the dot in the times. The figures fill
  // as many columns of at least 90 px as fit: with the default 8 px gap, a 300 px box holds three,
  // since 3 × 90 + 2 × 8 = 286. They are keyed by label, so labels must be distinct.
  return (
    <Box
      role="region"
      aria-label="처리 결과"
      data-verdict-color={color}
      sx={{
        p: 1.5,
        mb: 1.5,
        borderRadius: 2,
        background: `linear-gradient(135deg, ${alpha(color, 0.16)}, ${alpha(color, 0.05)})`,
        border: `1px solid ${alpha(color, 0.45)}`,
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
        <Pill
          text={v.outcomeLabel}
          color={color}
          fill={1}
          textColor={P.white}
          round
          sx={{ px: 1.25, borderRadius: 5, fontSize: 13 }}
        />
        <Typography sx={{ color: tone.muted, fontSize: 13 }}>{v.caseTypeLabel}</Typography>
      </Stack>
      <Typography sx={{ fontSize: 22, fontWeight: 700, color: tone.text, mt: 1, overflowWrap: 'anywhere' }}>
        {v.subject}
      </Typography>
      <Typography sx={{ fontSize: 13, color: tone.muted, whiteSpace: 'pre-wrap' }}>{v.times}</Typography>
      {v.figures.length > 0 && (
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fit, minmax(90px, 1fr))',
            gap: 1,
            mt: 1.25,
          }}
        >
          {v.figures.map((f) => (
            <Box key={f.label}>
              <Typography sx={{ fontSize: 11, color: tone.muted }}>{f.label}</Typography>
              <Typography sx={{ fontSize: 18, fontWeight: 700, color: tone.text, overflowWrap: 'anywhere' }}>
                {f.value}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

export function _narrative(report: CaseReport, tone: Tone) {
  const text = narrativeOf(report);
  // Blank text also arrives as undefined, so whitespace alone does not produce an empty card.
  if (text === undefined) return null;
  return (
    <Card tint={R.blueGrey} label="처리 요약">
      <Heading icon={<DescriptionIcon sx={{ color: R.blueGrey }} />} text="처리 요약" tone={tone} />
      <Typography sx={{ fontSize: 14, color: tone.text, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </Card>
  );
}

/**
 * The caller owns `enlarged`; the map only asks for a change through onToggle. The ratio is width
 * over height, so a 380 px wide map is 237.5 px high at 1.6 and 400 px high at 0.95.
 */
export function _trackCard(report: CaseReport, tone: Tone, enlarged: boolean, onToggle: () => void) {
  const t = trackCardOf(report);
  if (!t) return null;
  // The number beside the heading is the length of the track list, which includes entries without
  // usable coordinates, so it need not equal the points on the map.
  return (
    <Card tint={R.blue} label="확보한 이동 궤적">
      <Heading
        icon={<RouteIcon sx={{ color: R.blue }} />}
        text="확보한 이동 궤적"
        tone={tone}
        end={<Typography sx={{ color: tone.muted, fontSize: 13 }}>{`${t.tracks.length}곳`}</Typography>}
      />
      <Box
        sx={{ width: '100%', aspectRatio: enlarged ? '0.95' : '1.6', borderRadius: 1.5, overflow: 'hidden' }}
      >
        <TrackMap
          tracks={t.tracks}
          origin={t.origin}
          destination={t.destination}
          originLabel={t.originLabel}
          destinationLabel={t.destinationLabel}
          enlarged={enlarged}
          onToggleEnlarged={onToggle}
        />
      </Box>
      <Typography sx={{ fontSize: 13, color: tone.text, mt: 1 }}>{t.moved}</Typography>
      <Typography sx={{ fontSize: 12, color: tone.muted }}>
        첫 지점(주황 ▶) → 마지막 지점(초록 ⚑). 서버가 확보한 좌표만 이었다(보간 없음).
      </Typography>
    </Card>
  );
}

export function _ambientCard(report: CaseReport, tone: Tone) {
  const a = ambientOf(report);
  // The model gives nothing when no measurement was made, even if impulses or stored clips are
  // reported.
  if (!a) return null;
  // Bar and text are separate values: a label at 140% comes with fill 1, so its bar stops at full
  // width while the text still reads 140%. The fixed widths of the name (96 px) and the percentage
  // (44 px) make the bars start and end at the same places in each row. Rows are keyed by
  // position, so repeated label names do no harm.
  return (
    <Card tint={R.purple} label="주변음 근거">
      <Heading
        icon={<GraphicEqIcon sx={{ color: R.purple }} />}
        text="주변음 근거"
        tone={tone}
        end={
          a.impulses > 0 && (
            <Pill
              text={`충격음 ${a.impulses}회`}
              color={R.deepOrange}
              fill={1}
              textColor={P.white}
              round
              sx={{ borderRadius: 5, fontSize: 12 }}
            />
          )
        }
      />
      {a.range !== undefined && <Typography sx={{ fontSize: 13, color: tone.text }}>{a.range}</Typography>}
      <Typography sx={{ fontSize: 13, color: tone.text }}>{a.clips}</Typography>
      <Stack spacing={0.75} sx={{ mt: 1 }}>
        {a.labels.map((l, i) => (
          <Stack
            key={i}
            direction="row"
            spacing={1}
            sx={{ alignItems: 'center' }}
            data-testid="ambient-label"
          >
            <Typography
              sx={{
                width: 96,
                flex: '0 0 96px',
                fontSize: 12,
                color: tone.text,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {l.label}
            </Typography>
            <Box
              sx={{ flex: 1, height: 8, borderRadius: 4, bgcolor: alpha(R.purple, 0.15), overflow: 'hidden' }}
            >
              <Box sx={{ width: `${l.fill * 100}%`, height: '100%', bgcolor: R.purple }} />
            </Box>
            <Typography sx={{ width: 44, textAlign: 'right', fontSize: 12, color: tone.text }}>
              {l.percent}
            </Typography>
          </Stack>
        ))}
      </Stack>
      <Typography sx={{ fontSize: 11, color: tone.muted, mt: 1 }}>
        클립 보관이 0건이면 소리는 단말을 떠나지 않았고 수치만 수집된 것이다.
      </Typography>
    </Card>
  );
}

/**
 * Needs no empty check, because detailRows returns its rows even for an empty report, with zeros
 * and dashes as values. The label serves as the React key, so two rows must not share one. The
 * roles give the plain boxes table meaning for screen readers.
 */
export function _detailCard(report: CaseReport, tone: Tone) {
  return (
    <Card tint={R.slate} label="상세 지표">
      <Heading icon={<ListAltIcon sx={{ color: R.slate }} />} text="상세 지표" tone={tone} />
      <Box role="table" aria-label="상세 지표">
        {detailRows(report).map(([label, value]) => (
          <Stack key={label} role="row" direction="row" spacing={1} sx={{ py: 0.4 }}>
            <Typography role="cell" sx={{ flex: 5, fontSize: 13, color: tone.muted }}>
              {label}
            </Typography>
            <Typography
              role="cell"
              sx={{ flex: 4, fontSize: 13, color: tone.text, textAlign: 'right', overflowWrap: 'anywhere' }}
            >
              {value}
            </Typography>
          </Stack>
        ))}
      </Box>
      <Typography sx={{ fontSize: 11, color: tone.muted, mt: 1 }}>
        「대상자 조작 0회」 = 요구조자가 앱을 열거나 버튼을 누른 적이 없다는 뜻이다.
      </Typography>
    </Card>
  );
}

/**
 * Called as a plain function from the map in _timelineSection, not as a component, so the key has
 * to sit on the returned Stack. Position is enough as a key because a row holds no state.
 */
function _timelineRow(entry: JsonMap, tone: Tone, i: number) {
  // An unknown kind still gets a style, the small blue-grey circle, so the step is shown and not
  // dropped.
  const k = kindStyle(entry.kind);
  const detail = str(entry, 'detail');
  // The 64 px column holds a full HH:MM:SS, about 58 px in 12 px monospace, which keeps the icons
  // aligned. A missing label leaves empty text beside the time and icon; a missing detail drops
  // its line entirely. minWidth 0 lets the text column shrink, so long words wrap inside it.
  return (
    <Stack key={i} role="listitem" direction="row" spacing={1} sx={{ py: 0.5, alignItems: 'flex-start' }}>
      <Typography
        sx={{
          width: 64,
          flex: '0 0 64px',
          fontFamily: 'monospace',
          fontSize: 12,
          color: tone.muted,
          pt: 0.25,
        }}
      >
        {_clock(entry.at)}
      </Typography>
      <Box sx={{ color: k.color, display: 'flex', pt: 0.25 }}>{KIND_ICONS[k.icon]}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, color: tone.text, overflowWrap: 'anywhere' }}>
          {str(entry, 'label') ?? ''}
        </Typography>
        {detail !== undefined && (
          <Typography sx={{ fontSize: 12, color: tone.muted, overflowWrap: 'anywhere' }}>{detail}</Typography>
        )}
      </Box>
    </Stack>
  );
}

/**
 * The heading is a button across the full width, which is why Heading is not reused; aria-expanded
 * tells screen readers its state. Rows are built only while expanded, but the count stays visible
 * when folded and reads 0건 for an empty timeline.
 */
export function _timelineSection(report: CaseReport, tone: Tone, expanded: boolean, onToggle: () => void) {
  const entries = report.timeline;
  return (
    <Card tint={R.slate} label="처리 경과 상세">
      <ButtonBase
        onClick={onToggle}
        aria-expanded={expanded}
        sx={{ width: '100%', minHeight: 44, justifyContent: 'flex-start', gap: 1, borderRadius: 1 }}
      >
        <ListAltIcon sx={{ color: R.slate }} />
        <Typography component="h3" sx={{ fontWeight: 700, color: tone.text, flex: 1, textAlign: 'left' }}>
          처리 경과 상세
        </Typography>
        <Typography sx={{ color: tone.muted, fontSize: 13 }}>{`${entries.length}건`}</Typography>
        {expanded ? (
          <ExpandLessIcon sx={{ color: tone.muted }} />
        ) : (
          <ExpandMoreIcon sx={{ color: tone.muted }} />
        )}
      </ButtonBase>
      {expanded && (
        <Box role="list" aria-label="처리 경과" sx={{ mt: 1 }}>
          {entries.map((e, i) => _timelineRow(e, tone, i))}
        </Box>
      )}
    </Card>
  );
}
