/*
 * Lays out the receiver screen: a header, three tabs, a notice strip, the open tab's content and a
 * snackbar. One state object, created through useScreenState, holds the typed text, progress
 * flags, feedback and log. The tab functions read it and call its methods, and a state change
 * draws the screen again with new labels, disabled buttons and banners. The run tab shows the
 * first lines of the log and the record tab shows it whole, so both draw on the same entries.
 */
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import BoltIcon from '@mui/icons-material/Bolt';
import CampaignIcon from '@mui/icons-material/Campaign';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import FlashlightOnIcon from '@mui/icons-material/FlashlightOn';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlined';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import InfoIcon from '@mui/icons-material/Info';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ReplayIcon from '@mui/icons-material/Replay';
import TuneIcon from '@mui/icons-material/Tune';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import {
  Box,
  Button,
  Card,
  CardContent,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Tab,
  Tabs,
  Tooltip,
  Typography,
  useTheme,
} from '@mui/material';
import type { ReactNode } from 'react';
import { panicPalette } from '../../../config/palettes/panic';
import { readableOn } from '../../../config/contrast';
import { useScreenState } from '../../../core/hooks';
import { confirmPanicDispatch } from '../../../widgets/panic_signal_dispatch_sheet';
import type { PanicCommandFeedback } from '../../../services/panic_device/panic_feedback';
import { screenOpener } from '../../../widgets/confirm_dialog';
import { _controls } from './controls_tab';
import {
  PanicDeviceEvidenceScreenState,
  type PanicDeviceEvidenceScreenProps,
} from './panic_device_evidence_screen_state';

/**
 * Handed to onNavigateRoute by both buttons that lead to the command console, so the two can't
 * drift apart.
 */
const CONSOLE_ROUTE = 'response.panic-command-console';

/**
 * Shows the feedback's hint in a dialog. The banner's tooltip carries the same hint, but a tooltip
 * is awkward on a touch screen, so a tap on the icon gives it a lasting place.
 */
function openFeedbackDialog(s: PanicDeviceEvidenceScreenState, f: PanicCommandFeedback): void {
  // The opener hands over close, which serves both the button and a dismissal of the dialog
  // itself. The returned value is dropped on purpose with void, since nothing here waits for the
  // dialog.
  void screenOpener(s)((close) => (
    <Dialog open onClose={close}>
      <DialogTitle>{f.title}</DialogTitle>
      <DialogContent>
        <Typography>{f.hint}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>확인</Button>
      </DialogActions>
    </Dialog>
  ));
}

/**
 * Drawn by the run tab just while the current feedback is an error, so it vanishes when an action
 * clears the feedback or a later command succeeds.
 */
function _commandFailureBanner(s: PanicDeviceEvidenceScreenState, f: PanicCommandFeedback): ReactNode {
  // The message is clamped to two lines so a long server text can't push the buttons far down. The
  // rest of it is not in the help dialog, which shows the title and hint; _sendCommand writes the
  // title and message to the log as well.
  return (
    <Box
      data-testid="panic-command-failure-banner"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.25,
        my: 1.5,
        borderRadius: 2,
        bgcolor: panicPalette.errorBg,
        border: `1.5px solid ${panicPalette.errorBorder}`,
      }}
    >
      <ErrorIcon sx={{ color: panicPalette.sosRed }} />
      <Typography
        sx={{
          flex: 1,
          color: panicPalette.failRed,
          fontWeight: 600,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          '-webkit-box-orient': 'vertical',
          overflow: 'hidden',
        }}
      >
        {f.message}
      </Typography>
      <Tooltip title={f.hint}>
        <IconButton aria-label="도움말" onClick={() => openFeedbackDialog(s, f)}>
          <HelpOutlineIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Shows how far the automatic preparation of zone, device and location has come, and offers to run
 * it again.
 */
function _buildReadyBanner(s: PanicDeviceEvidenceScreenState): ReactNode {
  const ready = s._ready;
  // The order of the cases matters: a running preparation is tested before readiness. If _ready is
  // still true from an earlier run while a new one is going, the banner shows the spinner on the
  // info colours, not the green check.
  const look = s._bootstrapping
    ? {
        bg: panicPalette.infoBg,
        border: panicPalette.infoBorder,
        icon: <CircularProgress size={18} aria-label="준비 중" />,
      }
    : ready
      ? {
          bg: panicPalette.okBg,
          border: panicPalette.okBorder,
          icon: <CheckCircleIcon sx={{ color: panicPalette.okGreen }} />,
        }
      : {
          bg: panicPalette.waitBg,
          border: panicPalette.waitBorder,
          icon: <InfoIcon sx={{ color: panicPalette.amber }} />,
        };
  // The text colour follows _ready alone, apart from the background chosen above. The button to
  // prepare again is left out during preparation, so a second run can't be started from here, and
  // it is disabled while a command is busy.
  return (
    <Box
      data-testid="panic-evidence-ready"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: 2,
        bgcolor: look.bg,
        border: `1px solid ${look.border}`,
      }}
    >
      {look.icon}
      <Typography
        role="status"
        sx={{ flex: 1, fontWeight: 700, color: ready ? panicPalette.okDeep : panicPalette.waitText }}
      >
        {s._readySummary}
      </Typography>
      {!s._bootstrapping && (
        <Button
          size="small"
          disabled={s._busy}
          onClick={() => void s._bootstrapReady()}
          // The banner stays light in both themes: its button takes the banner's deep blue.
          sx={{ color: panicPalette.infoText }}
        >
          다시 준비
        </Button>
      )}
    </Box>
  );
}

