/*
 * Draws the bottom sheet where an operator picks a danger zone, recipients and signal options,
 * then sends an evacuation guide, an SOS or a silent flash signal. showPanicSignalDispatchSheet
 * opens it as an overlay and hands confirmPanicDispatch in as the confirm prop; the state object
 * calls that prop before a send and goes on only on a yes. The component holds no data of its own:
 * ticks, switches and buttons act on the state object, and the next draw reads its fields. Zones
 * and devices are read together, so a retry on either failure line reloads both.
 */
import CampaignIcon from '@mui/icons-material/Campaign';
import CloseIcon from '@mui/icons-material/Close';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import SosIcon from '@mui/icons-material/Sos';
import {
  Alert,
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Drawer,
  FormControl,
  FormControlLabel,
  IconButton,
  InputLabel,
  MenuItem,
  Select,
  Switch,
  Typography,
  useTheme,
} from '@mui/material';
import type { ReactNode } from 'react';
import { panicPalette } from '../config/palettes/panic';
import { useScreenState } from '../core/hooks';
import { str, type JsonMap } from '../core/json';
import {
  PanicSignalDispatchSheetState,
  shortUserId,
  zoneIdOf,
  type PanicSignalDispatchSheetOptions,
  type PanicSignalDispatchSheetProps,
} from './panic_signal_dispatch_sheet_state';
import type { ScreenLife } from '../core/screen_state';
import { confirmWithDialog, screenOpener } from './confirm_dialog';
import { showOverlay } from './overlay_host';
import { ScreenSnackbar } from './screen_snackbar';
import { RefreshButton } from './refresh_button';
import { figureOf, isKept, readError } from '../core/read_state';
import { loadFailureText } from './load_failure';
import { ErrorView, ReadFailureLine } from './state_views';

/**
 * Asks before a signal goes out to people's phones. `toEveryone` names the case where the chosen
 * persons are not registered and every registered device stands in for them.
 */
export function confirmPanicDispatch(
  label: string,
  count: number,
  toEveryone = false,
  owner?: ScreenLife,
): Promise<boolean> {
  // With a preset of one unregistered person and two registered devices, count is 2 and toEveryone
  // is true, so the question says that all 2 devices are selected instead of the person asked for.
  const who = toEveryone
    ? `지정한 사람의 단말이 등록되어 있지 않아 등록된 단말 전체(${count}명)가 선택되어 있습니다. 전체에게 보낼까요?`
    : `선택한 ${count}명의 단말로 바로 전달됩니다. 보낼까요?`;
  // The danger style is kept for the everyone case, so it stands out from an ordinary send. When
  // the sheet asks, owner is its state object, which _run passes as the fourth argument; other
  // callers may leave it out.
  return confirmWithDialog(
    {
      // The title names what goes out: a locate, a silent check and an SOS are different asks.
      title: toEveryone ? `${label} — 전체 발송 확인` : `${label} — 발송 확인`,
      message: `${who}\n\n「${label}」`,
      confirmLabel: toEveryone ? '전체에게 보내기' : '보내기',
      danger: toEveryone,
    },
    owner ? screenOpener(owner) : undefined,
  );
}

/**
 * Tries the three key spellings in order and falls back to a generic word. The menu row adds the
 * id in brackets, so two zones without a name can still be told apart.
 */
function zoneName(z: JsonMap): string {
  return str(z, 'zoneName', 'zone_name', 'name') ?? '구역';
}

/**
 * Draws one of three things from the device read: only a failure line when nothing was ever read,
 * an empty notice when the list has no rows, or the tickable rows. After a failed refresh the last
 * two also carry a line saying that the earlier list is shown.
 */
