/*
 * Draws the live feed's toolbar and keeps it from redrawing with each reading. LiveControlBar
 * listens to the feed and works out a text key from what the bar shows; the memoized ControlBar
 * draws again when that key, `narrow` or the state object differs from last time. The drawing
 * reads its values straight from the state object, and each control calls back into that object.
 * Since the state is changed in place, its identity tells nothing, and the key is what carries a
 * change to the bar.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  MenuItem,
  Select,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import { useListenable } from '../../../core/hooks';
import type { LiveFeedScreenState } from './live_feed_state';

type Item = readonly [value: string, label: string];

/**
 * Draws a label with a select beside it. `onChange` gets the item's value, not its visible text,
 * and an empty item list shows an empty value.
 */
function _buildDropdown(label: string, value: string, items: readonly Item[], onChange: (v: string) => void) {
  // An unknown stored value shows the first item; the stored value itself is not changed.
  const shown = items.some(([v]) => v === value) ? value : (items[0]?.[0] ?? '');
  return (
    <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{label}:</Typography>
      <Select
        size="small"
        variant="standard"
        disableUnderline
        value={shown}
        onChange={(e) => onChange(e.target.value)}
        inputProps={{ 'aria-label': label }}
        sx={{ fontSize: 13, minHeight: 44, '& .MuiSelect-select': { py: 1.25 } }}
      >
        {items.map(([v, text]) => (
          <MenuItem key={v} value={v}>
            {text}
          </MenuItem>
        ))}
      </Select>
    </Stack>
  );
}

/**
 * Builds an outlined button from a symbol and an optional text. `label` becomes the accessible
 * name, so the button keeps its name in the narrow bar, where `text` is undefined. The disabled
 * style repeats the colour, so a tile that is busy still shows its status colour instead of the
 * theme's grey.
 */
function tile(
  label: string,
  symbol: ReactNode,
  text: string | undefined,
  color: string,
  onClick: () => void,
  o: { outline?: boolean; disabled?: boolean } = {},
) {
  return (
    <Button
      aria-label={label}
      onClick={onClick}
      disabled={o.disabled}
      variant="outlined"
      sx={{
        minHeight: 44,
        minWidth: 44,
        px: 1,
        color,
        borderColor: o.outline ? color : alpha(color, 0.4),
        bgcolor: alpha(color, 0.08),
        '&.Mui-disabled': { color, borderColor: alpha(color, 0.4) },
      }}
    >
      <Box component="span" sx={{ mr: text ? 0.5 : 0, display: 'inline-flex' }}>
        {symbol}
      </Box>
      {text}
    </Button>
  );
}

/**
 * A value read from `s` here must also be part of `controlBarKey`, or a change to it would not
 * reach the screen. The narrow bar leaves out the tile texts and the "최대" dropdown, and turns the
 * pause and alert buttons into bare icons with tooltips.
 */
