/*
 * Shows an incident's votes in a dialog where the user can cast on an open vote or create a new
 * one. `_showVoteDialog` reads the list first and hands it to `VoteDialog` as its starting state;
 * from then on the dialog keeps its own copy, apart from the panel's list in the playback state.
 * Casting, creating and retrying go through the vote functions, and their answers come back as a
 * fresh read plus an optional error text. The current read is passed along with each request so
 * that a failed reread can still show the votes already on screen.
 */
import HowToVoteIcon from '@mui/icons-material/HowToVote';
import {
  Alert,
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  Divider,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { commandPalette } from '../../../../config/palettes/command';
import { str, type JsonMap } from '../../../../core/json';
import { reading, type Read } from '../../../../core/read_state';
import { ReadFailure } from '../../../../widgets/state_views';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _openOverlay } from '../shared/overlays';
import { dialogHeader, dialogPaper, fs } from '../shared/view_common';
import { voteBadge, type StatusStyle } from './vote_views';
import {
  castFromDialog,
  createVoteFromDialog,
  fetchVotes,
  voteStatusOf,
  voteTally,
  type VoteResult,
} from './votes';

// The quick action's vote dialog: its own list of the incident's votes, up to three shown, and a form.

/** The dialog's colour and badge by status: other words than the panel's ("진행중", "부결"). */
export function dialogStatusStyle(status: string): StatusStyle {
  // A status outside the four known words keeps the blue of an open vote and shows its raw text as
  // the badge, so a new server status stays visible. It gets no cast buttons, because those need
  // exactly `open`.
  switch (status) {
    case 'approved':
      return { color: commandPalette.emerald500, badge: '승인' };
    case 'rejected':
      return { color: commandPalette.red500, badge: '부결' };
    case 'tie':
      return { color: commandPalette.amber500, badge: '동점' };
    case 'open':
      return { color: commandPalette.blue500, badge: '진행중' };
    default:
      return { color: commandPalette.blue500, badge: status };
  }
}

