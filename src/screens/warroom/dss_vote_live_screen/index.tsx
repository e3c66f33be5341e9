/*
 * Draws the live voting screen: a header with two tabs, a list of session cards, and the vote and
 * override dialogs above both. The default component gets the state object s from useScreenState,
 * and the helper functions turn s or a single session into elements without hooks of their own.
 * Control runs the other way through s: buttons, tabs and the refresh gestures call its methods,
 * and the render reads its fields. The first tab has to tell apart a first load that failed, an
 * empty list, and a list that stays on show under a later failure.
 */
import BlockIcon from '@mui/icons-material/Block';
import HowToVoteIcon from '@mui/icons-material/HowToVote';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { AppBar, Box, Button, Stack, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import { isMap, jsonText, str, type JsonMap } from '../../../core/json';
import { useScreenState } from '../../../core/hooks';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { ErrorView, LoadingView } from '../../../widgets/state_views';
import { Pill } from '../../../widgets/pill';
import {
  ANIMATED_CARDS,
  DssVoteLiveScreenState,
  _decisionLabel,
  _statusLabel,
  voteShares,
  type DssVoteLiveScreenProps,
} from './dss_vote_live_screen_state';
import { _overrideDialog, _voteDialog } from './vote_dialogs';
import { RefreshButton } from '../../../widgets/refresh_button';
import { TintBar } from '../../../widgets/tint_bar';

/**
 * The 12% is a share of the card's own height, so a tall card travels further than a short one.
 */
const enter = keyframes`from { opacity: 0; transform: translateY(12%); } to { opacity: 1; transform: none; }`;

/**
 * Returns the pair [background, text colour] for a status. The palette table is widened to string
 * keys because the status is server data: one the table lacks gives undefined and falls back to
 * the "other" pair.
 */
function _statusCol(status: string): readonly [string, string] {
  const table: Record<string, readonly [string, string]> = P.status;
  return table[status] ?? P.status.other;
}

function _pill(text: string, bg: string, fg: string) {
  return <Pill text={text} color={fg} sx={{ px: 1, py: 0.25, borderRadius: 2, bgcolor: bg, fontSize: 12 }} />;
}

/**
 * voteShares gives fractions, which become percentages here. The two labels are rounded
 * separately, so they need not add up to 100: shares of 0.625 and 0.375 show as 63% and 38%. The
 * bar takes the unrounded approve share, clamped to 0..100, while the text is not clamped.
 */
function _votebar(summary: JsonMap) {
  const { approve, reject } = voteShares(summary);
  const a = Math.round(approve * 100);
  const r = Math.round(reject * 100);
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 1 }}>
      <TintBar
        value={Math.min(100, Math.max(0, approve * 100))}
        label="찬성 비중"
        color={P.approve}
        height={8}
        radius={4}
        track={P.track}
        sx={{ flex: 1 }}
      />
      <Typography
        sx={{ fontSize: 12, color: P.greyDark, whiteSpace: 'pre' }}
      >{`찬 ${a}%  반 ${r}%`}</Typography>
    </Stack>
  );
}

/**
 * One card, whose lower half depends on the status: an open session gets the override and vote
 * buttons, any other status gets the final decision and, if present, the approving side's share of
 * responsibility. The position i feeds both the key and the stagger of the entrance animation.
 */
function _sessionCard(s: DssVoteLiveScreenState, session: JsonMap, i: number) {
  // A session without a status is treated as open, so it offers the two buttons rather than a
  // result.
  const status = str(session, 'status') ?? 'open';
  // The same colour pair also paints the final-decision pill further down, so that pill follows
  // the session's status and not the decision itself.
  const [bg, fg] = _statusCol(status);
  // Without an id there is nothing to address a vote or an override to, so both buttons are
  // disabled and their handlers check again, which also narrows the type for the call.
  const id = DssVoteLiveScreenState.sessionId(session);
  const summary = session.vote_summary;
  // Kept raw, because 0 is a valid share: the test below leaves the text out for undefined and
  // null but still prints "0%".
  const pct = session.responsibility_pct;
  // The key holds _loadRun, so when that number changes React mounts new cards and the entrance
  // plays again. Card i starts after i * 60 ms, the fourth one (i = 3) at 180 ms, and "both" keeps
  // it invisible while it waits. From ANIMATED_CARDS on there is no animation, so a long list does
  // not trickle in.
  return (
    <Box
      key={`${s._loadRun}-${i}`}
      component="article"
      aria-label={str(session, 'decision_topic') ?? '투표 세션'}
      sx={{
        bgcolor: P.white,
        borderRadius: 2,
        p: 1.5,
        mb: 1.5,
        boxShadow: 1,
        animation: i < ANIMATED_CARDS ? `${enter} 350ms ease-out ${i * 60}ms both` : undefined,
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        {_pill(_statusLabel(status), bg, fg)}
        <Typography sx={{ fontWeight: 700, color: P.cardText }}>
          {str(session, 'decision_topic') ?? ''}
        </Typography>
      </Stack>
      <Typography sx={{ fontSize: 13, color: P.greyDark, mt: 0.5 }}>
        {str(session, 'profile_name') ?? ''} · {str(session, 'station_name') ?? ''}
      </Typography>
      {isMap(summary) && _votebar(summary)}
      {status === 'open' ? (
        <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end', mt: 1 }}>
          <Button
            variant="outlined"
            color="error"
            startIcon={<BlockIcon />}
            disabled={id === undefined}
            onClick={() => id !== undefined && s._openOverrideDialog(id)}
            // The card is white in both themes: the dark theme's light red would not read on it.
            sx={{ minHeight: 44, color: P.status.rejected[1], borderColor: alpha(P.status.rejected[1], 0.5) }}
          >
            개입(I)
          </Button>
          <Button
            variant="contained"
            startIcon={<HowToVoteIcon />}
            disabled={id === undefined}
            onClick={() => id !== undefined && s._openVoteDialog(id)}
            sx={{ minHeight: 44 }}
          >
            투표
          </Button>
        </Stack>
      ) : (
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 1 }}>
          <Typography sx={{ fontSize: 13, color: P.cardText }}>최종: </Typography>
          {_pill(_decisionLabel(session.final_decision), bg, fg)}
          {pct !== undefined && pct !== null && (
            <Typography sx={{ fontSize: 12, color: P.greyDark }}>
              찬성 측 책임지분 {jsonText(pct)}%
            </Typography>
          )}
        </Stack>
      )}
    </Box>
  );
}

