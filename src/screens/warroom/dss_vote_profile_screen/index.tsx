/*
 * Draws the voting-profile settings: a list of profile cards, of which one at a time can be
 * expanded to show its members, plus the dialogs for editing both. The default component obtains
 * the state object s and hands it down through plain builder functions from list to card to
 * members section to row. The one piece of local state is the anchor of each member's menu;
 * everything else is read from s and changed through its methods. Server values are read with
 * fallbacks, so an incomplete profile or member still gets a card or a row, with the actions that
 * need an id left out or disabled.
 */
import AddIcon from '@mui/icons-material/Add';
import BarChartIcon from '@mui/icons-material/BarChart';
import EditIcon from '@mui/icons-material/Edit';
import GroupsIcon from '@mui/icons-material/Groups';
import HowToVoteIcon from '@mui/icons-material/HowToVote';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonIcon from '@mui/icons-material/Person';
import ScaleIcon from '@mui/icons-material/Scale';
import TimerIcon from '@mui/icons-material/Timer';
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Divider,
  IconButton,
  LinearProgress,
  Menu,
  MenuItem,
  Stack,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import { useScreenState } from '../../../core/hooks';
import { bool, num, str, type JsonMap } from '../../../core/json';
import { confirmWithDialog } from '../../../widgets/confirm_dialog';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { ErrorView, LoadingView, ReadFailureLine } from '../../../widgets/state_views';
import { TintChip } from '../../../widgets/tint_chip';
import {
  DssVoteProfileScreenState,
  idOf,
  type DssVoteProfileScreenProps,
} from './dss_vote_profile_screen_state';
import { _memberDialog, _profileDialog } from './profile_dialogs';
import { weightBalanced } from './profile_forms';
import { CautionTag } from '../shared/caution_tag';
import { RefreshButton } from '../../../widgets/refresh_button';

/**
 * Starts a card slightly below its place, by 12% of its own height, and fades it in.
 */
const enter = keyframes`from { opacity: 0; transform: translateY(12%); } to { opacity: 1; transform: none; }`;
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * A small icon-and-text label. The grey default is for neutral facts; the weight chip passes its
 * own colour to signal whether the total is balanced.
 */
function _chip(icon: ReactNode, text: string, color: string = P.greyDark) {
  return (
    <TintChip color={color} fill={0.1} size={12} sx={{ fontWeight: 400 }}>
      {icon}
      <span>{text}</span>
    </TintChip>
  );
}

/**
 * A component and not a builder function like its neighbours, because it needs useState: each row
 * thereby has its own open or closed menu.
 */
function MemberMenu({
  s,
  profileId,
  memberId,
  member,
}: {
  s: DssVoteProfileScreenState;
  profileId: number;
  memberId: number;
  member: JsonMap;
}) {
  // One value does two jobs: the element tells the menu where to attach, and null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton color="inherit" aria-label="관계자 메뉴" onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          onClick={() => {
            // The menu is closed first so that it does not stay open behind the dialog.
            setAnchor(null);
            s._showMemberDialog(profileId, member);
          }}
        >
          수정
        </MenuItem>
        <MenuItem
          sx={{ color: P.levelCritical }}
          onClick={() => {
            setAnchor(null);
            // Supplies the real confirmation dialog; the state deletes nothing unless it is
            // answered with yes.
            void s._deleteMember(profileId, memberId, confirmWithDialog);
          }}
        >
          삭제
        </MenuItem>
      </Menu>
    </>
  );
}

/**
 * One member with role, override tag, weight and menu. The bar is clamped to 0..100 but the figure
 * is not: a weight of 130 fills the bar and reads "130%". A missing weight counts as 0.
 */
