/*
 * Builds the overview tab from one analytics record: a grid of figures, a card of insights, a
 * breakdown by scenario and the recent incidents. The incident and training sections are cut out
 * once and feed both the figures and the insights, so the two agree. Wording, values and most
 * colors come ready from the analysis model, and the code here only lays them out. The builders
 * are plain functions called during the draw, not components, so they hold no state and cannot use
 * hooks of their own.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ArrowRightIcon from '@mui/icons-material/ArrowRight';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import HistoryIcon from '@mui/icons-material/History';
import PieChartIcon from '@mui/icons-material/PieChart';
import PsychologyIcon from '@mui/icons-material/Psychology';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import ReportIcon from '@mui/icons-material/Report';
import SchoolIcon from '@mui/icons-material/School';
import TimerOffIcon from '@mui/icons-material/TimerOff';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import type { WarroomTone } from '../shared/warroom_tone';
import type { AnalyticsRecord } from '../../../api/warroom';
import { str, type JsonMap } from '../../../core/json';
import { serverWordOf } from '../../../models/server_words';
import { Pill } from '../../../widgets/pill';
import { CautionTag } from '../shared/caution_tag';
import {
  insights,
  kpiCards,
  scenarioDotColor,
  section,
  whole,
  type InsightIcon,
  type Kpi,
} from './analysis_model';

/**
 * Exported because the SOP and trend tabs use the same heading. The cyan set on the row reaches
 * the icon by inheritance, while the title overrides it with the text color of the theme.
 */
export function _sectionHeader(text: string, icon: ReactNode, c: WarroomTone) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 2, mb: 1, color: P.cyan }}>
      {icon}
      <Typography component="h3" sx={{ fontWeight: 700, color: c.text }}>
        {text}
      </Typography>
    </Stack>
  );
}

/**
 * Paired by position with the cards kpiCards returns, so a change of order there needs the same
 * change here. A card beyond the fourth would be drawn without an icon. The keys are there because
 * the elements sit in an array.
 */
const KPI_ICONS = [
  <ReportIcon key="r" />,
  <AccessTimeIcon key="a" />,
  <SchoolIcon key="s" />,
  <WarningIcon key="w" />,
];

/**
 * The key belongs to the list the caller maps, so titles must differ from one another. The group
 * label lets a screen reader announce title, value and subtitle as one unit.
 */
function _kpiCard(k: Kpi, icon: ReactNode, c: WarroomTone) {
  return (
    <Box
      key={k.title}
      role="group"
      aria-label={k.title}
      sx={{ p: 1.5, borderRadius: 2, bgcolor: c.card, border: `1px solid ${c.border}` }}
    >
      <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', color: k.color }}>
        {icon}
        <Typography sx={{ fontSize: 13, color: c.muted }}>{k.title}</Typography>
      </Stack>
      <Typography sx={{ fontSize: 24, fontWeight: 700, color: k.color }}>{k.value}</Typography>
      <Typography sx={{ fontSize: 11, color: c.muted }}>{k.subtitle}</Typography>
    </Box>
  );
}

/**
 * The model names an icon by a word and this table turns it into an element. The Record type makes
 * a newly added word a compile error until it has an icon here.
 */
const INSIGHT_ICONS: Record<InsightIcon, ReactNode> = {
  trending: <TrendingUpIcon />,
  school: <SchoolIcon />,
  timer: <TimerOffIcon />,
  check: <CheckCircleIcon />,
};

/**
 * Each insight brings its own color, used for the icon, the title and the outlined level pill
 * alike. Titles serve as keys, so two insights with the same title would clash.
 */
