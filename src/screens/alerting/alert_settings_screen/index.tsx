/*
 * Draws the staff alert settings and their two dialogs from one AlertSettingsScreenState. The
 * default export obtains the state and the colours and hands them as arguments to plain render
 * functions, which keep nothing between draws. Clicks go back through the state's methods, and the
 * next draw reads the changed fields. Confirmations take another path: a method sets the snack,
 * and the snackbar at the end of the screen shows it. The form for a new person keeps its own
 * draft until the state accepts it.
 */
import AddIcon from '@mui/icons-material/Add';
import ChatIcon from '@mui/icons-material/Chat';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import MessageIcon from '@mui/icons-material/Message';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PhoneIcon from '@mui/icons-material/Phone';
import SendIcon from '@mui/icons-material/Send';
import {
  Avatar,
  Box,
  Button,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Paper,
  Stack,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { alertingPalette as P } from '../../../config/palettes/alerting';
import { useListenable, useScreenState } from '../../../core/hooks';
import { fillUnderWhite, readableOn } from '../../../config/contrast';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { SimulatedMark } from '../../../widgets/state_views';
import { ALERT_TYPES, PRIORITY_GROUPS, type StaffMember } from './alert_settings_data';
import { AlertSettingsScreenState, type Channel } from './alert_settings_screen_state';
import { AlertTypeIcon } from './alert_type_icon';
import { TintChip } from '../../../widgets/tint_chip';

/**
 * Outlined paper around a block of settings. Its background is the ground that the screen passes
 * on for working out chip text colours, so a different fill here has to be passed on as well.
 */
function Section({ children }: { children: ReactNode }) {
  return (
    <Paper variant="outlined" sx={{ p: 2, borderRadius: 2 }}>
      {children}
    </Paper>
  );
}

/**
 * Called as a function, not used as a component, so it must not call hooks of its own. The button
 * repeats its amber under hover because a contained button would otherwise change to the theme's
 * primary shade.
 */
function _buildHeader(primary: string, onTest: () => void) {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 1 }}>
      <Box
        sx={{
          p: 1.25,
          borderRadius: 2,
          display: 'flex',
          background: `linear-gradient(135deg, ${primary}, ${alpha(primary, 0.6)})`,
        }}
      >
        <NotificationsActiveIcon sx={{ color: P.white }} />
      </Box>
      <Box sx={{ flex: '1 1 200px' }}>
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700 }}>
          담당자 선별 알림 <SimulatedMark />
        </Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          패닉 방지를 위한 지능형 알림 시스템
        </Typography>
      </Box>
      <Button
        variant="contained"
        startIcon={<SendIcon />}
        onClick={onTest}
        sx={{ bgcolor: P.amber, minHeight: 44, '&:hover': { bgcolor: P.amber } }}
      >
        테스트 알림
      </Button>
    </Stack>
  );
}

/**
 * Fixed explanatory text that reads no state. Both the gradient and the border are tints of one
 * blue, at 0.12 fading to 0.04 and at 0.3, so a colour change has to touch all three.
 */
function _buildInfoBanner() {
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: 2,
        background: `linear-gradient(135deg, ${alpha(P.blueBright, 0.12)}, ${alpha(P.blueBright, 0.04)})`,
        border: `1px solid ${alpha(P.blueBright, 0.3)}`,
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 0.5 }}>
        <LightbulbIcon sx={{ color: P.blueBright }} />
        <Typography sx={{ fontWeight: 700 }}>왜 선별 알림인가?</Typography>
      </Stack>
      <Typography sx={{ fontSize: 13 }}>
        재난 상황에서 일반 방송은 패닉을 유발합니다. AI가 담당자의 위치, 역할, 전문성을 분석하여 적절한
        인원에게만 알림을 전송하고, 담당자가 상황을 판단한 후 대피 안내를 결정합니다.
      </Typography>
    </Box>
  );
}

/**
 * Ties each chip to the state field it switches. The Channel type limits the field to the four
 * flags, so a misspelt name fails to compile. The array order is the order on screen.
 */
const CHANNELS: { label: string; field: Channel; icon: ReactNode }[] = [
  { label: 'Push 알림', field: '_pushEnabled', icon: <NotificationsIcon /> },
  { label: 'SMS', field: '_smsEnabled', icon: <MessageIcon /> },
  { label: '긴급 전화', field: '_callEnabled', icon: <PhoneIcon /> },
  { label: '카카오톡', field: '_kakaoEnabled', icon: <ChatIcon /> },
];

/**
 * One toggle chip per channel. The choice shows in three ways, by fill, by a tick before the label
 * and by aria-pressed, so it does not depend on colour alone. The flags are settings on this
 * screen; the test alert does not consult them.
 */
