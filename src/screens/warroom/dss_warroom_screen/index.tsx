/*
 * Draws the war room screen from one DssWarroomScreenState: header, failure strip, body and detail
 * dialog, top to bottom. The builders are plain functions that take the state and the tone and
 * keep nothing of their own. Clicks call methods on the state, whose changes lead to a new render.
 * The body shows a spinner, an error view or the two-panel board, depending on how the first load
 * ended, while the strip follows the outcome of the latest one.
 */
import CampaignIcon from '@mui/icons-material/Campaign';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, CircularProgress, IconButton, Stack, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { format } from 'date-fns';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import { useScreenState } from '../../../core/hooks';
import { showPanicSignalDispatchSheet } from '../../../widgets/panic_signal_dispatch_sheet';
import { ErrorView } from '../../../widgets/state_views';
import { useWarroomTone, WarroomColumn } from '../shared/warroom_page';
import type { WarroomTone } from '../shared/warroom_tone';
import { _buildActivePanel } from './active_panel';
import { DssWarroomScreenState, type DssWarroomScreenProps } from './dss_warroom_screen_state';
import { _buildIncidentDetailDialog, _buildRightPanel } from './side_panel';
import { warroomHeading } from './warroom_labels';

/**
 * Runs with alternate below, so the dot fades back from orange to red instead of jumping.
 */
const dotPulse = keyframes`from { background-color: ${P.red}; } to { background-color: ${P.orange}; }`;

function _buildHeader(s: DssWarroomScreenState, c: WarroomTone) {
  // Counts the list last received, so the dot stays red and pulsing through a failed refresh; grey
  // alone does not mean all-clear, as the list is also empty before the first answer. The heading
  // text makes that distinction.
  const n = s._active.length;
  const heading = warroomHeading(s);
  return (
    <Stack
      component="header"
      direction="row"
      spacing={1.5}
      sx={{
        alignItems: 'center',
        px: 2,
        py: 1,
        bgcolor: c.card,
        borderBottom: '1px solid',
        borderColor: 'divider',
        flexWrap: 'wrap',
        rowGap: 1,
      }}
    >
      <Box
        data-testid="warroom-pulse"
        sx={{
          width: 12,
          height: 12,
          borderRadius: '50%',
          flexShrink: 0,
          bgcolor: n > 0 ? P.red : P.grey,
          animation: n > 0 ? `${dotPulse} 1s ease-in-out infinite alternate` : undefined,
        }}
      />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: heading.color }}>
        {heading.text}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Button
        variant="contained"
        startIcon={<CampaignIcon />}
        onClick={() => void showPanicSignalDispatchSheet('워룸 · 구조 신호 다중 발신')}
        sx={{ bgcolor: P.sosButton, color: P.white, minHeight: 44 }}
      >
        구조 신호
      </Button>
      <Typography sx={{ color: c.muted, fontSize: 13 }}>
        자동 갱신: {format(s._lastUpdated, 'HH:mm:ss')}
      </Typography>
      <IconButton aria-label="새로고침" onClick={() => void s._load()} sx={{ color: c.muted }}>
        <RefreshIcon />
      </IconButton>
    </Stack>
  );
}

function _buildBody(s: DssWarroomScreenState, c: WarroomTone) {
  // True only until the first load ends, in success or failure. Later loads do not raise it again,
  // so a refresh leaves the board on screen.
  if (s._loading)
    return (
      <Box role="status" aria-label="불러오는 중" sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  // One instant for both panels, so elapsed times within a render agree with each other.
  const now = new Date();
  // Reached when no load has succeeded yet. After one success a failure keeps the board with its
  // old lists and only adds the strip.
  if (!s._loadedOnce)
    return <ErrorView message="사건 현황을 불러오지 못했습니다." onRetry={() => void s._load()} />;
  // The layout follows the width of this box, not of the window. From 800px the panels sit side by
  // side: at 1000px the side panel takes 320px and the main one the other 680px, each scrolling by
  // itself. Below that they stack and the whole column scrolls, the main panel at 60cqh, so 420px
  // in a 700px high body. A size container takes no height from its content, hence flex 1 with
  // minHeight 0.
  return (
    <Box sx={{ flex: 1, minHeight: 0, containerType: 'size', containerName: 'warroom-body' }}>
      <Box
        sx={{
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          '@container warroom-body (min-width: 800px)': { flexDirection: 'row', overflowY: 'hidden' },
        }}
      >
        <Box
          data-testid="warroom-main"
          sx={{
            containerType: 'inline-size',
            containerName: 'warroom-main',
            flex: '0 0 auto',
            height: '60cqh',
            overflowY: 'auto',
            '@container warroom-body (min-width: 800px)': { flex: 3, height: 'auto', minWidth: 0 },
          }}
        >
          {_buildActivePanel(s, c, now)}
        </Box>
        <Box
          sx={{
            flex: '0 0 360px',
            '@container warroom-body (min-width: 800px)': { flex: '0 0 320px', height: '100%' },
          }}
        >
          {_buildRightPanel(s, c, now)}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The strip depends on _error alone, so it also stands above the error view after a failed first
 * load.
 */
export default function DssWarroomScreen(props: DssWarroomScreenProps) {
  const s = useScreenState(DssWarroomScreenState, props);
  const c = useWarroomTone();
  return (
    <WarroomColumn c={c} minHeight={480}>
      {_buildHeader(s, c)}
      {s._error !== undefined && (
        <Typography
          role="alert"
          noWrap
          sx={{ px: 2, py: 0.75, bgcolor: P.stripBg, color: P.stripText, fontSize: 13 }}
        >
          사건 현황 연계 확인 필요 · {s._error}
        </Typography>
      )}
      {_buildBody(s, c)}
      {_buildIncidentDetailDialog(s)}
    </WarroomColumn>
  );
}
