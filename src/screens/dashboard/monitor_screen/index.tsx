import TrainIcon from '@mui/icons-material/Train';
import { Box, Stack, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { differenceInSeconds } from 'date-fns';
import { memo, useMemo } from 'react';
import { dashboardPalette as P } from '../../../config/palettes/dashboard';
import { useListenableValue, useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { TintChip } from '../../../widgets/tint_chip';
import { VirtualGrid } from '../../../widgets/virtual_grid';
import { blend, readableOn } from '../../../config/contrast';
import { MonitorCard } from './monitor_card';
import { MonitorScreenState } from './monitor_screen_state';

const HIGHLIGHT_MS = 500;
// Hundreds of trains: only the rows of cards in view are in the page.
const CARD_MAX_PX = 320;
const CARD_ASPECT = 1.1;
const CARD_GAP_PX = 12;

/** "NOW" for 0 or 1 s, "Ns 전" under a minute, nothing after. */
export function freshness(last: Date | undefined, now: Date): { text: string; fresh: boolean } | undefined {
  if (!last) return undefined;
  const age = differenceInSeconds(now, last);
  if (age >= 60) return undefined;
  return { text: age <= 1 ? 'NOW' : `${age}s 전`, fresh: age <= 2 };
}

function chip(text: string, color: string, dot = false) {
  return <Chip text={text} color={color} dot={dot} />;
}

/** Memoised: the header redraws every frame of a burst, its chips only when their text changes. */
const Chip = memo(function Chip({ text, color, dot }: { text: string; color: string; dot: boolean }) {
  // The text takes a shade of the chip's colour that reads on its tint over the page's paper.
  const shade = (t: Theme) => readableOn(color, blend(color, 0.2, t.palette.background.paper));
  return (
    <TintChip
      color={color}
      fill={0.12}
      size={12}
      sx={{ px: 1, borderRadius: 5, fontWeight: 600, color: shade }}
    >
      {dot && <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />}
      {text}
    </TintChip>
  );
});

function _buildHeader(s: MonitorScreenState, now: Date) {
  const f = freshness(s._lastUpdate, now);
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 1 }}>
      {s._isConnected ? chip('LIVE 모니터링', P.normal, true) : chip('연결 중...', P.warning, true)}
      {chip(`🚄 ${s._trains.size}대`, P.accent)}
      <Box sx={{ flex: 1 }} />
      {f && chip(f.text, f.fresh ? P.normal : P.grey)}
      <Typography data-testid="monitor-received" sx={{ fontSize: 12, color: 'text.secondary' }}>
        {s._receivedCount}건 수신
      </Typography>
    </Stack>
  );
}

function _buildEmptyState(s: MonitorScreenState) {
  return (
    <Stack spacing={1} sx={{ alignItems: 'center', py: 6, color: 'text.secondary' }}>
      <TrainIcon sx={{ fontSize: 56 }} />
      <Typography>{s._isConnected ? '열차 데이터 수신 대기 중...' : '서버 연결 중...'}</Typography>
      <Typography sx={{ fontSize: 13 }}>실시간 센서 데이터가 여기에 표시됩니다</Typography>
    </Stack>
  );
}

/** A card that follows its own train: a reading redraws that card alone, not the grid. */
function LiveCard({ s, id, live }: { s: MonitorScreenState; id: string; live: boolean }) {
  const train = useListenableValue(s, (st) => st._trains.get(id));
  const previous = useListenableValue(s, (st) => st._previous.get(id));
  const last = useListenableValue(s, (st) => st._lastUpdatedTrainId === id);
  if (!train) return null;
  return <MonitorCard trainId={id} train={train} previous={previous} highlighted={live && last} />;
}

/**
 * Memoised on the number of trains (they are only ever added, in order) and on whether the last
 * reading is still fresh: the grid redraws when a train is added, not at every reading.
 */
const TrainGrid = memo(function TrainGrid({
  s,
  count,
  live,
}: {
  s: MonitorScreenState;
  count: number;
  live: boolean;
}) {
  const ids = useMemo(() => [...s._trains.keys()].slice(0, count), [s, count]);
  return (
    <VirtualGrid
      label="열차 카드"
      items={ids}
      keyOf={(id) => id}
      maxCard={CARD_MAX_PX}
      aspect={CARD_ASPECT}
      gap={CARD_GAP_PX}
      renderItem={(id) => <LiveCard s={s} id={id} live={live} />}
    />
  );
});

export default function MonitorScreen(props: TableScreenProps) {
  const s = useScreenState(MonitorScreenState, props);
  const now = new Date();
  const lastAt = s._lastUpdate?.getTime() ?? 0;
  const live = now.getTime() - lastAt < HIGHLIGHT_MS;
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      {_buildHeader(s, now)}
      {s._trains.size === 0 ? _buildEmptyState(s) : <TrainGrid s={s} count={s._trains.size} live={live} />}
    </Stack>
  );
}
