/*
 * Draws the panel of suggested scenarios from the fields in `s.match`. While a match runs it shows
 * a spinner; otherwise it shows any failure, the note, up to three cards and the question thread.
 * The cards arrive as checked `MatchCard` values, so drawing does not have to test raw server
 * data. Buttons hand the work to functions in `scenario_matching`, and the panel is drawn again
 * from the state they change; the close button only hides it.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import CloseIcon from '@mui/icons-material/Close';
import PersonIcon from '@mui/icons-material/Person';
import SmartToyIcon from '@mui/icons-material/SmartToy';
import { Box, Button, CircularProgress, Divider, IconButton, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useListenable } from '../../../../core/hooks';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { SCORE_ROWS, scoreRow } from './scenario_matching';
import type { MatchCard } from './match_reader';
import { clampLines, fs } from '../shared/view_common';
import { ScoreBar, type ScoreBarLook } from '../shared/score_bar';
import {
  _applyRecommendation,
  _askScenarioQa,
  _fetchScenarioMatch,
  type MatchValues,
} from './scenario_matching';
import { ReadFailureLine } from '../../../../widgets/state_views';
import { commandPalette } from '../../../../config/palettes/command';
import { TintChip } from '../../../../widgets/tint_chip';
import { onEnterKey } from '../../../../widgets/enter_key';

/**
 * Indexed by a card's position, so the length must match the `slice(0, 3)` in `_buildMatchPanel`.
 * A fourth card would find no entry here and fail when its label and colour are taken out.
 */
const RANKS = [
  { label: '1순위', color: commandPalette.red500 },
  { label: '2순위', color: commandPalette.orange500 },
  { label: '3순위', color: commandPalette.green500 },
];

/**
 * One look for the rows of a breakdown, so that their labels and bars line up across the cards.
 */
const SCORE_LOOK: ScoreBarLook = {
  labelWidth: 40,
  fontSize: 10,
  labelColor: commandPalette.slate500,
  barHeight: 4,
  barRadius: 1,
  gap: 0.75,
};

/**
 * Draws one criterion as a bar with its number beside it. A value of 20 with a maximum of 25 gives
 * a bar at 0.8 and the text "20/25". `value` may be of any kind, since `scoreRow` does the
 * reading.
 */
export function _buildScoreRow(label: string, value: unknown, max: number) {
  // The bar's ratio is capped at 1 but the number is not: 50 with a maximum of 40 draws a full bar
  // beside "50/40". The text uses the number `scoreRow` read, cut to a whole one, so 32.5 shows as
  // 32.
  const r = scoreRow(value, max);
  return (
    <ScoreBar
      key={label}
      label={label}
      ratio={r.ratio}
      color={r.color}
      text={`${r.value}/${max}`}
      look={SCORE_LOOK}
    />
  );
}

/**
 * `rank` is the position in the server's order, counted from 0, and not derived from the score. It
 * picks the label and the colour shared by the border, the chip and the button. Choosing the card
 * passes on `card.record`, the untouched server record, because applying needs the scenario's id,
 * which the card's own fields do not carry.
 */
