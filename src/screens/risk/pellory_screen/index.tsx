/*
 * Draws a camera watch console: a state badge, fire and smoke levels, recording controls and the
 * list of saved recordings, with a placeholder where live video would be. Builder functions read
 * one PelloryScreenState and send clicks back to it. Camera status, recording schedule and saved
 * recordings each carry their own error, so a failure of one shows its message while the rest
 * stays on screen. Values already received remain visible after a failed read, with a note that
 * they are old for the status and the schedule.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import DownloadIcon from '@mui/icons-material/Download';
import FiberManualRecordIcon from '@mui/icons-material/FiberManualRecord';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import MovieIcon from '@mui/icons-material/Movie';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import StopCircleIcon from '@mui/icons-material/StopCircle';
import VideocamOffIcon from '@mui/icons-material/VideocamOff';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, IconButton, LinearProgress, Stack, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { riskPalette as P } from '../../../config/palettes/risk';
import { jsonText } from '../../../core/json';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { screenOpener } from '../../../widgets/confirm_dialog';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { ErrorView, SimulatedMark } from '../../../widgets/state_views';
import {
  fireColor,
  flag,
  gauge,
  n,
  NO_VIDEO,
  recordingLine,
  recordingProgress,
  recordTitle,
  smokeColor,
  stateBadge,
  whole,
} from './pellory_model';
import { PelloryScreenState } from './pellory_screen_state';
import { ScheduleDialog } from './schedule_dialog';

/**
 * Goes with the two controls that are permanently disabled, snapshot and download, so that they
 * explain themselves in the tooltip, the accessible name or a mark instead of merely looking grey.
 */
const NOT_CONNECTED = '미연결';

/** `value` is undefined while the watch never answered: shown as unknown, not as 0 %. */
function _statChip(label: string, color: string, value: number | undefined, muted: string) {
  // An unknown level and a level of 0 can both have an empty bar, so the text makes the
  // difference: a dash for unknown, the gauge's own text for a reading. `fill` is a fraction, so
  // 0.35 gives a bar 35% wide.
  const g = value === undefined ? { fill: 0, percent: '—' } : gauge(value);
  return (
    <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }} aria-label={`${label} ${g.percent}`}>
      <Typography sx={{ fontSize: 12, color: muted, fontWeight: 700 }}>{label}</Typography>
      <Box sx={{ width: 80, height: 6, borderRadius: 3, bgcolor: P.track, overflow: 'hidden' }}>
        <Box sx={{ width: `${g.fill * 100}%`, height: '100%', bgcolor: color }} />
      </Box>
      <Typography data-testid={`gauge-${label}`} sx={{ fontSize: 12, color, fontWeight: 700 }}>
        {g.percent}
      </Typography>
    </Stack>
  );
}

/**
 * Seeds the dialog with the delay and duration held in the state. The dialog hands its chosen
 * values to `onStart`, and nothing is started if it is merely closed.
 */
function _openSchedule(s: PelloryScreenState) {
  void screenOpener(s)((close) => (
    <ScheduleDialog
      delaySec={s._delaySec}
      durationSec={s._durationSec}
      onClose={close}
      onStart={(d, l) => {
        // Closing comes first, so the dialog does not stay open while the start is under way.
        close();
        // Both values are passed on in the order the dialog gives them. Nothing here uses a
        // result; the controls follow `recording` and `waiting` on later renders.
        s._startScheduled(d, l);
      }}
    />
  ));
}

/**
 * One slot holds either the stop button or the schedule button, so both can never be offered at
 * once. The snapshot button sits in a span because a disabled button fires no pointer events, and
 * the tooltip needs an element that does.
 */
