/*
 * Draws the voting screen: a collapsible header, a bar for choosing the role to vote as, and one
 * card per vote record. The chosen role steers the cards, since it decides which options can be
 * pressed and whether the comment field appears. Pressing an option hands the record and the
 * option index to the state object, which adds the role and the draft comment. Tallies, colors and
 * the right to vote come from the model and are worked out again on each draw, so no derived value
 * is stored here.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import BadgeIcon from '@mui/icons-material/Badge';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import HowToVoteIcon from '@mui/icons-material/HowToVote';
import PersonIcon from '@mui/icons-material/Person';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, ButtonBase, Divider, LinearProgress, Stack, TextField, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { SimulatedMark } from '../../../widgets/state_views';
import { TintChip } from '../../../widgets/tint_chip';
import { warroomTone, type WarroomTone } from '../shared/warroom_tone';
import { DssMultiVoteScreenState, type DssMultiVoteScreenProps } from './dss_multi_vote_screen_state';
import { Pill } from '../../../widgets/pill';
import {
  ROLE_COLORS,
  ROLES,
  canChoose,
  roleColor,
  roleEntry,
  severityColor,
  statusColor,
  statusLabel,
  tally,
  type VoteEntry,
  type VoteRecord,
} from './multi_vote_model';

const fade = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const slide = keyframes`from { transform: translateY(15%); } to { transform: none; }`;
/**
 * Staggers the cards by 100 ms: card 0 starts at once, card 3 waits 300 ms and is done at 750 ms.
 * The fill mode "both" applies the first frame during the wait; without it a later card would show
 * at full opacity, vanish and then fade in.
 */
const entrance = (i: number) =>
  `${fade} 450ms ease-out ${i * 100}ms both, ${slide} 450ms cubic-bezier(0.33, 1, 0.68, 1) ${i * 100}ms both`;

/**
 * The count in the red badge is computed from the records at each draw, so it follows their status
 * without being updated separately. The empty growing box pushes that badge to the right edge.
 */
function _buildHeader(s: DssMultiVoteScreenState, c: WarroomTone) {
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 1, px: 2, py: 1 }}
    >
      <HowToVoteIcon sx={{ color: P.roleBlue }} />
      <Typography component="h2" sx={{ fontWeight: 700, color: c.text }}>
        다중 의사결정 투표
      </Typography>
      <Pill
        text="동시 의사결정 · 합의 시스템"
        color={P.orange}
        fill={1}
        textColor={P.white}
        sx={{ py: 0, fontWeight: 400 }}
      />
      <SimulatedMark label="데모 데이터 · 시뮬레이션" />
      <Box sx={{ flex: 1 }} />
      <Stack
        direction="row"
        spacing={0.5}
        sx={{ alignItems: 'center', px: 1, borderRadius: 2, bgcolor: P.voteRed, color: P.white }}
      >
        <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: P.white }} />
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>진행 중 {s.activeCount}건</Typography>
      </Stack>
    </Stack>
  );
}

/**
 * ROLES and ROLE_COLORS are parallel lists read with the same index, so a new role needs a color
 * at the same position. The frame and the badge icon take the color of the selected role, which
 * shows at a glance who is voting.
 */
function _myRoleBar(s: DssMultiVoteScreenState, c: WarroomTone) {
  const selected = ROLE_COLORS[s.selectedRole]!;
  return (
    <Stack
      role="radiogroup"
      aria-label="내 역할"
      direction="row"
      spacing={1}
      sx={{
        alignItems: 'center',
        flexWrap: 'wrap',
        rowGap: 1,
        p: 1.5,
        mb: 1.5,
        borderRadius: 2,
        border: `1px solid ${selected}`,
        bgcolor: c.card,
      }}
    >
      <BadgeIcon sx={{ color: selected }} />
      <Typography sx={{ color: c.text }}>내 역할: </Typography>
      {ROLES.map((r, i) => {
        // Selection is kept as an index, so exactly one button is on as long as the index lies
        // within ROLES.
        const on = i === s.selectedRole;
        const color = ROLE_COLORS[i]!;
        return (
          <ButtonBase
            key={r}
            role="radio"
            aria-checked={on}
            onClick={() => s._selectRole(i)}
            sx={{
              px: 1.25,
              minHeight: 36,
              borderRadius: 4,
              color: on ? color : P.grey,
              bgcolor: on ? alpha(color, 0.15) : 'transparent',
              border: `1px solid ${on ? color : alpha(P.grey, 0.4)}`,
              fontWeight: on ? 700 : 400,
            }}
          >
            {r}
          </ButtonBase>
        );
      })}
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ fontSize: 12, color: P.grey }}>(데모: 역할 선택으로 투표 시뮬레이션)</Typography>
      <SimulatedMark label="데모 데이터 · 시뮬레이션" />
    </Stack>
  );
}