function _buildMemberRow(s: DssVoteProfileScreenState, profileId: number, m: JsonMap, i: number) {
  const weight = num(m, 'weight') ?? 0;
  // A member without an id falls back to its position for the key and gets no menu, since editing
  // and deleting have to name it to the server.
  const id = idOf(m);
  return (
    <Stack
      key={id ?? `m${i}`}
      role="listitem"
      direction="row"
      spacing={1}
      sx={{ alignItems: 'center', py: 0.75 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
          <Typography sx={{ fontWeight: 700, color: P.cardText }}>{str(m, 'role_name') ?? ''}</Typography>
          {bool(m, 'can_override') === true && <CautionTag text="개입권" />}
        </Stack>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <LinearProgress
            variant="determinate"
            aria-label="가중치"
            value={Math.min(100, Math.max(0, weight))}
            sx={{ flex: 1, height: 4, borderRadius: 2 }}
          />
          <Typography sx={{ fontSize: 12, color: P.greyDark }}>{Math.round(weight)}%</Typography>
        </Stack>
      </Box>
      {id !== undefined && <MemberMenu s={s} profileId={profileId} memberId={id} member={m} />}
    </Stack>
  );
}

/**
 * Shows the member read in its three forms, with the add button below in all of them, so a member
 * can be added even while the read is running or has failed.
 */
function _buildMembersSection(s: DssVoteProfileScreenState, profileId: number) {
  // s holds the members of the expanded profile only, which is why this must not be called for a
  // collapsed card. An unset value is drawn as loading.
  const m = s._members;
  return (
    <Box sx={{ px: 1.5, pb: 1.5 }}>
      <Divider sx={{ mb: 1 }} />
      {(!m || m.kind === 'loading') && (
        <Box
          role="status"
          aria-label="관계자 불러오는 중"
          sx={{ display: 'grid', placeItems: 'center', p: 1 }}
        >
          <CircularProgress size={18} />
        </Box>
      )}
      {m?.kind === 'failed' && <ErrorView message={m.error} onRetry={() => void s._loadMembers(profileId)} />}
      {m?.kind === 'loaded' && (
        <Box role="list" aria-label="관계자">
          {m.members.map((x, i) => _buildMemberRow(s, profileId, x, i))}
        </Box>
      )}
      <Button
        fullWidth
        variant="outlined"
        startIcon={<AddIcon />}
        onClick={() => s._showMemberDialog(profileId)}
        // The card is white in both themes: the theme's own accent is too pale on it.
        sx={{ mt: 1, minHeight: 44, color: P.levelFill.info, borderColor: P.levelFill.info }}
      >
        관계자 추가
      </Button>
    </Box>
  );
}

/**
 * The wide button toggles the members and the pencil opens the edit dialog. They are neighbours
 * and not nested, because a button inside a button is invalid HTML and a click on the pencil would
 * also reach the toggle.
 */
function _buildProfileCard(s: DssVoteProfileScreenState, p: JsonMap, i: number) {
  const id = idOf(p);
  // The first test is needed: with nothing expanded, _expandedId is undefined too, and a profile
  // without an id would otherwise count as expanded.
  const expanded = id !== undefined && s._expandedId === id;
  // Judged on the raw total, while the chip prints it rounded: 99.5 reads as 100%. The colour
  // therefore says more than the number beside it.
  const balanced = weightBalanced(p.total_weight);
  // The chip's text sits on a pale tint of its own colour on the white card: the deep shades.
  const weightColor = balanced ? P.levelFill.normal : P.levelFill.critical;
  // Shared by the four chip icons so that they stay the same size.
  const icon = { fontSize: 14 } as const;
  // With _loadRun in the key, a new list mounts new cards and plays the entrance again. Card i
  // waits i * 70 ms, so the fourth (i = 3) starts at 210 ms, and "both" holds it transparent until
  // then.
  return (
    <Box
      key={`${s._loadRun}-${id ?? i}`}
      component="article"
      aria-label={str(p, 'name') ?? ''}
      sx={{
        bgcolor: P.white,
        borderRadius: 2,
        mb: 1.5,
        boxShadow: 1,
        animation: `${enter} 400ms ${EASE_OUT_CUBIC} ${i * 70}ms both`,
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', p: 1.5 }}>
        <ButtonBase
          aria-expanded={expanded}
          disabled={id === undefined}
          onClick={() => id !== undefined && s._toggle(id)}
          sx={{
            flex: 1,
            minWidth: 0,
            justifyContent: 'flex-start',
            textAlign: 'left',
            gap: 1,
            minHeight: 44,
          }}
        >
          <HowToVoteIcon sx={{ color: P.info }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, color: P.cardText }}>{str(p, 'name') ?? ''}</Typography>
            <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
              {_chip(<PersonIcon sx={icon} />, `${str(p, 'member_count') ?? '0'}명`)}
              {_chip(<TimerIcon sx={icon} />, `${str(p, 'decision_timeout_min') ?? ''}분`)}
              {_chip(<BarChartIcon sx={icon} />, `정족수 ${str(p, 'quorum_pct') ?? ''}%`)}
              {_chip(
                <ScaleIcon sx={icon} />,
                `가중치 ${Math.round(num(p, 'total_weight') ?? 0)}%`,
                weightColor,
              )}
            </Stack>
          </Box>
          {expanded ? <KeyboardArrowUpIcon /> : <KeyboardArrowDownIcon />}
        </ButtonBase>
        <IconButton color="inherit" aria-label="프로파일 수정" onClick={() => s._showProfileDialog(p)}>
          <EditIcon />
        </IconButton>
      </Stack>
      {expanded && id !== undefined && _buildMembersSection(s, id)}
    </Box>
  );
}

/**
 * Picks one of four views in a fixed order: loading, no list yet, empty list, cards.
 */
function _buildProfileList(s: DssVoteProfileScreenState) {
  // This also replaces the cards during a reload. The expansion and the members live in s and not
  // in the cards, so they are still there when the list returns.
  if (s._loading) return <LoadingView />;
  // Until a list answered, no count and no "none": a failure is said with its retry.
  if (!s._loadedOnce)
    return (
      <ReadFailureLine error={s._loadError} what="투표 프로파일" onRetry={() => void s._loadProfiles()} />
    );
  // Used in both remaining branches, so a failed reload is reported whether the kept list has
  // entries or not. After a good read its error is undefined.
  const failure = (
    <ReadFailureLine error={s._loadError} kept what="투표 프로파일" onRetry={() => void s._loadProfiles()} />
  );
  if (s._profiles.length === 0)
    return (
      <>
        {failure}
        <Stack sx={{ alignItems: 'center', py: 8, gap: 1, color: P.greyLight }}>
          <GroupsIcon sx={{ fontSize: 56 }} />
          <Typography sx={{ color: P.greyDark }}>프로파일이 없습니다</Typography>
          <Typography sx={{ fontSize: 13, color: P.grey }}>+ 버튼으로 첫 프로파일을 만드세요</Typography>
        </Stack>
      </>
    );
  // Profiles that could not be read are counted above the cards, so a short list is not mistaken
  // for a complete one.
  return (
    <Box sx={{ p: 1.5 }}>
      {failure}
      {s._profilesUnread > 0 && (
        <Typography sx={{ mb: 1, fontSize: 13, color: P.greyDark }}>
          {`프로파일 ${s._profilesUnread}건은 읽지 못했습니다`}
        </Typography>
      )}
      {s._profiles.map((p, i) => _buildProfileCard(s, p, i))}
    </Box>
  );
}

/**
 * The refresh button, pull-to-refresh and the retry lines all lead to the same _loadProfiles.
 */
export default function DssVoteProfileScreen(props: DssVoteProfileScreenProps) {
  const s = useScreenState(DssVoteProfileScreenState, props);
  // The dialogs are siblings of the list, not children, so the reload after a save or delete
  // cannot unmount one that is open. Pull-to-refresh wraps every form of the list, including the
  // failure view.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: P.track, color: P.cardText }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: P.white, color: P.cardText }}>
        <Toolbar variant="dense">
          <Typography component="h2" sx={{ flex: 1, fontWeight: 700 }}>
            가중투표 프로파일 설정
          </Typography>
          <RefreshButton
            onClick={() => void s._loadProfiles()}
            color="inherit"
            touch={false}
            tooltip={false}
          />
          <Tooltip title="프로파일 추가">
            <IconButton color="inherit" aria-label="프로파일 추가" onClick={() => s._showProfileDialog()}>
              <AddIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <PullToRefresh onRefresh={() => void s._loadProfiles()}>{_buildProfileList(s)}</PullToRefresh>
      {_profileDialog(s)}
      {_memberDialog(s)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
