/*
 * Draws the incident's vote panel: a header with the number of open votes and, once opened, a form
 * and one card per vote. Everything is derived from the playback state on each render, and the
 * buttons call the vote functions, which change that state. The form texts live there as well, so
 * submitting can read and clear them without passing through a component. A vote's status selects
 * its colours and decides whether its card offers cast buttons, the override or neither. The
 * status badge and its style type are shared with the vote dialog, which supplies its own words
 * and colours.
 */
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import HowToVoteIcon from '@mui/icons-material/HowToVote';
import ThumbDownIcon from '@mui/icons-material/ThumbDown';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import {
  Alert,
  Avatar,
  Box,
  Button,
  ButtonBase,
  Divider,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { commandPalette } from '../../../../config/palettes/command';
import { commandPlaybackPalette as PP } from '../../../../config/palettes/command_playback';
import { useListenable } from '../../../../core/hooks';
import { str, type JsonMap } from '../../../../core/json';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { idText } from '../shared/id_text';
import { card, clampLines, fs, fsPx } from '../shared/view_common';
import { TintChip } from '../../../../widgets/tint_chip';
import { ReadFailureLine } from '../../../../widgets/state_views';
import {
  _castVote,
  _loadVotes,
  _overrideVote,
  _submitVote,
  _toggleVotePanel,
  openVoteCount,
  OVERRIDE_ROLE,
  voteIdOf,
  voteItems,
  voteStatusOf,
  voteTally,
  type VoteResult,
} from './votes';

/**
 * A colour and its badge text travel together, so `voteBadge` can draw either the panel's or the
 * dialog's wording without knowing the status. The same colour also tints the border around the
 * vote.
 */
export interface StatusStyle {
  color: string;
  badge: string;
}

/** The panel card's colour and badge by status. */
export function cardStatusStyle(status: string): StatusStyle {
  // An unknown status turns grey and shows its raw text. Such a card has neither cast buttons nor
  // the override, since those test for `open` and `tie` exactly.
  switch (status) {
    case 'open':
      return { color: commandPalette.orange, badge: '투표중' };
    case 'approved':
      return { color: commandPalette.green, badge: '승인' };
    case 'rejected':
      return { color: commandPalette.red700, badge: '거부' };
    case 'tie':
      return { color: PP.purple, badge: '동점' };
    default:
      return { color: commandPalette.grey500, badge: status };
  }
}

/**
 * The text size comes from the screen state, like the other texts of a card, so the badge scales
 * with them. `flexShrink: 0` keeps it whole when a long subject shares the row; the subject is cut
 * instead.
 */
export function voteBadge(s: DssCommandScreenState, st: StatusStyle) {
  return (
    <TintChip
      testId="vote-status"
      color={st.color}
      border={0.5}
      size={fsPx(s, -4)}
      sx={{ py: 0, borderRadius: 0.75, flexShrink: 0 }}
    >
      {st.badge}
    </TintChip>
  );
}

/**
 * Created on first use and then kept, so drawing many avatars does not build a new segmenter each
 * time.
 */
let segmenter: Intl.Segmenter | undefined;

/** The first character a person sees (a whole syllable or emoji), "?" for no name. */
export function initialOf(name: string): string {
  // Plain indexing would cut an emoji made of several code units in half; grapheme segments keep
  // it whole. For example, "김지휘" gives "김".
  segmenter ??= new Intl.Segmenter('ko', { granularity: 'grapheme' });
  // An empty name has no segments, so the iterator is done at once, the value is undefined and the
  // result is "?".
  const first: Intl.SegmentData | undefined = segmenter.segment(name)[Symbol.iterator]().next().value;
  return first?.segment ?? '?';
}

/**
 * The role is sent with the vote, so the two approving buttons differ in whose approval they
 * record, not in the result. Rejecting is sent in the role of the first button. The labels serve
 * as React keys and must stay distinct.
 */
const CAST_BUTTONS: readonly { label: string; result: VoteResult; role: string }[] = [
  { label: '지휘관 승인', result: 'approve', role: '역장' },
  { label: '관제 승인', result: 'approve', role: '관제센터장' },
  { label: '거부', result: 'reject', role: '역장' },
];

/** One vote of the panel: its tally, who voted, the cast buttons while open and the override on a tie. */
export function _buildVoteCard(s: DssCommandScreenState, vote: JsonMap, key: number) {
  // Undefined when the server's id is not a whole number: 7 and "12" work, "abc" and 7.5 do not.
  // The card is still drawn, with a warning that shows the raw id, but its cast and override
  // buttons are disabled because there is no number to send.
  const id = voteIdOf(vote);
  const status = voteStatusOf(vote);
  const st = cardStatusStyle(status);
  // Only the approvals and rejections are shown here; the dialog also prints the missing votes.
  const tally = voteTally(vote);
  return (
    <Box
      key={key}
      data-testid="vote-card"
      sx={{
        p: 1.25,
        borderRadius: 1.5,
        border: `1px solid ${alpha(st.color, 0.6)}`,
        bgcolor: commandPalette.white,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
        {voteBadge(s, st)}
        <Typography noWrap sx={{ fontWeight: 700, fontSize: fs(s, -1), minWidth: 0 }}>
          {str(vote, 'subject') ?? ''}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: fs(s, -2), color: commandPalette.slate600, mt: 0.25, ...clampLines(2) }}>
        {str(vote, 'proposed_action') ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.75, '& svg': { fontSize: 16 } }}>
        <ThumbUpIcon sx={{ color: commandPalette.green }} aria-label="찬성" />
        <Typography data-testid="vote-approvals" sx={{ fontSize: fs(s, -2) }}>
          {tally.approve}
        </Typography>
        <ThumbDownIcon sx={{ color: commandPalette.red700 }} aria-label="반대" />
        <Typography data-testid="vote-rejections" sx={{ fontSize: fs(s, -2) }}>
          {tally.reject}
        </Typography>
        <Box sx={{ flex: 1 }} />
        {voteItems(vote).map((item, i) => {
          // A vote without a name gives an empty text, which `initialOf` turns into "?" on the
          // avatar.
          const name = str(item, 'voter_name') ?? '';
          // Decides both the avatar's colour and the word in its tooltip, so the two cannot
          // disagree.
          const approve = item.vote_result === 'approve';
          return (
            <Tooltip key={i} title={`${name}: ${approve ? '승인' : '거부'}`}>
              <Avatar
                sx={{
                  width: 22,
                  height: 22,
                  fontSize: 11,
                  bgcolor: approve ? commandPalette.green : commandPalette.red700,
                }}
              >
                {initialOf(name)}
              </Avatar>
            </Tooltip>
          );
        })}
      </Box>
      {id === undefined && (
        <Alert severity="warning" sx={{ mt: 0.75, py: 0, fontSize: fs(s, -3) }}>
          {`투표 번호(${idText(vote.id ?? '')})를 읽을 수 없어 이 투표는 처리할 수 없습니다`}
        </Alert>
      )}
      {status === 'open' && (
        <Box sx={{ display: 'flex', gap: 0.75, mt: 0.75 }}>
          {CAST_BUTTONS.map((b) => (
            <Button
              key={b.label}
              size="small"
              variant={b.result === 'approve' ? 'contained' : 'outlined'}
              color={b.result === 'approve' ? 'success' : 'error'}
              disabled={id === undefined}
              onClick={() => id !== undefined && void _castVote(s, id, b.result, b.role)}
              sx={{
                flex: 1,
                minHeight: 36,
                fontSize: fs(s, -3),
                '@media (pointer: coarse)': { minHeight: 44 },
              }}
            >
              {b.label}
            </Button>
          ))}
        </Box>
      )}
      {status === 'tie' && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            mt: 0.75,
            p: 0.75,
            borderRadius: 1,
            bgcolor: PP.purpleTint,
            color: PP.purple,
          }}
        >
          <WarningAmberIcon sx={{ fontSize: 18 }} />
          <Typography sx={{ flex: 1, fontSize: fs(s, -3), color: PP.purple }}>
            {`동점 — 상급자(${OVERRIDE_ROLE})가 최종 결정해야 합니다`}
          </Typography>
          <Button
            size="small"
            disabled={id === undefined}
            onClick={() => id !== undefined && void _overrideVote(s, id)}
            sx={{ color: PP.purple, fontWeight: 700, minHeight: 36 }}
          >
            최종 결정
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * The panel unmounts this form when it closes, but the texts are kept in the playback state, so
 * they are there again when it reopens. `_submitVote` takes no texts as arguments; it reads these
 * same two controllers and empties them after a successful create.
 */
function VoteForm({ s }: { s: DssCommandScreenState }) {
  // The subscription is what redraws the form: typing, and the clearing after a submit, change the
  // controller and not React state. Without it the controlled inputs would keep showing the old
  // text.
  const subject = useListenable(s.playback._voteSubjectCtrl);
  const action = useListenable(s.playback._voteActionCtrl);
  return (
    <Box>
      <Typography sx={{ fontSize: fs(s, -3), color: commandPalette.slate500, mb: 0.5 }}>
        새 투표 안건 제출
      </Typography>
      <TextField
        size="small"
        fullWidth
        label="안건 요약"
        value={subject.text}
        onChange={(e) => {
          // Writes to the controller, and the field shows the new text on the render that follows.
          subject.text = e.target.value;
        }}
      />
      <Box sx={{ display: 'flex', gap: 0.75, mt: 0.75 }}>
        <TextField
          size="small"
          fullWidth
          label="제안 행동"
          value={action.text}
          onChange={(e) => {
            action.text = e.target.value;
          }}
        />
        <Button variant="contained" onClick={() => void _submitVote(s)} sx={{ flexShrink: 0, minHeight: 40 }}>
          안건 제출
        </Button>
      </Box>
    </Box>
  );
}

/** The incident's vote panel: closed at first; a tap on its header opens it and reads the votes. */
export function _buildVotePanel(s: DssCommandScreenState) {
  // `_votesLoaded` decides whether the panel is open, while `_votesAnswered` tells whether a read
  // has succeeded. The "no votes" line needs an answer and no error, so a list that is still
  // loading or failed to load is never shown as empty. After a failed reread the earlier cards
  // stay under the failure line.
  const p = s.playback;
  // Counted from the votes held in the state, so the header can show the number while the panel is
  // closed. Only the exact status `open` counts; at zero the pill is left out.
  const open = openVoteCount(p._votes);
  return (
    <Box component="section" aria-label="다중 의사결정 투표" sx={card}>
      <ButtonBase
        aria-expanded={p._votesLoaded}
        onClick={() => _toggleVotePanel(s)}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 0.75, minHeight: 36 }}
      >
        <HowToVoteIcon sx={{ fontSize: 18, color: commandPalette.blue600 }} />
        <Typography sx={{ fontWeight: 700, fontSize: fs(s, -1), flex: 1, textAlign: 'left' }}>
          다중 의사결정 투표
        </Typography>
        {open > 0 && (
          <Box
            component="span"
            sx={{
              px: 1,
              borderRadius: 999,
              bgcolor: commandPalette.orange,
              color: commandPalette.white,
              fontSize: fs(s, -3),
              fontWeight: 700,
            }}
          >
            {`${open}건 진행 중`}
          </Box>
        )}
        {p._votesLoaded ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ButtonBase>
      {p._votesLoaded && (
        <Box sx={{ mt: 1 }}>
          <VoteForm s={s} />
          <Divider sx={{ my: 1 }} />
          {p._votesError !== undefined && (
            <ReadFailureLine
              error={p._votesError}
              kept={p._votesAnswered}
              what={'투표 목록'}
              onRetry={() => void _loadVotes(s)}
            />
          )}
          {p._votes.length === 0 ? (
            p._votesAnswered && p._votesError === undefined ? (
              <Typography sx={{ fontSize: fs(s, -2), color: commandPalette.slate500 }} data-state="empty">
                진행 중 투표 없음
              </Typography>
            ) : null
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
              {p._votes.map((v, i) => _buildVoteCard(s, v, i))}
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
