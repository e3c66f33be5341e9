/*
 * Renders the SOP step panel, the AI recommendation and the person card of the main column. None
 * of them keeps state: data arrives in props and clicks leave through callbacks, so the caller
 * decides what changes. Steps and persons are loose JSON maps, so text and numbers are read
 * through helpers with fallbacks, and flags count only when they are exactly true. The SOP panel
 * and the person card take an accent colour from the record and reuse it for borders and tints,
 * while the AI panel has a fixed one.
 */
import Close from '@mui/icons-material/Close';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { Box, Button, Divider, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { rescuePalette } from '../../../config/palettes/rescue';
import { fillUnderWhite } from '../../../config/contrast';
import { clamp, toFixedHalfUp } from '../../../core/format';
import { int, str, type JsonMap } from '../../../core/json';
import { SimulatedMark } from '../../../widgets/state_views';
import {
  _dtypeColor,
  _statusColor,
  _statusLabel,
  panicBandColor,
  rPanicOf,
  rThresholdOf,
  textOf,
  whole,
} from './rescue_model';
import { TintBar } from '../../../widgets/tint_bar';

/**
 * Cuts text to one line. It takes effect only where the width is bounded, which is why the flex
 * parents or the text itself set minWidth to 0. The as const keeps the literal types that sx
 * expects after spreading.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export interface SopPanelProps {
  scenario: JsonMap;
  steps: readonly JsonMap[];
  /**
   * Zero-based position of the step in progress. A value outside the list simply leaves no row
   * marked as current.
   */
  index: number;
  /**
   * Held by the caller; the header click only asks for a change through onToggle.
   */
  expanded: boolean;
  onToggle: () => void;
  /**
   * Takes no step argument: the caller advances from its own index, so index and steps must come
   * from the same state.
   */
  onAdvance: () => void;
  card: string;
  demo: boolean;
}

