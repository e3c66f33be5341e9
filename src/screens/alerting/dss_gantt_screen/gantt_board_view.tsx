/*
 * Draws the agents' card board from the screen state `s`: a status bar, a conflict banner and a
 * body with a row per agent. The exported builders are plain functions that keep nothing between
 * renders, so what they show must already be on `s`. The body groups the cards by agent, each row
 * looks up its own briefing, loading flag and error by agent code, and each card turns its status
 * into a label and colour through gantt_tables. Taps and retries go back to methods of `s`.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import PsychologyIcon from '@mui/icons-material/Psychology';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, ButtonBase, CircularProgress, Stack, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { Fragment } from 'react';
import { alertingPalette as P, clampLines } from '../../../config/palettes/alerting';
import { blend, readableOn } from '../../../config/contrast';
import type { AgentBriefing, GanttCard } from '../../../api/dss_context';
import { int, num, str } from '../../../core/json';
import { ErrorView, EmptyView, ReadFailureLine } from '../../../widgets/state_views';
import type { DssGanttScreenState } from './dss_gantt_screen_state';
import {
  _agents,
  _phaseLabel,
  _statusColor,
  _statusLabel,
  briefingBadge,
  cardStatusOf,
  conflictOf,
  keyInfoText,
  riskColor,
  type Agent,
} from './gantt_tables';
import { StatChip } from '../../../widgets/stat_chip';
import { TintBar } from '../../../widgets/tint_bar';

/**
 * Only opacity changes, so a row takes its full height from the start and the rows below it do not
 * move while it appears.
 */
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

function _statChip(label: string, value: string, color: string) {
  return (
    <StatChip
      key={label}
      label={label}
      value={value}
      color={color}
      labelColor={alpha(color, 0.7)}
      fill={0.15}
      border={0.4}
      sx={{ px: 1, py: 0.25 }}
    />
  );
}

/**
 * The bar shows three chips, then a legend of the agents pushed to the right by the flexible box.
 * An occupancy error takes a full-width line of its own (`flexBasis: '100%'` in a wrapping row),
 * and `kept` tells that line whether an occupancy is still held and shown above it.
 */
export function _buildStatusBar(s: DssGanttScreenState, surface: string, text: string) {
  // A head count only from an occupancy read that answered: "—" before it and after a failure.
  const people =
    s._occupancy === undefined ? '—' : `${num(s._occupancy.occupancy, 'estimated_total') ?? 0} 명`;
  // Undefined means that no risk level is known, which shows a dash in the neutral blue. A known
  // level is upper-cased for display only: riskColor gets the raw word because its keys are lower
  // case, so "high" reads "HIGH" in red. A word outside that table comes out orange.
  const risk = s._riskLevel;
  return (
    <Stack
      direction="row"
      sx={{ p: 1, gap: 1, flexWrap: 'wrap', alignItems: 'center', bgcolor: surface }}
      data-testid="gantt-status-bar"
    >
      {_statChip('역사 내 인원', people, P.blueMaterial)}
      {_statChip('현재 단계', _phaseLabel(str(s._ganttContext, 'current_phase')), P.teal)}
      {risk === undefined
        ? _statChip('위험도', '—', P.blueMaterial)
        : _statChip('위험도', risk.toUpperCase(), riskColor(risk))}
      <Box sx={{ flex: 1 }} />
      {_agents.map((a) => (
        <Stack key={a.code} direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
          <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: a.color }} />
          <Typography sx={{ fontSize: 11, color: text }}>{a.name}</Typography>
        </Stack>
      ))}
      {s._occupancyError !== undefined && (
        <Box sx={{ flexBasis: '100%' }}>
          <ReadFailureLine
            error={s._occupancyError}
            kept={s._occupancy !== undefined}
            what="역사 내 인원"
            onRetry={() => void s._loadOccupancy()}
          />
        </Box>
      )}
    </Stack>
  );
}

/**
 * Calls for a human decision when the agents' briefings contradict each other, and takes no room
 * otherwise.
 */
