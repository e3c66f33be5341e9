/*
 * Builds the two dialogs of the live voting screen, one for casting a vote and one for overriding
 * a decision on site. Both are pure functions of the screen state: they return null while their
 * dialog object is unset, and otherwise show its fields, error and sending flag. Choices and
 * keystrokes go straight to methods of s, so nothing typed is held here.
 */
import RemoveIcon from '@mui/icons-material/Remove';
import ThumbDownIcon from '@mui/icons-material/ThumbDown';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import WarningIcon from '@mui/icons-material/Warning';
import {
  Alert,
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import type { DssVoteLiveScreenState, VoteChoice } from './dss_vote_live_screen_state';

/**
 * A toggle button for one vote choice. The chosen one is filled with its colour and gets white
 * content and a thicker border; the others keep a 10% tint. aria-pressed carries the same fact to
 * screen readers, who cannot go by the colour.
 */
function _vBtn(s: DssVoteLiveScreenState, value: VoteChoice, label: string, icon: ReactNode, color: string) {
  // Before a choice is made this compares undefined with the value, so none of the three starts
  // out pressed.
  const chosen = s._voteDialog?.choice === value;
  return (
    <ButtonBase
      key={value}
      aria-pressed={chosen}
      onClick={() => s._choose(value)}
      sx={{
        width: 68,
        minHeight: 64,
        flexDirection: 'column',
        gap: 0.25,
        borderRadius: 2,
        color: chosen ? P.white : color,
        bgcolor: chosen ? color : alpha(color, 0.1),
        border: `${chosen ? 2 : 1}px solid ${color}`,
        fontSize: 13,
        fontWeight: 700,
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * Picking a button only records the choice; sending needs the separate submit button, so a choice
 * can still be changed.
 */
export function _voteDialog(s: DssVoteLiveScreenState) {
  const d = s._voteDialog;
  if (!d) return null;
  // The dialog is mounted only while d exists, which is why "open" is constant. Submit stays
  // disabled until there is a choice and again while a vote is being sent, so a second click
  // cannot send it twice. An error appears under the choices and leaves them usable for another
  // try.
  return (
    <Dialog open onClose={() => s._closeVoteDialog()} aria-labelledby="vote-title">
      <DialogTitle id="vote-title">투표 참여</DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 2 }}>현재 안건에 대해 의견을 선택하십시오</Typography>
        <Stack direction="row" sx={{ justifyContent: 'space-evenly', gap: 1 }}>
          {_vBtn(s, 'approve', '찬성', <ThumbUpIcon />, P.approve)}
          {_vBtn(s, 'reject', '반대', <ThumbDownIcon />, P.reject)}
          {_vBtn(s, 'abstain', '기권', <RemoveIcon />, P.abstain)}
        </Stack>
        {d.error && (
          <Alert severity="error" sx={{ mt: 2 }}>
            {d.error}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => s._closeVoteDialog()}>취소</Button>
        <Button variant="contained" disabled={!d.choice || d.sending} onClick={() => void s._submitVote()}>
          제출
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Two controlled text fields and a submit button. The button is disabled only while sending, not
 * by an empty reason; a message in d.error is shown below the fields with the typed text still in
 * place.
 */
export function _overrideDialog(s: DssVoteLiveScreenState) {
  const d = s._overrideDialog;
  if (!d) return null;
  // Each field names its key, 'reason' or 'altAction', to the same _editOverride. Since value
  // comes from d, a keystroke shows up only once that method has stored it and the screen has
  // rendered again.
  return (
    <Dialog
      open
      onClose={() => s._closeOverrideDialog()}
      aria-labelledby="override-title"
      fullWidth
      maxWidth="xs"
    >
      <DialogTitle
        id="override-title"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, color: P.reject }}
      >
        <WarningIcon /> 역방향 개입 (발명 I)
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 2 }}>현장 결정을 중단합니다. 이 행위는 감사 로그에 영구 기록됩니다.</Typography>
        <TextField
          label="개입 사유 (필수)"
          multiline
          minRows={2}
          fullWidth
          value={d.reason}
          onChange={(e) => s._editOverride('reason', e.target.value)}
          sx={{ mb: 2 }}
        />
        <TextField
          label="대안 지시 내용"
          placeholder="예: 즉시 전 구간 운행 중단"
          multiline
          minRows={2}
          fullWidth
          value={d.altAction}
          onChange={(e) => s._editOverride('altAction', e.target.value)}
        />
        {d.error && (
          <Alert severity="error" sx={{ mt: 2 }}>
            {d.error}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => s._closeOverrideDialog()}>취소</Button>
        <Box>
          <Button
            variant="contained"
            color="error"
            disabled={d.sending}
            onClick={() => void s._submitOverride()}
          >
            개입 실행
          </Button>
        </Box>
      </DialogActions>
    </Dialog>
  );
}
