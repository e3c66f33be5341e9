/*
 * Draws the two tabs beside the search: the statistics with the guide count per series, and the
 * collection tab that starts, stops and follows the filling of the local database. Both are plain
 * functions over the screen state and share the row, card and bar helpers. The statistics tab
 * shows either loading, an error or its content as a whole. The collection tab stays up throughout
 * and decides figure by figure what the last status read allows it to show.
 */
import CloudIcon from '@mui/icons-material/Cloud';
import DownloadIcon from '@mui/icons-material/Download';
import RefreshIcon from '@mui/icons-material/Refresh';
import StopIcon from '@mui/icons-material/Stop';
import StorageIcon from '@mui/icons-material/Storage';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { assistantPalette as P } from '../../../config/palettes/assistant';
import { num, str } from '../../../core/json';
import { ErrorView, LoadingView, ReadFailure } from '../../../widgets/state_views';
import { textForm } from './kosha_detail_dialog_state';
import type { _KoshaGuideScreenState as State } from './kosha_guide_screen_state';
import { KOSHA_COLLECTION_SIZE } from './kosha_series';
import { TintBar } from '../../../widgets/tint_bar';

/**
 * The label column has a fixed width so the values line up. The label is also the React key, so
 * rows under the same parent need different labels.
 */
export function _statRow(label: string, value: string, text: string): ReactNode {
  return (
    <Box key={label} sx={{ display: 'flex', mb: 1 }}>
      <Typography sx={{ width: 80, flexShrink: 0, fontSize: 13, color: alpha(text, 0.6) }}>
        {label}
      </Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 13, color: text }}>{value}</Typography>
    </Box>
  );
}

/**
 * Shared by the cards of both tabs, so a change of spacing here moves them together.
 */
const cardSx = (card: string) => ({ bgcolor: card, borderRadius: 3, p: 1.5, mb: 1.25, boxShadow: 1 });

/**
 * Takes a fraction, not a percentage, and clamps it after scaling: 0.5 becomes 50, while 1100
 * stored of 1039 would be about 105.9 and is held at 100. Half the height as radius gives the bar
 * round ends.
 */
function bar(value: number, color: string, height: number, label: string): ReactNode {
  return (
    <TintBar
      value={Math.min(100, Math.max(0, value * 100))}
      label={label}
      color={color}
      height={height}
      radius={height / 2}
      track={alpha(color, 0.1)}
    />
  );
}

/**
 * The order of the early returns matters: loading is tested before the error because _loadStats
 * keeps the old error until a read succeeds, and a retry would otherwise go on showing it.
 */
