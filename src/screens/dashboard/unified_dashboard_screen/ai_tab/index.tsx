/*
 * Draws the AI tab: a header with a live tag, a failure line, and cards for the verdict, the
 * maintenance items and the anomalies. The screen component gets its state object from
 * useScreenState and hands it to plain builder functions, which only read it. Each card chooses
 * its body in the same order: spinner, then the unavailable text, then the content. The pull
 * gesture, the header button and the failure line all lead to the same retry, and the result comes
 * back through the state's fields.
 */
import BuildIcon from '@mui/icons-material/Build';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import InfoIcon from '@mui/icons-material/Info';
import PsychologyIcon from '@mui/icons-material/Psychology';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, CircularProgress, Divider, Paper, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { dashboardPalette as P } from '../../../../config/palettes/dashboard';
import { jsonText, str } from '../../../../core/json';
import { useScreenState } from '../../../../core/hooks';
import type { TableScreenProps } from '../../../../navigation/screen_props';
import { PullToRefresh } from '../../../../widgets/pull_to_refresh';
import { ReadFailureLine } from '../../../../widgets/state_views';
import { GradientTitle } from '../tab_header';
import { AiDashboardScreenState } from './ai_tab_state';
import { StatusTag } from '../../shared/status_tag';
import { RefreshButton } from '../../../../widgets/refresh_button';

/**
 * The title also names the section for assistive technology. Without a border colour the Paper
 * keeps its default outline, and the title's flex pushes the badge to the right edge.
 */
function card(title: string, children: ReactNode, border?: string, badge?: ReactNode) {
  return (
    <Paper variant="outlined" component="section" aria-label={title} sx={{ p: 2, borderColor: border }}>
      <Stack direction="row" sx={{ alignItems: 'center', mb: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>{title}</Typography>
        {badge}
      </Stack>
      {children}
    </Paper>
  );
}

/**
 * Availability is tested first, so a tab without an answer shows grey instead of falling through
 * to the normal badge. With an answer, readAnalysis has set one of three levels, and the last line
 * serves low.
 */
function levelBadge(level: string | undefined, available: boolean) {
  if (!available) return { text: '분석 불가', color: P.grey, icon: <HelpOutlineIcon fontSize="small" /> };
  if (level === 'high') return { text: '고위험', color: P.danger, icon: <WarningIcon fontSize="small" /> };
  if (level === 'medium') return { text: '주의', color: P.warning, icon: <InfoIcon fontSize="small" /> };
  return { text: '정상', color: P.normal, icon: <CheckCircleIcon fontSize="small" /> };
}

function _buildSummaryCard(s: AiDashboardScreenState) {
  const available = s._analysisAvailable;
  const b = levelBadge(str(s._analysis, 'overallRiskLevel'), available);
  const badge = (
    <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', color: b.color }}>
      {b.icon}
      <Typography sx={{ fontWeight: 700, color: b.color }}>{b.text}</Typography>
    </Stack>
  );
  let body: ReactNode;
  // The state never sets _loading back to true, so the spinner appears only until the first load
  // ends; later refreshes leave the text in place. The badge does not look at _loading and reads
  // as unavailable during that first load.
  if (s._loading) body = <CircularProgress size={22} />;
  else if (!available) body = <Typography sx={{ color: P.grey }}>{s._unavailableText}</Typography>;
  else
    body = (
      <Typography sx={{ whiteSpace: 'pre-line' }}>{str(s._analysis, 'summary') ?? '분석 중...'}</Typography>
    );
  // The frame repeats the badge's colour at 60 % opacity, so both change together with the level.
  return card('시스템 종합 분석', body, alpha(b.color, 0.6), badge);
}

/**
 * The empty notice comes after the availability test because _predictions also starts as an empty
 * list; asked earlier, it would say that nothing needs maintenance before the server had answered.
 * Rows are keyed by position, as an item has no id and the list is replaced whole on each load.
 */
function _buildPredictionsCard(s: AiDashboardScreenState) {
  let body: ReactNode;
  if (s._loading) body = <CircularProgress size={22} />;
  else if (!s._analysisAvailable) body = <Typography sx={{ color: P.grey }}>{s._unavailableText}</Typography>;
  else if (s._predictions.length === 0)
    body = <Typography color="text.secondary">현재 예측 정비 항목이 없습니다.</Typography>;
  else
    body = s._predictions.map((p, i) => (
      <Box key={i}>
        {i > 0 && <Divider />}
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', py: 1 }}>
          <Box sx={{ p: 0.75, borderRadius: 1, bgcolor: alpha(P.warning, 0.15), display: 'flex' }}>
            <BuildIcon sx={{ color: P.warning }} fontSize="small" />
          </Box>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 600 }}>{p.component || '-'}</Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
              예상 시기: {p.estimatedDate || '미정'}
            </Typography>
          </Box>
          <Typography sx={{ color: P.warning, fontWeight: 700 }}>{p.probability}%</Typography>
        </Stack>
      </Box>
    ));
  return card('예측 정비 항목', body);
}

