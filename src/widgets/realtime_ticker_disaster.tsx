/*
 * Draws the red strip that takes the ticker's place while a disaster is active. Facts about the
 * disaster come from the current record of the disaster service, while the scrolling messages come
 * from the ticker state's own list. Those messages go through the same doubling and scrolling
 * helpers as the sensor items, so both strips move by the same state. Narrow strips leave out the
 * side blocks and keep the alarm badge and the messages.
 */
import { Box, Typography } from '@mui/material';
import { type ReactNode } from 'react';
import { shellPalette } from '../config/palettes/shell';
import { disasterTypeColor, disasterTypeLabel, STATUS_COLORS } from './realtime_ticker_model';
import type { RealtimeTickerState } from './realtime_ticker_state';
import { type _DisasterTickerItem } from './realtime_ticker_state';
import { doubled, scrollList } from './realtime_ticker_scroll';

/**
 * Passed to doubled as the build function, so it has to stay one module-level function that
 * depends on the item alone; entries already drawn are not built again. Long content is cut at 280
 * px with an ellipsis, which works on a span because children of a flex box are laid out as
 * blocks.
 */
function _buildDisasterTickerItem(item: _DisasterTickerItem): ReactNode {
  const c = disasterTypeColor(item.type);
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        borderRight: `1px solid ${shellPalette.maroon}`,
        flexShrink: 0,
      }}
    >
      <span>{item.emoji}</span>
      <Box component="span" sx={{ fontSize: 12, fontWeight: 700, color: shellPalette.redPale }}>
        {item.name}
      </Box>
      <Box
        component="span"
        sx={{
          fontSize: 10,
          px: 0.5,
          borderRadius: 0.5,
          color: c,
          border: `1px solid ${c}`,
          bgcolor: 'rgba(0,0,0,0.3)',
        }}
      >
        {disasterTypeLabel(item.type)}
      </Box>
      <Box
        component="span"
        sx={{
          fontSize: 12,
          color: shellPalette.white,
          maxWidth: 280,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.content}
      </Box>
      <Box component="span" sx={{ fontSize: 10, color: 'rgba(255,255,255,0.5)' }}>
        {item.time}
      </Box>
    </Box>
  );
}

/**
 * The side blocks compare with undefined and not for truth, so a count of 0 evacuated or 0 elapsed
 * seconds is still shown. With a crowd of 300 and 120 evacuated, the right block reads 120 and 180
 * remaining.
 */
export function _buildDisasterTicker(s: RealtimeTickerState, wide: boolean): ReactNode {
  const d = s._disasters.current;
  // Whole seconds, split below into minutes and a rest: 125 gives 2분 5초. When undefined, only the
  // elapsed row is dropped.
  const elapsed = d.elapsedSeconds;
  return (
    <Box
      role="status"
      aria-label="재난 티커"
      sx={{
        height: 48,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        color: shellPalette.white,
        transition: 'all 400ms',
        background: `linear-gradient(90deg, ${shellPalette.maroon}, ${shellPalette.redBright}, ${shellPalette.maroon})`,
        borderBottom: `2px solid ${STATUS_COLORS.danger}`,
        boxShadow: '0 0 12px rgba(239,68,68,0.5)',
      }}
    >
      <Box
        sx={{
          bgcolor: shellPalette.redDeep,
          px: 0.75,
          borderRadius: 1,
          textAlign: 'center',
          lineHeight: 1.1,
          fontSize: 11,
          fontWeight: 700,
        }}
      >
        <div>🚨</div>
        <div>경보</div>
      </Box>
      {wide && d.disasterType !== undefined && (
        <Box sx={{ flexShrink: 0, fontSize: 11 }}>
          <div>
            {d.disasterType} | {d.line ?? ''} {d.station ?? ''}
          </div>
          {elapsed !== undefined && (
            <div>
              {Math.trunc(elapsed / 60)}분 {elapsed % 60}초 경과
            </div>
          )}
        </Box>
      )}
      {s._disasterItems.length === 0 ? (
        <Typography sx={{ flex: 1, textAlign: 'center', fontSize: 12 }}>
          AI 협업 대응 시스템 가동 중...
        </Typography>
      ) : (
        scrollList(s, doubled(s._disasterItems, _buildDisasterTickerItem))
      )}
      {wide && d.evacuated !== undefined && (
        <Box sx={{ flexShrink: 0, fontSize: 11, textAlign: 'right' }}>
          <Box sx={{ color: shellPalette.mintPale, fontWeight: 700 }}>대피 {d.evacuated}명</Box>
          <div>잔류 {(d.crowd ?? 0) - d.evacuated}명</div>
        </Box>
      )}
    </Box>
  );
}