export function _SopPanel(p: SopPanelProps) {
  const c = _dtypeColor(p.scenario.disasterType);
  // Counts completed steps wherever they stand in the list, independent of index. With 3 of 5 done
  // the bar gets 3 / 5 * 100 = 60. An empty list passes 0 instead, since 0 / 0 would give NaN.
  const done = p.steps.filter((s) => s.completed === true).length;
  const total = p.steps.length;
  // Falls back from title to name to a fixed word. The result also labels the progress bar and the
  // step list for screen readers.
  const title = str(p.scenario, 'title') ?? str(p.scenario, 'name') ?? '시나리오';
  // The header is a real button, which gives it keyboard access and aria-expanded. The unset rule
  // clears the browser's button look, and the entries after it put back what is needed: without
  // border-box, the full width plus padding would overflow the panel.
  return (
    <Box
      component="section"
      aria-label="SOP 단계"
      sx={{
        m: 1,
        mb: 0,
        border: `1px solid ${alpha(c, 0.5)}`,
        borderRadius: 2,
        bgcolor: p.card,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <Box
        component="button"
        type="button"
        aria-expanded={p.expanded}
        onClick={p.onToggle}
        sx={{
          all: 'unset',
          boxSizing: 'border-box',
          width: '100%',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.25,
          py: 0.75,
          bgcolor: alpha(c, 0.12),
        }}
      >
        <span aria-hidden>📋</span>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 13, ...ellipsis }}>
            {title}
            {p.demo && <SimulatedMark label="데모" />}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <TintBar
              value={total === 0 ? 0 : (done / total) * 100}
              label={`${title} 진행률`}
              color={c}
              height={4}
              radius={2}
              track={alpha(c, 0.15)}
              sx={{ flex: 1 }}
            />
            <Typography sx={{ fontSize: 11, color: rescuePalette.steel }}>
              {done}/{total} 단계
            </Typography>
          </Box>
        </Box>
        {p.expanded ? <KeyboardArrowUp fontSize="small" /> : <KeyboardArrowDown fontSize="small" />}
      </Box>
      {p.expanded && (
        <Box>
          <Divider />
          <Box role="list" aria-label={`${title} 단계`}>
            {p.steps.map((s, i) => _buildStepRow(s, i, p, c))}
          </Box>
          <Typography
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1.25,
              py: 0.5,
              fontSize: 11,
              color: rescuePalette.steel,
            }}
          >
            <InfoOutlined sx={{ fontSize: 13 }} /> 시나리오 전체 보기 → 시나리오 메뉴
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * Draws one step in one of three exclusive looks: completed wins over current, and the rest are
 * pending. The critical badge goes away once the step is completed.
 */
function _buildStepRow(s: JsonMap, i: number, p: SopPanelProps, c: string) {
  const completed = s.completed === true;
  // A completed step is not current even when index points at it. With index 2 and that step done,
  // the row shows the tick and no row offers the complete button until index moves on.
  const current = i === p.index && !completed;
  // The current row has a 3 px rule in the disaster colour; the others have 1.5 px, green when
  // completed.
  const rule = completed
    ? `1.5px solid ${rescuePalette.doneGreen}`
    : current
      ? `3px solid ${c}`
      : `1.5px solid ${rescuePalette.stepRule}`;
  // The key adds the position to the id, so steps without an id or with the same id still differ.
  // The description appears only on the current row and is cut at two lines: 2 times the line
  // height of 1.4 is the 2.8em limit.
  return (
    <Box
      key={`${textOf(s.stepId ?? s.id)}#${i}`}
      role="listitem"
      aria-current={current ? 'step' : undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.25,
        py: 0.5,
        borderLeft: rule,
        bgcolor: current ? alpha(c, 0.1) : 'transparent',
      }}
    >
      <Typography
        sx={{
          fontSize: 13,
          color: completed ? rescuePalette.doneGreen : current ? c : rescuePalette.mutedGrey,
          width: 18,
        }}
      >
        {completed ? '✅' : current ? '▶' : '○'}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: 12.5,
            fontWeight: current ? 700 : 400,
            textDecoration: completed ? 'line-through' : 'none',
            color: completed ? rescuePalette.mutedGrey : undefined,
            ...ellipsis,
          }}
        >
          {s.critical === true && !completed && (
            <Box
              component="span"
              sx={{
                mr: 0.5,
                px: 0.5,
                borderRadius: 1,
                bgcolor: rescuePalette.errorRed,
                color: rescuePalette.white,
                fontSize: 10,
                fontWeight: 700,
              }}
            >
              필수
            </Box>
          )}
          {str(s, 'title') ?? ''}
        </Typography>
        {current && str(s, 'description') && (
          <Typography
            sx={{
              fontSize: 11,
              color: rescuePalette.steel,
              lineHeight: 1.4,
              maxHeight: '2.8em',
              overflow: 'hidden',
            }}
          >
            {str(s, 'description')}
          </Typography>
        )}
      </Box>
      {current && (
        <Button
          size="small"
          variant="contained"
          onClick={p.onAdvance}
          sx={{ bgcolor: fillUnderWhite(c), color: rescuePalette.white, minWidth: 0, fontSize: 11, py: 0.25 }}
        >
          완료 →
        </Button>
      )}
    </Box>
  );
}

/**
 * Shows a recommended direction with a button to apply it. In template mode the confidence bar is
 * left out and the text says that no confidence was calculated, so a fixed text does not appear to
 * have a score. Applying works the same in both modes.
 */
export function _AiPanel({
  direction,
  confidence,
  template,
  onApply,
  onDismiss,
}: {
  direction: string;
  /**
   * A fraction, scaled by 100 for display: 0.75 fills three quarters of the bar. The bar clamps it
   * to between 0 and 1 first.
   */
  confidence: number;
  /**
   * True when direction is the default template shown because the server did not respond.
   */
  template: boolean;
  onApply: () => void;
  onDismiss: () => void;
}) {
  const c = rescuePalette.logHitl;
  return (
    <Box
      component="section"
      aria-label="AI 구조 추천"
      sx={{
        m: 1,
        mb: 0,
        p: 1.25,
        borderRadius: 2,
        border: `1px solid ${alpha(c, 0.5)}`,
        bgcolor: alpha(c, 0.08),
        flexShrink: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 700, color: c, fontSize: 13 }}>
          🤖 AI 구조 추천
          {template && <SimulatedMark label="서버 미응답 · 기본 템플릿" />}
        </Typography>
        <IconButton size="small" aria-label="AI 추천 닫기" onClick={onDismiss}>
          <Close fontSize="small" />
        </IconButton>
      </Box>
      <Typography sx={{ fontSize: 13, my: 0.5 }}>{direction}</Typography>
      {!template && (
        <TintBar
          value={clamp(confidence, 0, 1) * 100}
          label="AI 추천 신뢰도"
          color={c}
          height={3}
          radius={2}
          track={alpha(c, 0.15)}
        />
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 0.75 }}>
        <Typography sx={{ flex: 1, fontSize: 12, color: rescuePalette.mist }}>
          {template ? '신뢰도 산출 없음' : `신뢰도 ${whole(confidence * 100)}%`}
        </Typography>
        <Button
          size="small"
          variant="outlined"
          onClick={onApply}
          sx={{ color: c, borderColor: alpha(c, 0.6) }}
        >
          HITL에 적용
        </Button>
      </Box>
    </Box>
  );
}

