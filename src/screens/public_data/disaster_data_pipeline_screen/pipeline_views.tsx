/*
 * Draws the parts the screen is assembled from: the pipeline diagram, the source states, the
 * counters, the cards of both lists and the empty tab. Records pass through the readers of
 * `pipeline_model` first, so the markup works with ready strings, numbers and icon keys. Most
 * colours arrive in a `Tone`, but `onCard` asks the theme provider itself. A theme switch
 * therefore has to bring a different `Tone` object too, or the memoised cards would keep text
 * colours meant for the old theme.
 */
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import CloudOff from '@mui/icons-material/CloudOff';
import CrisisAlert from '@mui/icons-material/CrisisAlert';
import GasMeter from '@mui/icons-material/GasMeter';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import People from '@mui/icons-material/People';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Security from '@mui/icons-material/Security';
import Thunderstorm from '@mui/icons-material/Thunderstorm';
import Train from '@mui/icons-material/Train';
import Warning from '@mui/icons-material/Warning';
import { Box, Button, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { disasterDataPalette as P } from '../../../config/palettes/disaster_data';
import { blend, readableOn } from '../../../config/contrast';
import type { SurfaceTone } from '../../../config/surface_tone';
import { ThemeProvider } from '../../../providers/theme_provider';
import type { JsonMap } from '../../../core/json';
import { SimulatedMark } from '../../../widgets/state_views';
import {
  _eventIcon,
  _fmtTime,
  counter,
  rawRecord,
  scenarioCard,
  severityColor,
  sourceColor,
  sourceConfigured,
  SOURCES,
  type EventIconKey,
} from './pipeline_model';
import { Pill } from '../../../widgets/pill';

/**
 * Pass one shared object per theme: the memoised cards compare it by reference, and a fresh
 * literal on each redraw would defeat them.
 */
export interface Tone extends SurfaceTone {
  border: string;
  faint: string;
}

/** A colour as text on the card of the current theme (tinted by `tint` of itself). */
function onCard(color: string, tint = 0): string {
  // The theme is read at the moment of the call, without a subscription, so the caller must be
  // redrawn when it changes.
  const card = ThemeProvider.instance.isDark ? P.dark.card : P.light.card;
  // The text is fitted to the colour actually behind it: a badge passes 0.15 because its own
  // colour tints the card there, while the casualties line lies on the bare card and uses 0.
  return readableOn(color, blend(color, tint, card));
}

/**
 * Some texts come from the server and can be of any length; the width limit and hidden overflow
 * keep a long one within its row.
 */
export function _Badge({ text, color }: { text: string; color: string }) {
  return (
    <Pill
      text={text}
      color={color}
      outlined
      textColor={onCard(color, 0.15)}
      sx={{
        display: 'inline-block',
        py: 0.125,
        borderRadius: '4px',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: '100%',
      }}
    />
  );
}

/**
 * `pre-line` turns the `\n` in a label into a line break, where HTML would otherwise show a space.
 * `flex: 1` with `minWidth: 0` gives the boxes equal widths whatever their text.
 */
function _FlowBox({ text, color }: { text: string; color: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: 0.5,
        textAlign: 'center',
        fontSize: 10,
        fontWeight: 700,
        lineHeight: 1.3,
        whiteSpace: 'pre-line',
        color,
        bgcolor: alpha(color, 0.12),
        border: `1px solid ${alpha(color, 0.35)}`,
        borderRadius: '5px',
      }}
    >
      {text}
    </Box>
  );
}

const _Arrow = ({ tone }: { tone: Tone }) => <ChevronRight sx={{ fontSize: 14, color: tone.faint }} />;

export function _buildArchCard(tone: Tone) {
  // The array order is the order of the flow, and each text also serves as the React key, so no
  // two boxes may share one.
  const boxes: [string, string][] = [
    ['소방청\nbigdata-119', P.orange],
    ['재난안전\nAPI', P.amber],
    ['AI 파싱', P.cyan],
    ['시나리오\n자동생성', P.green],
  ];
  // `display: contents` removes the wrapper from the layout, which makes arrow and box direct
  // members of the row; otherwise the box's `flex: 1` would have no effect on it. An arrow
  // precedes each box but the first, so four boxes get three arrows.
  return (
    <Box sx={{ p: 1.25, borderRadius: 2, bgcolor: alpha(P.orange, 0.06) }}>
      <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', mb: 1 }}>
        <AccountTreeIcon sx={{ fontSize: 16, color: P.orange }} />
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: tone.text }}>파이프라인 구조</Typography>
      </Stack>
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        {boxes.map(([t, c], i) => (
          <Box key={t} sx={{ display: 'contents' }}>
            {i > 0 && <_Arrow tone={tone} />}
            <_FlowBox text={t} color={c} />
          </Box>
        ))}
      </Stack>
      <Typography sx={{ mt: 0.75, fontSize: 11, color: tone.faint }}>
        n8n 주기 실행 (설정 시 자동화)
      </Typography>
    </Box>
  );
}

