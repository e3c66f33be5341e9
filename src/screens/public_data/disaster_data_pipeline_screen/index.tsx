/*
 * Draws the console screen: a header with a refresh button, a control panel that starts runs, and
 * two tabs listing collected records and generated scenarios. One `State` object holds what is
 * shown; the `_build...` functions are plain calls that turn it into markup, while buttons and
 * tabs call its methods, whose `setState` leads to the next redraw. A successful run ends in a
 * reload, so new records reach the lists by the same path as a refresh. The measured width decides
 * whether the two panels stand side by side or stacked.
 */
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CloudDownload from '@mui/icons-material/CloudDownload';
import DownloadDone from '@mui/icons-material/DownloadDone';
import Science from '@mui/icons-material/Science';
import WebhookIcon from '@mui/icons-material/Webhook';
import { Box, Button, CircularProgress, Stack, Tab, Tabs, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { disasterDataPalette as P } from '../../../config/palettes/disaster_data';
import { fillUnderWhite } from '../../../config/contrast';
import { useListenable, useScreenState, useWidth } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { ErrorView } from '../../../widgets/state_views';
import { VirtualList } from '../../../widgets/virtual_list';
import { DisasterDataPipelineScreenState as State } from './disaster_data_pipeline_screen_state';
import {
  _Badge,
  _buildArchCard,
  _buildCounters,
  _buildSourceStatus,
  EmptyTab,
  RawCard,
  ScenarioCard,
  type Tone,
} from './pipeline_views';
import { RefreshButton } from '../../../widgets/refresh_button';

/**
 * Compared with the measured width of the screen's own box, not of the window. From 800 px up the
 * fixed 320 px control panel leaves at least 480 px for the lists; at 799 px the panels are
 * stacked.
 */
const SPLIT_WIDTH = 800;

/**
 * The error box needs `_loadedOnce`: before the first successful load `_buildDataPanel` shows the
 * failure instead, so the two do not both show it. The green result line goes away when a run
 * starts, because `_runPipeline` clears `_lastResult`, and returns with the new summary. Both
 * buttons are tied to `_running`, so neither kind of run can be started while the other is under
 * way. Counters wait for a status, since missing counts would otherwise read as zeros.
 */
function _buildControlPanel(s: State, tone: Tone) {
  return (
    <Stack spacing={1.25} sx={{ p: 1.5 }}>
      {/* A later failure stays said over the kept lists and counters until a read answers. */}
      {s._loadedOnce && s._loadError !== undefined && (
        <ErrorView message={`${s._loadError} · 이전 자료 표시 중`} onRetry={() => void s._loadAll()} />
      )}
      {_buildArchCard(tone)}
      {_buildSourceStatus(s._status, s._loadedOnce, tone)}
      {s._lastResult !== undefined && (
        <Stack
          direction="row"
          spacing={0.75}
          role="status"
          sx={{
            p: 1,
            borderRadius: 1.5,
            alignItems: 'center',
            bgcolor: alpha(P.green, 0.08),
            border: `1px solid ${alpha(P.green, 0.3)}`,
          }}
        >
          <CheckCircle sx={{ fontSize: 16, color: P.green }} />
          <Typography sx={{ fontSize: 12, color: P.green }}>{s._lastResult}</Typography>
        </Stack>
      )}
      <Button
        variant="contained"
        disabled={s._running}
        onClick={() => void s._runPipeline(false)}
        startIcon={s._running ? <CircularProgress size={16} sx={{ color: P.white }} /> : <CloudDownload />}
        sx={{
          minHeight: 44,
          bgcolor: fillUnderWhite(P.orange),
          color: P.white,
          '&:hover': { bgcolor: fillUnderWhite(P.orange) },
        }}
      >
        {s._running ? '실행 중...' : '실시간 수집 + 시나리오 생성'}
      </Button>
      <Button
        variant="outlined"
        disabled={s._running}
        onClick={() => void s._runPipeline(true)}
        startIcon={<Science />}
        sx={{ minHeight: 44, color: P.cyan, borderColor: P.cyan }}
      >
        샘플 데이터로 테스트
      </Button>
      {s._status !== undefined && _buildCounters(s._status, tone)}
    </Stack>
  );
}

/**
 * Shows the rows that `readableRecords` kept, not the raw reply.
 */
function _buildRecentTab(s: State, tone: Tone) {
  // A reply with records of which none is readable makes the load fail, so after a successful load
  // an empty list means the server sent no records. The button starts a run on sample data.
  if (s._items.length === 0)
    return (
      <EmptyTab
        icon="cloud"
        message="수집 데이터 없음"
        action="샘플 데이터로 테스트"
        onAction={() => void s._runPipeline(true)}
        disabled={s._running}
        tone={tone}
      />
    );
  // The notice keeps the list from passing as complete: with 10 records received and 2 unreadable,
  // 8 cards follow a line that says 2 were not read.
  return (
    <>
      {s._itemsUnread > 0 && (
        <Typography sx={{ px: 1.5, py: 0.5, fontSize: 12, color: tone.text }}>
          {`수집 데이터 ${s._itemsUnread}건은 읽지 못했습니다`}
        </Typography>
      )}
      <VirtualList
        items={s._items}
        renderItem={(m) => <RawCard m={m} tone={tone} />}
        estimate={96}
        scrollSeq={0}
        label="수집 데이터 목록"
      />
    </>
  );
}

/**
 * Scenarios are kept as the server sent them, without the readability filter of the collected
 * records, so there is no count of unread ones to show here.
 */
function _buildScenariosTab(s: State, tone: Tone) {
  if (s._scenarios.length === 0)
    return (
      <EmptyTab
        icon="sparkle"
        message="생성된 시나리오 없음"
        action="파이프라인 실행하기"
        onAction={() => void s._runPipeline(true)}
        disabled={s._running}
        tone={tone}
      />
    );
  // Each card gets the record object itself and the shared tone, which lets the memoised
  // `ScenarioCard` skip redraws while the list scrolls.
  return (
    <VirtualList
      items={s._scenarios}
      renderItem={(m) => <ScenarioCard m={m} tone={tone} />}
      estimate={110}
      scrollSeq={0}
      label="생성 시나리오 목록"
    />
  );
}

/**
 * Needs a parent with a definite height, because its own height is 100%; `minHeight: 0` then lets
 * the list area shrink and scroll inside instead of stretching the panel. A load error takes the
 * place of both tabs until one load has succeeded. After that the kept lists stay visible and the
 * error moves to the control panel. The tab choice lives in the state object, so it outlasts the
 * spinner that replaces this panel during a load.
 */
function _buildDataPanel(s: State, tone: Tone, page: string) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Tabs
        value={s._tab}
        onChange={(_e, v: 'recent' | 'scenarios') => s._selectTab(v)}
        variant="fullWidth"
        sx={{
          minHeight: 44,
          '& .MuiTab-root': { minHeight: 44, color: tone.muted },
          '& .Mui-selected': { color: `${P.cyan} !important` },
          '& .MuiTabs-indicator': { bgcolor: P.cyan },
        }}
      >
        <Tab value="recent" icon={<DownloadDone />} iconPosition="start" label="수집 데이터" />
        <Tab value="scenarios" icon={<AutoAwesome />} iconPosition="start" label="AI 생성 시나리오" />
      </Tabs>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          pt: 1,
          // The list scrolls on its own layer, on the page's colour: a scroll step moves the
          // painted rows instead of painting every row in view again.
          '& [role="log"]': { bgcolor: page, willChange: 'transform' },
        }}
      >
        {!s._loadedOnce && s._loadError !== undefined ? (
          <ErrorView message={s._loadError} onRetry={() => void s._loadAll()} />
        ) : s._tab === 'recent' ? (
          _buildRecentTab(s, tone)
        ) : (
          _buildScenariosTab(s, tone)
        )}
      </Box>
    </Box>
  );
}