function _appBar(s: PelloryScreenState, text: string) {
  // Until a first status has arrived there is nothing to judge, so the badge tells a failed read
  // from one still pending. After that it keeps using the last values even if a later read fails;
  // the level bar then carries the warning.
  const badge = s._statusRead
    ? stateBadge(s._recStatus, s._status)
    : { label: s._statusError !== undefined ? '상태 확인 불가' : '확인 중', color: P.greyMid };
  // Waiting counts as busy too, so a recording that is scheduled but has not begun can still be
  // cancelled, and no second one can be scheduled from here meanwhile.
  const busy = s.recording || s.waiting;
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 1, px: 1.5, py: 1, flexWrap: 'wrap' }}>
      <CameraAltIcon sx={{ color: text }} />
      <Typography component="h2" sx={{ fontWeight: 800, color: text }}>
        Pellory
      </Typography>
      <Box
        component="span"
        role="status"
        aria-label="카메라 상태"
        sx={{
          px: 1,
          py: 0.25,
          borderRadius: 1,
          fontSize: 12,
          fontWeight: 700,
          color: P.white,
          bgcolor: badge.color,
        }}
      >
        {badge.label}
      </Box>
      <Stack direction="row" sx={{ ml: 'auto', alignItems: 'center', gap: 0.5 }}>
        {flag(s._status, 'detected') && (
          <Box
            component="span"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              borderRadius: 1,
              bgcolor: P.redDark,
              color: P.white,
              fontSize: 12,
            }}
          >
            <WarningAmberIcon sx={{ fontSize: 14 }} />
            감지됨
          </Box>
        )}
        <Tooltip title={`스냅샷 다운로드 (${NOT_CONNECTED})`}>
          <span>
            <IconButton
              aria-label={`스냅샷 다운로드 ${NOT_CONNECTED}`}
              disabled
              sx={{ width: 44, height: 44 }}
            >
              <PhotoCameraIcon />
            </IconButton>
          </span>
        </Tooltip>
        {busy ? (
          <Tooltip title="녹화 중단">
            <IconButton
              aria-label="녹화 중단"
              onClick={() => void s._cancelRecording()}
              sx={{ color: P.redDark, width: 44, height: 44 }}
            >
              <StopCircleIcon />
            </IconButton>
          </Tooltip>
        ) : (
          <Tooltip title="녹화 예약">
            <IconButton
              aria-label="녹화 예약"
              onClick={() => _openSchedule(s)}
              sx={{ color: P.redDark, width: 44, height: 44 }}
            >
              <FiberManualRecordIcon />
            </IconButton>
          </Tooltip>
        )}
      </Stack>
    </Stack>
  );
}

/**
 * Shows the latest levels and, above them, why they may be out of date. The warning mentions old
 * values only if a status was ever read; before the first one there are none to show.
 */
function _levelBar(s: PelloryScreenState, muted: string) {
  const read = s._statusRead;
  // Both levels are taken even before the first status, because the colours need a number. The
  // chips get `undefined` until `read` is true, so a stand-by value is not shown as a measurement.
  const fire = n(s._status, 'fire');
  const smoke = n(s._status, 'smoke');
  const total = s._status.total_sent;
  // Three cases: a dash before any status was read, 0 when a status came without a total or with
  // null, and otherwise the total as text. A real 0 is not caught by the null tests and takes the
  // last path.
  const events = !read ? '—' : total === undefined || total === null ? '0' : jsonText(total);
  // While recording, the recording line takes the place of the event count in the same slot.
  return (
    <>
      {s._statusError !== undefined && (
        <Typography
          role="alert"
          sx={{ px: 1.5, pt: 0.75, fontSize: 12, fontWeight: 700, color: muted, overflowWrap: 'anywhere' }}
        >
          {`⚠ ${s._statusError} — 카메라 상태를 받지 못했습니다${read ? ' · 마지막 수신 값 표시 중' : ''} (자동 재시도)`}
        </Typography>
      )}
      <Stack direction="row" sx={{ alignItems: 'center', gap: 2, px: 1.5, py: 0.75, flexWrap: 'wrap' }}>
        {_statChip('FIRE', fireColor(fire), read ? fire : undefined, muted)}
        {_statChip('SMOKE', smokeColor(smoke), read ? smoke : undefined, muted)}
        <Typography sx={{ ml: 'auto', fontSize: 12, color: s.recording ? P.redDark : muted }}>
          {s.recording ? recordingLine(s._recStatus) : `이벤트: ${events}건`}
        </Typography>
      </Stack>
    </>
  );
}

/**
 * Contains no video element, just the placeholder text with two overlays. The hazard strip depends
 * on the camera status and the REC badge on the recording state, so either can appear without the
 * other.
 */
function _liveArea(s: PelloryScreenState) {
  // `position: relative` anchors the overlays to this box. The hazard strip stops 120px from the
  // right edge to leave room for the REC badge, and `pre` keeps the double space in the badge
  // text. With `flex: 3` against the list's 1, a height of 800px splits into 600 and 200; without
  // a list this area takes it all.
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 3,
        minHeight: 220,
        bgcolor: P.black,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Stack sx={{ alignItems: 'center', color: P.grey, textAlign: 'center', px: 2 }}>
        <VideocamOffIcon sx={{ fontSize: 40 }} />
        <Typography sx={{ color: P.white, fontSize: 13 }}>{NO_VIDEO}</Typography>
      </Stack>
      {flag(s._status, 'detected') && (
        <Box
          sx={{
            position: 'absolute',
            top: 8,
            left: 8,
            right: 120,
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.5,
            borderRadius: 1,
            bgcolor: alpha(P.redDark, 0.85),
            color: P.white,
            fontSize: 12,
          }}
        >
          <LocalFireDepartmentIcon sx={{ fontSize: 16 }} />
          위험 감지 — Quorvex 이벤트 전송됨
        </Box>
      )}
      {s.recording && (
        <Box
          sx={{
            position: 'absolute',
            top: 8,
            right: 8,
            px: 1,
            py: 0.5,
            borderRadius: 1,
            bgcolor: alpha(P.redDark, 0.9),
            color: P.white,
            fontSize: 12,
            whiteSpace: 'pre',
          }}
        >
          {`● REC  ${whole(n(s._recStatus, 'remaining_sec'))}초 남음`}
        </Box>
      )}
    </Box>
  );
}