function recommendationCard(s: DssCommandScreenState, card: MatchCard, rank: number) {
  // The `!` holds because the panel passes positions 0 to 2 only.
  const { label, color } = RANKS[rank]!;
  // Each of these parts is left out when it has nothing to show. At most two pros and the first
  // con are drawn, which keeps the cards short. A breakdown whose criteria are all 0 is still an
  // object, so its rows are drawn; only an undefined one hides them.
  const { pros, cons, breakdown, duration } = card;
  return (
    <Box
      key={rank}
      data-testid="match-card"
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1.25,
        borderRadius: 1.5,
        bgcolor: commandPalette.white,
        border: `1px solid ${alpha(color, 0.5)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <TintChip color={color} fill={0.2} sx={{ py: 0 }}>
          {label}
        </TintChip>
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontWeight: 700, fontSize: fs(s, -2) }}>{`${card.score}점`}</Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: fs(s, -2), ...clampLines(2) }}>{card.title}</Typography>
      <Typography sx={{ fontSize: fs(s, -4), color: commandPalette.slate500, ...clampLines(3) }}>
        {card.reason}
      </Typography>
      {pros.length > 0 && (
        <Box>
          <Typography sx={{ fontSize: 11, fontWeight: 700 }}>장점</Typography>
          {pros.slice(0, 2).map((p, i) => (
            <Typography key={i} sx={{ fontSize: 11 }}>{`✓ ${p}`}</Typography>
          ))}
        </Box>
      )}
      {cons.length > 0 && (
        <Box>
          <Typography sx={{ fontSize: 11, fontWeight: 700 }}>주의</Typography>
          <Typography sx={{ fontSize: 11 }}>{`△ ${cons[0] ?? ''}`}</Typography>
        </Box>
      )}
      {breakdown && (
        <Box>
          <Divider sx={{ my: 0.5 }} />
          {SCORE_ROWS.map((row) => _buildScoreRow(row.label, breakdown[row.key], row.max))}
          <Typography sx={{ fontSize: 9, color: commandPalette.slate400 }}>
            알고리즘: 규칙(60%)+AI(40%)
          </Typography>
        </Box>
      )}
      {duration !== undefined && <Typography sx={{ fontSize: 11 }}>{`예상시간: ${duration}분`}</Typography>}
      <Box sx={{ flex: 1 }} />
      <Button
        fullWidth
        size="small"
        variant="contained"
        sx={{ bgcolor: color }}
        onClick={() => _applyRecommendation(s, card.record)}
      >
        이 시나리오 선택
      </Button>
    </Box>
  );
}

/**
 * A component of its own because it uses a hook: `_buildMatchPanel` is a plain function that
 * returns early when hidden, so a hook placed there would run in some renders and not in others.
 */
function QuestionBox({ s }: { s: DssCommandScreenState }) {
  // The text lives in the controller on the state rather than in this component, so hiding the
  // panel unmounts the box without discarding a half-typed question, and `_askScenarioQa` can
  // clear the field itself.
  const ctrl = useListenable(s.match._qaInputCtrl);
  // Trimming turns a question of blanks into an empty one, which `_askScenarioQa` ignores. The
  // Enter key also comes through here and is not stopped by the disabled button, so the check
  // against a second question while one is open has to stay in `_askScenarioQa`.
  const send = () => void _askScenarioQa(s, ctrl.text.trim());
  return (
    <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
      <TextField
        size="small"
        fullWidth
        placeholder="궁금한 점을 물어보세요..."
        value={ctrl.text}
        onChange={(e) => (ctrl.text = e.target.value)}
        onKeyDown={onEnterKey(send)}
        slotProps={{ htmlInput: { 'aria-label': '지휘관 질문' } }}
      />
      <Button
        variant="contained"
        disabled={s.match._qaBusy}
        onClick={send}
        startIcon={s.match._qaBusy ? <CircularProgress size={14} /> : undefined}
      >
        질문
      </Button>
    </Box>
  );
}

/**
 * Loading replaces the whole body, but a failure does not: its line stands above the note, cards
 * and questions, so questions can still be asked after a failed match. Retry is offered only when
 * the values of the last match are known, and it sends those, not new ones. In the thread an
 * `undefined` answer means the reply is pending, while an empty text counts as an answer.
 */
export function _buildMatchPanel(s: DssCommandScreenState) {
  // Hidden means nothing is mounted, not merely invisible.
  if (!s.match._matchVisible) return null;
  return (
    <Box
      aria-label="AI 시나리오 제안"
      role="region"
      sx={{
        p: 1.5,
        borderRadius: 2,
        bgcolor: commandPalette.violet50,
        border: `1px solid ${commandPalette.violet200}`,
        color: commandPalette.slate900,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <AutoAwesomeIcon sx={{ color: commandPalette.violet600 }} />
        <Typography sx={{ fontWeight: 700 }}>AI 시나리오 제안</Typography>
        <Typography sx={{ color: commandPalette.slate500, fontSize: 12 }}>· 사람이 최종 선택</Typography>
        <Box sx={{ flex: 1 }} />
        <IconButton
          size="small"
          aria-label="제안 닫기"
          onClick={() =>
            s.setState(() => {
              // Only the visibility changes here. The cards, the note and the thread stay in
              // `s.match`, and `_matchRun` is left as it is, so closing does not by itself cancel
              // a match under way.
              s.match._matchVisible = false;
            })
          }
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
      {s.match._matchLoading ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 2 }}>
          <CircularProgress size={20} />
          <Typography>AI가 시나리오를 분석 중입니다...</Typography>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1 }}>
          {s.match._matchError !== undefined && (
            <ReadFailureLine
              error={s.match._matchError}
              what={'시나리오 매칭'}
              onRetry={
                s.match._matchLastValues === undefined
                  ? undefined
                  : () => void _fetchScenarioMatch(s, s.match._matchLastValues as MatchValues)
              }
            />
          )}
          {s.match._matchAiNote !== '' && (
            <Box sx={{ display: 'flex', gap: 1, p: 1, borderRadius: 1, bgcolor: commandPalette.violet100 }}>
              <SmartToyIcon sx={{ color: commandPalette.violet600, fontSize: 18 }} />
              <Typography sx={{ fontSize: 12, whiteSpace: 'pre-wrap' }}>{s.match._matchAiNote}</Typography>
            </Box>
          )}
          <Box sx={{ display: 'flex', gap: 1 }}>
            {s.match._matchCards.slice(0, 3).map((r, i) => recommendationCard(s, r, i))}
          </Box>
          <Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexWrap: 'wrap' }}>
              <ChatBubbleOutlineIcon sx={{ fontSize: 16, color: commandPalette.violet600 }} />
              <Typography sx={{ fontWeight: 700, fontSize: 13 }}>지휘관 질문</Typography>
              <Typography sx={{ fontSize: 11, color: commandPalette.slate500 }}>
                예: "3번은 왜 추천했어?" "2번 선택하면 시간이 얼마나 걸려?"
              </Typography>
            </Box>
            {s.match._qaHistory.map((h, i) => (
              <Box key={i} sx={{ mt: 0.75 }}>
                <Box sx={{ display: 'flex', gap: 0.5 }}>
                  <PersonIcon sx={{ fontSize: 16 }} />
                  <Typography sx={{ fontSize: 12 }}>{h.q}</Typography>
                </Box>
                {h.a === undefined ? (
                  <Typography sx={{ fontSize: 12, color: commandPalette.slate500, pl: 2.5 }}>
                    답변 중...
                  </Typography>
                ) : (
                  <Box sx={{ display: 'flex', gap: 0.5, pl: 2.5 }}>
                    <SmartToyIcon sx={{ fontSize: 16, color: commandPalette.violet600 }} />
                    <Typography sx={{ fontSize: 12, whiteSpace: 'pre-wrap' }}>{h.a}</Typography>
                  </Box>
                )}
              </Box>
            ))}
            <QuestionBox s={s} />
          </Box>
        </Box>
      )}
    </Box>
  );
}