export function _buildStatsTab(s: State, card: string, text: string, dark: boolean): ReactNode {
  const accent = dark ? P.koshaAccentOnDark : P.koshaAccent;
  if (s._statsLoading) return <LoadingView />;
  // The state sets this error only while it has neither statistics nor series, so a failed reload
  // after a good one falls through and shows the earlier figures.
  if (s._statsError !== undefined)
    return <ErrorView message={s._statsError} onRetry={() => void s._loadStats()} />;
  // Stays undefined until a read has succeeded; the API card is then left out rather than drawn
  // with blank figures.
  const st = s._stats;
  // Anything but the exact text "active", a missing status included, is shown as a fault.
  const active = str(st, 'apiStatus') === 'active';
  return (
    <Box sx={{ overflowY: 'auto', height: '100%', p: 1.5 }}>
      {st && (
        <Box sx={cardSx(card)}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
            <CloudIcon sx={{ color: P.green }} />
            <Typography sx={{ fontWeight: 700 }}>API 현황</Typography>
            <Typography sx={{ ml: 'auto', fontSize: 13, color: active ? accent : P.red700 }}>
              {active ? '● 연결됨' : '● 장애'}
            </Typography>
          </Box>
          {_statRow('총 규정 수', `${textForm(st.totalCount)}건`, text)}
          {_statRow('로컬 DB', `${textForm(st.dbCachedCount)}건`, text)}
        </Box>
      )}
      <Typography component="h3" sx={{ fontWeight: 700, my: 1 }}>
        시리즈별 지침 현황
      </Typography>
      {s._categoriesUnread > 0 && (
        <Typography role="status" sx={{ fontSize: 13, color: P.red700, mb: 1 }}>
          {s._categories.length === 0
            ? '시리즈별 지침 현황을 읽지 못했습니다'
            : `시리즈 ${s._categoriesUnread}건은 읽지 못했습니다`}
        </Typography>
      )}
      {s._categories.map((c, i) => {
        // Three outcomes: a missing or null count shows 0, a readable one shows itself, and any
        // other value shows "-". The bar is empty for both 0 and unknown, so only the text tells
        // those two apart.
        const raw = c.totalCount;
        // A count of another kind is unknown, never a series without guides.
        const count = raw === undefined || raw === null ? 0 : num(c, 'totalCount');
        // readableBy keeps a series whose label is missing, so an empty label can occur here. The
        // label also goes into the bar's accessible name.
        const label = str(c, 'label') ?? '';
        return (
          <Box key={i} sx={cardSx(card)}>
            <Box sx={{ display: 'flex', mb: 0.75 }}>
              <Typography sx={{ fontSize: 13 }}>{label}</Typography>
              <Typography sx={{ ml: 'auto', fontWeight: 700, color: accent }}>{count ?? '-'}건</Typography>
            </Box>
            {bar((count ?? 0) > 0 ? 0.5 : 0, P.koshaAccent, 6, `${label} 지침 현황`)}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Built around a single read object whose phase and kept value are judged separately: the value
 * decides whether figures appear, the phase whether a collection may be started.
 */
export function _buildSyncTab(s: State, card: string, text: string, dark: boolean): ReactNode {
  // A read that is loading again or has failed can still carry the value of the last answer,
  // because the state passes the previous read on when it changes phase.
  const r = s._syncStatusRead;
  // Figures come from an answer (or are kept from one); an unread status is no empty collection.
  const shown = r.phase === 'answered' || r.value !== undefined;
  // Can be undefined even after an answer; the rows then show 0 stored and no record of a sync,
  // not the dash of an unread status.
  const st = r.value;
  // The fallback 0 reaches the screen only when shown is true; otherwise the row prints a dash and
  // the bar stays at 0.
  const dbCount = num(st, 'dbCount') ?? 0;
  // Null and a missing field both count as never synced; any other value is turned into text
  // first, so the slice below has a string to work on.
  const last = st?.lastSync === undefined || st.lastSync === null ? undefined : textForm(st.lastSync);
  // Text longer than 19 characters is cut there; shorter text passes whole.
  const lastText = last === undefined ? '기록 없음' : last.slice(0, 19);
  // Stricter than shown: after a failed read the old figures stay but starting is blocked, since
  // whether a collection runs is unknown. A repeat read that still holds a value keeps the button
  // enabled, so a refresh does not make it flicker.
  const startable = r.phase === 'answered' || (r.phase === 'loading' && r.value !== undefined);
  // Start and stop both hang on the syncing flag, so they are never enabled together. The log box
  // appears with its first line and keeps the line breaks the state writes into the text.
  return (
    <Box sx={{ overflowY: 'auto', height: '100%', p: 1.5 }}>
      <Box sx={{ bgcolor: alpha(P.blue, 0.08), borderRadius: 2, p: 1.5, mb: 1.25 }}>
        <Typography sx={{ fontSize: 13, whiteSpace: 'pre-line' }}>
          {
            'KOSHA 공식 API에서 데이터를 가져와 로컬 DB에 저장합니다.\n수집이 완료되면 AI 요약 기능이 활성화됩니다.'
          }
        </Typography>
      </Box>
      <Box sx={cardSx(card)}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <StorageIcon sx={{ color: P.orange }} />
          <Typography sx={{ fontWeight: 700 }}>DB 캐시 현황</Typography>
          <IconButton
            aria-label="수집 현황 새로고침"
            sx={{ ml: 'auto' }}
            onClick={() => void s._loadSyncStatus()}
          >
            <RefreshIcon />
          </IconButton>
        </Box>
        <ReadFailure read={r} what="수집 현황" onRetry={() => void s._loadSyncStatus()} />
        {_statRow('저장 건수', shown ? `${dbCount} / ${KOSHA_COLLECTION_SIZE} 건` : '—', text)}
        {_statRow('최종 동기화', shown ? lastText : '—', text)}
        {bar(shown ? dbCount / KOSHA_COLLECTION_SIZE : 0, P.orange, 15, 'DB 저장 비율')}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mb: 1.25 }}>
        <Button
          fullWidth
          variant="contained"
          disabled={s._syncing || !startable}
          startIcon={s._syncing ? <CircularProgress size={16} sx={{ color: P.white }} /> : <DownloadIcon />}
          onClick={() => void s._startSync()}
          sx={{
            bgcolor: P.koshaAccent,
            color: P.white,
            '&.Mui-disabled': { bgcolor: P.green300, color: P.white },
          }}
        >
          {s._syncing ? '수집 중...' : 'DB 수집 시작'}
        </Button>
        <Button
          fullWidth
          variant="contained"
          disabled={!s._syncing}
          startIcon={<StopIcon />}
          onClick={() => void s._stopSync()}
          sx={{ bgcolor: P.red700, color: P.white, '&.Mui-disabled': { bgcolor: P.grey400, color: P.white } }}
        >
          수집 중지
        </Button>
      </Box>
      {s._syncLog !== '' && (
        <Box
          data-testid="kosha-sync-log"
          sx={{
            p: 1.5,
            borderRadius: 2,
            fontFamily: 'monospace',
            fontSize: 12,
            whiteSpace: 'pre-wrap',
            color: alpha(text, 0.8),
            bgcolor: dark ? alpha(P.black, 0.26) : P.green50,
          }}
        >
          {s._syncLog}
        </Box>
      )}
    </Box>
  );
}