/**
 * Centred icon and text, shared by the empty session list and the wakeup tab; the caller sizes the
 * icon.
 */
function _empty(text: string, icon: ReactNode) {
  return (
    <Stack sx={{ alignItems: 'center', justifyContent: 'center', py: 8, gap: 1.5, color: P.greyLight }}>
      {icon}
      <Typography sx={{ color: P.grey }}>{text}</Typography>
    </Stack>
  );
}

/**
 * The order of the checks matters: whether a load has ever succeeded comes first, then emptiness,
 * then the list. A failure after a good load is put above the cards instead of replacing them.
 */
function _sessionsTab(s: DssVoteLiveScreenState) {
  const failure = s.failureText;
  // Before the first good load an empty list means nothing, so "no votes" must not appear yet:
  // either the failure is shown with its retry, or nothing at all.
  if (!s._loadedOnce)
    return failure === undefined ? null : <ErrorView message={failure} onRetry={() => void s._load()} />;
  if (s.showsEmpty) return _empty('진행 중인 투표가 없습니다', <HowToVoteIcon sx={{ fontSize: 56 }} />);
  return (
    <>
      {failure !== undefined && <ErrorView message={failure} onRetry={() => void s._load()} />}
      {s._sessionsUnread > 0 && (
        <Typography sx={{ px: 1.5, pt: 1.5, fontSize: 13, color: P.greyDark }}>
          {`투표 세션 ${s._sessionsUnread}건은 읽지 못했습니다`}
        </Typography>
      )}
      <Box sx={{ p: 1.5 }}>{s._sessions.map((x, i) => _sessionCard(s, x, i))}</Box>
    </>
  );
}

/**
 * Takes no state: the tab shows a fixed prompt to select an incident.
 */
function _wakeupTab() {
  return _empty('인시던트를 선택하면 Wakeup 현황이 표시됩니다', <NotificationsIcon sx={{ fontSize: 56 }} />);
}

/**
 * The loading view replaces the content of either tab, but pull-to-refresh wraps the first tab
 * alone.
 */
export default function DssVoteLiveScreen(props: DssVoteLiveScreenProps) {
  const s = useScreenState(DssVoteLiveScreenState, props);
  // The dialogs and the snackbar sit outside the tab content, so a reload that swaps the list for
  // the loading view does not unmount a dialog in use.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: P.track, color: P.cardText }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: P.white, color: P.cardText }}>
        <Toolbar variant="dense">
          <Typography component="h2" sx={{ flex: 1, fontWeight: 700 }}>
            실시간 의사결정 투표
          </Typography>
          <RefreshButton onClick={() => void s._load()} color="inherit" touch={false} tooltip={false} />
        </Toolbar>
        <Tabs
          value={s._tab}
          onChange={(_e, v: number) => s._chooseTab(v)}
          variant="fullWidth"
          sx={{ '& .MuiTab-root': { color: P.greyDark } }}
        >
          <Tab label={`투표 세션 (${s.openCountText}건 진행)`} sx={{ minHeight: 44 }} />
          <Tab label={s._wakeupTabLabel} sx={{ minHeight: 44 }} />
        </Tabs>
      </AppBar>
      {s._tab === 0 ? (
        <PullToRefresh onRefresh={() => void s._load()}>
          {s._loading ? <LoadingView /> : _sessionsTab(s)}
        </PullToRefresh>
      ) : s._loading ? (
        <LoadingView />
      ) : (
        _wakeupTab()
      )}
      {_voteDialog(s)}
      {_overrideDialog(s)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
