/*
 * Renders the tabs of a post-incident report: scores and session facts, a timeline of violations,
 * the SOP check and the suggested improvements. Each exported builder is a plain function that
 * takes parsed data and a surface tone and returns elements, with no hooks or state, so the caller
 * decides when to rebuild. Wording, colours and derived lists come from aar_model; this code picks
 * fields, decides what a missing one turns into, and lays the result out. The two small helpers
 * for score cards and chips keep one colour running through a card, its number and its badge.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CancelIcon from '@mui/icons-material/Cancel';
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Fragment } from 'react';
import { trainingPalette as P } from '../../../config/palettes/training';
import { str } from '../../../core/json';
import type { AarReport } from './aar_reader';
import {
  _sessionDuration,
  _sopLabel,
  aarGradeColor,
  generatedAtText,
  disasterTypeName,
  improvementsOf,
  mapText,
  PRIORITY_COLOR,
  shown,
  violationColor,
  type Violation,
} from './aar_model';
import type { SurfaceTone } from '../../../config/surface_tone';
import { TintChip } from '../../../widgets/tint_chip';

// Inline: on a score card it sits in the text flow, not in a row.
const small = (text: string, color: string) => (
  <TintChip color={color} size={10} sx={{ display: 'inline', py: 0, borderRadius: 0.75 }}>
    {text}
  </TintChip>
);

/**
 * The value is typed unknown because it comes from report data as it stands, and shown turns it
 * into text. Leaving the badge out drops the chip altogether, as the rule and session scores do;
 * the overall score passes '-' for a missing grade, so its chip stays.
 */
function scoreCard(
  label: string,
  value: unknown,
  unit: string,
  color: string,
  t: SurfaceTone,
  badge?: string,
) {
  // Cards grow from a 140px basis and wrap in the caller's row, and minWidth 0 lets a card shrink
  // below the width of its content instead of pushing the row wider.
  return (
    <Box
      key={label}
      sx={{ flex: '1 1 140px', p: 1.25, borderRadius: 1.5, bgcolor: t.card, minWidth: 0 }}
      data-testid="aar-score"
    >
      <Typography sx={{ fontSize: 11, color: t.muted }}>{label}</Typography>
      <Stack direction="row" sx={{ alignItems: 'baseline', gap: 0.5 }}>
        <Typography sx={{ fontSize: 26, fontWeight: 700, color }}>{shown(value)}</Typography>
        <Typography sx={{ fontSize: 11, color: t.muted }}>{unit}</Typography>
      </Stack>
      {badge !== undefined && small(badge, color)}
    </Box>
  );
}

const heading = (text: string, t: SurfaceTone) => (
  <Typography sx={{ fontSize: 14, fontWeight: 700, color: t.text, mt: 2, mb: 1 }}>{text}</Typography>
);

/**
 * The sections of the report may be absent, so fields are read with optional chaining or through
 * str, and a missing one reaches the formatting helpers as undefined instead of throwing here. The
 * merged score is printed as delivered; nothing in this tab recomputes it from the other scores.
 */
export function _buildSummaryTab(a: AarReport, t: SurfaceTone) {
  const { report: r, ruleCheck: rule, session, llm } = a;
  // One grade drives two things on the first card: the colour of the number and the text of the
  // badge. It appears once more as the last cell of the session grid.
  const grade = str(session, 'grade');
  // Tested by truthiness further down, so an empty text counts as no evaluation. The section then
  // prints the error field of the same record, or a fixed line when there is none.
  const text = str(llm, 'text');
  // The labels double as React keys, so they have to stay distinct. The duration is formatted just
  // when the field is present: an undefined one skips _sessionDuration and goes to shown as it is,
  // like the other missing cells, while a null is still handed to the formatter.
  const cells: [string, unknown][] = [
    ['AAR ID', r.aarId],
    ['세션 ID', r.sessionId],
    ['시나리오', session?.scenario_name],
    ['재난 유형', disasterTypeName(session?.disaster_type)],
    ['참가자', session?.participant_name],
    ['역사', session?.station_name],
    [
      '소요 시간',
      session?.duration_seconds === undefined ? undefined : _sessionDuration(session.duration_seconds),
    ],
    ['등급', grade],
  ];
  // The eight cells fill two rows of four, or four rows of two below 600px. The weighting line
  // under the algorithm heading is a literal, not read from the report, so it has to be edited by
  // hand if the weights change. pre-wrap keeps the line breaks of the evaluation text.
  return (
    <Box>
      <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap' }}>
        {scoreCard('종합 점수', a.merged?.merged_score, '/100', aarGradeColor(grade), t, grade ?? '-')}
        {scoreCard(
          '법령 준수율',
          rule?.law_compliance_score,
          '%',
          P.greenAar,
          t,
          _sopLabel(rule?.law_compliance_score),
        )}
        {scoreCard('규칙 점수', rule?.rule_score, '/100', P.sky, t)}
        {scoreCard('훈련 점수', session?.total_score, '/100', P.orangeAar, t)}
      </Stack>
      {heading('📋 세션 개요', t)}
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          gap: 1,
          '@media (max-width: 599px)': { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' },
        }}
      >
        {cells.map(([label, v]) => (
          <Box key={label} sx={{ p: 1, borderRadius: 1, bgcolor: t.card, minWidth: 0 }}>
            <Typography sx={{ fontSize: 10, color: t.muted }}>{label}</Typography>
            <Typography noWrap sx={{ fontSize: 12, color: t.text }}>
              {shown(v)}
            </Typography>
          </Box>
        ))}
      </Box>
      {heading('🤖 AI 종합 평가', t)}
      {text ? (
        <Typography sx={{ fontSize: 13, color: t.text, whiteSpace: 'pre-wrap' }}>{text}</Typography>
      ) : (
        <Typography
          sx={{ fontSize: 13, color: P.orangeAar }}
        >{`⚠ ${str(llm, 'error') ?? 'AI 분석 없음'}`}</Typography>
      )}
      {heading('📊 알고리즘 정보', t)}
      {(
        [
          ['알고리즘', shown(r.algorithm)],
          ['특허 참조', shown(r.patent_ref)],
          ['가중치', 'LLM 60% + 법령준수 40%'],
          ['생성 시각', generatedAtText(str(a.meta, 'generatedAt'))],
        ] as const
      ).map(([k, v]) => (
        <Stack key={k} direction="row" sx={{ gap: 1, py: 0.25 }}>
          <Typography sx={{ width: 80, fontSize: 12, color: t.muted }}>{k}</Typography>
          <Typography sx={{ fontSize: 12, color: t.text, minWidth: 0, overflowWrap: 'anywhere' }}>
            {v}
          </Typography>
        </Stack>
      ))}
    </Box>
  );
}