/** One vote of the dialog: its own words, the missing votes against the required roles, and 찬성/반대. */
export function _buildVoteSummary(
  s: DssCommandScreenState,
  vote: JsonMap,
  onCast: (vote: JsonMap, result: VoteResult) => void,
  key: number,
) {
  const status = voteStatusOf(vote);
  const st = dialogStatusStyle(status);
  // The missing count is required roles minus recorded votes and can drop below zero: one required
  // role with three votes shows -2.
  const tally = voteTally(vote);
  return (
    <Box
      key={key}
      data-testid="vote-summary"
      sx={{
        p: 1.25,
        mb: 1,
        borderRadius: 1.5,
        border: `1px solid ${alpha(st.color, 0.5)}`,
        bgcolor: alpha(st.color, 0.04),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: fs(s, -1) }}>
          {str(vote, 'subject') ?? ''}
        </Typography>
        {voteBadge(s, st)}
      </Box>
      <Typography sx={{ fontSize: fs(s, -2), color: commandPalette.slate600 }}>
        {str(vote, 'proposed_action') ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 0.5 }}>
        <Typography
          sx={{ fontSize: fs(s, -3), color: commandPalette.emerald500 }}
        >{`✓ 찬성 ${tally.approve}`}</Typography>
        <Typography
          sx={{ fontSize: fs(s, -3), color: commandPalette.red500 }}
        >{`✗ 반대 ${tally.reject}`}</Typography>
        <Typography
          sx={{ fontSize: fs(s, -3), color: commandPalette.slate500 }}
        >{`미투표 ${tally.missing}`}</Typography>
        <Box sx={{ flex: 1 }} />
        {status === 'open' && (
          <>
            <Button size="small" color="success" onClick={() => onCast(vote, 'approve')}>
              찬성
            </Button>
            <Button size="small" color="error" onClick={() => onCast(vote, 'reject')}>
              반대
            </Button>
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * Holds the read, the two form texts and one error line shared by casting and creating. That state
 * lasts as long as the dialog is mounted, so closing it drops a half-typed vote.
 */
function VoteDialog(props: {
  s: DssCommandScreenState;
  incidentId: unknown;
  initial: Read<JsonMap[]>;
  close: () => void;
}) {
  const { s, incidentId, close } = props;
  // The prop only seeds the state on the first render; later lists arrive through `refresh`.
  const [read, setRead] = useState(props.initial);
  const [subject, setSubject] = useState('');
  const [action, setAction] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  // What is on show: the last answer, or the one a failed read keeps (marked by its failure line).
  const votes = read.value ?? [];
  // A refused create returns no list, and then the votes on show stay as they are.
  const refresh = (fresh: Read<JsonMap[]> | undefined) => {
    if (fresh) setRead(fresh);
  };
  const retry = () => {
    // Moving to the loading phase removes the retry handler from the failure line, so a second tap
    // cannot start another read while this one runs.
    setRead(reading(read));
    // `read` is still the value from this render, not the loading one set just above. It is what
    // `fetchVotes` falls back on, so a retry that fails again keeps the earlier votes.
    void fetchVotes(incidentId, read).then(refresh);
  };
  const create = async () => {
    const r = await createVoteFromDialog(s, incidentId, subject, action, read);
    // Set on success too, where it is undefined, which clears the message of an earlier failed
    // attempt.
    setError(r.error);
    // Returning here leaves both fields filled, so the user can send the same texts again.
    if (!r.created) return;
    setSubject('');
    setAction('');
    refresh(r.votes);
  };
  return (
    <Dialog
      open
      onClose={close}
      slotProps={{
        paper: { ...dialogPaper(500, commandPalette.slate200).paper, 'aria-label': '다수결 투표' },
      }}
    >
      {dialogHeader(<HowToVoteIcon sx={{ color: commandPalette.blue600 }} />, '다수결 투표', close)}
      <DialogContent>
        <ReadFailure read={read} what="투표 목록" onRetry={read.phase === 'loading' ? undefined : retry} />
        {votes.length > 0 && (
          <>
            <Typography sx={{ fontSize: 13, fontWeight: 700, mb: 1 }}>진행 중인 투표</Typography>
            {votes.slice(0, 3).map((v, i) =>
              _buildVoteSummary(
                s,
                v,
                (vote, result) =>
                  void castFromDialog(s, incidentId, vote, result, read).then((r) => {
                    // A cast brings back a list even when it failed, so the error is shown above
                    // votes that were read after the attempt. An undefined error clears the old
                    // message.
                    setError(r.error);
                    refresh(r.votes);
                  }),
                i,
              ),
            )}
            <Divider sx={{ my: 1.5 }} />
          </>
        )}
        <Typography sx={{ fontSize: 13, fontWeight: 700, mb: 1 }}>새 투표 생성</Typography>
        <TextField
          size="small"
          fullWidth
          placeholder="투표 안건 (예: 전체 대피 실시 여부)"
          slotProps={{ htmlInput: { 'aria-label': '투표 안건' } }}
          value={subject}
          onChange={(e) => setSubject(e.target.value)}
        />
        <TextField
          size="small"
          fullWidth
          sx={{ mt: 1 }}
          placeholder="제안 조치 (예: 전역 방송 후 역사 봉쇄)"
          slotProps={{ htmlInput: { 'aria-label': '제안 조치' } }}
          value={action}
          onChange={(e) => setAction(e.target.value)}
        />
        {error !== undefined && (
          <Alert severity="error" sx={{ mt: 1 }}>
            {error}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>닫기</Button>
        <Button variant="contained" onClick={() => void create()}>
          투표 생성
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Reads the incident's votes first, then opens the dialog (not when the screen has gone meanwhile). */
export async function _showVoteDialog(s: DssCommandScreenState, incidentId: unknown): Promise<void> {
  // A failed first read comes back as a value, not as an exception, so the dialog still opens and
  // shows the failure line with its retry. With no earlier read to keep, its vote list is then
  // empty.
  const initial = await fetchVotes(incidentId);
  // The user may have left the screen during the read, and an overlay must not open on an
  // unmounted screen.
  if (!s.mounted) return;
  await _openOverlay(s, (close) => (
    <VoteDialog s={s} incidentId={incidentId} initial={initial} close={close} />
  ));
}