function _buildChannelSettings(s: AlertSettingsScreenState, primary: string) {
  return (
    <Section>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>📢 알림 채널</Typography>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
        {CHANNELS.map((ch) => {
          // Read once per draw and used for the look as well as for the click, which asks for the
          // opposite: a chip drawn with true calls setChannel with false.
          const on = s[ch.field];
          return (
            <Chip
              key={ch.field}
              icon={<Box sx={{ display: 'flex', color: on ? P.white : P.greyMid }}>{ch.icon}</Box>}
              label={on ? `✓ ${ch.label}` : ch.label}
              aria-pressed={on}
              onClick={() => s.setChannel(ch.field, !on)}
              sx={{
                bgcolor: on ? fillUnderWhite(primary) : alpha(P.greyMid, 0.2),
                color: on ? P.white : P.greyMid,
                minHeight: 36,
              }}
            />
          );
        })}
      </Stack>
    </Section>
  );
}

/**
 * Draws one alert type as a tinted chip, for staff rows and priority groups alike. The fill is an
 * opacity from 0 to 1: staff rows pass 20/255, about 0.08, and priority groups 30/255, about 0.12.
 * The chip and readableOn must get the same fill and ground, or the text colour is worked out for
 * a background that is not there.
 */
function _typeChip(code: string, fill: number, ground: string) {
  const t = ALERT_TYPES[code];
  // A code with no entry in ALERT_TYPES is left out, and React draws nothing for null, so one
  // unknown code does not break the row.
  if (!t) return null;
  return (
    <TintChip
      key={code}
      color={t.color}
      fill={fill}
      border={50 / 255}
      size={12}
      sx={{ color: readableOn(t.color, ground, fill), fontWeight: 400, whiteSpace: 'normal' }}
    >
      <AlertTypeIcon name={t.icon} color={t.color} />
      {t.label}
    </TintChip>
  );
}

/**
 * Draws one person. The switch hands the same object back to setActive, which changes it in place,
 * so the left border and the count in the test dialog follow the same flag. The avatar takes the
 * first code point through Array.from, so a character stored as a surrogate pair is not cut in
 * half, and an empty name shows a question mark. An empty role drops its badge, and an empty list
 * of alert types drops the chip row.
 */
function _buildStaffItem(
  s: AlertSettingsScreenState,
  m: StaffMember,
  i: number,
  primary: string,
  ground: string,
) {
  // The 0.15 matches the avatar's tint below. The role badge, tinted at 0.12, uses the same ink.
  const ink = readableOn(primary, ground, 0.15);
  // The index is part of the key because two people may share a name: _addStaff does not refuse
  // duplicates. New people go to the end, so the keys of the rows before them stay as they were.
  return (
    <Box
      key={`${i}-${m.name}`}
      role="listitem"
      aria-label={m.name}
      sx={{
        p: 1.25,
        borderRadius: 1.5,
        border: 1,
        borderColor: 'divider',
        borderLeft: `4px solid ${m.active ? P.green : P.greyMid}`,
      }}
    >
      <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center' }}>
        <Avatar sx={{ bgcolor: alpha(primary, 0.15), color: ink, width: 36, height: 36 }}>
          {Array.from(m.name)[0] ?? '?'}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
            <Typography sx={{ fontWeight: 700 }}>{m.name}</Typography>
            {m.role !== '' && (
              <Box
                sx={{
                  px: 0.75,
                  borderRadius: 1,
                  fontSize: 11,
                  color: ink,
                  bgcolor: alpha(primary, 0.12),
                }}
              >
                {m.role}
              </Box>
            )}
          </Stack>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{`${m.area} • ${m.phone}`}</Typography>
        </Box>
        <Switch
          checked={m.active}
          onChange={(_e, on) => s.setActive(m, on)}
          slotProps={{ input: { 'aria-label': `${m.name} 알림 수신` } }}
          sx={{
            '& .Mui-checked': { color: P.green },
            '& .Mui-checked + .MuiSwitch-track': { bgcolor: P.green },
          }}
        />
      </Stack>
      {m.alertTypes.length > 0 && (
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.5, mt: 1 }}>
          {m.alertTypes.map((code) => _typeChip(code, 20 / 255, ground))}
        </Stack>
      )}
    </Box>
  );
}

/**
 * Asks before the simulated test alert. The parent mounts it when it is wanted and removes it on
 * close, which is why open is constantly true. The number of people comes from activeCount at
 * drawing time; with the sample data untouched it says 7.
 */
function TestAlertDialog({ s, onClose }: { s: AlertSettingsScreenState; onClose: () => void }) {
  return (
    <Dialog open onClose={onClose} aria-labelledby="test-alert-title">
      <DialogTitle id="test-alert-title">
        <SendIcon sx={{ color: P.amber, mr: 1, verticalAlign: 'middle' }} />
        테스트 알림 발송
      </DialogTitle>
      <DialogContent>
        <Typography>{`활성화된 담당자 ${s.activeCount}명 대상 테스트 알림입니다.`}</Typography>
        <Typography sx={{ mt: 1, fontWeight: 700 }}>
          시뮬레이션 — 이 화면은 실제로 아무에게도 알림을 발송하지 않습니다.
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 12, color: P.amber }}>
          실제 운영 환경에서는 SMS/전화 요금이 발생합니다.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>취소</Button>
        <Button
          variant="contained"
          sx={{ bgcolor: P.amber }}
          onClick={() => {
            // Closing removes this dialog, but the confirmation set by the next call belongs to
            // the screen's own snackbar, so it stays visible afterwards.
            onClose();
            s._sendTestAlert();
          }}
        >
          발송
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Form for a new person. The draft lives here and reaches the shared state through _addStaff
 * alone, so cancelling leaves the staff list untouched. Closing unmounts the form, and the next
 * opening starts with empty fields.
 */