/**
 * A two-way split: a type other than 'sop_violation' gets the time label. The icon in the SOP tab
 * splits the same way, whereas the tiles there count each type by its own name, so a new type
 * needs a change in all three places.
 */
const typeLabel = (v: Violation) => (v.type === 'sop_violation' ? 'SOP 위반' : '시간 초과');

/**
 * Rows follow the order of the array; nothing is sorted here, so the caller has to pass the
 * violations in the order they should be read.
 */
export function _buildTimelineTab(violations: Violation[], t: SurfaceTone) {
  // Returning here leaves out the heading too, so an empty list shows the praise line alone.
  if (violations.length === 0)
    return <Typography sx={{ color: P.greenAar }}>SOP 위반 없음 — 완벽한 대응</Typography>;
  return (
    <Box>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: t.text, mb: 1 }}>SOP 위반 타임라인</Typography>
      {violations.map((v, i) => {
        // The same colour paints the dot, the connector, the label and the severity chip, and is
        // repeated in data-color so that it can be read from the DOM.
        const c = violationColor(v);
        // The connector stretches over the height left beside the text, and the text's bottom
        // padding keeps it going as far as the next dot. The last row has none: with three
        // violations, rows 0 and 1 draw a line and row 2 ends the chain. Index keys suffice
        // because the rows hold no state of their own.
        return (
          <Stack key={i} direction="row" sx={{ gap: 1 }} data-testid="timeline-row" data-color={c}>
            <Typography
              sx={{ width: 52, fontSize: 11, color: t.muted, pt: 0.25 }}
            >{`Step ${v.step}`}</Typography>
            <Stack sx={{ alignItems: 'center' }}>
              <Box sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: c, mt: 0.5 }} />
              {i < violations.length - 1 && <Box sx={{ width: 2, flex: 1, bgcolor: alpha(c, 0.5) }} />}
            </Stack>
            <Box sx={{ flex: 1, minWidth: 0, pb: 1.5 }}>
              <Stack direction="row" sx={{ gap: 0.75, alignItems: 'center', flexWrap: 'wrap' }}>
                <Typography sx={{ fontSize: 13, fontWeight: 700, color: c }}>{typeLabel(v)}</Typography>
                {v.mandatory && small('필수', P.redAar)}
                {small(v.severity.toUpperCase(), c)}
              </Stack>
              <Typography sx={{ fontSize: 12, color: t.text }}>{v.description}</Typography>
              <Typography sx={{ fontSize: 11, color: t.muted }}>{`이벤트: ${v.event}`}</Typography>
            </Box>
          </Stack>
        );
      })}
    </Box>
  );
}

/**
 * The critical entries are a list of their own, not a filter over violations, so the red box can
 * appear even above the line that says everything was observed.
 */