/** Before the first successful load no source is known to be configured, and none is judged. */
export function _buildSourceStatus(status: JsonMap | undefined, known: boolean, tone: Tone) {
  // With `status` undefined each source reads as off, so the status alone cannot tell "not
  // configured" from "not loaded yet"; `known` makes that difference.
  return (
    <Box sx={{ p: 1.25, borderRadius: 2, bgcolor: tone.card, border: `1px solid ${tone.border}` }}>
      <Typography component="h3" sx={{ fontSize: 13, fontWeight: 700, color: tone.text, mb: 0.5 }}>
        연동 소스 상태
      </Typography>
      {SOURCES.map(([label, key]) => {
        const on = sourceConfigured(status, key);
        // A source that is off gets the empty circle in either case, but the hint about missing
        // settings appears only once a load has succeeded.
        return (
          <Stack key={key} direction="row" spacing={0.75} sx={{ alignItems: 'center', py: 0.25 }}>
            {on ? (
              <CheckCircle sx={{ fontSize: 16, color: P.green }} aria-label="연동됨" />
            ) : (
              <RadioButtonUnchecked sx={{ fontSize: 16, color: tone.faint }} aria-label="미연동" />
            )}
            <Typography sx={{ flex: 1, fontSize: 12, color: on ? tone.muted : tone.faint }}>
              {label}
            </Typography>
            {!on && known && <Typography sx={{ fontSize: 11, color: tone.faint }}>.env 설정 필요</Typography>}
          </Stack>
        );
      })}
    </Box>
  );
}

/**
 * `value` arrives with its unit attached, for example "12건" for a count of 12. Without `color` the
 * value takes the normal text colour.
 */
export function _statRow(label: string, value: string, tone: Tone, color?: string) {
  return (
    <Stack key={label} direction="row" sx={{ justifyContent: 'space-between', py: 0.25 }}>
      <Typography sx={{ fontSize: 12, color: tone.muted }}>{label}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: color ?? tone.text }}>{value}</Typography>
    </Stack>
  );
}

/**
 * Needs a loaded status. In it, a missing count shows as "0건", a count that is an object as "-건",
 * and a missing `last_fetch` as "없음".
 */
export function _buildCounters(status: JsonMap, tone: Tone) {
  return (
    <Box
      role="group"
      aria-label="파이프라인 현황"
      sx={{ p: 1.25, borderRadius: 2, bgcolor: tone.card, border: `1px solid ${tone.border}` }}
    >
      {_statRow('마지막 수집', _fmtTime(status.last_fetch), tone)}
      {_statRow('소방청 데이터', `${counter(status, 'fire_data_count')}건`, tone)}
      {_statRow('재난안전 데이터', `${counter(status, 'safety_data_count')}건`, tone)}
      {_statRow('재난문자', `${counter(status, 'message_count')}건`, tone)}
      {_statRow('AI 파싱 결과', `${counter(status, 'parsed_count')}건`, tone)}
      {_statRow('총 생성 시나리오', `${counter(status, 'generated_total')}개`, tone, P.green)}
    </Box>
  );
}

/**
 * The `Record` type makes the compiler demand an icon for each key, so a new `EventIconKey` has to
 * be added here as well. Unknown event types arrive as `warning`, so the lookup finds an icon for
 * them too.
 */
const EVENT_ICONS: Record<EventIconKey, typeof Warning> = {
  fire: LocalFireDepartment,
  gas: GasMeter,
  quake: CrisisAlert,
  security: Security,
  train: Train,
  storm: Thunderstorm,
  warning: Warning,
};

const cardSx = (tone: Tone) => ({
  p: 1.25,
  mb: 1,
  borderRadius: 2,
  bgcolor: tone.card,
  border: `1px solid ${tone.border}`,
});

/**
 * A description, time or casualty count that is empty or zero leaves out its element, and the last
 * row goes entirely when both of its parts are missing, so no blank gap remains. For source
 * 'bigdata-119', type '화재' and casualties 2.7 the card shows a red flame icon and "인명피해 2명".
 */
