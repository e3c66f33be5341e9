/*
 * Draws the tab that pairs a list of closed incidents with the written report on the chosen one.
 * The functions keep nothing themselves: they read the DssReportScreenState handed to them and
 * call its methods from click handlers. A click on a row passes the incident's id to
 * _generateReport, and the panel then picks spinner, error, hint or report from the fields of that
 * same state. _buildReportTab is the entry point and hands the state and the theme's colours down
 * to the other builders.
 */
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import MilitaryTechIcon from '@mui/icons-material/MilitaryTech';
import RefreshIcon from '@mui/icons-material/Refresh';
import SmartToyIcon from '@mui/icons-material/SmartToy';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Divider,
  IconButton,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { trainingPalette as P } from '../../../config/palettes/training';
import { str, type JsonMap } from '../../../core/json';
import type { Incident } from '../../../models/incident';
import { ErrorView } from '../../../widgets/state_views';
import { Staggered } from '../../../widgets/staggered_entrance';
import type { DssReportScreenState } from './dss_report_screen_state';
import { _formatDateTime, aarGradeColor, typeLabel } from './report_model';
import { FigureTile } from '../../../widgets/figure_tile';
import { SidePane } from './panes';
import { PHONE, type ReportTone } from './tone';

const ROW_FADE = { durationMs: 300, stepMs: 40, cap: 30, kind: 'fade' } as const;

/**
 * The key joins id and position because ids may be missing: two rows without one become
 * "undefined-0" and "undefined-1" instead of clashing. The price is that a row which moves in the
 * list gets a new key and is mounted afresh.
 */
function _buildIncidentItem(s: DssReportScreenState, inc: Incident, i: number, t: ReportTone) {
  // May be undefined. Such a row is still drawn, but the click handler checks for it and does
  // nothing.
  const id = inc.id;
  // The undefined check matters: before a choice _selectedIncidentId is undefined too, and a bare
  // comparison would then highlight each row that has no id.
  const selected = id !== undefined && id === s._selectedIncidentId;
  return (
    <Staggered key={`${String(id)}-${i}`} index={i} runKey={s._incAnimSeq} spec={ROW_FADE}>
      <ButtonBase
        aria-pressed={selected}
        onClick={() => id !== undefined && void s._generateReport(id)}
        sx={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          mb: 1,
          p: 1.25,
          minHeight: 44,
          borderRadius: 1,
          bgcolor: selected ? alpha(P.blueTw, 30 / 255) : t.card,
          border: selected ? `2px solid ${P.blueTw}` : `1px solid ${t.border}`,
        }}
      >
        <Typography
          sx={{
            fontSize: 12,
            fontWeight: 700,
            color: t.text,
            display: '-webkit-box',
            '-webkit-line-clamp': '2',
            '-webkit-box-orient': 'vertical',
            overflow: 'hidden',
          }}
        >
          {inc.title ?? ''}
        </Typography>
        <Stack direction="row" sx={{ justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ fontSize: 10, color: t.muted }}>{typeLabel(inc.type)}</Typography>
          <Typography sx={{ fontSize: 10, color: t.muted }}>{inc.code ?? ''}</Typography>
        </Stack>
      </ButtonBase>
    </Staggered>
  );
}

/**
 * The label doubles as the React key, so labels within one row of figures must differ. The value
 * comes with its unit already attached: a report without elapsedMinutes arrives here as "-분".
 * Equal flex with a zero minimum width lets the figures share a narrow row evenly.
 */
function _buildStatChip(value: string, label: string, color: string, t: ReportTone) {
  return (
    <FigureTile
      key={label}
      named={false}
      label={label}
      value={value}
      color={color}
      labelColor={t.muted}
      valueSize={22}
      valueWeight={700}
      sx={{ flex: 1, p: 0, borderRadius: 0, minWidth: 0 }}
    />
  );
}

/** A figure as the server sent it; "-" where the report lacks it. */
const fig = (r: JsonMap, k: string) => str(r, k) ?? '-';

/**
 * The order of the checks decides what is seen: a running generation first, then an error with no
 * report, then the hint, and last the report with any error above it. Moving the spinner check
 * down would leave the older report or error on show during a new run.
 */
