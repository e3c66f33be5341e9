/*
 * Draws the reports-and-training screen from a single state object, which holds the loaded data
 * and the failure messages. The component reads that object while rendering and hands it, with the
 * colour tone, to plain builder functions for the summary bar and the chosen tab. Buttons call
 * back into its methods, so no fetching happens here. Only the tab choice is kept locally;
 * everything loaded or typed lives in the state object and outlasts a tab switch.
 */
import AssessmentIcon from '@mui/icons-material/Assessment';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RefreshIcon from '@mui/icons-material/Refresh';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, IconButton, Stack, Tab, Tabs, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { trainingPalette as P } from '../../../config/palettes/training';
import { str } from '../../../core/json';
import { useListenable, useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { LoadingView, ReadFailureLine } from '../../../widgets/state_views';
import { TintChip } from '../../../widgets/tint_chip';
import { _buildDrillStartTab } from './drill_start_tab';
import { DssReportScreenState } from './dss_report_screen_state';
import { _buildLeaderboardTab } from './leaderboard_tab';
import { readSummary } from './report_model';
import { _buildReportTab } from './report_tab';
import { toneOf, type ReportTone } from './tone';

/**
 * The text doubles as the React key, so a chip whose count changes is replaced and not updated in
 * place, and two sibling chips must not carry the same text. Opacities are fractions of 255: 25
 * gives a fill of about 0.1 and 80 a border of about 0.31.
 */
function _summaryChip(text: string, color: string) {
  return (
    <TintChip
      key={text}
      color={color}
      fill={25 / 255}
      border={80 / 255}
      sx={{ px: 1, borderRadius: 1.25, fontWeight: 500 }}
    >
      {text}
    </TintChip>
  );
}

function _buildSummaryBar(s: DssReportScreenState, t: ReportTone) {
  if (!s._systemSummary) return null;
  const v = readSummary(s._systemSummary);
  // One colour carries the verdict through the icon, the wording and the bar's tint. The tint is
  // stronger on a dark page, 30/255 or about 0.12, against 15/255 or about 0.06 on a light one.
  const status = v.warning ? P.redTw : P.greenTw;
  // Without SOP progress the chip is left out. With done 3, total 4 and rate 75 it reads "SOP 3/4
  // (75%)"; a field that str cannot give prints as nothing between the signs.
  const p = v.sopProgress;
  // Escalations and overdue items appear only above zero, while the monthly count and average
  // score are tested against undefined, so a real 0 is still shown. The comparisons yield false,
  // which React draws as nothing, where a bare 0 would be printed.
  return (
    <Stack
      direction="row"
      role="region"
      aria-label="시스템 요약"
      sx={{
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        flexWrap: 'wrap',
        bgcolor: alpha(status, (t.dark ? 30 : 15) / 255),
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, color: status }}>
        {v.warning ? <WarningAmberIcon fontSize="small" /> : <CheckCircleIcon fontSize="small" />}
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>
          {v.warning ? `활성 사고 ${v.active}건` : '전 구역 정상'}
        </Typography>
      </Stack>
      {_summaryChip(`오늘 ${v.today}건`, P.grey)}
      {v.escalations > 0 && _summaryChip(`에스컬레이션 ${v.escalations}회`, P.orange)}
      {v.overdue > 0 && _summaryChip(`SOP초과 ${v.overdue}건`, P.redTw)}
      {p &&
        _summaryChip(
          `SOP ${str(p, 'done') ?? ''}/${str(p, 'total') ?? ''} (${str(p, 'rate') ?? ''}%)`,
          P.lightBlue,
        )}
      <Box sx={{ flex: 1 }} />
      {v.monthly !== undefined && _summaryChip(`이달 훈련 ${v.monthly}회`, P.purple)}
      {v.avgScore !== undefined && _summaryChip(`평균 ${v.avgScore}점`, P.green)}
      {v.unreadable.map((what) => (
        <Box key={what}>{_summaryChip(`${what}: 서버 응답을 해석할 수 없습니다`, P.redTw)}</Box>
      ))}
    </Stack>
  );
}

export default function DssReportScreen(_props: TableScreenProps) {
  const s = useScreenState(DssReportScreenState, {});
  const t = toneOf(useListenable(ThemeProvider.instance).isDark);
  // The value is the position of a Tab below: 0 reports, 1 drill start, and 2 falls through to the
  // leaderboard. Reordering the Tab elements means reordering the branches too.
  const [tab, setTab] = useState(0);
  // The loading view replaces whichever tab is chosen while _loadingIncidents is set. The header's
  // refresh does not set that flag, so rows already on show stay up during a reload.
  return (
    <Box sx={{ bgcolor: t.page, minHeight: '100%', overflowX: 'hidden' }} data-testid="dss-report-screen">
      <CollapsibleHeader
        child={
          <Stack direction="row" sx={{ alignItems: 'center', gap: 1, px: 1.5, py: 1, bgcolor: t.header }}>
            <AssessmentIcon sx={{ color: P.blueTw }} />
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: t.text, flex: 1 }}>
              DSS 보고서 & 훈련
            </Typography>
            <Tooltip title="새로고침">
              <IconButton
                aria-label="사건 새로고침"
                onClick={() => void s._loadIncidents()}
                sx={{ color: t.text }}
              >
                <RefreshIcon />
              </IconButton>
            </Tooltip>
          </Stack>
        }
      />
      {s._systemSummary && <CollapsibleHeader child={_buildSummaryBar(s, t)} />}
      <ReadFailureLine
        error={s._summaryError}
        kept={s._systemSummary !== undefined}
        what="시스템 요약"
        onRetry={() => void s._loadSummary()}
      />
      <Tabs
        value={tab}
        onChange={(_e, v: number) => setTab(v)}
        variant="scrollable"
        allowScrollButtonsMobile
        sx={{
          bgcolor: t.header,
          '& .MuiTab-root': { color: t.muted, minHeight: 44 },
          '& .Mui-selected': { color: `${P.blueTw} !important` },
          '& .MuiTabs-indicator': { bgcolor: P.blueTw },
        }}
      >
        <Tab label={`사후 보고서 (${s.closedCountText})`} />
        <Tab label="훈련 시작" />
        <Tab label="성적/리더보드" />
      </Tabs>
      {s._loadingIncidents ? (
        <LoadingView />
      ) : tab === 0 ? (
        _buildReportTab(s, t)
      ) : tab === 1 ? (
        _buildDrillStartTab(s, t)
      ) : (
        _buildLeaderboardTab(s, t)
      )}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
