/*
 * Draws the emergency contact screen from one state object: category chips on top, the grouped
 * contact list beside quick-dial tiles and a sample call history, and a dialog for adding a
 * contact. The helpers are plain functions that take the state and return markup; they hold no
 * state of their own. Presses call methods on the state, and the next render reads the changed
 * fields. Calls and messages end in a snackbar saying that nothing was connected or sent.
 */
import CallMadeIcon from '@mui/icons-material/CallMade';
import CallMissedIcon from '@mui/icons-material/CallMissed';
import CallReceivedIcon from '@mui/icons-material/CallReceived';
import ChatIcon from '@mui/icons-material/Chat';
import PhoneIcon from '@mui/icons-material/Phone';
import {
  Avatar,
  Box,
  Button,
  ButtonBase,
  Chip,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Paper,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { textOf } from '../../../api/safety_watch';
import { safetyDeskPalette as P } from '../../../config/palettes/safety';
import { ink } from '../shared/safety_views';
import { useScreenState } from '../../../core/hooks';
import type { JsonMap } from '../../../core/json';
import { DisasterAiPanel } from '../../../widgets/disaster_ai_panel';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { EmptyView, ErrorView, SimulatedMark } from '../../../widgets/state_views';
import {
  _getCategoryColor,
  CATEGORIES,
  contactCounts,
  contactGroups,
  contactSubtitle,
  quickDial,
  SAMPLE_CALLS,
  statusOf,
} from './emergency_contacts_model';
import { EmergencyContactsScreenState } from './emergency_contacts_screen_state';

/**
 * From 700 px up, list and side column stand next to each other at 3 to 2; below that they stack,
 * list first.
 */
const WIDE = '@media (min-width:700px)';

/**
 * One contact with its status badge and two actions. `key` comes from the caller, since contacts
 * carry no id used here and two may share a name.
 */
function _buildContactCard(s: EmergencyContactsScreenState, c: JsonMap, key: string) {
  // Two colours with separate meanings: the category tints the avatar, the status tints the badge.
  // An unknown value of either turns grey.
  const color = _getCategoryColor(c.category);
  const st = statusOf(c.status);
  // The avatar shows the first character of this. `Array.from` splits by code point, so an emoji
  // at the start is not cut in half as `name[0]` would do; an empty name shows '?'.
  const name = textOf(c.name);
  return (
    <Paper key={key} variant="outlined" sx={{ p: 1, mb: 1, display: 'flex', gap: 1, alignItems: 'center' }}>
      <Avatar sx={{ bgcolor: alpha(color, 0.15), color: ink(color) }}>{Array.from(name)[0] ?? '?'}</Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" sx={{ gap: 0.75, alignItems: 'center', flexWrap: 'wrap' }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</Typography>
          <Box
            component="span"
            sx={{
              px: 0.75,
              borderRadius: 1,
              fontSize: 11,
              color: ink(st.color),
              bgcolor: alpha(st.color, 0.15),
            }}
          >
            {st.label}
          </Box>
        </Stack>
        <Typography sx={{ fontSize: 12, opacity: 0.8, overflowWrap: 'anywhere' }}>
          {contactSubtitle(c)}
        </Typography>
      </Box>
      <Tooltip title="전화">
        <IconButton aria-label={`${name} 전화`} onClick={() => s._makeCall(c)} sx={{ width: 44, height: 44 }}>
          <PhoneIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title="메시지">
        <IconButton
          aria-label={`${name} 메시지`}
          onClick={() => s._sendMessage(c)}
          sx={{ width: 44, height: 44 }}
        >
          <ChatIcon />
        </IconButton>
      </Tooltip>
    </Paper>
  );
}

/**
 * The order of the checks matters: loading hides an earlier result, and an error is shown before
 * the list is looked at, so a failed load does not read as "no contacts".
 */
function _buildContactList(s: EmergencyContactsScreenState) {
  if (s._loading) return <CircularProgress aria-label="불러오는 중" sx={{ m: 2 }} />;
  // Retry runs the same load again, which clears the error and brings the spinner back.
  if (s._error !== undefined)
    return (
      <ErrorView
        message={`연락처를 불러오지 못했습니다: ${s._error}`}
        onRetry={() => void s._loadContacts()}
      />
    );
  // Grouped anew on each render from the full list, so changing the filter needs no request.
  const groups = contactGroups(s._contacts, s._filter);
  // Built once and placed in both results below: contacts left out for an unreadable name are
  // reported even when the chosen filter shows nothing. With a count of 0 this is `false`, which
  // React does not draw.
  const unread = s._unread > 0 && (
    <Typography role="status" sx={{ fontSize: 13, color: 'warning.main', mb: 1 }}>
      {`연락처 ${s._unread}건은 읽지 못했습니다`}
    </Typography>
  );
  // Two messages, because an empty category does not mean an empty directory.
  if (groups.length === 0)
    return (
      <>
        {unread}
        <EmptyView
          message={s._filter === 'all' ? '등록된 연락처가 없습니다.' : '이 분류의 연락처가 없습니다.'}
        />
      </>
    );
  // The group title is part of each card's key. The index alone restarts at 0 in each group, and
  // the title keeps keys distinct across groups as well.
  return (
    <>
      {unread}
      {groups.map((g) => (
        <Box key={g.title} component="section" aria-label={g.title} sx={{ mb: 2 }}>
          <Stack direction="row" sx={{ gap: 1, alignItems: 'center', mb: 1 }}>
            <Box sx={{ width: 4, height: 18, borderRadius: 1, bgcolor: g.color }} />
            <Typography component="h3" sx={{ fontWeight: 700 }}>
              {g.title}
            </Typography>
          </Stack>
          {g.contacts.map((c, i) => _buildContactCard(s, c, `${g.title}-${i}`))}
        </Box>
      ))}
    </>
  );
}

/**
 * Tiles for priority 1 outside agencies, taken from the whole list, so the chosen category does
 * not hide them. They read `_contacts` directly: during a reload the list gives way to a spinner,
 * while tiles from the last successful load stay. After a failed first load there are no tiles,
 * and the alert says why.
 */
function _buildQuickContact(s: EmergencyContactsScreenState) {
  return (
    <Paper variant="outlined" sx={{ p: 1.5, flex: 1 }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>🚨 긴급 연락</Typography>
      {s._error !== undefined && (
        <Typography role="alert" sx={{ fontSize: 13, color: 'error.main' }}>
          연락처를 불러오지 못해 긴급 연락처를 표시할 수 없습니다
        </Typography>
      )}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        {quickDial(s._contacts).map((c, i) => (
          <ButtonBase
            key={i}
            onClick={() => s._makeCall(c)}
            sx={{
              aspectRatio: '2 / 1',
              minHeight: 44,
              borderRadius: 1,
              border: 1,
              borderColor: P.red,
              bgcolor: alpha(P.red, 0.6),
              color: P.white,
              flexDirection: 'column',
            }}
          >
            <Typography sx={{ fontWeight: 700, fontSize: 13, overflowWrap: 'anywhere' }}>
              {textOf(c.name)}
            </Typography>
            <Typography sx={{ fontSize: 18, fontWeight: 800 }}>{textOf(c.phone)}</Typography>
          </ButtonBase>
        ))}
      </Box>
    </Paper>
  );
}

/**
 * Takes no state: the rows are fixed samples from the model, and the mark beside the heading tells
 * the user that they are demo data. A press on a contact adds nothing here.
 */
function _buildCallHistory() {
  return (
    <Paper variant="outlined" sx={{ p: 1.5, flex: 1 }}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>최근 통화</Typography>
        <SimulatedMark label="데모 데이터" />
        <Button size="small" sx={{ minHeight: 44 }}>
          전체보기
        </Button>
      </Stack>
      {SAMPLE_CALLS.map((c) => {
        // Red singles out missed calls; outgoing and incoming share green and differ by icon.
        const color = c.type === 'missed' ? P.red : P.green;
        // Whatever is neither outgoing nor incoming gets the missed icon, so a new call type would
        // need its own branch here and in the colour above.
        const Icon =
          c.type === 'outgoing' ? CallMadeIcon : c.type === 'incoming' ? CallReceivedIcon : CallMissedIcon;
        // Name and time together form the key, so two samples with the same name and the same time
        // would clash.
        return (
          <Stack key={`${c.name}-${c.time}`} direction="row" sx={{ gap: 1, py: 0.5, alignItems: 'center' }}>
            <Icon sx={{ color }} fontSize="small" />
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontSize: 14 }}>{c.name}</Typography>
              <Typography sx={{ fontSize: 12, opacity: 0.7 }}>{c.duration}</Typography>
            </Box>
            <Typography sx={{ fontSize: 12, opacity: 0.7 }}>{c.time}</Typography>
          </Stack>
        );
      })}
    </Paper>
  );
}