export interface PersonCardProps {
  person: JsonMap;
  card: string;
  /**
   * Carries no id; the caller binds the person when it creates the callback.
   */
  onRescued: () => void;
}

/**
 * One row of the priority list. Two colours are in play: the status colour marks the left border
 * and the label, and the band colour marks the score and its bar, so a person's state and risk can
 * be read separately.
 */
export function _PersonCard({ person, card, onRescued }: PersonCardProps) {
  // A missing or non-string status is treated as normal.
  const status = typeof person.status === 'string' ? person.status : 'normal';
  // Arrival of the rescue takes precedence over status for colour and label, and it removes the
  // button so the person cannot be marked again from this card.
  const rescued = person.rescueArrived === true;
  const color = rescued ? rescuePalette.teamGreen : _statusColor(status);
  const label = rescued ? '🚑 구조완료' : _statusLabel(status);
  const r = rPanicOf(person);
  // The score is judged against the threshold read from this person's record, so equal scores may
  // get different colours on two cards.
  const band = panicBandColor(r, rThresholdOf(person));
  // A missing count becomes 0, and 0 hides the missed-response mark.
  const misses = int(person, 'noResponseCount') ?? 0;
  const id = str(person, 'personId') ?? '';
  // With content-visibility the browser skips drawing cards that are scrolled out of view, which
  // keeps long lists quick. The 84 px intrinsic size stands in for their height until they have
  // been drawn, so the scrollbar does not jump. The bar at the bottom clamps the score: 0.25 gives
  // a width of 25%, 1.3 gives 100% and a negative score gives 0%, while the number above it is
  // printed without clamping.
  return (
    <Box
      role="listitem"
      aria-label={`${id} ${label}`}
      sx={{
        bgcolor: card,
        borderLeft: `3px solid ${color}`,
        borderRadius: '0 8px 8px 0',
        mb: 0.75,
        p: 1,
        boxShadow:
          status === 'no_response' ? `0 0 8px ${alpha(rescuePalette.noResponseOrange, 0.15)}` : 'none',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 84px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Typography sx={{ fontSize: 11, color: rescuePalette.steel }}>
          #{textOf(person.priorityRank, '?')}{' '}
        </Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 13, flex: 1, minWidth: 0, ...ellipsis }}>
          {id}
        </Typography>
        <Box
          component="span"
          sx={{
            px: 0.75,
            py: 0.1,
            borderRadius: 2,
            fontSize: 11,
            fontWeight: 700,
            color,
            bgcolor: alpha(color, 0.12),
          }}
        >
          {label}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.25 }}>
        <Typography sx={{ fontSize: 11, color: rescuePalette.steel }}>R_panic: </Typography>
        <Typography sx={{ fontSize: 16, fontWeight: 800, color: band }}>{toFixedHalfUp(r, 3)}</Typography>
        <Typography sx={{ fontSize: 11, color: rescuePalette.steel }}>
          정지 {textOf(person.tStopS, '0')}s
        </Typography>
        {misses > 0 && (
          <Typography sx={{ fontSize: 11, color: rescuePalette.noResponseOrange }}>📵{misses}회</Typography>
        )}
        <Box sx={{ flex: 1 }} />
        {!rescued && (
          <Button
            size="small"
            variant="outlined"
            onClick={onRescued}
            sx={{
              color: rescuePalette.teamGreen,
              borderColor: rescuePalette.teamGreen,
              bgcolor: rescuePalette.darkGreenBg,
              fontSize: 11,
              py: 0,
            }}
          >
            ✅ 구조완료
          </Button>
        )}
      </Box>
      <Box sx={{ mt: 0.5, height: 3, bgcolor: rescuePalette.darkLine, borderRadius: 2, overflow: 'hidden' }}>
        <Box sx={{ height: '100%', width: `${clamp(r, 0, 1) * 100}%`, bgcolor: band }} />
      </Box>
    </Box>
  );
}
