/*
 * A dialog for choosing how long to wait before recording and how long to record. Two rows of
 * minus and plus buttons change local state through the model's clamping step functions, and the
 * summary line is worked out again from both values on each render. Nothing leaves the dialog
 * until the start button passes the two numbers to onStart.
 */
import FiberManualRecordIcon from '@mui/icons-material/FiberManualRecord';
import TimerIcon from '@mui/icons-material/Timer';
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
import { useState, type ReactNode } from 'react';
import { lengthText, scheduleSummary, stepDelay, stepDuration } from './pellory_model';

/**
 * The minimum width is set as well as the width, because a Material button is otherwise at least
 * 64 pixels wide. The label gives screen readers more than a bare sign.
 */
function _stepBtn(text: string, label: string, onTap: () => void) {
  return (
    <Button
      variant="outlined"
      aria-label={label}
      onClick={onTap}
      sx={{ minWidth: 44, width: 44, height: 44, p: 0 }}
    >
      {text}
    </Button>
  );
}

/**
 * The value has a minimum width so that the buttons move less as its text grows or shrinks, for
 * example from 45초 to 1분 30초.
 */
function _row(icon: ReactNode, title: string, value: string, minus: () => void, plus: () => void) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', my: 1 }}>
      {icon}
      <Typography sx={{ flex: 1 }}>{title}</Typography>
      {_stepBtn('-', `${title} 줄이기`, minus)}
      <Typography aria-label={title} sx={{ minWidth: 72, textAlign: 'center', fontWeight: 700 }}>
        {value}
      </Typography>
      {_stepBtn('+', `${title} 늘리기`, plus)}
    </Stack>
  );
}

/** Works on its own copies: "취소" drops them, "녹화 시작" hands both back. */
export function ScheduleDialog({
  delaySec,
  durationSec,
  onClose,
  onStart,
}: {
  delaySec: number;
  durationSec: number;
  onClose: () => void;
  onStart: (delaySec: number, durationSec: number) => void;
}) {
  // The props are only starting values: useState ignores them after the first render, so a later
  // change in the parent does not overwrite what the user has picked.
  const [delay, setDelay] = useState(delaySec);
  const [duration, setDuration] = useState(durationSec);
  // It is open for as long as it is rendered, so the parent closes it by no longer rendering it.
  // Mounting it again starts from the props.
  return (
    <Dialog open onClose={onClose} aria-labelledby="pellory-schedule-title">
      <DialogTitle id="pellory-schedule-title">녹화 예약</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 13, whiteSpace: 'pre-line', mb: 1 }}>
          {
            '카메라 위치를 잡고 자리를 잡을 시간을 설정하세요.\n준비 시간이 지나면 자동으로 녹화가 시작됩니다.'
          }
        </Typography>
        {_row(
          <TimerIcon />,
          '준비 시간',
          `${delay}초`,
          () => setDelay(stepDelay(delay, -5)),
          () => setDelay(stepDelay(delay, 5)),
        )}
        {_row(
          <FiberManualRecordIcon color="error" />,
          '녹화 시간',
          lengthText(duration),
          () => setDuration(stepDuration(duration, -30)),
          () => setDuration(stepDuration(duration, 30)),
        )}
        <Box sx={{ mt: 1, fontWeight: 700, whiteSpace: 'pre' }} aria-label="예약 요약">
          {scheduleSummary(delay, duration)}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ minHeight: 44 }}>
          취소
        </Button>
        <Button
          variant="contained"
          color="error"
          onClick={() => onStart(delay, duration)}
          sx={{ minHeight: 44 }}
        >
          녹화 시작
        </Button>
      </DialogActions>
    </Dialog>
  );
}
