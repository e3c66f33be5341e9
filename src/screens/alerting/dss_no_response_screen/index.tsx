/*
 * Renders the no-response board: header with counts, sort and floor pills, one card per listed
 * device, and the dialogs and messages that belong to them. Data comes from a
 * DssNoResponseScreenState, whose tick changes devices in place and redraws the screen; pills and
 * buttons call its methods. The device picked for a rescue request is the one thing kept in React
 * state here. Colours are handed down as one Colors object, and text colours are derived from the
 * ground they stand on.
 */
import BatteryAlertIcon from '@mui/icons-material/BatteryAlert';
import BatteryStdIcon from '@mui/icons-material/BatteryStd';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import TimerIcon from '@mui/icons-material/Timer';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
  Typography,
} from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { useState } from 'react';
import { alertingPalette as P } from '../../../config/palettes/alerting';
import { readableOn } from '../../../config/contrast';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { confirmWithDialog } from '../../../widgets/confirm_dialog';
import { ChoicePill } from '../../../widgets/choice_pill';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { SimulatedMark } from '../../../widgets/state_views';
import { DssNoResponseScreenState, type DssNoResponseScreenProps } from './dss_no_response_screen_state';
import {
  _formatSec,
  _riskLabel,
  type _NoRespDevice,
  type FloorFilter,
  type SortKey,
} from './no_response_devices';
import { StatChip } from '../../../widgets/stat_chip';
import type { SurfaceTone } from '../../../config/surface_tone';

/**
 * Keyed by the same four risk words as the rank and label tables in no_response_devices; a new
 * risk level needs an entry in each of them.
 */
const RISK_COLOR: Record<string, string> = {
  critical: P.redBright,
  high: P.orange,
  medium: P.yellow,
  low: P.blue,
};
/**
 * An unknown risk is drawn blue like low, which agrees with _riskLabel falling back to 관찰.
 */
const _riskColor = (risk: string) => RISK_COLOR[risk] ?? P.blue;

// The 1-second pulse, forward and back without end.
const pulse = keyframes`from { opacity: 0; } to { opacity: 1; }`;
/**
 * Works only in a style that goes through sx, where Emotion swaps the embedded keyframes for a
 * generated name and adds their rule to the page. In a plain style attribute the string would mean
 * nothing to the browser.
 */
const pulseAnim = `${pulse} 1s ease-in-out infinite alternate`;
/**
 * Animates the shadow instead of the opacity, so a critical card glows while its text stays fully
 * visible; the fade to zero is left to the stripe and the header icon.
 */
const glow = keyframes`
  from { box-shadow: 0 0 8px ${alpha(P.redBright, 0.1)}; }
  to { box-shadow: 0 0 8px ${alpha(P.redBright, 0.25)}; }`;

/**
 * Adds the page background to the card tones: header chips stand on bg, device cards on card, and
 * each must be measured against its own ground.
 */
interface Colors extends SurfaceTone {
  bg: string;
}

function _statChip(label: string, value: string, color: string, ground: string) {
  // The 0.12 is the same strength as the chip's fill below. Change both together, or the ink is
  // worked out for a different background than the one drawn.
  const ink = readableOn(color, ground, 0.12);
  return (
    <StatChip
      label={label}
      value={value}
      color={color}
      labelColor={ink}
      valueColor={ink}
      fill={0.12}
      border={0.4}
      sx={{ px: 1, py: 0.5 }}
    />
  );
}

/**
 * The 즉각대응 chip disappears when no device is critical, whereas the other two stay and may show 0.
 * All three figures cover the whole board, so choosing a floor doesn't change them. The warning
 * icon pulses whatever the counts are.
 */
function _buildHeader(s: DssNoResponseScreenState, c: Colors) {
  const critical = s.criticalCount;
  return (
    <Stack direction="row" spacing={1.5} sx={{ p: 1.5, alignItems: 'center', flexWrap: 'wrap', rowGap: 1 }}>
      <WarningAmberIcon sx={{ color: P.redBright, animation: pulseAnim }} />
      <Box sx={{ flex: '1 1 200px' }}>
        <Typography component="h2" sx={{ fontWeight: 700, color: c.text }}>
          미응답 단말 관리 <SimulatedMark />
        </Typography>
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          FCM 무응답 180초+ 단말 · 구조 우선순위 자동 분류
        </Typography>
      </Box>
      <Button
        variant="contained"
        color="secondary"
        size="small"
        onClick={() => s._handOver()}
        sx={{ minHeight: 44 }}
      >
        구조 지원으로
      </Button>
      <Stack direction="row" spacing={0.75}>
        {critical > 0 && _statChip('즉각대응', String(critical), P.redBright, c.bg)}
        {_statChip('고위험', String(s.highCount), P.orange, c.bg)}
        {_statChip('전체', String(s._devices.length), P.blue, c.bg)}
      </Stack>
    </Stack>
  );
}

