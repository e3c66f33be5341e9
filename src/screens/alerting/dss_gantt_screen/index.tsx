/*
 * Draws the alerting Gantt screen around one DssGanttScreenState. The title row shows in each
 * state; below it comes a loading view, an error view, a no-incident notice or the board, chosen
 * from the state's _loading, _incidentId and _incidentError. The board is put together by the
 * _build functions, which are handed the state object and read it while rendering, and the buttons
 * call back into its methods. Light and dark colours come from ThemeProvider.
 */
import PsychologyIcon from '@mui/icons-material/Psychology';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { alertingPalette as P } from '../../../config/palettes/alerting';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { ErrorView, LoadingView } from '../../../widgets/state_views';
import { CardDetailDialog } from './card_detail_dialog';
import { DssGanttScreenState, type DssGanttScreenProps } from './dss_gantt_screen_state';
import { _buildConflictBanner, _buildGanttBody, _buildStatusBar } from './gantt_board_view';
import { _buildOrderInput } from './order_bar';
import { RefreshButton } from '../../../widgets/refresh_button';

function _buildNoIncident(text: string) {
  return (
    <Stack spacing={1} sx={{ p: 4, alignItems: 'center', textAlign: 'center' }}>
      <WarningAmberIcon sx={{ fontSize: 48, color: P.orangeMaterial }} />
      <Typography sx={{ fontWeight: 700, color: text }}>진행중인 사건이 없습니다</Typography>
      <Typography sx={{ fontSize: 13, color: P.greyMid }}>
        DSS 커맨드 화면에서 시나리오를 시작하세요
      </Typography>
    </Stack>
  );
}

/**
 * The _build functions run as plain calls inside a branch, not as mounted components, so none of
 * them may call a React hook: the number of hook calls would differ between a loading render and a
 * board render.
 */
export default function DssGanttScreen(props: DssGanttScreenProps) {
  const s = useScreenState(DssGanttScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  const text = dark ? P.text.dark : P.text.light;
  const surface = dark ? P.page.ganttBar : P.white;
  // Compared with undefined instead of tested for truth, so an incident id of 0 would still count
  // and show as "사건 #0".
  const hasIncident = s._incidentId !== undefined;
  // The order of the cases matters. _loading wins over the others, and the error view also needs
  // the incident to be missing, so an _incidentError set while an incident is held leaves the
  // board on screen. The card dialog sits outside these cases and depends on _cardDetail alone.
  return (
    <Box
      sx={{
        bgcolor: dark ? P.page.gantt : P.page.light,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
      data-testid="gantt-screen"
    >
      <Stack
        direction="row"
        spacing={1}
        sx={{ px: 1.5, py: 1, alignItems: 'center', bgcolor: dark ? P.page.ganttBar : P.page.light }}
      >
        <Typography component="h2" sx={{ fontWeight: 700, color: text }}>
          DSS 멀티AI 간트
        </Typography>
        {hasIncident && (
          <Box
            sx={{ px: 0.75, borderRadius: 1, fontSize: 11, color: P.white, bgcolor: P.redDark }}
          >{`사건 #${s._incidentId}`}</Box>
        )}
        <Box sx={{ flex: 1 }} />
        <Tooltip title="AI 브리핑 (전체)">
          <span>
            <IconButton
              aria-label="AI 브리핑 (전체)"
              disabled={!hasIncident}
              onClick={() => void s._loadAllBriefings()}
              sx={{ color: P.amber }}
            >
              <PsychologyIcon />
            </IconButton>
          </span>
        </Tooltip>
        <RefreshButton onClick={() => s._refresh()} color={text} touch={false} />
      </Stack>
      {s._loading ? (
        <LoadingView />
      ) : !hasIncident && s._incidentError !== undefined ? (
        <ErrorView message={`진행 중 사건 조회 실패: ${s._incidentError}`} onRetry={() => s._refresh()} />
      ) : !hasIncident ? (
        _buildNoIncident(text)
      ) : (
        <>
          <CollapsibleHeader child={_buildStatusBar(s, surface, text)} />
          <CollapsibleHeader child={_buildConflictBanner(s)} />
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{_buildGanttBody(s)}</Box>
          {_buildOrderInput(s, surface)}
        </>
      )}
      {s._cardDetail && (
        <CardDetailDialog
          value={s._cardDetail}
          dark={dark}
          onClose={() => s._closeCardDetail()}
          onRetry={() => void s._retryCardDetail()}
        />
      )}
    </Box>
  );
}