function _buildAnomaliesCard(s: AiDashboardScreenState) {
  let body: ReactNode;
  // The all-clear line needs an answer behind it: _topRisks is empty before the first success too.
  // After a later failure the earlier rows stay, because _analysisAvailable remains true.
  if (s._loading) body = <CircularProgress size={22} />;
  else if (!s._analysisAvailable) body = <Typography sx={{ color: P.grey }}>{s._unavailableText}</Typography>;
  else if (s._topRisks.length === 0)
    body = (
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <CheckCircleIcon sx={{ color: P.normal }} />
        <Typography>이상 징후가 감지되지 않았습니다.</Typography>
      </Stack>
    );
  else
    body = s._topRisks.map((a, i) => {
      // Severity was fixed when the reply was read: a score of 61 is high and drawn in the danger
      // colour, while 60 or no score is drawn as a warning.
      const color = a.severity === 'high' ? P.danger : P.warning;
      // Only a missing id becomes a dash. A plain truthiness test would also hide an id of 0.
      const train = a.trainId === undefined || a.trainId === null ? '-' : jsonText(a.trainId);
      // Position is the key because rows may share a train, and they all carry the same timestamp.
      return (
        <Stack key={i} direction="row" spacing={1.5} sx={{ alignItems: 'center', py: 1 }}>
          <Box sx={{ p: 0.75, borderRadius: 1, bgcolor: alpha(color, 0.15), display: 'flex' }}>
            <WarningIcon sx={{ color }} fontSize="small" />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600 }}>{a.description || '-'}</Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
              {train} | {a.timestamp}
            </Typography>
          </Box>
          <Box sx={{ fontSize: 12, px: 1, borderRadius: 5, color, border: `1px solid ${color}` }}>
            {a.severity === 'high' ? '심각' : '주의'}
          </Box>
        </Stack>
      );
    });
  return card('이상 징후 감지', body);
}

/**
 * The tag follows the last load, whereas the summary badge follows whether any load ever answered.
 * After a success and then a failure, the tag reports the failed refresh while the card still
 * shows the earlier verdict.
 */
function liveTag(s: AiDashboardScreenState) {
  // "LIVE" only while the last read answered.
  if (s._lastLoadOk === true) return { text: '● LIVE', color: P.normal };
  // The comparison with false matters: before the first load ends the value is undefined, which
  // must reach the grey tag below and not count as a failure.
  if (s._lastLoadOk === false) return { text: '● 갱신 실패', color: P.warning };
  return { text: '● 확인 중', color: P.grey };
}

function _buildHeader(s: AiDashboardScreenState, onRefresh: () => void) {
  const tag = liveTag(s);
  return (
    <GradientTitle
      end={<RefreshButton onClick={onRefresh} tooltip={false} />}
      icon={<PsychologyIcon />}
      title="AI 예지정비 대시보드"
      below={
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <StatusTag text={tag.text} color={tag.color} sx={{ px: 1, borderRadius: 5 }} />
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Powered by Ondra AI</Typography>
        </Stack>
      }
    />
  );
}

/**
 * _retry returns no promise, so callers cannot await the load; its end shows in the tag, the cards
 * and the failure line. That line gets an undefined error while loads succeed, and `kept` tells it
 * whether older figures are still on show below.
 */
export default function AiDashboardScreen(props: TableScreenProps) {
  const s = useScreenState(AiDashboardScreenState, props);
  return (
    <PullToRefresh onRefresh={() => s._retry()}>
      <Stack spacing={2} sx={{ p: 2 }}>
        {_buildHeader(s, () => s._retry())}
        <ReadFailureLine error={s._error} kept={s._isKept} what="AI 분석" onRetry={() => s._retry()} />
        {_buildSummaryCard(s)}
        {_buildPredictionsCard(s)}
        {_buildAnomaliesCard(s)}
      </Stack>
    </PullToRefresh>
  );
}