/**
 * Shared by the short list on the run tab and the full list on the record tab; the caller decides
 * how many lines to pass.
 */
function _logLines(lines: readonly string[], secondary: string): ReactNode {
  // The index serves as key because log lines can repeat and have no id. That is fine for rows of
  // plain text, which hold no state that could end up on the wrong line.
  return lines.map((l, i) => (
    <Typography key={i} sx={{ fontSize: 12, color: secondary }}>
      {l}
    </Typography>
  ));
}

/**
 * Builds the run tab from top to bottom: readiness, the guide, the other commands, then failures
 * and recent results. The notice about an existing device waits until preparation is over.
 */
function _operations(s: PanicDeviceEvidenceScreenState, secondary: string): ReactNode {
  // Covers the SOS, flash and sound buttons, which stay available during preparation because
  // _sendCommand checks readiness itself. The guide button adds _guidePreparing and _bootstrapping
  // to its own test, and the location button adds _locating.
  const idle = !s._busy;
  // The replay button appears after a guide has been sent without error. It starts the whole guide
  // again, with its location check and a new send, and does not play a stored recording. The SOS
  // colour goes through readableOn with the theme's background so it stays legible in light and
  // dark mode. The recent list takes the first eight log lines: with twelve entries, the last four
  // appear on the record tab alone.
  return (
    <Box>
      {_buildReadyBanner(s)}
      {s._existingDeviceNotice !== undefined && !s._bootstrapping && (
        <Box
          sx={{
            bgcolor: panicPalette.infoBg,
            p: 1.25,
            borderRadius: 2,
            mt: 1,
            fontSize: 13,
            color: panicPalette.infoText,
          }}
        >
          {s._existingDeviceNotice}
        </Box>
      )}
      <Typography sx={{ fontWeight: 800, mt: 2 }}>데모 버튼 (준비되면 바로 누르세요)</Typography>
      <Typography sx={{ fontSize: 12, color: secondary, mb: 1 }}>
        이 화면에 들어오면 구역·단말·위치를 자동 준비합니다. 별도 「위치 확인」 탭/버튼 불필요.
      </Typography>
      <Button
        fullWidth
        variant="contained"
        startIcon={s._guidePreparing ? <HourglassTopIcon /> : <VolumeUpIcon />}
        disabled={s._busy || s._guidePreparing || s._bootstrapping}
        sx={{
          height: 56,
          fontSize: 17,
          fontWeight: 800,
          bgcolor: panicPalette.guideBlue,
          color: panicPalette.white,
        }}
        onClick={() => void s._sendDynamicGuide()}
      >
        {s._guidePreparing ? '안내 준비 중…' : '안내 음성'}
      </Button>
      {s._guidePlayed && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            startIcon={<ReplayIcon />}
            disabled={s._busy || s._guidePreparing}
            onClick={() => void s._sendDynamicGuide()}
          >
            방금 안내 다시 듣기
          </Button>
        </Box>
      )}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mt: 1 }}>
        <Button
          variant="outlined"
          startIcon={<BoltIcon />}
          disabled={!idle}
          sx={{ color: (t) => readableOn(panicPalette.sosRed, t.palette.background.default) }}
          onClick={() => void s._sendSos()}
        >
          SOS
        </Button>
        <Button
          variant="outlined"
          startIcon={<FlashlightOnIcon />}
          disabled={!idle}
          onClick={() => void s._sendFlashCheck()}
        >
          플래시 장악 · 모스 SOS
        </Button>
      </Box>
      <Typography sx={{ fontSize: 11, color: secondary, my: 0.5 }}>
        데모 핵심: 앱 후레시로 ··· ––– ··· (SOS). 웹은 화면 점멸 대체. 수신 조작 없음.
      </Typography>
      <Button
        fullWidth
        variant="outlined"
        startIcon={<NotificationsActiveIcon />}
        disabled={!idle}
        onClick={() => void s._sendAlertSound()}
      >
        알림음
      </Button>
      <Button
        startIcon={<MyLocationIcon />}
        disabled={s._busy || s._locating}
        sx={{ mt: 1 }}
        onClick={() => void s._refreshActualLocation()}
      >
        {s._locating ? '위치 확인 중…' : '위치만 확인 (선택)'}
      </Button>
      {s._commandFeedback?.isError === true && _commandFailureBanner(s, s._commandFeedback)}
      <Typography sx={{ fontWeight: 800, mt: 2 }}>최근 결과</Typography>
      <Box data-testid="panic-evidence-recent">
        {s._log.length === 0 ? (
          <Typography sx={{ fontSize: 12, color: secondary }}>아직 없음 — 위 버튼을 눌러 보세요.</Typography>
        ) : (
          _logLines(s._log.slice(0, 8), secondary)
        )}
      </Box>
    </Box>
  );
}