export function _buildControlBar(s: LiveFeedScreenState, narrow: boolean) {
  // "all" comes first because `_buildDropdown` falls back to the first item. If the stored line is
  // not among the options yet, the select shows "전체" until that line turns up.
  const lines: Item[] = [['all', '전체'], ...s._lineOptions().map((l): Item => [l, l])];
  const trains: Item[] = [['all', '전체'], ...[...s._trainData.keys()].map((id): Item => [id, id])];
  const views: Item[] = [
    ['all', '전체'],
    ['danger', '위험만'],
    ['warn', '주의+위험'],
    ['normal', '정상만'],
  ];
  const sound = s._soundEnabled;
  const running = s._emitterRunning;
  // An unread status is neither on nor off.
  const emitterColor = running === undefined ? P.grey : running ? P.normal : P.danger;
  // Undefined is tested before the truth value; a plain `running ? … : …` would put an unread
  // status with false and show "Emitter OFF".
  const emitterLabel = running === undefined ? 'Emitter 상태 미확인' : running ? 'Emitter ON' : 'Emitter OFF';
  // While a toggle is under way the spinner takes the symbol's place and the tile is disabled, so
  // a second click cannot start another. The maximum length is turned into text because item
  // values are strings and are compared with `===`: "100" finds its item, whereas the number 100
  // would match none and show "50건".
  return (
    <Box
      role="toolbar"
      aria-label="피드 제어"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: narrow ? 0.5 : 1,
        px: narrow ? 1 : 2,
        py: 0.5,
      }}
    >
      {_buildDropdown('노선', s._lineFilter, lines, (v) => s._setLineFilter(v))}
      {_buildDropdown('열차', s._trainFilter, trains, (v) => s._setTrainFilter(v))}
      {_buildDropdown('보기', s._viewFilter, views, (v) => s._setViewFilter(v))}
      {tile('발신설정', '⚙', narrow ? undefined : '발신설정', P.accent, () => void s._openEmitterSettings())}
      {tile(
        sound ? '음성알림' : '음소거',
        sound ? '🔊' : '🔇',
        narrow ? undefined : sound ? '음성알림' : '음소거',
        sound ? P.accent : P.danger,
        () => s._toggleSound(),
        { outline: !sound },
      )}
      {tile(
        emitterLabel,
        s._emitterBusy ? (
          <CircularProgress size={14} sx={{ color: emitterColor }} />
        ) : running === undefined ? (
          '❔'
        ) : running ? (
          '📡'
        ) : (
          '📴'
        ),
        narrow ? undefined : emitterLabel,
        emitterColor,
        () => void s._toggleEmitter(),
        { outline: true, disabled: s._emitterBusy },
      )}
      {!narrow &&
        _buildDropdown(
          '최대',
          String(s._maxFeedLength),
          [
            ['50', '50건'],
            ['100', '100건'],
            ['200', '200건'],
          ],
          (v) => s._setMaxFeedLength(v),
        )}
      {narrow ? (
        <Tooltip title={s._isReceiving ? '일시정지' : '재개'}>
          <IconButton
            aria-label={s._isReceiving ? '일시정지' : '재개'}
            onClick={() => s._toggleFeed()}
            sx={{ width: 44, height: 44, color: s._isReceiving ? P.warning : P.normal }}
          >
            {s._isReceiving ? <PauseIcon /> : <PlayArrowIcon />}
          </IconButton>
        </Tooltip>
      ) : (
        <Button
          onClick={() => s._toggleFeed()}
          startIcon={s._isReceiving ? <PauseIcon /> : <PlayArrowIcon />}
          sx={{ minHeight: 44, color: s._isReceiving ? P.warning : P.normal }}
        >
          {s._isReceiving ? '일시정지' : '재개'}
        </Button>
      )}
      {narrow ? (
        <Tooltip title="경고 테스트">
          <IconButton
            aria-label="경고 테스트"
            onClick={() => s._simulateAlert()}
            sx={{ width: 44, height: 44, color: P.danger }}
          >
            <WarningAmberIcon />
          </IconButton>
        </Tooltip>
      ) : (
        <Button
          aria-label="경고 테스트"
          onClick={() => s._simulateAlert()}
          startIcon={<WarningAmberIcon />}
          sx={{ minHeight: 44, color: P.danger }}
        >
          경고
        </Button>
      )}
      <Tooltip title="초기화">
        <IconButton aria-label="초기화" onClick={() => s._clearFeed()} sx={{ width: 44, height: 44 }}>
          <DeleteOutlineIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Everything the bar shows, as one text: readings arrive many times a second and change none of it
 * but the train list, which only grows (a new id raises the count) and the set of lines.
 */
export function controlBarKey(s: LiveFeedScreenState, narrow: boolean): string {
  // Two different separators keep neighbouring values apart: the lines "1" and "2" cannot read
  // like a single "12", nor run into the filter that follows. `join` writes undefined as empty
  // text, so an unread emitter status gives a different key from both true and false.
  return [
    narrow,
    s._trainData.size,
    s._lineOptions().join('\u0001'),
    s._lineFilter,
    s._trainFilter,
    s._viewFilter,
    s._soundEnabled,
    s._emitterRunning,
    s._emitterBusy,
    s._maxFeedLength,
    s._isReceiving,
  ].join('\u0000');
}

/** The bar, drawn again only when what it shows changed (`version` is `controlBarKey`). */
export const ControlBar = memo(function ControlBar({
  s,
  narrow,
}: {
  /**
   * The same object from draw to draw, so memo sees no change through it; `version` is there for
   * the comparison alone and is not read in the body.
   */
  s: LiveFeedScreenState;
  narrow: boolean;
  version: string;
}) {
  return _buildControlBar(s, narrow);
});

/** The bar follows the feed for its train and line lists, and redraws only when one of them grew. */
export function LiveControlBar({ s, narrow }: { s: LiveFeedScreenState; narrow: boolean }) {
  // The subscription sits in this outer component, so a reading costs one key calculation here.
  // Inside ControlBar it would redraw the bar each time, since memo does not hold back a
  // component's own updates.
  useListenable(s._live);
  return <ControlBar s={s} narrow={narrow} version={controlBarKey(s, narrow)} />;
}
