/*
 * Draws the left end of the ticker strip: a label with the connection state and clock, then the
 * buttons that play, pause, switch between sensor and arrival data, and hide. Nothing here holds
 * state of its own. The functions read the ticker state on each draw and the buttons call back
 * into it, so a tap shows only once the state has changed and the strip is drawn again.
 */
import CloseIcon from '@mui/icons-material/Close';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import WifiIcon from '@mui/icons-material/Wifi';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { Box, ButtonBase, CircularProgress, Tooltip, Typography } from '@mui/material';
import { type ReactNode } from 'react';
import { shellPalette } from '../config/palettes/shell';
import { STATUS_COLORS } from './realtime_ticker_model';
import type { RealtimeTickerState } from './realtime_ticker_state';

const BLUE = shellPalette.accent;

/**
 * Without a label the button is a 28 by 28 square around its icon; with one, the width follows the
 * content and gets side padding. The tooltip text also names an icon-only button to screen
 * readers, so it must not be left empty.
 */
function _buildControlButton(
  icon: ReactNode,
  tooltip: string,
  highlighted: boolean,
  onTap: () => void,
  label?: ReactNode,
): ReactNode {
  return (
    <Tooltip title={tooltip}>
      <ButtonBase
        onClick={onTap}
        sx={{
          // Width, not a minimum: on touch screens the theme's 44 px minimum takes over.
          width: label ? undefined : 28,
          height: 28,
          px: label ? 0.5 : 0,
          borderRadius: 1,
          gap: 0.25,
          bgcolor: highlighted ? BLUE : 'transparent',
          color: highlighted ? shellPalette.white : 'inherit',
          border: '1px solid rgba(127,127,127,0.3)',
        }}
      >
        {icon}
        {label}
      </ButtonBase>
    </Tooltip>
  );
}

export function _buildLiveLabel(s: RealtimeTickerState): ReactNode {
  // A lost connection outranks the running flag: connected and running is green, connected but
  // paused is amber, and disconnected is red whether or not the ticker runs.
  const dot = s._isConnected
    ? s._isRunning
      ? STATUS_COLORS.normal
      : STATUS_COLORS.caution
    : STATUS_COLORS.danger;
  // Arrival mode is tested first, so fetched arrivals still read 실시간 while disconnected, next to a
  // red dot; SIM and OFF appear only in sensor mode.
  const word = s._useRealData ? '실시간' : s._isConnected ? 'SIM' : 'OFF';
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1,
        height: 26,
        borderRadius: 1,
        flexShrink: 0,
        color: shellPalette.white,
        background: s._isConnected
          ? `linear-gradient(90deg, ${BLUE}, ${shellPalette.blueDeep})`
          : `linear-gradient(90deg, ${shellPalette.grey}, ${shellPalette.greyDeep})`,
        boxShadow: s._isConnected ? '0 0 8px rgba(102,126,234,0.6)' : 'none',
      }}
    >
      <Box
        sx={{
          width: 8,
          height: 8,
          borderRadius: '50%',
          bgcolor: dot,
          boxShadow: s._isConnected && s._isRunning ? `0 0 6px ${dot}` : 'none',
        }}
      />
      <Typography component="span" sx={{ fontSize: 11, fontWeight: 700 }}>
        {word}
      </Typography>
      <Typography component="span" sx={{ fontSize: 11, fontVariantNumeric: 'tabular-nums' }}>
        {s._currentTime}
      </Typography>
    </Box>
  );
}

/**
 * Play and pause are two buttons over one flag, so exactly one of them is highlighted. The
 * arrivals button stays tappable during a fetch and relies on _fetchRealData to send nothing while
 * one is under way. The spinner test comes before the mode test, so a running fetch shows in
 * either mode.
 */
export function _buildControls(s: RealtimeTickerState): ReactNode {
  const arrivals = s._useRealData;
  return (
    <Box sx={{ display: 'flex', gap: 0.5, flexShrink: 0 }}>
      {_buildControlButton(<PlayArrowIcon sx={{ fontSize: 16 }} />, '티커 재생', s._isRunning, () =>
        s._setRunning(true),
      )}
      {_buildControlButton(<PauseIcon sx={{ fontSize: 16 }} />, '티커 일시정지', !s._isRunning, () =>
        s._setRunning(false),
      )}
      <Tooltip title={arrivals ? '시뮬레이션으로 돌아가기' : '서울 지하철 실제 도착정보 조회'}>
        <ButtonBase
          onClick={() => (arrivals ? s._switchToSim() : void s._fetchRealData())}
          sx={{
            height: 28,
            px: 0.5,
            gap: 0.25,
            borderRadius: 1,
            fontSize: 11,
            border: '1px solid',
            borderColor: arrivals ? STATUS_COLORS.normal : 'rgba(127,127,127,0.3)',
            color: arrivals ? STATUS_COLORS.normal : 'inherit',
            bgcolor: arrivals ? 'rgba(16,185,129,0.12)' : 'transparent',
          }}
        >
          {s._isFetching ? (
            <CircularProgress size={12} sx={{ color: STATUS_COLORS.normal }} />
          ) : arrivals ? (
            <WifiOffIcon sx={{ fontSize: 14 }} />
          ) : (
            <WifiIcon sx={{ fontSize: 14 }} />
          )}
          실제
        </ButtonBase>
      </Tooltip>
      {_buildControlButton(
        <CloseIcon sx={{ fontSize: 16 }} />,
        '티커 숨기기',
        false,
        () => void s._setHidden(true),
      )}
    </Box>
  );
}
