import CameraAltOutlinedIcon from '@mui/icons-material/CameraAltOutlined';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, ButtonBase, CircularProgress, Paper, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { differenceInMinutes, parseISO } from 'date-fns';
import { dashboardPalette as P } from '../../../../config/palettes/dashboard';
import { str, type JsonMap } from '../../../../core/json';
import { incidentSopProgress } from '../../../../models/incident';
import { serverWordOf } from '../../../../models/server_words';
import { SCREEN } from '../../../../navigation/screen_ids';
import { toInt } from '../../shared/dashboard_numbers';
import { StatusTag } from '../../shared/status_tag';
import { IconFigureCard } from '../icon_figure_card';
import { CountUp } from '../../../../widgets/count_up';
import type { DashboardScreenState } from './dashboard_tab_state';
import { TintBar } from '../../../../widgets/tint_bar';
import { ReadFailureLine } from '../../../../widgets/state_views';

const scoreColor = (v: number) => (v >= 70 ? P.normal : v >= 40 ? P.warning : P.danger);
const sopColor = (r: number) => (r >= 0.8 ? P.normal : r >= 0.5 ? P.orange : P.danger);
const severityColor = (s: string) => (s === 'critical' ? P.critical : s === 'high' ? P.high : P.danger);

/** Whole minutes since an ISO time (a time without an offset is local); 0 when absent or unreadable. */
export function elapsedMinutes(iso: string | undefined, now: Date): number {
  if (!iso) return 0;
  const t = parseISO(iso);
  return Number.isNaN(t.getTime()) ? 0 : Math.max(0, differenceInMinutes(now, t));
}

function openCommand(s: DashboardScreenState) {
  void s.props.onPushScreen?.(SCREEN.dssCommand, {});
}

export function _buildDssIncidentBanner(s: DashboardScreenState) {
  const incidents = s._dssIncidents;
  const now = new Date();
  return (
    <ButtonBase
      onClick={() => openCommand(s)}
      sx={{ display: 'block', textAlign: 'left', width: '100%', borderRadius: 2 }}
    >
      <Box
        sx={{ border: `1.5px solid ${P.danger}`, bgcolor: alpha(P.danger, 0.12), borderRadius: 2, p: 1.5 }}
      >
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <WarningAmberIcon sx={{ color: P.danger }} />
          <Typography sx={{ fontWeight: 700, flex: 1, color: P.dangerText }}>
            ⚠ 재난 인시던트 진행 중 ({incidents.length}건)
          </Typography>
          <Box sx={{ bgcolor: P.dangerFill, color: P.white, px: 1, borderRadius: 5, fontSize: 12 }}>
            DSS 지휘센터 →
          </Box>
        </Stack>
        {incidents.slice(0, 3).map((inc, i) => {
          // Severity compared in lower case: "CRITICAL" is critical.
          const color = severityColor((inc.severity ?? '').toLowerCase());
          const minutes = elapsedMinutes(inc.declaredAt ?? inc.startedAt, now);
          const sop = incidentSopProgress(inc);
          return (
            <Box key={i} sx={{ mt: 1, p: 1, border: `1px solid ${alpha(color, 0.6)}`, borderRadius: 1.5 }}>
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
                <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />
                <Typography sx={{ fontSize: 13 }}>
                  {inc.station ?? '-'} · {serverWordOf(inc.type) ?? '-'}
                </Typography>
                <Typography sx={{ fontSize: 13, color, fontWeight: 700 }}>T+{minutes}분</Typography>
                <Typography sx={{ fontSize: 12, color: P.dangerText }}>{inc.code ?? ''}</Typography>
              </Stack>
              {sop.total > 0 && (
                <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 0.5 }}>
                  <Typography sx={{ fontSize: 11 }}>SOP </Typography>
                  <TintBar
                    value={sop.ratio * 100}
                    label={`${inc.station ?? '-'} SOP 진행률`}
                    color={sopColor(sop.ratio)}
                    height={4}
                    radius={0}
                    sx={{ flex: 1 }}
                  />
                  <Typography sx={{ fontSize: 11 }}>
                    {sop.completed}/{sop.total}
                  </Typography>
                </Stack>
              )}
            </Box>
          );
        })}
      </Box>
    </ButtonBase>
  );
}