function _buildDevices(s: PanicSignalDispatchSheetState): ReactNode {
  const failure = readError(s.devicesRead);
  // This must come before the empty check: a first read that fails also leaves devices empty, and
  // would otherwise be drawn as "nobody registered".
  if (failure !== undefined && !isKept(s.devicesRead))
    return <ReadFailureLine error={failure} what={'단말 목록'} onRetry={() => void s._load()} />;
  // After a good read this is false, which React draws as nothing, so both returns below can
  // include it without a condition.
  const keptLine = failure !== undefined && (
    <ErrorView
      message={`${loadFailureText(failure, '단말 목록')} (이전 목록 표시 중)`}
      onRetry={() => void s._load()}
    />
  );
  // An empty list may itself be a kept one; data-state then says "kept", so it is not taken for a
  // fresh answer that nobody is registered.
  if (s.devices.length === 0)
    return (
      <>
        {keptLine}
        <Typography sx={{ fontSize: 13, opacity: 0.7, py: 1 }} data-state={keptLine ? 'kept' : 'empty'}>
          등록된 단말이 없습니다.
        </Typography>
      </>
    );
  // The index in the key keeps rows distinct when two devices share a user id or have none. Ticks
  // go by id and not by row, so two rows of the same person are ticked and cleared together.
  const rows = s.devices.map((d, i) => {
    const id = str(d, 'user_id') ?? '';
    const checked = s.selection.includes(id);
    return (
      <FormControlLabel
        key={`${id}-${i}`}
        disabled={s.busy}
        sx={{ display: 'flex', mx: 0, alignItems: 'flex-start' }}
        control={<Checkbox size="small" checked={checked} onChange={() => s._toggle(id)} />}
        label={
          <Box sx={{ py: 0.5 }}>
            <Typography sx={{ fontSize: 14, fontWeight: checked ? 700 : 400 }}>
              {`${str(d, 'user_name') ?? '요구조자'} · ${str(d, 'platform') ?? ''}`}
            </Typography>
            <Typography sx={{ fontSize: 11, opacity: 0.7 }}>{shortUserId(id)}</Typography>
          </Box>
        }
      />
    );
  });
  return (
    <>
      {keptLine}
      {rows}
    </>
  );
}

/**
 * While loading, the spinner replaces the whole form, so nothing can be ticked or sent until both
 * reads have settled. While busy, the refresh button, zone, recipients and send buttons are
 * disabled, which keeps the selection as it was when the question was asked. The silent signal
 * also needs at least one of the three switches on, since they are all it consists of; the guide
 * and the SOS do not.
 */