function _buildInsightCard(incidents: JsonMap, training: JsonMap, c: WarroomTone) {
  return (
    <Box
      component="section"
      aria-label="AI 의사결정 패턴 인사이트"
      sx={{ mt: 2, p: 1.5, borderRadius: 2, bgcolor: c.card, border: `1px solid ${alpha(P.violet, 0.4)}` }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <PsychologyIcon sx={{ color: P.violet }} />
        <Typography component="h3" sx={{ fontWeight: 700, color: c.text, flex: 1 }}>
          AI 의사결정 패턴 인사이트
        </Typography>
        <Pill text="자동분석" color={P.violet} fill={1} textColor={P.white} sx={{ py: 0, fontWeight: 400 }} />
      </Stack>
      {insights(incidents, training).map((i) => (
        <Box
          key={i.title}
          role="article"
          aria-label={i.title}
          sx={{ py: 1, borderTop: `1px solid ${c.border}` }}
        >
          <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', color: i.color }}>
            {INSIGHT_ICONS[i.icon]}
            <Typography sx={{ fontWeight: 700, color: i.color, flex: 1 }}>{i.title}</Typography>
            <Pill text={i.level} color={i.color} fill={0} sx={{ py: 0, border: `1px solid ${i.color}` }} />
          </Stack>
          <Typography sx={{ fontSize: 13, color: c.text, mt: 0.5 }}>{i.desc}</Typography>
          <Stack direction="row" sx={{ alignItems: 'center', color: c.muted }}>
            <ArrowRightIcon fontSize="small" />
            <Typography sx={{ fontSize: 12, color: c.muted }}>{i.action}</Typography>
          </Stack>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The dot and the severity word share one color, taken from the raw severity value, while the word
 * itself goes through serverWordOf. A type or severity with no word leaves its place blank instead
 * of dropping the row, so its count stays visible.
 */
function _buildScenarioRow(e: JsonMap, key: number, c: WarroomTone) {
  const color = scenarioDotColor(e.severity);
  return (
    <Stack key={key} role="listitem" direction="row" spacing={1} sx={{ alignItems: 'center', py: 0.5 }}>
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />
      <Typography sx={{ flex: 1, fontSize: 13, color: c.text }}>
        {serverWordOf(str(e, 'incidentType')) ?? ''}
      </Typography>
      <Typography sx={{ fontSize: 12, color }}>{serverWordOf(str(e, 'severity')) ?? ''}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: c.text, minWidth: 40, textAlign: 'right' }}>
        {whole(e.count)}건
      </Typography>
    </Stack>
  );
}

/**
 * Only the exact status "resolved" gets the check mark; any other value, or none, shows as still
 * in progress. The drill tag likewise needs a real boolean true: the text "true" or the number 1
 * would not show it.
 */
function _buildRecentRow(e: JsonMap, key: number, c: WarroomTone) {
  const resolved = str(e, 'status') === 'resolved';
  return (
    <Stack
      key={key}
      role="listitem"
      direction="row"
      spacing={1}
      sx={{ alignItems: 'center', py: 0.75, borderBottom: `1px solid ${c.border}` }}
    >
      {resolved ? (
        <CheckCircleIcon aria-label="해결" sx={{ color: P.levelNormal }} />
      ) : (
        <RadioButtonUncheckedIcon aria-label="진행" sx={{ color: P.levelCritical }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
          <Typography sx={{ fontSize: 14, color: c.text }}>{str(e, 'stationName') ?? '미지정'}</Typography>
          {e.isDrill === true && <CautionTag text="훈련" />}
        </Stack>
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          {serverWordOf(str(e, 'incidentType')) ?? ''} · {serverWordOf(str(e, 'severity')) ?? ''}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 13, color: c.muted }}>{whole(e.elapsedMin)}분</Typography>
    </Stack>
  );
}

/**
 * Absent lists are treated as empty. The scenario block then disappears with its heading, while
 * the recent list keeps its heading above no rows. Scenarios are cut to the first 8 in the order
 * received, so of 11 the last 3 are not drawn; recent incidents are not cut here.
 */
export function _buildOverviewTab(record: AnalyticsRecord, c: WarroomTone) {
  const incidents = section(record, 'incidents');
  const training = section(record, 'training');
  const scenarios = record.scenarioBreakdown ?? [];
  const recent = record.recentIncidents ?? [];
  return (
    <Box sx={{ p: 1.5 }}>
      <Box sx={{ display: 'grid', gap: 1, gridTemplateColumns: 'repeat(auto-fit, minmax(150px, 1fr))' }}>
        {kpiCards(incidents, training).map((k, i) => _kpiCard(k, KPI_ICONS[i], c))}
      </Box>
      {_buildInsightCard(incidents, training, c)}
      {scenarios.length > 0 && (
        <>
          {_sectionHeader('시나리오 유형별 발생 분포', <PieChartIcon />, c)}
          <Box role="list" aria-label="시나리오 유형별 발생 분포">
            {scenarios.slice(0, 8).map((e, i) => _buildScenarioRow(e, i, c))}
          </Box>
        </>
      )}
      {_sectionHeader('최근 인시던트 목록', <HistoryIcon />, c)}
      <Box role="list" aria-label="최근 인시던트 목록">
        {recent.map((e, i) => _buildRecentRow(e, i, c))}
      </Box>
    </Box>
  );
}
