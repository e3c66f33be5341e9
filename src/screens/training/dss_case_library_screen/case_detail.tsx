/*
 * Draws the detail pane of the case library: the chosen case's record, followed by what the
 * similar-case request brought back, or a hint while nothing is chosen. It keeps no state; the
 * selection, the analysis and its error are read from the screen state. Opening a similar case
 * goes through the same `_selectCase` as the list, so the pane moves on to that case and fetches
 * its analysis in turn. The lessons are worked out here from the record, but appear only once an
 * analysis has arrived.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import { Box, CircularProgress, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { incidentTypeEmoji, type Incident } from '../../../models/incident';
import {
  LESSON_ICON,
  _elapsed,
  caseTitle,
  lessons,
  severityLook,
  similarityText,
} from './case_library_model';
import type { DssCaseLibraryScreenState } from './dss_case_library_screen_state';
import { CARD } from './case_list';
import { TintChip } from '../../../widgets/tint_chip';
import { loadFailureText } from '../../../widgets/load_failure';
import { ErrorView } from '../../../widgets/state_views';

/**
 * The fixed label width lines the values up in a column. Long values without spaces may break
 * anywhere, so they cannot widen the card. The caller supplies the "-" for a missing value.
 */
function _detailRow(label: string, value: string) {
  return (
    <Stack direction="row" key={label} sx={{ gap: 1, py: 0.25 }}>
      <Typography sx={{ width: 48, flexShrink: 0, fontSize: 12, color: P.grey }}>{`${label}:`}</Typography>
      <Typography sx={{ fontSize: 12, overflowWrap: 'anywhere', minWidth: 0 }}>{value}</Typography>
    </Stack>
  );
}

/**
 * Only the button at the end opens the case, not the whole row. Its label includes the case title,
 * so that a screen reader can tell the buttons of several rows apart.
 */
function _similarCard(s: DssCaseLibraryScreenState, c: Incident, i: number, dark: boolean, now: Date) {
  // The key is the position, so similar cases with equal or missing ids do not collide.
  return (
    <Stack
      key={i}
      direction="row"
      data-testid="similar-card"
      sx={{
        p: 1,
        mb: 0.75,
        gap: 1,
        alignItems: 'center',
        borderRadius: 1.5,
        bgcolor: dark ? CARD : P.white,
        border: `1px solid ${alpha(P.grey, 0.3)}`,
      }}
    >
      <Box sx={{ fontSize: 18 }}>{incidentTypeEmoji(c.type)}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {caseTitle(c)}
        </Typography>
        <Typography
          sx={{ fontSize: 11, color: P.grey }}
        >{`📍 ${c.station ?? '-'} · ${_elapsed(c.declaredAt, now)}`}</Typography>
      </Box>
      <TintChip color={P.blueSoft} sx={{ py: 0, fontWeight: 400, flexShrink: 0 }}>
        {similarityText(c)}
      </TintChip>
      <IconButton
        aria-label={`${caseTitle(c)} 열기`}
        onClick={() => void s._selectCase(c)}
        sx={{ minWidth: 44, minHeight: 44 }}
      >
        <OpenInNewIcon fontSize="small" />
      </IconButton>
    </Stack>
  );
}

function _section(title: string) {
  return <Typography sx={{ fontWeight: 700, mt: 1.5, mb: 0.75 }}>{title}</Typography>;
}

/**
 * `now` comes from the caller, so all the elapsed times in one drawing are measured from the same
 * instant.
 */