function _quickAction(
  color: string,
  text: string,
  icon: string,
  title: string,
  onTap: () => void,
  subtitle: string,
) {
  return (
    <ButtonBase
      key={title}
      onClick={onTap}
      sx={{
        minWidth: 180,
        minHeight: 44,
        justifyContent: 'flex-start',
        gap: 1,
        p: 1.5,
        borderRadius: 2,
        bgcolor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.5)}`,
      }}
    >
      <Box sx={{ fontSize: 23 }}>{icon}</Box>
      <Box sx={{ textAlign: 'left' }}>
        <Typography sx={{ fontWeight: 700, color: text }}>{title}</Typography>
        <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{subtitle}</Typography>
      </Box>
    </ButtonBase>
  );
}

export function _buildQuickActions(s: DashboardScreenState) {
  return (
    <Paper variant="outlined" sx={{ p: 1.5, borderColor: alpha(P.danger, 0.6) }}>
      <Stack direction="row" sx={{ justifyContent: 'space-between', mb: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>빠른 실행</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>지휘 화면에서 즉시 접근</Typography>
      </Stack>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
        {_quickAction(
          P.danger,
          P.dangerText,
          '📡',
          'Kestrova',
          () => void s.props.onPushScreen?.(SCREEN.panicDeviceEvidence, {}),
          '요구조자 단말 명령',
        )}
        {_quickAction(P.accent, P.accentText, '🚨', '사건 지휘', () => openCommand(s), 'DSS 지휘센터')}
      </Stack>
    </Paper>
  );
}

/** A figure card; `undefined` is a figure whose read has not answered: "—" in grey, no count. */
function statCard(label: string, value: number | undefined, color: string, icon: string) {
  if (value === undefined) {
    color = P.grey;
    icon = '—';
  }
  return (
    <IconFigureCard
      key={label}
      label={label}
      icon={icon}
      color={color}
      sx={{ bgcolor: alpha(color, 0.06), transition: 'all 300ms' }}
    >
      <Typography sx={{ fontFamily: 'monospace', fontSize: 32, color, lineHeight: 1.2 }}>
        {value === undefined ? '—' : <CountUp value={value} />}
      </Typography>
    </IconFigureCard>
  );
}

export function _buildStatCards(s: DashboardScreenState) {
  const st = s._scenarioStats;
  const avg = toInt(st.avg_score);
  const incidents = s._dssIncidents.length;
  const fig = (v: unknown) => (s._scenarioStatsAnswered ? toInt(v) : undefined);
  // Incidents kept from an earlier answer still count; none read yet (or a failed first read) is no all-clear.
  const incidentFigure = s._incidentsAnswered && s._incidentsError === undefined ? incidents : undefined;
  const incidentShown = incidents > 0 ? incidents : incidentFigure;
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(140px, 1fr))', gap: 1.5 }}>
      {statCard('전체 시나리오', fig(st.total), P.accent, '📋')}
      {statCard('활성', fig(st.active), P.normal, '✅')}
      {statCard('초안', fig(st.draft), P.warning, '📝')}
      {statCard('평균 점수', fig(st.avg_score), scoreColor(avg), '🎯')}
      {statCard('재난 대응', incidentShown, incidents > 0 ? P.danger : P.normal, incidents > 0 ? '🚨' : '🛡')}
    </Box>
  );
}

function typeTile(label: string, value: number | undefined, color: string) {
  return (
    <Box
      key={label}
      sx={{ flex: 1, textAlign: 'center', p: 1, borderRadius: 1.5, bgcolor: alpha(color, 0.08) }}
    >
      <Typography sx={{ fontSize: 20, fontWeight: 700, color }}>{value ?? '—'}</Typography>
      <Typography sx={{ fontSize: 12 }}>{label}</Typography>
    </Box>
  );
}

function recentRow(m: JsonMap, i: number) {
  const status = str(m, 'status') ?? 'draft';
  const score = toInt(m.overall_score);
  const badge =
    status === 'active'
      ? { text: '활성', color: P.normal }
      : { text: '초안', color: status === 'draft' ? P.info : P.grey };
  const scoreC = score >= 60 ? P.normal : score >= 30 ? P.orange : P.grey;
  return (
    <Stack key={i} direction="row" spacing={1} sx={{ alignItems: 'center', py: 0.5 }}>
      <Typography noWrap sx={{ flex: 1, fontSize: 13 }}>
        {str(m, 'title') ?? ''}
      </Typography>
      <StatusTag text={badge.text} color={badge.color} />
      <Typography sx={{ fontSize: 12, color: scoreC }}>{score}점</Typography>
    </Stack>
  );
}

export function _buildScenarioOverviewCard(s: DashboardScreenState) {
  const st = s._scenarioStats;
  const total = toInt(st.total);
  const active = toInt(st.active);
  const draft = toInt(st.draft);
  const ratio = total > 0 ? active / total : 0;
  const tile = (v: unknown) => (s._scenarioStatsAnswered ? toInt(v) : undefined);
  return (
    <Paper variant="outlined" sx={{ p: 1.5 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>시나리오 현황</Typography>
        {draft > 0 && (
          <StatusTag
            text={`초안 ${draft}개 활성화 필요`}
            color={P.orange}
            fill={0.15}
            sx={{ px: 1, borderRadius: 5 }}
          />
        )}
      </Stack>
      {total > 0 && (
        <Box sx={{ mb: 1 }}>
          <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
            <Typography sx={{ fontSize: 12 }}>활성률</Typography>
            <Typography sx={{ fontSize: 12, color: active === total ? P.normal : P.orange }}>
              {active} / {total}
            </Typography>
          </Stack>
          <TintBar
            value={Math.min(100, ratio * 100)}
            label="시나리오 활성률"
            color={ratio > 0.6 ? P.normal : P.orange}
          />
        </Box>
      )}
      <ReadFailureLine
        error={s._scenarioStatsError}
        kept={s._scenarioStatsAnswered}
        what="시나리오 통계"
        onRetry={() => void s._loadScenarioStats()}
      />
      <Stack direction="row" spacing={1}>
        {typeTile('화재', tile(st.fire), P.danger)}
        {typeTile('지진', tile(st.earthquake), P.brown)}
        {typeTile('가스', tile(st.gas), P.orange)}
        {typeTile('침수', tile(st.flood), P.info)}
      </Stack>
      <ReadFailureLine
        error={s._recentScenariosError}
        kept={s._recentScenariosAnswered && s._recentScenarios.length > 0}
        what="최근 시나리오"
        onRetry={() => void s._loadScenarioStats()}
      />
      {s._recentScenarios.length > 0 && (
        <Box sx={{ mt: 1 }}>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>최근 생성</Typography>
          {s._recentScenarios.slice(0, 3).map(recentRow)}
        </Box>
      )}
    </Paper>
  );
}

function _buildPhotoStatBox(label: string, value: number, color: string) {
  return (
    <Box key={label} sx={{ flex: 1, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 20, fontWeight: 700, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
    </Box>
  );
}

export function _buildPhotoInspectionCard(s: DashboardScreenState) {
  const ps = s._photoStats;
  const total = toInt(ps.total);
  const danger = toInt(ps.danger_count);
  const warning = toInt(ps.warning_count);
  const today = toInt(ps.today_count);
  const color = danger >= 1 ? P.danger : warning >= 1 ? P.warning : P.normal;
  return (
    <Paper variant="outlined" sx={{ borderColor: alpha(color, 0.6), overflow: 'hidden' }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', p: 1.5, bgcolor: alpha(color, 0.1) }}>
        <CameraAltIcon sx={{ color }} />
        <Typography sx={{ fontWeight: 700, flex: 1 }}>AI 사진 점검 현황</Typography>
        {today > 0 && (
          <StatusTag
            text={`오늘 ${today}건`}
            color={color}
            fill={0.2}
            sx={{ px: 1, borderRadius: 5, color: 'inherit' }}
          />
        )}
        {s._photoLoading && <CircularProgress size={14} />}
      </Stack>
      <Box sx={{ p: 1.5 }}>
        <ReadFailureLine
          error={s._photoError}
          kept={s._photoAnswered}
          what="점검 현황"
          onRetry={() => void s._loadPhotoStats()}
        />
        {!s._photoAnswered ? null : total !== 0 ? (
          <Stack direction="row" spacing={1}>
            {_buildPhotoStatBox('전체', total, 'text.primary')}
            {_buildPhotoStatBox('위험', danger, P.danger)}
            {_buildPhotoStatBox('주의', warning, P.warning)}
            {_buildPhotoStatBox('안전', toInt(ps.safe_count), P.normal)}
            {_buildPhotoStatBox('문제', toInt(ps.total_issues), P.info)}
          </Stack>
        ) : (
          <Stack data-state="empty" spacing={0.5} sx={{ alignItems: 'center', color: 'text.secondary' }}>
            <CameraAltOutlinedIcon />
            <Typography sx={{ fontSize: 13 }}>아직 점검 기록이 없습니다</Typography>
          </Stack>
        )}
        {danger > 0 && (
          <Typography sx={{ mt: 1, fontSize: 12, color: P.danger }}>
            위험 판정 점검 {danger}건 — 즉시 현장 확인 필요
          </Typography>
        )}
      </Box>
    </Paper>
  );
}