/**
 * The label doubles as the React key, so labels must differ within one row of pills. The sort and
 * floor pills are separate arrays and can't clash with each other.
 */
function _chip(label: string, chosen: boolean, color: string, muted: string, onClick: () => void) {
  return (
    <ChoicePill
      key={label}
      label={label}
      chosen={chosen}
      color={color}
      onClick={onClick}
      idleText={muted}
      bold
    />
  );
}

function _buildControlBar(s: DssNoResponseScreenState, c: Colors) {
  // The pills appear in this order. The type check rejects a wrong key but doesn't notice a
  // forgotten one, so a new SortKey has to be added here by hand.
  const sorts: SortKey[] = ['위험도', '침묵시간', '배터리'];
  // The values are compared directly with a device's floor, except 전체, which turns the filter off.
  // A device on any other floor would show up under 전체 alone.
  const floors: FloorFilter[] = ['전체', 'B2', 'B1'];
  return (
    <Stack direction="row" sx={{ px: 1.5, pb: 1, alignItems: 'center', flexWrap: 'wrap', gap: 0.75 }}>
      <Typography sx={{ fontSize: 12, color: c.muted }}>정렬: </Typography>
      {sorts.map((k) => _chip(k, s._sortBy === k, P.blue, c.muted, () => s.setSort(k)))}
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ fontSize: 12, color: c.muted }}>층: </Typography>
      {floors.map((f) => _chip(f, s._floorFilter === f, P.orange, c.muted, () => s.setFloor(f)))}
    </Stack>
  );
}

/**
 * The id as key lets React move a card with its device when a tick or a new sort key changes the
 * order. Re-sending goes straight to the state object, which asks first; the rescue button uses
 * onRescue because the chosen device is kept by the screen component.
 */
function _buildDeviceCard(s: DssNoResponseScreenState, d: _NoRespDevice, c: Colors, onRescue: () => void) {
  const color = _riskColor(d.risk);
  // Critical adds the glowing card and the pulsing stripe; the other levels differ just in colour
  // and label.
  const critical = d.risk === 'critical';
  // Strictly below 10: D-008 with 8% gets the red alert icon, D-001 with 12% the green one.
  // RescueDialog repeats this limit for its battery row, so the two have to change together.
  const low = d.battery < 10;
  // Used for the place and silence lines, which stand on the bare card. The risk badge has a 15%
  // tint behind it and therefore works out its own ink with 0.15.
  const ink = readableOn(color, c.card);
  return (
    <Box
      key={d.id}
      role="listitem"
      aria-label={d.id}
      sx={{
        position: 'relative',
        mx: 1.5,
        mb: 1,
        p: 1.25,
        pl: 1.75,
        borderRadius: 1.5,
        bgcolor: c.card,
        animation: critical ? `${glow} 1s ease-in-out infinite alternate` : undefined,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: 4,
          borderRadius: '6px 0 0 6px',
          bgcolor: color,
          animation: critical ? pulseAnim : undefined,
        }}
      />
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Box
          sx={{
            px: 0.75,
            borderRadius: 1,
            fontSize: 11,
            fontWeight: 700,
            color: readableOn(color, c.card, 0.15),
            bgcolor: alpha(color, 0.15),
          }}
        >
          {_riskLabel(d.risk)}
        </Box>
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: c.text, flex: 1 }}>
          {d.gender} / {d.ageGroup}
        </Typography>
        {low ? (
          <BatteryAlertIcon sx={{ fontSize: 16, color: P.redBright }} />
        ) : (
          <BatteryStdIcon sx={{ fontSize: 16, color: P.greenBright }} />
        )}
        <Typography
          sx={{ fontSize: 12, color: low ? readableOn(P.redBright, c.card) : c.muted }}
        >{` ${d.battery}%`}</Typography>
      </Stack>
      <Stack direction="row" spacing={1.5} sx={{ mt: 0.5, alignItems: 'center', flexWrap: 'wrap' }}>
        <Stack direction="row" sx={{ alignItems: 'center', color: ink, fontWeight: 700, fontSize: 13 }}>
          <LocationOnIcon sx={{ fontSize: 15 }} />
          {` ${d.floor} · ${d.zone}`}
        </Stack>
        <Stack direction="row" sx={{ alignItems: 'center', color: ink, fontWeight: 700, fontSize: 13 }}>
          <TimerIcon sx={{ fontSize: 15 }} />
          {` 침묵 ${_formatSec(d.silentSec)}`}
        </Stack>
      </Stack>
      <Typography sx={{ mt: 0.5, fontSize: 12, color: c.muted }}>마지막 GPS: {d.lastGps}</Typography>
      <Stack direction="row" spacing={1} sx={{ mt: 1 }}>
        <Button
          fullWidth
          variant="outlined"
          size="small"
          sx={{ color: P.blue, borderColor: alpha(P.blue, 0.5), minHeight: 44 }}
          onClick={() => void s._resend(d)}
        >
          {`📱 FCM 재발송 (${d.fcmAttempts}회)`}
        </Button>
        <Button
          fullWidth
          variant="outlined"
          size="small"
          sx={{ color: readableOn(P.redBright, c.card), borderColor: alpha(P.redBright, 0.5), minHeight: 44 }}
          onClick={onRescue}
        >
          🚨 구조 요청
        </Button>
      </Stack>
    </Box>
  );
}