function PanicSignalDispatchSheet(props: PanicSignalDispatchSheetProps) {
  const s = useScreenState(PanicSignalDispatchSheetState, props);
  const dark = useTheme().palette.mode === 'dark';
  // Counts the ids a send would go to, without empty ones, so the number on the buttons agrees
  // with the one in the confirmation.
  const n = s._ids.length;
  // The state's zone may be missing from the list: an empty answer still gives '1', and a failed
  // zone read keeps the preset. The Select then gets '' because MUI expects a value that matches
  // one of its items; s.zoneId itself stays unchanged.
  const listed = s.zoneId !== undefined && s.zones.some((z) => zoneIdOf(z) === s.zoneId);
  return (
    <Box
      role="dialog"
      aria-label={props.title}
      sx={{
        height: '88dvh',
        display: 'flex',
        flexDirection: 'column',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        bgcolor: dark ? panicPalette.sheetDark : panicPalette.white,
        color: dark ? panicPalette.white : panicPalette.ink,
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mt: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 20, fontWeight: 800 }}>
          {props.title}
        </Typography>
        <RefreshButton onClick={() => void s._load()} disabled={s.busy} touch={false} />
        <IconButton aria-label="닫기" onClick={props.onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ overflowY: 'auto', px: 2, pb: 2, flex: 1 }}>
        {s.message !== undefined && (
          <Typography role="status" sx={{ fontSize: 13, my: 1 }}>
            {s.message}
          </Typography>
        )}
        {s.loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
            <CircularProgress aria-label="불러오는 중" />
          </Box>
        ) : (
          <>
            <FormControl fullWidth size="small" sx={{ mt: 1 }} disabled={s.busy}>
              <InputLabel id="panic-sheet-zone">위험 구역</InputLabel>
              <Select
                labelId="panic-sheet-zone"
                label="위험 구역"
                value={listed ? s.zoneId : ''}
                onChange={(e) => s.setState(() => (s.zoneId = e.target.value))}
              >
                {s.zones.map((z, i) => {
                  // The same zoneIdOf is used here and for listed above; reading the id in another
                  // way would leave the chosen zone without a matching item.
                  const id = zoneIdOf(z) ?? '';
                  return (
                    <MenuItem key={`${id}-${i}`} value={id}>
                      {`${zoneName(z)} (${id})`}
                    </MenuItem>
                  );
                })}
              </Select>
            </FormControl>
            {s.zonesError !== undefined && (
              <ReadFailureLine error={s.zonesError} what={'위험 구역 목록'} onRetry={() => void s._load()} />
            )}
            <Box sx={{ display: 'flex', alignItems: 'center', mt: 2 }}>
              <Typography sx={{ flex: 1, fontWeight: 800 }}>받을 사람 (다중 · 개인화)</Typography>
              <Typography sx={{ fontWeight: 800, color: panicPalette.guideBlue }}>
                {figureOf(s.devicesRead, (d) => `${s.selection.length}/${d.length}`)}
              </Typography>
            </Box>
            <Typography sx={{ fontSize: 12, opacity: 0.75 }}>
              선택 전원에게 보냅니다. 대피 안내는 각자 위치·가까운 출구 기준 다른 음성입니다.
            </Typography>
            {s.selectionIsFallback && (
              <Alert severity="warning" sx={{ my: 1 }}>
                지정한 사람의 단말이 등록되어 있지 않아 등록된 단말 전체가 선택되었습니다. 보내기 전에 한 번
                더 확인합니다.
              </Alert>
            )}
            <Box sx={{ display: 'flex', gap: 1, my: 0.5 }}>
              <Button size="small" disabled={s.busy || s.devices.length === 0} onClick={() => s._selectAll()}>
                전체 선택
              </Button>
              <Button size="small" disabled={s.busy || s.selection.length === 0} onClick={() => s._clear()}>
                선택 해제
              </Button>
            </Box>
            {_buildDevices(s)}
            <Typography sx={{ fontWeight: 700, mt: 2 }}>신호 옵션</Typography>
            <FormControlLabel
              control={<Switch checked={s.flash} onChange={(_e, v) => s._setSwitch('flash', v)} />}
              label="카메라 플래시"
            />
            <FormControlLabel
              control={
                <Switch checked={s.screenFlash} onChange={(_e, v) => s._setSwitch('screenFlash', v)} />
              }
              label="빨간 화면 점멸"
            />
            <FormControlLabel
              control={<Switch checked={s.vibrate} onChange={(_e, v) => s._setSwitch('vibrate', v)} />}
              label="진동"
            />
            <Box sx={{ display: 'grid', gap: 1, mt: 1.5 }}>
              <Button
                variant="contained"
                startIcon={<CampaignIcon />}
                disabled={s.busy}
                sx={{ bgcolor: panicPalette.guideBlue }}
                onClick={() => void s._sendGuide()}
              >
                {n > 0 ? `대피 안내 (${n}명·개인화)` : '대피 안내 보내기'}
              </Button>
              <Button
                variant="contained"
                startIcon={<SosIcon />}
                disabled={s.busy}
                sx={{ bgcolor: panicPalette.sosRed }}
                onClick={() => void s._sendSos()}
              >
                {n > 0 ? `SOS (${n}명)` : 'SOS 보내기'}
              </Button>
              <Button
                variant="outlined"
                startIcon={<FlashOnIcon />}
                disabled={s.busy || !(s.flash || s.screenFlash || s.vibrate)}
                onClick={() => void s._sendSilent()}
              >
                {n > 0 ? `플래시 장악 · 모스 SOS (${n}명)` : '플래시 장악 · 모스 SOS'}
              </Button>
            </Box>
            <Typography sx={{ fontSize: 11, opacity: 0.7, mt: 2 }}>
              특허 핵심: 다수 요구조자에게 동시에 보내고, 안내 문구는 개인 위치 기준으로 달라집니다.
            </Typography>
          </>
        )}
      </Box>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}

/** Opens the panic-signal dispatch sheet; completes when it is closed. */
export async function showPanicSignalDispatchSheet(
  title: string,
  options: PanicSignalDispatchSheetOptions = {},
): Promise<void> {
  // The one close callback serves the drawer's backdrop and Escape as well as the sheet's own
  // button, and calling it twice does no harm because showOverlay ignores an entry already gone.
  // Closing removes the entry, so the drawer unmounts at once with its state, and the next opening
  // starts again from the options.
  await showOverlay((close) => (
    <Drawer
      anchor="bottom"
      open
      onClose={close}
      slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', maxHeight: '100dvh' } } }}
    >
      <PanicSignalDispatchSheet
        title={title}
        initialZoneId={options.initialZoneId}
        initialUserIds={options.initialUserIds}
        onClose={close}
        confirm={confirmPanicDispatch}
      />
    </Drawer>
  ));
}