/**
 * Rendered on each pass and shown according to `_addOpen`; cancel and the dialog's own close
 * request both set it to false. The text fields are not bound to the state, so what is typed stays
 * in the inputs and reaches no other code. The add button is disabled, in line with the note that
 * this screen saves nothing.
 */
function _showAddContactDialog(s: EmergencyContactsScreenState) {
  return (
    <Dialog open={s._addOpen} onClose={() => s._setAddOpen(false)} fullWidth>
      <DialogTitle>연락처 추가</DialogTitle>
      <DialogContent>
        <Typography role="note" sx={{ fontSize: 13, mb: 2, color: 'warning.main' }}>
          이 화면은 연락처를 저장하지 않습니다
        </Typography>
        {['이름', '전화번호', '역할/소속'].map((label) => (
          <TextField key={label} label={label} fullWidth sx={{ mb: 1.5 }} />
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => s._setAddOpen(false)} sx={{ minHeight: 44 }}>
          취소
        </Button>
        <Button variant="contained" disabled sx={{ minHeight: 44 }}>
          추가 (미연결)
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Obtains the state through `useScreenState` and lays out the parts. The AI panel waits for the
 * first successful load, so it is not given zero counts that merely mean "not loaded yet".
 * `_loaded` is not reset by a later failure, so the panel then stays with the counts of the last
 * good list. Those counts ignore the chosen category.
 */
export default function EmergencyContactsScreen() {
  const s = useScreenState(EmergencyContactsScreenState, {});
  return (
    <Box data-testid="emergency-contacts" sx={{ height: '100%', overflowY: 'auto', p: 1.5 }}>
      {s._loaded && <DisasterAiPanel screen="emergency_contacts" data={contactCounts(s._contacts)} compact />}
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, alignItems: 'center', my: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18, mr: 1 }}>
          📞 긴급연락망
        </Typography>
        {CATEGORIES.map((c) => {
          // Exactly one category is active at a time. The flag sets `aria-pressed` as well as
          // colour and weight, so the choice is not conveyed by looks alone.
          const on = s._filter === c.key;
          return (
            <Chip
              key={c.key}
              label={c.label}
              clickable
              aria-pressed={on}
              color={on ? 'primary' : 'default'}
              onClick={() => s._setFilter(c.key)}
              sx={{ minHeight: 44, fontWeight: on ? 700 : 400 }}
            />
          );
        })}
        <Button
          variant="contained"
          onClick={() => s._setAddOpen(true)}
          sx={{ minHeight: 44, bgcolor: P.green, '&:hover': { bgcolor: P.green } }}
        >
          연락처 추가
        </Button>
      </Stack>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: '1fr',
          gap: 1.5,
          [WIDE]: { gridTemplateColumns: '3fr 2fr' },
        }}
      >
        <Box sx={{ minWidth: 0 }}>{_buildContactList(s)}</Box>
        <Stack sx={{ gap: 1.5, minWidth: 0 }}>
          {_buildQuickContact(s)}
          {_buildCallHistory()}
        </Stack>
      </Box>
      {_showAddContactDialog(s)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