/**
 * Shows one voter in one of two forms: a grey chip with an hourglass while the choice is open, or
 * a chip in the color of the role with the start of the chosen option.
 */
function _voterChip(v: VoteRecord, e: VoteEntry, key: number) {
  const color = roleColor(e.role);
  const frame = { px: 1, py: 0.5, borderRadius: 2 } as const;
  // Compared with undefined on purpose: the choice is an option index, and a plain truth test
  // would show a vote for option 0 as still waiting.
  if (e.choice === undefined)
    return (
      <TintChip key={key} color={P.grey} size={12} sx={{ ...frame, bgcolor: alpha(P.black, 0.4) }}>
        <HourglassEmptyIcon sx={{ fontSize: 14, color: P.grey }} />
        <Typography sx={{ fontSize: 12, color: P.grey }}>
          {e.name} {e.role}
        </Typography>
      </TintChip>
    );
  // The option text is cut to its first 6 characters to keep the chip narrow. An index without an
  // option gives an empty text instead of an error.
  return (
    <TintChip key={key} color={color} fill={0.12} border={1} size={12} sx={frame}>
      <CheckCircleIcon sx={{ fontSize: 14, color }} />
      <Typography sx={{ fontSize: 12, color }}>{e.name}</Typography>
      <Typography sx={{ fontSize: 11, color: P.grey }}>{e.role}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color }}>
        {(v.options[e.choice] ?? '').slice(0, 6)}
      </Typography>
    </TintChip>
  );
}

/**
 * Draws an option as a button and a result in one, so pressing the row is the vote itself, with no
 * separate confirmation. The tally is taken anew for each option of the record.
 */