/**
 * The list scrolls inside its own box, so many recordings do not push the live area off the page.
 */
function _recordings(s: PelloryScreenState, text: string, muted: string) {
  // Tested against undefined, not for truthiness, so an error with an empty message still counts
  // as a failure.
  const failed = s._recordingsError !== undefined;
  // An empty list without an error removes the whole region, the refresh button included. An error
  // keeps it even with no rows, because the retry has to be reachable; rows from an earlier read
  // then stay below the message.
  if (s._recordings.length === 0 && !failed) return null;
  return (
    <Box sx={{ flex: 1, minHeight: 120, overflowY: 'auto' }} role="region" aria-label="저장된 영상">
      <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', px: 1.5, py: 0.5 }}>
        <MovieIcon sx={{ fontSize: 18, color: muted }} />
        <Typography sx={{ flex: 1, fontWeight: 700, color: text, fontSize: 13 }}>저장된 영상</Typography>
        <Button size="small" onClick={() => void s._fetchRecordings()} sx={{ minHeight: 44 }}>
          새로고침
        </Button>
      </Stack>
      {failed && (
        <ErrorView
          message={`저장된 영상 목록을 받지 못했습니다 · ${s._recordingsError}`}
          onRetry={() => void s._fetchRecordings()}
        />
      )}
      {s._recordings.map((r, i) => {
        // Called once per row, since both text lines come from the same result.
        const t = recordTitle(r);
        // The index works as key because the rows hold no state of their own and are drawn afresh
        // from the record. A row that kept input or an open menu would need a key taken from the
        // record, or that state would stick to the position when the list changes.
        return (
          <Stack
            key={i}
            role="listitem"
            direction="row"
            spacing={1}
            sx={{ alignItems: 'center', px: 1.5, py: 0.5, minWidth: 0 }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 13, color: text, overflowWrap: 'anywhere' }}>{t.title}</Typography>
              <Typography sx={{ fontSize: 11, color: muted, overflowWrap: 'anywhere' }}>
                {t.filename}
              </Typography>
            </Box>
            <Button size="small" startIcon={<DownloadIcon />} disabled sx={{ minHeight: 44, flexShrink: 0 }}>
              다운로드
              <SimulatedMark label={NOT_CONNECTED} />
            </Button>
          </Stack>
        );
      })}
    </Box>
  );
}

/**
 * Picks the theme colours, then stacks the app bar, levels, recording progress, schedule error and
 * video area from top to bottom.
 */
export default function PelloryScreen() {
  // This screen takes no props, so the state class gets an empty object.
  const s = useScreenState(PelloryScreenState, {});
  // Subscribes to the theme, so the three colours below are chosen again when it changes.
  const dark = useListenable(ThemeProvider.instance).isDark;
  const page = dark ? P.console.page : P.console.pageLight;
  const text = dark ? P.console.text : P.console.textLight;
  const muted = dark ? P.console.muted : P.console.mutedLight;
  // `LinearProgress` expects 0 to 100 while `recordingProgress` is scaled here by 100, so 0.25
  // becomes 25. The waiting bar has no value and therefore just runs. The minimum height on the
  // inner box gives the live area and the list real space to divide, which percentages of an
  // unsized parent would not.
  return (
    <Box
      data-testid="pellory-screen"
      sx={{ bgcolor: page, minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {_appBar(s, text)}
      {_levelBar(s, muted)}
      {s.recording && (
        <LinearProgress
          variant="determinate"
          color="error"
          value={recordingProgress(s._recStatus) * 100}
          sx={{ height: 3 }}
          aria-label="녹화 진행"
        />
      )}
      {s.waiting && <LinearProgress color="warning" sx={{ height: 3 }} aria-label="녹화 대기" />}
      {s._recStatusError !== undefined && (
        <ErrorView
          message={`녹화 일정을 받지 못했습니다 · ${s._recStatusError}${s._recStatusRead ? ' · 이전 자료 표시 중' : ''}`}
          onRetry={() => s._retryRecStatus()}
        />
      )}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 'calc(100vh - 220px)' }}>
        {_liveArea(s)}
        {_recordings(s, text, muted)}
      </Box>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