export function _buildCaseDetail(s: DssCaseLibraryScreenState, dark: boolean, now: Date) {
  // Held in a constant, so the callbacks below keep the case that was drawn: retry asks again for
  // this one.
  const c = s._selected;
  if (!c)
    return (
      <Stack sx={{ alignItems: 'center', p: 4, gap: 1, color: P.grey, textAlign: 'center' }}>
        <TouchAppIcon sx={{ fontSize: 48 }} />
        <Typography>왼쪽 목록에서 사례를 선택하세요</Typography>
        <Typography sx={{ fontSize: 12 }}>AI가 교훈과 유사 사례를 분석합니다</Typography>
      </Stack>
    );
  // Only the colour is used here. A missing severity is written as "low" in its row, which agrees
  // with the green that `severityLook` falls back to.
  const sev = severityLook(c);
  // A missing or empty description drops its row, whereas the other fields keep theirs and show
  // "-".
  const description = c.description ?? '';
  // This is undefined while the request runs, after it failed and when it brought nothing. The
  // branches below therefore ask for running first, then for the error, and only then say that
  // there is no data; in another order a failure would read as an empty analysis.
  const a = s._analysis;
  // An absent briefing hides its whole section. A present one is drawn with `pre-wrap`, which
  // keeps the line breaks of the text.
  const briefing = a?.aiBriefing;
  // An absent list counts as empty, and an empty one draws no heading, so "(0건)" never appears.
  const similar = a?.similarIncidents ?? [];
  // The lesson box needs no empty case, because `lessons` returns at least its closing text.
  return (
    <Box sx={{ p: 1 }}>
      <Box
        role="region"
        aria-label="사례 상세"
        sx={{
          p: 1.25,
          borderRadius: 1.5,
          bgcolor: CARD,
          color: P.white,
          borderLeft: `5px solid ${sev.color}`,
        }}
      >
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
          <Box sx={{ fontSize: 22 }}>{incidentTypeEmoji(c.type)}</Box>
          <Typography sx={{ flex: 1, fontWeight: 700, overflowWrap: 'anywhere', minWidth: 0 }}>
            {c.title ?? '인시던트'}
          </Typography>
          <Tooltip title="복사">
            <IconButton
              aria-label="사례 복사"
              onClick={() => void s.copyCase()}
              sx={{ color: P.white, minWidth: 44, minHeight: 44 }}
            >
              <ContentCopyIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        </Stack>
        {_detailRow('코드', c.code ?? '-')}
        {_detailRow('역사', c.station ?? '-')}
        {_detailRow('유형', c.type ?? '-')}
        {_detailRow('심각도', c.severity ?? 'low')}
        {_detailRow('상태', c.status ?? '-')}
        {_detailRow('선언', _elapsed(c.declaredAt, now))}
        {description !== '' && _detailRow('설명', description)}
      </Box>
      {s._analysing ? (
        <Stack
          role="status"
          direction="row"
          sx={{
            mt: 1.5,
            p: 1.5,
            gap: 1.5,
            alignItems: 'center',
            borderRadius: 1.5,
            bgcolor: alpha(P.blueSoft, 0.1),
          }}
        >
          <CircularProgress size={20} />
          <Box>
            <Typography>AI 분석 중...</Typography>
            <Typography sx={{ fontSize: 11, color: P.grey }}>유사 사례 검색 & 교훈 추출</Typography>
          </Box>
        </Stack>
      ) : s._analysisError !== undefined ? (
        <ErrorView
          message={loadFailureText(s._analysisError, '유사 사례')}
          onRetry={() => void s._selectCase(c)}
        />
      ) : !a ? (
        <Box sx={{ mt: 1.5, p: 1.5, borderRadius: 1.5, bgcolor: alpha(P.grey, 0.1) }}>분석 데이터 없음</Box>
      ) : (
        <>
          {briefing !== undefined && (
            <>
              {_section('🤖 AI 분석 브리핑')}
              <Box
                sx={{
                  p: 1.25,
                  borderRadius: 1.5,
                  border: `1px solid ${alpha(P.blueSoft, 0.4)}`,
                  whiteSpace: 'pre-wrap',
                  fontSize: 13,
                  overflowWrap: 'anywhere',
                }}
              >
                {briefing}
              </Box>
            </>
          )}
          {similar.length > 0 && (
            <>
              {_section(`🔗 유사 사례 (${similar.length}건)`)}
              {similar.map((x, i) => _similarCard(s, x, i, dark, now))}
            </>
          )}
          {_section('📖 학습 교훈')}
          <Box
            role="region"
            aria-label="학습 교훈"
            sx={{ p: 1.25, borderRadius: 1.5, bgcolor: CARD, color: P.white }}
          >
            {lessons(c).map((l, i) => (
              <Stack key={i} direction="row" data-testid="lesson" sx={{ gap: 1, py: 0.5 }}>
                <span>{LESSON_ICON[l.kind]}</span>
                <Typography sx={{ fontSize: 13 }}>{l.text}</Typography>
              </Stack>
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}