export function _buildConflictBanner(s: DssGanttScreenState) {
  // With ONDRA_STATUS critical and ONDRA_FIELD normal the second line reads "위험: Ondra-상황  |  정상:
  // Ondra-현장". An agent whose briefing has no status can trigger the banner but is not named, so
  // the part after "정상:" may be blank.
  const c = conflictOf(s._briefings);
  if (!c) return null;
  return (
    <Stack
      direction="row"
      spacing={1}
      role="alert"
      sx={{
        m: 1,
        p: 1.25,
        borderRadius: 1.5,
        bgcolor: alpha(P.conflict, 0.15),
        border: `1px solid ${alpha(P.conflict, 0.6)}`,
      }}
    >
      <SwapHorizIcon sx={{ color: P.conflict }} />
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: 13, color: P.conflict }}>
          ⚠ 에이전트 의견 충돌 감지 — 최종 판단 필요
        </Typography>
        <Typography sx={{ fontSize: 12, color: P.conflict }}>
          {`위험: ${c.critical.join(', ')}  |  정상: ${c.normal.join(', ')}`}
        </Typography>
      </Box>
    </Stack>
  );
}

/**
 * Two colours meet here: `color` is the agent's and tints the panel, while the badge takes its
 * colour from the briefing's own status. The briefing text is set with `pre-line`, so its line
 * breaks survive.
 */