function _optionBar(s: DssMultiVoteScreenState, v: VoteRecord, text: string, i: number, c: WarroomTone) {
  const t = tally(v);
  const count = t.counts[i] ?? 0;
  // No option is marked while voting is active. Afterwards each option that reaches the maximum is
  // marked, so a 2 to 2 tie shows two trophies. The check for more than 0 keeps a vote that closed
  // without any ballots from marking all its options.
  const winner = v.status !== 'active' && count === t.max && count > 0;
  // The share is of the votes cast, not of all voters listed: with 3 cast, 2 for one option gives
  // 67% and 1 for another gives 33%, however many are still waiting. With none cast the division
  // would give NaN, so 0 is used.
  const share = t.voted === 0 ? 0 : count / t.voted;
  // Depends on the selected role as well as the record, so switching roles can enable or disable
  // the same row.
  const open = canChoose(v, s.roleName);
  const color = winner ? P.roleGreen : P.roleBlue;
  return (
    <ButtonBase
      key={i}
      disabled={!open}
      onClick={() => s._castVote(v, i)}
      sx={{
        display: 'flex',
        width: '100%',
        gap: 1,
        py: 0.75,
        minHeight: 44,
        justifyContent: 'flex-start',
        textAlign: 'left',
      }}
    >
      {winner ? (
        <EmojiEventsIcon titleAccess="최다 득표" sx={{ color: P.roleGreen }} />
      ) : (
        <RadioButtonUncheckedIcon sx={{ color: alpha(P.grey, 0.5) }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ fontSize: 14, fontWeight: winner ? 700 : 400, color: winner ? P.roleGreen : c.text }}
        >
          {text}
        </Typography>
        <LinearProgress
          variant="determinate"
          value={share * 100}
          aria-label={`${text} 득표율`}
          aria-valuetext={`${Math.round(share * 100)}%`}
          sx={{
            height: 4,
            borderRadius: 2,
            bgcolor: alpha(color, 0.15),
            '& .MuiLinearProgress-bar': { bgcolor: color },
          }}
        />
      </Box>
      <Typography sx={{ fontSize: 13, fontWeight: winner ? 700 : 400, color: winner ? P.roleGreen : P.grey }}>
        {count}표
      </Typography>
    </ButtonBase>
  );
}

/**
 * Severity colors the title strip and its dot, status colors the pill. The border follows severity
 * while the vote is active and status afterwards. The key is the vote id, so typing a comment or
 * changing the role updates the same element and does not replay the entrance.
 */
function _voteCard(s: DssMultiVoteScreenState, v: VoteRecord, i: number, c: WarroomTone) {
  const sev = severityColor(v.severity);
  const st = statusColor(v.status);
  const active = v.status === 'active';
  // Governs the comment field only; the option rows ask canChoose for themselves. Once the role
  // has a choice, option 0 included, the field goes away.
  const open = active && roleEntry(v, s.roleName)?.choice === undefined;
  // Anything but a number counts as 0 and shows the closed label. Fractions are cut off before the
  // comparison, so 30.9 becomes 30 and stays amber, while 29.9 becomes 29 and turns red. The
  // figure is read at each draw; no timer here counts it down.
  const remain = Math.trunc(typeof v.remainSeconds === 'number' ? v.remainSeconds : 0);
  return (
    <Box
      key={v.voteId}
      component="article"
      aria-label={v.title}
      sx={{
        mb: 1.5,
        borderRadius: 2,
        overflow: 'hidden',
        bgcolor: c.card,
        border: active ? `1.5px solid ${alpha(sev, 0.5)}` : `1px solid ${alpha(st, 0.3)}`,
        animation: entrance(i),
      }}
    >
      <Stack
        direction="row"
        spacing={1}
        sx={{ alignItems: 'center', px: 1.5, py: 1, bgcolor: alpha(sev, 0.12) }}
      >
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: sev, flexShrink: 0 }} />
        <Typography sx={{ flex: 1, fontWeight: 700, color: c.text }}>{v.title}</Typography>
        <Pill text={statusLabel(v.status)} color={st} fill={0} sx={{ py: 0, border: `1px solid ${st}` }} />
      </Stack>
      <Box sx={{ p: 1.5 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
          <PersonIcon sx={{ fontSize: 16, color: P.grey }} />
          <Typography sx={{ fontSize: 12, color: c.muted, flex: 1 }}>제안: {v.proposedBy}</Typography>
          <AccessTimeIcon sx={{ fontSize: 16, color: P.grey }} />
          {remain <= 0 ? (
            <Typography sx={{ fontSize: 12, color: P.grey }}>마감</Typography>
          ) : (
            <Typography sx={{ fontSize: 12, color: remain < 30 ? P.voteRed : P.roleAmber }}>
              남은 시간: {remain}초
            </Typography>
          )}
        </Stack>
        <Typography sx={{ fontSize: 12, color: c.muted, mt: 1, mb: 0.5 }}>투표 현황</Typography>
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.75 }}>
          {v.votes.map((e, k) => _voterChip(v, e, k))}
        </Stack>
        <Typography sx={{ fontSize: 12, color: c.muted, mt: 1.5 }}>선택지 & 득표</Typography>
        {v.options.map((o, k) => _optionBar(s, v, o, k, c))}
        {open && (
          <>
            <Divider sx={{ my: 1 }} />
            <Typography sx={{ fontSize: 12, color: c.muted, mb: 0.5 }}>내 투표 (코멘트 선택)</Typography>
            <TextField
              fullWidth
              multiline
              maxRows={2}
              size="small"
              placeholder="이의제기 또는 코멘트 (선택 사항)"
              value={s.comments[v.voteId] ?? ''}
              onChange={(e) => s._editComment(v.voteId, e.target.value)}
              slotProps={{ htmlInput: { 'aria-label': '코멘트' } }}
            />
          </>
        )}
        {v.status === 'tied' && (
          <Stack
            direction="row"
            spacing={1}
            sx={{
              alignItems: 'center',
              mt: 1,
              p: 1,
              borderRadius: 1,
              bgcolor: alpha(P.roleAmber, 0.12),
              color: P.roleAmber,
            }}
          >
            <WarningAmberIcon />
            <Typography sx={{ fontSize: 13 }}>
              동률 발생 → 상급 결정권자(본사 안전팀장)로 자동 에스컬레이션
            </Typography>
          </Stack>
        )}
      </Box>
    </Box>
  );
}

/**
 * The role bar stands above the cards because its choice applies to all of them. The snackbar
 * shows what the state object last announced, such as a counted vote, and closing it goes back
 * through that object.
 */
export default function DssMultiVoteScreen(props: DssMultiVoteScreenProps) {
  const s = useScreenState(DssMultiVoteScreenState, props);
  const isDark = useListenable(ThemeProvider.instance).isDark;
  const c = warroomTone(isDark);
  return (
    <Box sx={{ minHeight: '100%', bgcolor: isDark ? P.pageDark : P.track }}>
      <CollapsibleHeader child={_buildHeader(s, c)} />
      <Box sx={{ p: 1.5 }}>
        {_myRoleBar(s, c)}
        {s.votes.map((v, i) => _voteCard(s, v, i, c))}
      </Box>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