/**
 * The palette's `secondary` becomes `muted`. The page colour is not part of a tone and is passed
 * to the data panel separately.
 */
const toneOf = (p: typeof P.dark | typeof P.light): Tone => ({
  card: p.card,
  text: p.text,
  muted: p.secondary,
  border: p.border,
  faint: p.faint,
});
// One object per theme, so the memoised panels skip unchanged redraws.
const DARK_TONE = toneOf(P.dark);
const LIGHT_TONE = toneOf(P.light);

/**
 * `_loading` is tested before the layout, so a refresh, and the reload after a run, replace both
 * panels with the spinner. The header and the snackbar stand outside that choice and stay in
 * place.
 */
export default function DisasterDataPipelineScreen(props: TableScreenProps) {
  const s = useScreenState(State, props);
  // This subscription is what redraws the screen on a theme switch; the badge colours in
  // `pipeline_views` read the theme without subscribing to it.
  const dark = useListenable(ThemeProvider.instance).isDark;
  const tone = dark ? DARK_TONE : LIGHT_TONE;
  const page = dark ? P.dark.page : P.light.page;
  const [ref, width] = useWidth<HTMLDivElement>();
  const wide = width >= SPLIT_WIDTH;
  // Both layouts give the data panel a definite height, so the list scrolls within it. Side by
  // side it is the window height less 160 px but at least 480: a 900 px window gives 740, a 600 px
  // one gives 480 rather than 440. Stacked, the control panel scrolls by itself beyond 420 px and
  // the lists take 60% of the window height.
  return (
    <Box ref={ref} sx={{ bgcolor: page, minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Stack
        direction="row"
        spacing={1}
        sx={{
          px: 1.5,
          py: 0.5,
          alignItems: 'center',
          bgcolor: tone.card,
          borderBottom: `1px solid ${tone.border}`,
        }}
      >
        <WebhookIcon sx={{ color: P.orange }} />
        <Typography
          component="h2"
          noWrap
          sx={{ color: tone.text, fontWeight: 700, fontSize: 16, minWidth: 0 }}
        >
          재난 데이터 파이프라인
        </Typography>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <_Badge text="소방청+재난안전→AI→시나리오" color={P.orange} />
        </Box>
        <RefreshButton onClick={() => void s._loadAll()} color={tone.text} />
      </Stack>
      {s._loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }} role="status" aria-label="불러오는 중">
          <CircularProgress sx={{ color: P.cyan }} />
        </Box>
      ) : wide ? (
        <Stack direction="row" sx={{ flex: 1, minHeight: 0 }}>
          <Box
            sx={{ width: 320, flex: '0 0 auto', borderRight: `1px solid ${tone.border}`, overflowY: 'auto' }}
          >
            {_buildControlPanel(s, tone)}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, height: 'max(480px, calc(100dvh - 160px))', px: 1.5 }}>
            {_buildDataPanel(s, tone, page)}
          </Box>
        </Stack>
      ) : (
        <Box>
          <Box sx={{ maxHeight: 420, overflowY: 'auto' }}>{_buildControlPanel(s, tone)}</Box>
          <Box sx={{ height: '60dvh', px: 1.5 }}>{_buildDataPanel(s, tone, page)}</Box>
        </Box>
      )}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
