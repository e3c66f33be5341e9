/*
 * Builds the card of one escalation level: a clickable header, and below it either a summary or
 * the editor. The summary reads the level's record, while the editor's text fields read and write
 * the strings in the state's `_ctrls`, and its switches write into the record itself. Saving goes
 * through `_save`, which joins both into one request body. The builders are plain functions
 * without hooks, so they redraw when the component calling them does.
 */
import EditIcon from '@mui/icons-material/Edit';
import EmailIcon from '@mui/icons-material/Email';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import NotificationsIcon from '@mui/icons-material/Notifications';
import SmsIcon from '@mui/icons-material/Sms';
import { Box, Button, ButtonBase, CircularProgress, Stack, TextField, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { alertingPalette as P } from '../../../config/palettes/alerting';
import { blend, readableOn } from '../../../config/contrast';
import { str, type JsonMap } from '../../../core/json';
import type { DssEscalationScreenState } from './dss_escalation_screen_state';
import {
  LEVEL_FIELDS,
  NOTIFY_KEYS,
  levelColor,
  levelOf,
  levelTitle,
  notifyOn,
  timeoutOf,
  type CtrlKey,
} from './escalation_level';
import type { SurfaceTone } from '../../../config/surface_tone';
import { Pill } from '../../../widgets/pill';

/**
 * Starts slightly below the final place; the percentage is relative to the card's own height, so
 * an open card travels further than a closed one.
 */
const enter = keyframes`from { opacity: 0; transform: translateY(15%); } to { opacity: 1; transform: none; }`;

/**
 * Zero minutes reads '즉시' in red with a 0.2 tint; 5 reads '5분' in the level's colour with 0.15.
 * `ground` must be the colour really behind the badge, because the text colour is worked out from
 * it together with the same tint that fills the pill.
 */
export function _timeoutBadge(minutes: number, color: string, ground: string) {
  const now = minutes === 0;
  const c = now ? P.red : color;
  const tint = now ? 0.2 : 0.15;
  return (
    <Pill
      text={now ? '즉시' : `${minutes}분`}
      color={c}
      fill={tint}
      textColor={readableOn(c, ground, tint)}
      sx={{ py: 0, fontSize: 12 }}
    />
  );
}

function _chip(text: string, tone: SurfaceTone) {
  return (
    <Pill
      key={text}
      text={text}
      color={P.grey}
      textColor={tone.text}
      sx={{ px: 1, py: 0.25, borderRadius: 4, fontSize: 12, fontWeight: 400, whiteSpace: 'normal' }}
    />
  );
}

/**
 * Keyed by the record keys in `NOTIFY_KEYS`; a channel added there needs an icon here, or
 * `_closedBody` would have no component to render for it.
 */
const CHANNEL_ICONS = {
  notify_sms: SmsIcon,
  notify_app: NotificationsIcon,
  notify_email: EmailIcon,
} as const;

/**
 * Reads the record and not `_ctrls`, so text typed but not yet saved does not appear here. A
 * missing person or phone shows '-', whereas a missing or empty backup drops its chip.
 */
function _closedBody(rec: JsonMap, tone: SurfaceTone) {
  const backup = str(rec, 'backup_person_name') ?? '';
  return (
    <Stack direction="row" sx={{ gap: 0.75, flexWrap: 'wrap', alignItems: 'center' }}>
      {_chip(str(rec, 'person_name') ?? '-', tone)}
      {_chip(str(rec, 'contact_phone') ?? '-', tone)}
      {backup !== '' && _chip(`백업: ${backup}`, tone)}
      <Box sx={{ flex: 1 }} />
      {/* Icons only for keys the record really has on; a missing key shows none. */}
      {NOTIFY_KEYS.filter((k) => rec[k.key] === true).map((k) => {
        const Icon = CHANNEL_ICONS[k.key];
        return <Icon key={k.key} aria-label={k.label} sx={{ fontSize: 16, color: tone.muted }} />;
      })}
    </Stack>
  );
}

/**
 * Shows the effective value from `notifyOn`, defaults included. With `notify_sms` missing the
 * switch is on, so the first click writes an explicit false into the record; with `notify_email`
 * missing it is off and the first click writes true.
 */
function _notifyToggle(s: DssEscalationScreenState, rec: JsonMap, k: (typeof NOTIFY_KEYS)[number]) {
  const on = notifyOn(rec, k.key);
  return (
    <ButtonBase
      key={k.key}
      role="switch"
      aria-checked={on}
      onClick={() => s.toggleNotify(rec, k.key, !on)}
      sx={{
        minHeight: 36,
        px: 1.25,
        borderRadius: 4,
        fontSize: 12,
        color: on ? P.white : P.grey,
        bgcolor: on ? P.blueBright : alpha(P.grey, 0.2),
      }}
    >
      {on ? `✓ ${k.label}` : k.label}
    </ButtonBase>
  );
}

/**
 * The level must already have an entry in `_ctrls`, since the `!` below does not check;
 * `_buildLevelCard` makes sure of it through `editable`.
 */
function _openBody(s: DssEscalationScreenState, rec: JsonMap, level: number, color: string) {
  const c = s._ctrls.get(level)!;
  const saving = s._saving.has(level);
  // A function returning an element, not a component: a component defined here would be a new type
  // on each render, and the input would remount and lose focus after a keystroke. `inputMode` only
  // suggests a keyboard on touch devices; the typed minutes are checked by `readTimeout` on save.
  const field = (key: CtrlKey, label: string) => (
    <TextField
      key={key}
      size="small"
      label={label}
      value={c[key]}
      onChange={(e) => s.setText(level, key, e.target.value)}
      slotProps={{
        htmlInput:
          key === 'timeout'
            ? { inputMode: 'numeric' }
            : key === 'contactPhone' || key === 'backupPhone'
              ? { inputMode: 'tel' }
              : {},
      }}
      sx={{ flex: key === 'timeout' ? '0 0 120px' : '1 1 140px' }}
    />
  );
  // Pairs the fields two to a row: seven texts give rows of 2, 2, 2 and 1, and the timeout fills
  // the last one. With an even number of texts it would become a third field in the last row.
  const rows: [CtrlKey, string][][] = [];
  const texts = LEVEL_FIELDS.map((f) => [f.key, f.label] as [CtrlKey, string]);
  for (let i = 0; i < texts.length; i += 2) rows.push(texts.slice(i, i + 2));
  rows[rows.length - 1]!.push(['timeout', '응답시간(분)']);
  return (
    <Stack spacing={1.25} sx={{ pt: 0.5 }}>
      {rows.map((r, i) => (
        <Stack key={i} direction="row" sx={{ gap: 1, flexWrap: 'wrap' }}>
          {r.map(([k, l]) => field(k, l))}
        </Stack>
      ))}
      <Stack direction="row" sx={{ gap: 0.75, flexWrap: 'wrap', alignItems: 'center' }}>
        {NOTIFY_KEYS.map((k) => _notifyToggle(s, rec, k))}
        <Box sx={{ flex: 1 }} />
        <Button onClick={() => s._toggleEdit(level)}>취소</Button>
        <Button
          variant="contained"
          disabled={saving}
          onClick={() => void s._save(level)}
          startIcon={saving ? <CircularProgress size={14} /> : undefined}
          sx={{ bgcolor: color, minHeight: 44, '&:hover': { bgcolor: color } }}
        >
          {saving ? '처리 중…' : '저장'}
        </Button>
      </Stack>
    </Stack>
  );
}

/**
 * The key decides when a card is rebuilt. A load raises `_animSeq`, so the cards remount and play
 * their entrance again; a save or an edit leaves it alone, so the card stays mounted and its
 * inputs keep focus. The index separates records that share a level.
 */
export function _buildLevelCard(s: DssEscalationScreenState, rec: JsonMap, index: number, tone: SurfaceTone) {
  const level = levelOf(rec);
  const color = levelColor(level);
  // The state holds a single editing level, so opening one closes another; records with an equal
  // level number open together.
  const open = s._editingLevel === level;
  const editable = open && s._ctrls.has(level);
  const person = str(rec, 'person_name') ?? '';
  const title = levelTitle(rec);
  // Cards enter one after another: index 0 starts at once and index 2 after 160 ms. `both` keeps a
  // waiting card at its invisible first frame, which avoids a flash before its turn. The badge
  // gets the card colour blended with 8% of the level colour, matching the header's background.
  return (
    <Box
      key={`${s._animSeq}-${level}-${index}`}
      role="group"
      aria-label={title}
      sx={{
        mb: 1.25,
        borderRadius: 2,
        overflow: 'hidden',
        bgcolor: tone.card,
        border: open ? `1.5px solid ${color}` : `1px solid ${alpha(color, 0.3)}`,
        animation: `${enter} 400ms ease-out ${index * 80}ms both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <ButtonBase
        onClick={() => s._toggleEdit(level)}
        aria-expanded={open}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          textAlign: 'left',
          p: 1.25,
          gap: 1.25,
          bgcolor: alpha(color, 0.08),
        }}
      >
        <Box
          sx={{
            width: 32,
            height: 32,
            flex: '0 0 32px',
            borderRadius: '50%',
            bgcolor: color,
            color: P.white,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {level}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: tone.text }}>{title}</Typography>
          <Typography sx={{ fontSize: 12, color: tone.muted }}>{str(rec, 'role_name') ?? ''}</Typography>
        </Box>
        {person !== '' && <Typography sx={{ fontSize: 13, color: tone.text }}>{person}</Typography>}
        {_timeoutBadge(timeoutOf(rec, 5), color, blend(color, 0.08, tone.card))}
        {open ? <KeyboardArrowUpIcon sx={{ color }} /> : <EditIcon sx={{ color, fontSize: 18 }} />}
      </ButtonBase>
      <Box sx={{ p: 1.25 }}>{editable ? _openBody(s, rec, level, color) : _closedBody(rec, tone)}</Box>
    </Box>
  );
}