/**
 * The colour applies to the value alone; the label keeps the dialog's text colour.
 */
function _infoRow(label: string, value: string, color: string) {
  return (
    <Typography sx={{ fontSize: 13 }}>
      {label}: <span style={{ color }}>{value}</span>
    </Typography>
  );
}

/**
 * Gets the live device object, not a snapshot. Each tick redraws the screen, so the silence time
 * goes on counting in the open dialog: D-001 opened at 5분 42초 reads 5분 47초 one tick later, and its
 * colour follows a rise in risk.
 */
function RescueDialog({ d, onClose, onSend }: { d: _NoRespDevice; onClose: () => void; onSend: () => void }) {
  return (
    <Dialog open onClose={onClose} aria-labelledby="rescue-title">
      <DialogTitle id="rescue-title" sx={{ color: P.redBright }}>
        🚨 구조 요청 <SimulatedMark />
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: 700, mb: 1 }}>
          {d.gender} / {d.ageGroup} · {d.zone}
        </Typography>
        {_infoRow('마지막 GPS', d.lastGps, P.greyMid)}
        {_infoRow('침묵 시간', _formatSec(d.silentSec), _riskColor(d.risk))}
        {_infoRow('FCM 시도', `${d.fcmAttempts}회`, P.greyMid)}
        {_infoRow('배터리', `${d.battery}%`, d.battery < 10 ? P.redBright : P.greyMid)}
        <Typography sx={{ mt: 1.5, fontSize: 12, color: P.yellow }}>
          시뮬레이션 화면입니다. 구조대원에게 푸시나 위치 좌표가 전달되지 않습니다.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>취소</Button>
        <Button variant="contained" color="error" onClick={onSend}>
          구조 요청 전송
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The board as shown: re-sends are confirmed with the dialog. */
class ShownNoResponseState extends DssNoResponseScreenState {
  /**
   * Field initialisers of a subclass run after the base constructor, so this replaces the default
   * that answers no. It lives in a subclass so that the base state needs no dialog and tests can
   * supply their own answer.
   */
  override _confirm = confirmWithDialog;
}

export default function DssNoResponseScreen(props: DssNoResponseScreenProps) {
  const s = useScreenState(ShownNoResponseState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  // Undefined means no dialog. The choice is independent of the list, so the dialog stays open
  // even if the floor filter no longer includes its device.
  const [rescue, setRescue] = useState<_NoRespDevice | undefined>(undefined);
  // Both themes fill the same four fields, so the builders below never need to ask which theme is
  // on.
  const c: Colors = dark
    ? { bg: P.page.noResponse, card: P.surface.card, text: P.text.dark, muted: P.text.mutedDark }
    : { bg: P.page.light, card: P.surface.cardLight, text: P.text.light, muted: P.text.mutedLight };
  return (
    <Box sx={{ bgcolor: c.bg, minHeight: '100%' }} data-testid="dss-no-response-screen">
      {_buildHeader(s, c)}
      <Typography sx={{ px: 1.5, pb: 0.5, fontSize: 11, color: c.muted }}>
        <SimulatedMark label="데모 데이터" /> 내장 단말 8대 · 5초마다 침묵 시간이 늘어납니다 · 서버 전송 없음
      </Typography>
      {_buildControlBar(s, c)}
      <Box role="list" aria-label="미응답 단말">
        {s._filtered.map((d) => _buildDeviceCard(s, d, c, () => setRescue(d)))}
      </Box>
      {rescue && (
        <RescueDialog
          d={rescue}
          onClose={() => setRescue(undefined)}
          onSend={() => {
            // The dialog can close at once because there is nothing to wait for: _confirmRescue
            // just puts up the message that no request was sent.
            setRescue(undefined);
            s._confirmRescue();
          }}
        />
      )}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
