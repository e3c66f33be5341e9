import TrainIcon from '@mui/icons-material/Train';
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { differenceInSeconds } from 'date-fns';
import { dashboardPalette as P } from '../../../config/palettes/dashboard';
import { useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { VirtualGrid } from '../../../widgets/virtual_grid';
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
  return (
    <Stack
      direction="row"
      spacing={0.5}
      sx={{ alignItems: 'center', px: 1, py: 0.25, borderRadius: 5, bgcolor: alpha(color, 0.12), color }}
    >
      {dot && <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />}
      <Typography sx={{ fontSize: 12, fontWeight: 600, color }}>{text}</Typography>
    </Stack>
  );
}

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

export default function MonitorScreen(props: TableScreenProps) {
  const s = useScreenState(MonitorScreenState, props);
  const now = new Date();
  const lastAt = s._lastUpdate?.getTime() ?? 0;
  const highlightId = now.getTime() - lastAt < HIGHLIGHT_MS ? s._lastUpdatedTrainId : undefined;
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      {_buildHeader(s, now)}
      {s._trains.size === 0 ? (
        _buildEmptyState(s)
      ) : (
        <VirtualGrid
          label="열차 카드"
          items={[...s._trains.keys()]}
          keyOf={(id) => id}
          maxCard={CARD_MAX_PX}
          aspect={CARD_ASPECT}
          gap={CARD_GAP_PX}
          renderItem={(id) => (
            <MonitorCard
              trainId={id}
              train={s._trains.get(id)!}
              previous={s._previous.get(id)}
              highlighted={id === highlightId}
            />
          )}
        />
      )}
    </Stack>
  );
}