function AddStaffDialog({
  s,
  onClose,
  primary,
}: {
  s: AlertSettingsScreenState;
  onClose: () => void;
  primary: string;
}) {
  // Holds the text exactly as typed. Trimming is left to _addStaff, so spaces do not vanish under
  // the cursor while someone is writing.
  const [v, setV] = useState({ name: '', role: '', area: '', phone: '' });
  // The refusal from the last attempt. Typing does not clear it; it stays under the name field
  // until an attempt succeeds and the form closes.
  const [error, setError] = useState<string | undefined>(undefined);
  // A helper that returns an element, called as a function on purpose: a component defined inside
  // this one would be a new type on each draw, so its input would be remounted and lose focus at
  // each keystroke. The spread keeps the other three values when one changes. The refusal goes to
  // the name field, since the name is the one value _addStaff checks.
  const field = (key: keyof typeof v, label: string) => (
    <TextField
      label={label}
      size="small"
      value={v[key]}
      error={key === 'name' && error !== undefined}
      helperText={key === 'name' ? error : undefined}
      onChange={(e) => setV({ ...v, [key]: e.target.value })}
    />
  );
  return (
    <Dialog open onClose={onClose} aria-labelledby="add-staff-title">
      <DialogTitle id="add-staff-title">
        <PersonAddIcon sx={{ color: primary, mr: 1, verticalAlign: 'middle' }} />
        담당자 추가
      </DialogTitle>
      <DialogContent>
        <Stack spacing={1.5} sx={{ width: { xs: 'auto', sm: 400 }, pt: 1 }}>
          {field('name', '이름')}
          {field('role', '직책')}
          {field('area', '담당 구역')}
          {field('phone', '연락처')}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>취소</Button>
        <Button
          variant="contained"
          onClick={() => {
            // An undefined result means the person was added. A name of three spaces, for example,
            // returns the refusal text: the form stays open, the draft is kept and the text
            // appears under the name.
            const refused = s._addStaff(v);
            if (refused === undefined) onClose();
            else setError(refused);
          }}
        >
          추가
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Builds the whole screen. The primary colour comes from the app's own ThemeProvider and the paper
 * colour from the Material theme; both are passed down because the render functions cannot call
 * hooks.
 */
export default function AlertSettingsScreen() {
  const s = useScreenState(AlertSettingsScreenState, {});
  const theme = useListenable(ThemeProvider.instance);
  const primary = theme.primaryColor;
  // Sections are outlined papers: their fill is what the chips' text sits on.
  const paper = useTheme().palette.background.paper;
  // One value for both dialogs, so they cannot be open together; undefined means neither is.
  const [dialog, setDialog] = useState<'test' | 'add' | undefined>(undefined);
  const close = () => setDialog(undefined);
  return (
    <Stack spacing={2} sx={{ p: 2 }} data-testid="alert-settings-screen">
      {_buildHeader(primary, () => setDialog('test'))}
      {_buildInfoBanner()}
      {_buildChannelSettings(s, primary)}
      <Section>
        <Stack direction="row" sx={{ alignItems: 'center', mb: 1 }}>
          <Typography sx={{ fontWeight: 700, flex: 1 }}>
            👥 담당자 목록 <SimulatedMark label="데모 데이터" />
          </Typography>
          <Button startIcon={<AddIcon />} onClick={() => setDialog('add')}>
            추가
          </Button>
        </Stack>
        <Stack spacing={1} role="list" aria-label="담당자 목록">
          {s._staff.map((m, i) => _buildStaffItem(s, m, i, primary, paper))}
        </Stack>
      </Section>
      <Section>
        <Typography sx={{ fontWeight: 700 }}>⚡ 재난 유형별 우선순위</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 1 }}>
          우선순위가 높을수록 더 빠르고 강력한 알림이 발송됩니다.
        </Typography>
        <Stack spacing={1.25}>
          {PRIORITY_GROUPS.map((g) => (
            <Box key={g.title}>
              <Typography sx={{ fontSize: 13, fontWeight: 700, mb: 0.5 }}>{g.title}</Typography>
              <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.5 }}>
                {g.codes.map((c) => _typeChip(c, 30 / 255, paper))}
              </Stack>
            </Box>
          ))}
        </Stack>
      </Section>
      {dialog === 'test' && <TestAlertDialog s={s} onClose={close} />}
      {dialog === 'add' && <AddStaffDialog s={s} onClose={close} primary={primary} />}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Stack>
  );
}
