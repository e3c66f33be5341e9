import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, CircularProgress, IconButton, Tooltip, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { panicPalette } from '../../../config/palettes/panic';
import { useScreenState } from '../../../core/hooks';
import { confirmPanicDispatch } from '../../../widgets/panic_signal_dispatch_sheet';
import { ErrorView, ReadFailureLine } from '../../../widgets/state_views';
import {
  PanicCommandConsoleScreenState,
  type PanicCommandConsoleScreenProps,
} from './panic_command_console_screen_state';
import { _readyLine, RECEIVER_ROUTE } from './console_texts';
import { colors } from './console_colors';
import { _buildRecipients } from './recipients_panel';
import { _buildOptions, _buildSendButtons } from './signal_options';
import { _buildSettings } from './settings_panel';

function _buildTitleBar(s: PanicCommandConsoleScreenState): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
      <Typography component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 800 }}>
        구조 신호 보내기 · 지휘
      </Typography>
      <Button startIcon={<PhoneAndroidIcon />} onClick={() => s.props.onNavigateRoute?.(RECEIVER_ROUTE)}>
        요구조자로
      </Button>
      {s._busy ? (
        <CircularProgress size={20} aria-label="보내는 중" />
      ) : (
        <Tooltip title="다시 준비">
          <IconButton aria-label="다시 준비" onClick={() => void s._reload()}>
            <RefreshIcon />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}

function _buildIntro(s: PanicCommandConsoleScreenState): ReactNode {
  return (
    <Box
      sx={{
        bgcolor: panicPalette.infoBg,
        border: `1px solid ${panicPalette.guideBlue}`,
        borderRadius: 2,
        p: 1.5,
        mb: 1.5,
        color: panicPalette.ink,
      }}
    >
      <Typography sx={{ fontWeight: 700 }}>이 화면 = 구조센터·지휘(보내기).</Typography>
      <Typography sx={{ fontSize: 13 }}>
        데모 핵심: 「플래시 장악 · 모스 SOS」→ 요구조자 폰 후레시로 ··· ––– ··· 송출.
      </Typography>
      <Button
        variant="outlined"
        size="small"
        startIcon={<PhoneAndroidIcon />}
        // The intro stays light in both themes: its button takes the intro's deep blue.
        sx={{ mt: 1, color: panicPalette.infoText, borderColor: panicPalette.guideBlue }}
        onClick={() => s.props.onNavigateRoute?.(RECEIVER_ROUTE)}
      >
        요구조자 단말 · 받기 화면으로
      </Button>
    </Box>
  );
}

/** A failed device read: the error view while nothing was listed yet, a warning over the old list after. */
function _buildLoadError(s: PanicCommandConsoleScreenState): ReactNode {
  if (s._loadError === undefined) return undefined;
  const message = s._devicesLoaded
    ? `단말 목록 새로고침 실패 — ${s._loadError} (이전 목록 표시 중)`
    : `보낼 사람 목록을 불러오지 못했습니다 — ${s._loadError}`;
  return <ErrorView message={message} onRetry={s._preparing ? undefined : () => void s._reload()} />;
}

function _buildReadiness(s: PanicCommandConsoleScreenState): ReactNode {
  if (s._loadError !== undefined && !s._devicesLoaded) return _buildLoadError(s);
  const ready = s._readyToSend;
  const text = _readyLine({
    busy: s._busy,
    preparing: s._preparing,
    selectedIds: s._selectedIds,
    devices: s._devices,
    devicesLoaded: s._devicesLoaded,
    progress: s._progress,
    noZone: s._noZone,
  });
  return (
    <Box
      data-testid="panic-console-ready"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: 2,
        mb: 1,
        bgcolor: ready ? panicPalette.okBg : panicPalette.waitBg,
        color: ready ? panicPalette.okDeep : panicPalette.waitText,
      }}
    >
      {ready ? <CheckCircleIcon sx={{ color: panicPalette.okGreen }} /> : <HourglassTopIcon />}
      <Typography role="status" sx={{ fontSize: 15, fontWeight: 700 }}>
        {text}
      </Typography>
    </Box>
  );
}

function _buildResultBanner(s: PanicCommandConsoleScreenState): ReactNode {
  return (
    <Box sx={{ height: 56, mb: 1 }}>
      {s._resultText !== undefined && (
        <Box
          data-testid="panic-console-result"
          sx={{
            height: '100%',
            display: 'grid',
            placeItems: 'center',
            borderRadius: 2,
            bgcolor: s._resultOk ? panicPalette.okDeep : panicPalette.failRed,
            color: panicPalette.white,
            px: 1,
          }}
        >
          <Typography sx={{ fontSize: 20, fontWeight: 800, textAlign: 'center' }}>{s._resultText}</Typography>
        </Box>
      )}
    </Box>
  );
}

/** The console as shown: sending asks with the confirmation dialog. */
class ShownConsoleState extends PanicCommandConsoleScreenState {
  override _confirm = confirmPanicDispatch;
}

export default function PanicCommandConsoleScreen(props: PanicCommandConsoleScreenProps) {
  const s = useScreenState(ShownConsoleState, props);
  const c = colors(useTheme().palette.mode === 'dark');
  return (
    <Box sx={{ px: '20px', pt: '16px', pb: '32px', color: c.text, overflowY: 'auto', height: '100%' }}>
      {_buildTitleBar(s)}
      {_buildIntro(s)}
      {_buildReadiness(s)}
      {s._devicesUnread > 0 && (
        <Typography
          sx={{ fontSize: 13, mb: 1 }}
        >{`보낼 사람 ${s._devicesUnread}명은 읽지 못했습니다`}</Typography>
      )}
      <ReadFailureLine
        error={s._zonesError}
        kept={s._zones.length > 0}
        what="위험 구역 목록"
        onRetry={s._preparing ? undefined : () => void s._reload()}
      />
      {s._devicesLoaded && _buildLoadError(s)}
      {_buildResultBanner(s)}
      {_buildRecipients(s, c)}
      {_buildOptions(s, c)}
      {_buildSendButtons(s)}
      <Typography sx={{ fontSize: 12, color: c.secondary, mb: 1 }}>
        데모 핵심: 후레시로 국제 구조 신호 ··· ––– ··· (SOS) 를 보냅니다. 수신 폰은 조작하지 않습니다. (눈에
        보이는 “송신”)
      </Typography>
      <Button
        endIcon={s._settingsOpen ? <ExpandLessIcon /> : <ExpandMoreIcon />}
        onClick={() => s._toggleSettings()}
      >
        {s._settingsOpen ? '설정 접기' : '받을 사람·음성 설정'}
      </Button>
      {s._settingsOpen && _buildSettings(s, c)}
      {s._commandFeedback?.isError === true && s._resultText === undefined && (
        <Typography sx={{ fontSize: 13, color: c.secondary, mt: 1 }}>다시 한 번 눌러 주세요.</Typography>
      )}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} maxLines={3} />
    </Box>
  );
}