export function _buildRawCard(m: JsonMap, tone: Tone) {
  const r = rawRecord(m);
  // Colour tells the source and the icon tells the event type; the two are chosen independently.
  const color = sourceColor(r.source);
  const Icon = EVENT_ICONS[_eventIcon(r.eventType)];
  return (
    <Stack direction="row" spacing={1.25} sx={cardSx(tone)} data-testid="raw-card">
      <Box
        sx={{
          width: 32,
          height: 32,
          flex: '0 0 auto',
          borderRadius: 1,
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(color, 0.15),
        }}
      >
        <Icon sx={{ fontSize: 18, color }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', minWidth: 0 }}>
          <_Badge text={r.eventType} color={color} />
          <Typography noWrap sx={{ fontSize: 11, color: tone.faint }}>
            {r.source}
          </Typography>
        </Stack>
        <Typography sx={{ fontSize: 13, color: tone.text, mt: 0.25, overflowWrap: 'anywhere' }}>
          {r.location}
        </Typography>
        {r.description !== '' && <Clamp tone={tone}>{r.description}</Clamp>}
        {(r.occurred !== '' || r.casualties > 0) && (
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 0.25 }}>
            {r.occurred !== '' && (
              <Typography sx={{ fontSize: 11, color: tone.faint }}>{r.occurred}</Typography>
            )}
            {r.casualties > 0 && (
              <Stack direction="row" spacing={0.25} sx={{ alignItems: 'center' }}>
                <People sx={{ fontSize: 14, color: P.red }} />
                <Typography
                  sx={{ fontSize: 11, color: onCard(P.red) }}
                >{`인명피해 ${r.casualties}명`}</Typography>
              </Stack>
            )}
          </Stack>
        )}
      </Box>
    </Stack>
  );
}

/** A drawn card is redrawn only when its record or the theme changes, not on every scroll step. */
export const RawCard = memo(function RawCard({ m, tone }: { m: JsonMap; tone: Tone }) {
  // Both props are compared by reference, so a record changed in place would not show. Replace the
  // object instead.
  return _buildRawCard(m, tone);
});

/**
 * Limits a text to two lines. The box display, the vertical orientation, the line clamp and the
 * hidden overflow work together, and dropping one breaks the cut. `overflowWrap` also breaks a
 * long run without spaces, which would otherwise leave the card.
 */
function Clamp({ children, tone }: { children: ReactNode; tone: Tone }) {
  return (
    <Typography
      sx={{
        fontSize: 12,
        color: tone.muted,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        '-webkit-box-orient': 'vertical',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </Typography>
  );
}

/**
 * A scenario whose origin is neither 'live' nor 'sample' gets no origin mark, so the card makes no
 * claim about it. The empty `flex: 1` box pushes the status badge to the right end of the row.
 */
export function _buildScenarioCard(m: JsonMap, tone: Tone) {
  // The level has no upper limit: 7 shows as Lv7 in red, and a missing one as Lv1 in amber. A
  // status other than exactly 'active' is shown as a draft.
  const c = scenarioCard(m);
  const sev = severityColor(c.severity);
  return (
    <Box sx={cardSx(tone)} data-testid="scenario-card">
      <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 0.5 }}>
        {c.origin === 'live' && <_Badge text="[실데이터]" color={P.green} />}
        {c.origin === 'sample' && <SimulatedMark label="샘플 데이터" />}
        <_Badge text={c.disasterType} color={P.cyan} />
        <_Badge text={`Lv${c.severity}`} color={sev} />
        <Box sx={{ flex: 1 }} />
        <_Badge text={c.active ? '활성' : '초안'} color={c.active ? P.green : tone.faint} />
      </Stack>
      <Typography sx={{ fontSize: 14, fontWeight: 600, color: tone.text, mt: 0.5, overflowWrap: 'anywhere' }}>
        {c.title}
      </Typography>
      {c.description !== '' && <Clamp tone={tone}>{c.description}</Clamp>}
      {c.created !== '' && (
        <Typography sx={{ fontSize: 11, color: tone.faint }}>{`생성: ${c.created}`}</Typography>
      )}
    </Box>
  );
}

/**
 * As with `RawCard`, the saving depends on the list handing over the same record object and tone
 * at each redraw.
 */
export const ScenarioCard = memo(function ScenarioCard({ m, tone }: { m: JsonMap; tone: Tone }) {
  return _buildScenarioCard(m, tone);
});

/**
 * Holds no state: the caller supplies the texts and the action, and ties `disabled` to the running
 * flag so that the button rests during a run.
 */
export function EmptyTab({
  icon,
  message,
  action,
  onAction,
  disabled,
  tone,
}: {
  icon: 'cloud' | 'sparkle';
  message: string;
  action: string;
  /**
   * The result is not awaited here. The callers start `_runPipeline`, which catches its own
   * failures and reports them in the snackbar.
   */
  onAction: () => void;
  disabled: boolean;
  tone: Tone;
}) {
  const Icon = icon === 'cloud' ? CloudOff : AutoAwesomeOutlined;
  return (
    <Stack spacing={1} sx={{ alignItems: 'center', p: 4 }}>
      <Icon sx={{ fontSize: 40, color: tone.faint }} />
      <Typography sx={{ color: tone.muted }}>{message}</Typography>
      <Button onClick={onAction} disabled={disabled} sx={{ color: P.cyan, minHeight: 44 }}>
        {action}
      </Button>
    </Stack>
  );
}