function BriefingPanel({ briefing, color }: { briefing: AgentBriefing; color: string }) {
  // A missing or unknown status gives the "정상" badge, so there is always a label and a colour to
  // draw.
  const badge = briefingBadge(briefing);
  const alert = str(briefing, 'alert');
  // Read without a fallback, so the briefing must carry an array, empty if there is nothing to do.
  // The same action text may occur twice, which is why the list below is keyed by position; the
  // numbers shown start at 1.
  const actions = briefing.actions;
  return (
    <Box
      sx={{
        m: 1,
        p: 1.25,
        borderRadius: 1.5,
        bgcolor: alpha(color, 0.07),
        border: `1px solid ${alpha(color, 0.25)}`,
      }}
    >
      <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
        <PsychologyIcon sx={{ fontSize: 16, color }} />
        <Typography sx={{ fontSize: 12, fontWeight: 700, color }}>AI 브리핑</Typography>
        <Box
          sx={{
            px: 0.75,
            borderRadius: 1,
            fontSize: 11,
            color: badge.color,
            bgcolor: alpha(badge.color, 0.15),
          }}
        >
          {badge.label}
        </Box>
      </Stack>
      <Typography sx={{ mt: 0.5, fontSize: 13, color: P.text.dark, whiteSpace: 'pre-line' }}>
        {str(briefing, 'briefing') ?? ''}
      </Typography>
      {alert !== undefined && (
        <Stack direction="row" spacing={0.5} sx={{ mt: 0.5, alignItems: 'center', color: P.orangeMaterial }}>
          <WarningAmberIcon sx={{ fontSize: 15 }} />
          <Typography sx={{ fontSize: 12 }}>{alert}</Typography>
        </Stack>
      )}
      {actions.length > 0 && (
        <Box sx={{ mt: 0.75 }}>
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: P.text.dark }}>즉시 필요 액션:</Typography>
          {actions.map((a, i) => (
            <Stack key={i} direction="row" spacing={0.75} sx={{ mt: 0.25, alignItems: 'center' }}>
              <Box
                sx={{
                  width: 18,
                  height: 18,
                  borderRadius: '50%',
                  fontSize: 11,
                  bgcolor: alpha(color, 0.3),
                  color: P.white,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {i + 1}
              </Box>
              <Typography sx={{ fontSize: 12, color: P.text.dark }}>{a}</Typography>
            </Stack>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * The whole card is one button, fixed at 180 px wide without shrinking, so a long row scrolls
 * sideways instead of squeezing its cards.
 */
function GanttCardView({
  card,
  agentColor,
  onTap,
}: {
  card: GanttCard;
  /**
   * Used only while the card is active, for its border, glow and progress bar. The dot and header
   * take the status colour in every state.
   */
  agentColor: string;
  onTap: () => void;
}) {
  // A card without a status counts as "pending" and shows 대기.
  const status = cardStatusOf(card);
  const color = _statusColor(status);
  // Compared with `true` so that a missing field counts as unmodified. The modified mark wins the
  // border colour: a card both modified and active has an orange border, yet keeps the 1.5 px
  // width and the agent's glow.
  const modified = card.is_modified === true;
  const active = status === 'active';
  // `key_info` must be an object, since Object.entries throws on null or undefined. Only the first
  // two entries are drawn, so their order in the object decides what is seen.
  const keyInfo = Object.entries(card.key_info);
  const alertMessage = str(card, 'alert_message');
  // No progress counts as 0, which hides the bar, as does any status but "active". The bar stops
  // at 100 while the text prints the number as it came: 130 gives a full bar beside "130%".
  const progress = int(card, 'progress_pct') ?? 0;
  const ground = active ? P.surface.ganttCardActive : P.surface.ganttCard;
  // The header is painted with `color` at 0.2 over `ground`; this works out the solid colour that
  // results, so that readableOn can choose legible text for it. The 0.2 here and the header's
  // alpha must change together.
  const head = blend(color, 0.2, ground);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: 180,
        flex: '0 0 180px',
        display: 'block',
        textAlign: 'left',
        borderRadius: 1.5,
        overflow: 'hidden',
        bgcolor: ground,
        border: `${active ? 1.5 : 1}px solid ${modified ? P.orangeMaterial : active ? agentColor : alpha(color, 0.4)}`,
        boxShadow: active ? `0 0 8px ${alpha(agentColor, 0.3)}` : 'none',
        transition: 'all 300ms',
      }}
    >
      <Stack
        direction="row"
        spacing={0.5}
        sx={{ px: 1, py: 0.5, alignItems: 'center', bgcolor: alpha(color, 0.2) }}
      >
        <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: color }} />
        <Typography sx={{ fontSize: 11, color: readableOn(color, head), flex: 1 }}>
          {_statusLabel(status)}
        </Typography>
        {modified && (
          <Typography sx={{ fontSize: 10, color: readableOn(P.orangeMaterial, head) }}>변경</Typography>
        )}
        {card.can_parallel === true && (
          <Typography sx={{ fontSize: 10, color: readableOn(P.teal, head) }}>병렬</Typography>
        )}
      </Stack>
      <Box sx={{ p: 1 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: P.text.dark, ...clampLines(2) }}>
          {str(card, 'title') ?? ''}
        </Typography>
        {active && progress > 0 && (
          <Stack direction="row" spacing={0.5} sx={{ mt: 0.5, alignItems: 'center' }}>
            <TintBar
              value={Math.min(100, progress)}
              label={`${str(card, 'title') ?? ''} 진행률`}
              color={agentColor}
              height={3}
              radius={0}
              track={alpha(agentColor, 0.2)}
              sx={{ flex: 1 }}
            />
            <Typography sx={{ fontSize: 10, color: P.text.mutedDark }}>{`${progress}%`}</Typography>
          </Stack>
        )}
        {keyInfo.slice(0, 2).map(([k, v]) => (
          <Typography key={k} noWrap sx={{ fontSize: 11, color: P.text.mutedDark }}>
            {`${k}: ${keyInfoText(v)}`}
          </Typography>
        ))}
        {alertMessage !== undefined && (
          <Box sx={{ mt: 0.5, p: 0.5, borderRadius: 1, bgcolor: alpha(P.red, 0.15) }}>
            <Typography sx={{ fontSize: 11, color: readableOn(P.red, ground, 0.15), ...clampLines(2) }}>
              {alertMessage}
            </Typography>
          </Box>
        )}
        <Typography sx={{ mt: 0.5, fontSize: 10, color: P.greyMid }}>탭하여 상세 보기</Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * Puts the agent's header, briefing and cards in one region. A failed reload does not hide an
 * earlier briefing: the panel is drawn whenever one is held, with the failure line above it.
 */
function AgentRow({
  s,
  agent,
  cards,
  index,
}: {
  s: DssGanttScreenState;
  agent: Agent;
  /**
   * Must not be empty, because the completion bar divides by its length. The order matters too:
   * the arrows between cards present it as a sequence.
   */
  cards: GanttCard[];
  /**
   * Position among the rows shown, used to stagger the fade: row 2 starts after 200 ms, and `both`
   * keeps it transparent until then.
   */
  index: number;
}) {
  const briefing = s._briefings.get(agent.code);
  const loading = s._briefingLoading.has(agent.code);
  // An earlier error is held back during a new load, so pressing retry clears the failure line at
  // once.
  const briefingError = loading ? undefined : s._briefingErrors.get(agent.code);
  // Only "completed" counts as done, while a skipped card still counts in the total: one
  // completed, one skipped and one active give "1/3" and a bar at about 33.
  const done = cards.filter((c) => c.status === 'completed').length;
  return (
    <Box
      role="region"
      aria-label={agent.name}
      sx={{
        mb: 1.25,
        borderRadius: 2,
        overflow: 'hidden',
        border: `1px solid ${alpha(agent.color, 0.3)}`,
        animation: `${fadeIn} 400ms ease-out ${index * 100}ms both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Stack
        direction="row"
        spacing={1}
        sx={{ p: 1, alignItems: 'center', bgcolor: alpha(agent.color, 0.15) }}
      >
        <Typography>{agent.icon}</Typography>
        <Typography sx={{ fontWeight: 700, color: agent.color, fontSize: 14 }}>{agent.name}</Typography>
        <TintBar
          value={(done / cards.length) * 100}
          label={`${agent.name} 완료 카드`}
          color={agent.color}
          track={alpha(agent.color, 0.15)}
          sx={{ flex: 1 }}
        />
        <Typography sx={{ fontSize: 12, color: P.text.mutedDark }}>{`${done}/${cards.length}`}</Typography>
        <ButtonBase
          onClick={() => void s._loadAgentBriefing(agent.code)}
          aria-label={`${agent.name} 브리핑`}
          aria-busy={loading}
          sx={{
            minHeight: 32,
            px: 1,
            borderRadius: 4,
            gap: 0.5,
            fontSize: 12,
            color: P.text.dark,
            bgcolor: briefing ? alpha(agent.color, 0.25) : alpha(P.white, 0.08),
          }}
        >
          {loading ? <CircularProgress size={14} /> : <PsychologyIcon sx={{ fontSize: 16 }} />}
          {!loading && '브리핑'}
        </ButtonBase>
      </Stack>
      <ReadFailureLine
        error={briefingError}
        kept={briefing !== undefined}
        what="AI 브리핑"
        onRetry={() => void s._loadAgentBriefing(agent.code)}
      />
      {briefing && <BriefingPanel briefing={briefing} color={agent.color} />}
      <Stack direction="row" sx={{ p: 1, gap: 0.75, overflowX: 'auto', alignItems: 'center' }}>
        {cards.map((c, i) => (
          <Fragment key={`${str(c, 'card_id') ?? ''}-${i}`}>
            {i > 0 && <ArrowForwardIcon sx={{ fontSize: 16, color: alpha(agent.color, 0.4) }} />}
            <GanttCardView card={c} agentColor={agent.color} onTap={() => void s._showCardDetail(c)} />
          </Fragment>
        ))}
      </Stack>
    </Box>
  );
}

/**
 * The order of the checks decides the view: a failure with nothing to keep, then an empty board,
 * then the rows, with any failure shown above them.
 */
export function _buildGanttBody(s: DssGanttScreenState) {
  // Both parts are needed: after a load that brought no cards there is nothing older to show, so a
  // later failure takes the whole view.
  const kept = s._ganttLoaded && s._cards.length > 0;
  const failure =
    s._error === undefined ? undefined : `오류: ${s._error}${kept ? ' · 이전 자료 표시 중' : ''}`;
  // Must come before the empty check, or a failed load without cards would be reported as a
  // scenario that needs initialising.
  if (failure !== undefined && !kept) return <ErrorView message={failure} onRetry={() => s._refresh()} />;
  if (s._cards.length === 0) return <EmptyView message="카드 없음 — 시나리오 초기화 필요" />;
  // Rows follow the order of `_agents`, not that of the cards. Agents without cards drop out,
  // which keeps AgentRow's division valid, and a card whose agent_code matches none of the agents
  // gets no row.
  const rows = _agents
    .map((a) => ({ agent: a, cards: s._cards.filter((c) => c.agent_code === a.code) }))
    .filter((r) => r.cards.length > 0);
  return (
    <Box sx={{ p: 1 }}>
      {failure !== undefined && <ErrorView message={failure} onRetry={() => s._refresh()} />}
      {rows.map((r, i) => (
        <AgentRow key={r.agent.code} s={s} agent={r.agent} cards={r.cards} index={i} />
      ))}
    </Box>
  );
}
