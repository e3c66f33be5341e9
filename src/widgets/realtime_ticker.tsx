import VisibilityIcon from '@mui/icons-material/Visibility';
import { Box, Button, Typography } from '@mui/material';
import { type ReactNode } from 'react';
import { shellPalette } from '../config/palettes/shell';
import { useElementSize } from '../core/element_size';
import { useListenable, useScreenState } from '../core/hooks';
import { ThemeProvider } from '../providers/theme_provider';
import { RealtimeTickerState, type RealtimeTickerProps } from './realtime_ticker_state';
import { _buildControls, _buildLiveLabel } from './realtime_ticker_controls';
import { _buildDisasterTicker } from './realtime_ticker_disaster';
import { _buildTickerContent } from './realtime_ticker_scroll';
import { _buildStats } from './realtime_ticker_stats';

/** What an arrivals fetch the person asked for came to, in place of the items for a few seconds. */
function _buildFetchNotice(text: string): ReactNode {
  return (
    <Typography
      role="status"
      title={text}
      noWrap
      sx={{ flex: 1, minWidth: 0, fontSize: 12, fontWeight: 600, color: 'text.primary' }}
    >
      {text}
    </Typography>
  );
}

/** The live strip under the shell's header: sensor or arrival items, or the disaster messages. */
export function RealtimeTicker(props: RealtimeTickerProps) {
  const s = useScreenState(RealtimeTickerState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  // Measured before paint, so the first frame already knows whether the stats fit.
  const [ref, { width }] = useElementSize<HTMLDivElement>('padding', 'width');
  const wide = width >= 480;
  let body: ReactNode;
  if (s._isHidden) {
    body = (
      <Box sx={{ minHeight: 28, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', px: 1 }}>
        <Button
          size="small"
          startIcon={<VisibilityIcon />}
          onClick={() => void s._setHidden(false)}
          sx={{ fontSize: 11, py: 0 }}
        >
          실시간 티커 표시
        </Button>
      </Box>
    );
  } else if (s._disasterActive) {
    body = _buildDisasterTicker(s, wide);
  } else {
    body = (
      <Box
        role="region"
        aria-label="실시간 티커"
        sx={{
          // A minimum, so the strip grows around touch-sized buttons.
          minHeight: props.height,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          background: dark
            ? 'linear-gradient(90deg, rgba(30,41,59,0.9), rgba(15,23,42,0.9))'
            : `linear-gradient(90deg, ${shellPalette.tickerLightFrom}, ${shellPalette.tickerLightTo})`,
          borderBottom: '1px solid',
          borderColor: dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.08)',
        }}
      >
        {_buildLiveLabel(s)}
        {_buildControls(s)}
        {s._fetchNotice !== undefined ? _buildFetchNotice(s._fetchNotice) : _buildTickerContent(s)}
        {wide && _buildStats(s)}
      </Box>
    );
  }
  return (
    <Box ref={ref} sx={{ flexShrink: 0 }}>
      {body}
    </Box>
  );
}