export function _buildSopTab(a: AarReport, t: SurfaceTone) {
  const { ruleCheck: rule, violations, critical } = a;
  const law = rule?.law_compliance_score;
  // Values are ready-made strings because the tiles print them unchanged. Two SOP violations and
  // one overrun give '2' and '1'. A missing law score becomes a bare '-', without the percent
  // sign; a score of 0 is not missing and takes the percent branch.
  const tiles: [string, string, string][] = [
    ['SOP 위반', String(violations.filter((v) => v.type === 'sop_violation').length), P.redAar],
    ['시간 초과', String(violations.filter((v) => v.type === 'time_exceeded').length), P.orangeAar],
    ['법령준수', law === undefined || law === null ? '-' : `${shown(law)}%`, P.greenAar],
    ['규칙점수', shown(rule?.rule_score), P.sky],
  ];
  return (
    <Box>
      <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap', mb: 1.5 }}>
        {tiles.map(([label, value, c]) => (
          <Box
            key={label}
            sx={{ flex: '1 1 100px', p: 1, borderRadius: 1, bgcolor: t.card, textAlign: 'center' }}
          >
            <Typography sx={{ fontSize: 20, fontWeight: 700, color: c }}>{value}</Typography>
            <Typography sx={{ fontSize: 11, color: t.muted }}>{label}</Typography>
          </Box>
        ))}
      </Stack>
      {critical.length > 0 && (
        <Box
          sx={{
            p: 1.25,
            mb: 1.5,
            borderRadius: 1,
            border: `1px solid ${P.redAar}`,
            bgcolor: alpha(P.redAar, 0.1),
          }}
        >
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: P.redAar }}>
            심각 위반 (Critical)
          </Typography>
          {critical.map((c, i) => (
            <Typography key={i} sx={{ fontSize: 12, color: t.text, overflowWrap: 'anywhere' }}>
              {mapText(c)}
            </Typography>
          ))}
        </Box>
      )}
      <Typography
        sx={{ fontSize: 12, color: t.muted, mb: 1.5 }}
      >{`법적 근거: ${str(rule, 'law_basis') ?? '-'}`}</Typography>
      {violations.length === 0 ? (
        <Typography sx={{ color: P.greenAar }}>모든 SOP 준수 완료</Typography>
      ) : (
        violations.map((v, i) => {
          // The colour comes from the violation as a whole and the icon from its type alone, so
          // two rows with the same icon may differ in colour.
          const c = violationColor(v);
          return (
            <Stack
              key={i}
              direction="row"
              sx={{
                gap: 1,
                p: 1,
                mb: 1,
                borderRadius: 1,
                border: `1px solid ${alpha(c, 0.5)}`,
                bgcolor: alpha(c, 0.08),
                alignItems: 'center',
              }}
            >
              {v.type === 'sop_violation' ? (
                <CancelIcon sx={{ color: c }} />
              ) : (
                <AccessTimeIcon sx={{ color: c }} />
              )}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 11, color: t.muted }}>{`Step ${v.step}`}</Typography>
                <Typography sx={{ fontSize: 12, color: t.text }}>{v.description}</Typography>
              </Box>
              {v.mandatory && small('필수', P.redAar)}
            </Stack>
          );
        })
      )}
    </Box>
  );
}

/**
 * The cards are derived from the violations, so they appear even when no AI text came back. That
 * text is added in full below as a reference, and its absence leaves no warning here, unlike in
 * the summary tab.
 */
export function _buildImprovementTab(a: AarReport, t: SurfaceTone) {
  const items = improvementsOf(a.violations);
  const text = str(a.llm, 'text');
  return (
    <Box>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: t.text, mb: 1 }}>AI 권고 개선사항</Typography>
      {items.length === 0 ? (
        <Typography sx={{ color: P.greenAar }}>권고 개선사항 없음 — 완벽한 대응!</Typography>
      ) : (
        items.map((x, i) => {
          // The result goes straight into alpha, which needs a real colour, so a priority that
          // improvementsOf can return must have an entry in PRIORITY_COLOR.
          const c = PRIORITY_COLOR[x.priority];
          return (
            <Box
              key={i}
              sx={{
                p: 1.25,
                mb: 1,
                borderRadius: 1,
                border: `1px solid ${alpha(c, 0.5)}`,
                bgcolor: alpha(c, 0.08),
              }}
              data-testid="improvement"
              data-color={c}
            >
              <Stack direction="row" sx={{ gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
                <Typography sx={{ fontSize: 11, fontWeight: 700, color: c }}>
                  {x.priority.toUpperCase()}
                </Typography>
                <Typography sx={{ fontSize: 13, fontWeight: 700, color: t.text, flex: 1 }}>
                  {x.title}
                </Typography>
                {small(x.deadline, c)}
              </Stack>
              <Typography sx={{ fontSize: 11, color: t.muted }}>{x.detail}</Typography>
            </Box>
          );
        })
      )}
      {text && (
        <Fragment>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: t.text, mt: 2 }}>
            AI 분석 전문 (참고)
          </Typography>
          <Typography sx={{ fontSize: 12, color: t.text, whiteSpace: 'pre-wrap' }}>{text}</Typography>
        </Fragment>
      )}
    </Box>
  );
}