function _buildReportPanel(s: DssReportScreenState, t: ReportTone) {
  if (s._generating)
    return (
      <Stack sx={{ alignItems: 'center', justifyContent: 'center', py: 6, gap: 2 }}>
        <CircularProgress aria-label="보고서 작성 중" />
        <Typography sx={{ color: t.muted }}>AI가 보고서를 작성 중입니다...</Typography>
      </Stack>
    );
  // An untyped JSON map, so its texts and figures are read through str or fig, which put a blank
  // or "-" where a key is missing.
  const r = s._aarReport;
  // Held in a const so that the retry handler keeps the id of this render, already known to be
  // defined. The regenerate button differs: it reads the selection from the state again at the
  // moment of the click.
  const id = s._selectedIncidentId;
  // A failure is said above the report only when that report is about the same incident.
  const failure = s._reportError !== undefined && (
    <ErrorView
      message={r ? `${s._reportError} · 이전 보고서 표시 중` : s._reportError}
      onRetry={id === undefined ? undefined : () => void s._generateReport(id)}
    />
  );
  // With a report at hand an error does not end here; it falls through and is drawn above that
  // report. Without an error failure is false, which React renders as nothing.
  if (!r && failure) return failure;
  // Both wordings of the hint are rendered and the PHONE rule hides one of them, so the choice is
  // made in CSS and needs no measuring of the screen here.
  if (!r)
    return (
      <Stack sx={{ alignItems: 'center', justifyContent: 'center', py: 6, gap: 1 }}>
        <ArticleOutlinedIcon sx={{ fontSize: 64, color: t.muted }} />
        {/* On a phone the list stands above the panel, not at its left. */}
        <Typography
          sx={{ color: t.muted, whiteSpace: 'pre-line', textAlign: 'center', [PHONE]: { display: 'none' } }}
        >
          {'좌측에서 사건을 선택하면\nAI가 보고서를 생성합니다'}
        </Typography>
        <Typography
          sx={{
            color: t.muted,
            whiteSpace: 'pre-line',
            textAlign: 'center',
            display: 'none',
            [PHONE]: { display: 'block' },
          }}
        >
          {'위 목록에서 사건을 선택하면\nAI가 보고서를 생성합니다'}
        </Typography>
      </Stack>
    );
  const grade = str(r, 'aarGrade');
  // The colour goes by the first letter, so "A+" is coloured like "A". A missing grade would give
  // the red of "F", but the badge is left out in that case and the red never shows.
  const gc = aarGradeColor(grade);
  // The cache note needs a real boolean true; the text "true" would not bring it up. Regenerating
  // passes true as a second argument, which row clicks and retries leave out. The report body uses
  // pre-wrap to keep the line breaks of the text, and a generatedAt that cannot be parsed leaves
  // its place empty.
  return (
    <Box sx={{ p: 1.5 }}>
      {failure}
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, flexWrap: 'wrap', mb: 1.5 }}>
        {grade !== undefined && (
          <Stack
            direction="row"
            data-testid="aar-grade"
            sx={{
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.5,
              borderRadius: 1,
              bgcolor: alpha(gc, 0.15),
              border: `1px solid ${alpha(gc, 0.4)}`,
              color: gc,
            }}
          >
            <MilitaryTechIcon sx={{ fontSize: 18 }} />
            <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{`대응등급 ${grade}`}</Typography>
          </Stack>
        )}
        {r.fromCache === true && <Typography sx={{ fontSize: 11, color: t.muted }}>캐시됨</Typography>}
        <Box sx={{ flex: 1 }} />
        <Button
          startIcon={<RefreshIcon />}
          disabled={s._selectedIncidentId === undefined}
          onClick={() =>
            s._selectedIncidentId !== undefined && void s._generateReport(s._selectedIncidentId, true)
          }
          sx={{ minHeight: 44 }}
        >
          재생성
        </Button>
      </Stack>
      <Stack direction="row" sx={{ p: 1.5, mb: 1.5, borderRadius: 2, bgcolor: t.card, gap: 0.5 }}>
        {_buildStatChip(`${fig(r, 'elapsedMinutes')}분`, '소요 시간', P.blue, t)}
        {_buildStatChip(`${fig(r, 'sopCompleted')}/${fig(r, 'sopTotal')}`, 'SOP 완료', P.green, t)}
        {_buildStatChip(`${fig(r, 'decisionCount')}건`, '의사결정', P.purple, t)}
        {_buildStatChip(`${fig(r, 'escalationCount')}회`, '에스컬레이션', P.orange, t)}
      </Stack>
      <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: t.card }}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
          <SmartToyIcon sx={{ color: P.blueTw }} />
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: t.text, flex: 1 }}>
            AI 생성 보고서
          </Typography>
          <Typography sx={{ fontSize: 11, color: t.muted }}>
            {_formatDateTime(str(r, 'generatedAt'))}
          </Typography>
          <Tooltip title="클립보드 복사">
            <IconButton
              aria-label="클립보드 복사"
              onClick={() => void s._copyReport()}
              sx={{ color: t.muted }}
            >
              <ContentCopyIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        </Stack>
        <Divider sx={{ my: 1, borderColor: t.border }} />
        <Typography
          data-testid="aar-report-text"
          sx={{ fontSize: 13, lineHeight: 1.7, color: t.text, whiteSpace: 'pre-wrap', userSelect: 'text' }}
        >
          {str(r, 'report') ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The list pane has three outcomes. An error with nothing kept shows the error alone; an empty
 * list with nothing kept shows the "none" text; otherwise the rows are drawn, under a notice if
 * incidentsKept is set. Because the empty case also tests incidentsKept, a kept list of zero rows
 * still shows the error and its retry rather than claiming that there are no closed incidents.
 */
export function _buildReportTab(s: DssReportScreenState, t: ReportTone) {
  return (
    <Stack direction="row" sx={{ minHeight: 0, [PHONE]: { flexDirection: 'column' } }}>
      <SidePane label="종료된 사건" width={300} t={t}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: t.text, mb: 1 }}>
          {`종료된 사건 (${s.closedCountText})`}
        </Typography>
        {s._incidentsError !== undefined && !s.incidentsKept ? (
          <ErrorView message={s._incidentsError} onRetry={() => s._retryIncidents()} />
        ) : s._closedIncidents.length === 0 && !s.incidentsKept ? (
          <Typography sx={{ textAlign: 'center', color: t.muted, py: 3 }}>종료된 사건 없음</Typography>
        ) : (
          <>
            {s.incidentsKept && (
              <ErrorView
                message={`${s._incidentsError ?? ''} · 이전 자료 표시 중`}
                onRetry={() => s._retryIncidents()}
              />
            )}
            {s._closedIncidents.map((inc, i) => _buildIncidentItem(s, inc, i, t))}
          </>
        )}
      </SidePane>
      <Box sx={{ flex: 1, minWidth: 0 }} role="region" aria-label="사후 보고서">
        {_buildReportPanel(s, t)}
      </Box>
    </Stack>
  );
}