/**
 * Builds the record tab, which shows the log without the limit of eight lines used on the run tab.
 * Messages from all tabs' actions that write to the log can be read back here after the short list
 * has moved on.
 */
function _evidence(s: PanicDeviceEvidenceScreenState, secondary: string): ReactNode {
  return (
    <Card variant="outlined">
      <CardContent>
        <Typography sx={{ fontWeight: 800 }}>작동 결과</Typography>
        <Typography sx={{ fontSize: 13, color: secondary, mb: 1 }}>
          실행한 기능의 진행 상태와 결과를 이해하기 쉬운 문장으로 보여드립니다.
        </Typography>
        <Box data-testid="panic-evidence-log">
          {s._log.length === 0 ? (
            <Typography sx={{ fontSize: 12, color: secondary }}>
              아직 실행한 기능이 없습니다. 대피 안내 적용 또는 단말 기능을 선택하세요.
            </Typography>
          ) : (
            _logLines(s._log, secondary)
          )}
        </Box>
      </CardContent>
    </Card>
  );
}

/** The receiver test screen as shown: a device other than this phone is confirmed with the dialog. */
class ShownEvidenceState extends PanicDeviceEvidenceScreenState {
  /**
   * A class field is assigned after the base constructor has finished, so code that runs inside
   * that constructor would still meet the base version of _confirm.
   */
  override _confirm = confirmPanicDispatch;
}

/**
 * The screen's entry point. It picks the colours that depend on the theme, then hands the state
 * and the secondary colour to the function of the open tab.
 */
export default function PanicDeviceEvidenceScreen(props: PanicDeviceEvidenceScreenProps) {
  // The hook is given the class, not an instance. Passing ShownEvidenceState here is what puts the
  // confirmation dialog in place of the base class's _confirm.
  const s = useScreenState(ShownEvidenceState, props);
  const dark = useTheme().palette.mode === 'dark';
  // Worked out once here and passed down, so the tab functions need no theme hook. The two values
  // are white at 70 percent and black at 54 percent.
  const secondary = dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)';
  // Optional: when the caller gives no navigation function, both buttons to the command console
  // are left out instead of being shown without effect.
  const navigate = props.onNavigateRoute;
  // The numbers 0, 1 and 2 tested below are the positions of the Tab elements, so adding or
  // reordering a tab means changing both places. Just the open tab is rendered; typed text
  // survives a switch because it lives in the state object, not in the fields. The header's
  // spinner and the snackbar sit outside the tabs, so a running action or a short message stays
  // visible whichever tab is open.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        color: dark ? panicPalette.white : panicPalette.slate,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 800 }}>
          요구조자 단말 · 받기
        </Typography>
        {navigate && (
          <Button startIcon={<CampaignIcon />} onClick={() => navigate(CONSOLE_ROUTE)}>
            지휘로
          </Button>
        )}
        {s._busy && <CircularProgress size={18} aria-label="처리 중" />}
      </Box>
      <Tabs value={s._tab} onChange={(_e, v: number) => s._setTab(v)} variant="fullWidth">
        <Tab icon={<PlayArrowIcon />} iconPosition="start" label="실행" />
        <Tab icon={<TuneIcon />} iconPosition="start" label="설정" />
        <Tab icon={<ReceiptLongIcon />} iconPosition="start" label="기록" />
      </Tabs>
      <Box
        sx={{
          bgcolor: panicPalette.okBg,
          px: 2,
          py: 1,
          display: 'flex',
          flexWrap: 'wrap',
          gap: 1,
          alignItems: 'center',
        }}
      >
        <Typography
          sx={{ flex: 1, minWidth: 220, fontWeight: 700, color: panicPalette.okDeep, fontSize: 13 }}
        >
          이 화면 = 요구조자(받기). 알림 허용·등록 후, 지휘 화면에서 보낸 구조 신호·SOS·안내를 무조작으로
          받습니다.
        </Typography>
        {navigate && (
          <Button
            variant="outlined"
            size="small"
            startIcon={<CampaignIcon />}
            sx={{ color: panicPalette.okDeep, borderColor: panicPalette.okBorder }}
            onClick={() => navigate(CONSOLE_ROUTE)}
          >
            구조 신호 보내기 · 지휘 화면으로
          </Button>
        )}
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        {s._tab === 0 && _operations(s, secondary)}
        {s._tab === 1 && _controls(s, secondary)}
        {s._tab === 2 && _evidence(s, secondary)}
      </Box>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
