import CloseIcon from '@mui/icons-material/Close';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import VisibilityIcon from '@mui/icons-material/Visibility';
import WifiIcon from '@mui/icons-material/Wifi';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { Box, Button, ButtonBase, CircularProgress, Tooltip, Typography } from '@mui/material';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { shellPalette } from '../config/palettes/shell';
import { useListenable, useScreenState } from '../core/hooks';
import { ThemeProvider } from '../providers/theme_provider';
import {
  disasterTypeColor,
  disasterTypeLabel,
  STATUS_COLORS,
  type _TickerData,
} from './realtime_ticker_model';
import {
  RealtimeTickerState,
  type _DisasterTickerItem,
  type RealtimeTickerProps,
} from './realtime_ticker_state';

const BLUE = shellPalette.accent;

function useWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [w, setW] = useState(1000);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setW(el.clientWidth));
    ro.observe(el);
    setW(el.clientWidth);
    return () => ro.disconnect();
  }, []);
  return [ref, w];
}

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

function _buildLiveLabel(s: RealtimeTickerState): ReactNode {
  const dot = s._isConnected
    ? s._isRunning
      ? STATUS_COLORS.normal
      : STATUS_COLORS.caution
    : STATUS_COLORS.danger;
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

function _buildControls(s: RealtimeTickerState): ReactNode {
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

function _buildTickerItem(item: _TickerData): ReactNode {
  const c = item.statusColor;
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        borderRight: '1px solid rgba(127,127,127,0.25)',
        flexShrink: 0,
      }}
    >
      <Box
        component="span"
        sx={{
          fontSize: 10,
          fontWeight: 700,
          color: shellPalette.blue,
          bgcolor: 'rgba(59,130,246,0.15)',
          px: 0.5,
          borderRadius: 0.5,
        }}
      >
        {item.line}
      </Box>
      <Box component="span" sx={{ fontSize: 10, color: 'text.secondary' }}>
        {item.trainId}
      </Box>
      <Box component="span" sx={{ fontSize: 12, fontWeight: 500 }}>
        {item.section}
      </Box>
      <Box component="span" sx={{ fontSize: 10, color: 'text.secondary' }}>
        {item.metric}
      </Box>
      <Box component="span" sx={{ color: c }}>
        <Box component="span" sx={{ fontSize: 14, fontWeight: 700 }}>
          {item.value}
        </Box>
        <Box component="span" sx={{ fontSize: 10 }}>
          {item.unit}
        </Box>
      </Box>
      <Box
        component="span"
        sx={{ fontSize: 10, px: 0.75, borderRadius: 2, color: c, border: `1px solid ${c}` }}
      >
        {item.message !== '' ? item.message : item.status}
      </Box>
      <Box component="span" sx={{ fontSize: 10, color: 'text.secondary' }}>
        {item.time}
      </Box>
    </Box>
  );
}

// Items are immutable, so an entry is drawn once and kept while the list moves on under a burst.
const itemIds = new WeakMap<object, number>();
let nextItemId = 0;
function itemId(item: object): number {
  let id = itemIds.get(item);
  if (id === undefined) {
    id = ++nextItemId;
    itemIds.set(item, id);
  }
  return id;
}

const TickerEntry = memo(function TickerEntry<T>({
  item,
  build,
}: {
  item: T;
  build: (item: T) => ReactNode;
}) {
  return build(item);
}) as <T>(props: { item: T; build: (item: T) => ReactNode }) => ReactNode;

/** The items twice over, one full copy after the other, each entry keyed by its item. */
function doubled<T extends object>(items: T[], build: (item: T) => ReactNode): ReactNode[] {
  const out: ReactNode[] = [];
  for (let copy = 0; copy < 2; copy++) {
    const seen = new Map<number, number>();
    for (const item of items) {
      const id = itemId(item);
      const n = seen.get(id) ?? 0;
      seen.set(id, n + 1);
      out.push(<TickerEntry key={`${copy}-${id}-${n}`} item={item} build={build} />);
    }
  }
  return out;
}

function scrollList(s: RealtimeTickerState, entries: ReactNode[]): ReactNode {
  return (
    <Box
      ref={(el: HTMLElement | null) => {
        s._scrollEl = el ?? undefined;
      }}
      sx={{
        flex: 1,
        minWidth: 0,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        ref={(el) => {
          s._stripEl = el ?? undefined;
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
          willChange: 'transform',
          transform: `translateX(${-s._scrollPos}px)`,
        }}
      >
        {entries}
      </div>
    </Box>
  );
}

function _buildTickerContent(s: RealtimeTickerState): ReactNode {
  if (s._tickerData.length === 0) {
    return (
      <Typography sx={{ flex: 1, textAlign: 'center', fontSize: 12, color: 'text.secondary' }}>
        {s._isConnected ? '센서 데이터 대기 중...' : '서버 연결 중...'}
      </Typography>
    );
  }
  return scrollList(s, doubled(s._tickerData, _buildTickerItem));
}

function _buildStatItem(label: string, n: number, color: string): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: color }} />
      <Typography component="span" sx={{ fontSize: 11, color }}>
        {label} {n}
      </Typography>
    </Box>
  );
}

function _buildStats(s: RealtimeTickerState): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, flexShrink: 0, pr: 1 }}>
      {_buildStatItem('정상', s._normalCount, STATUS_COLORS.normal)}
      {_buildStatItem('주의', s._warningCount, STATUS_COLORS.caution)}
      {_buildStatItem('위험', s._dangerCount, STATUS_COLORS.danger)}
    </Box>
  );
}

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

function _buildDisasterTicker(s: RealtimeTickerState, wide: boolean): ReactNode {
  const d = s._disasters.current;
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

/** The live strip under the shell's header: sensor or arrival items, or the disaster messages. */
export function RealtimeTicker(props: RealtimeTickerProps) {
  const s = useScreenState(RealtimeTickerState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  const [ref, width] = useWidth<HTMLDivElement>();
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
        {_buildTickerContent(s)}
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
