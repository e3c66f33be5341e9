/*
 * Builds the row of quick action buttons from the state's current incident and SOP checklist.
 * `quickActions` turns the state into a list of labels, icons, colours and handlers, and
 * `_buildQuickActions` draws that list in a toolbar that scrolls sideways. The handlers do no work
 * of their own but hand over to methods of the state. The list is made anew on each draw, so
 * buttons come and go with the selection and the checklist.
 */
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import CampaignIcon from '@mui/icons-material/Campaign';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import FlagIcon from '@mui/icons-material/Flag';
import HistoryIcon from '@mui/icons-material/History';
import HowToVoteIcon from '@mui/icons-material/HowToVote';
import NotificationsIcon from '@mui/icons-material/Notifications';
import RouteIcon from '@mui/icons-material/Route';
import SettingsIcon from '@mui/icons-material/Settings';
import TrainIcon from '@mui/icons-material/Train';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { DssCommandScreenState } from './dss_command_screen_state';
import { _quickBtn, confirmAction } from './view_common';

interface QuickAction {
  label: string;
  icon: ReactNode;
  color: string;
  onTap: () => void;
}

/** The bar's buttons in order; those that need the incident's id are left out without one. */
export function quickActions(s: DssCommandScreenState): QuickAction[] {
  const id = s._selectedIncident?.id;
  // Compared with undefined and null rather than tested for truth, so an id of 0 still counts as
  // an incident.
  const hasId = id !== undefined && id !== null;
  const hasSop = s._sopChecklist.length > 0;
  // An entry whose condition fails leaves `false` in its place, which lets the order be read
  // straight from this array. With no incident and an empty checklist, four of the twelve entries
  // remain.
  const all: (QuickAction | false)[] = [
    hasId && {
      label: '멀티AI',
      icon: <AccountTreeIcon />,
      color: '#06B6D4',
      // `id` is captured when the list is built, so a tap acts on the incident the button was
      // drawn for.
      onTap: () => void s._pushGantt(id),
    },
    { label: '대피 경로', icon: <RouteIcon />, color: '#10B981', onTap: () => void s._showEvacDialog() },
    hasSop && {
      label: 'SOP 다음',
      icon: <CheckCircleIcon />,
      color: '#3B82F6',
      onTap: () => void s._completeNextSopStep(),
    },
    {
      label: '역사 현황',
      icon: <AnalyticsIcon />,
      color: '#8B5CF6',
      onTap: () => void s._fetchStationReport(),
    },
    hasId && {
      label: '유사사례',
      icon: <HistoryIcon />,
      color: '#8B5CF6',
      onTap: () => void s._showSimilarIncidentsDialog(id),
    },
    {
      label: '위험열차',
      icon: <TrainIcon />,
      color: '#FF6D00',
      onTap: () => void s._showHighRiskTrainsDialog(),
    },
    hasId && {
      label: '알림이력',
      icon: <NotificationsIcon />,
      color: '#06B6D4',
      onTap: () => void s._showNotificationsDialog(id),
    },
    hasId && {
      label: '다수결 투표',
      icon: <HowToVoteIcon />,
      color: '#7C3AED',
      onTap: () => void s._showVoteDialog(id),
    },
    hasId && {
      label: '방송문 생성',
      icon: <CampaignIcon />,
      color: '#EC4899',
      onTap: () => void s._showAnnouncementDialog(id),
    },
    {
      label: '에스컬설정',
      icon: <SettingsIcon />,
      color: '#64748B',
      onTap: () => void s._pushEscalationSettings(),
    },
    hasId && {
      label: '에스컬레이션',
      icon: <TrendingUpIcon />,
      color: '#F59E0B',
      // Escalation hands the incident to a superior and notifies people, so it runs only after a
      // yes in the dialog; any other answer does nothing.
      onTap: () =>
        void confirmAction(
          s,
          '에스컬레이션',
          '현재 상황을 상급자에게 이관하고 앱 알림을 보냅니다.\n계속할까요?',
          '이관',
        ).then((yes) => {
          if (yes) void s._escalate(id);
        }),
    },
    hasId && {
      label: '상황 종료',
      icon: <FlagIcon />,
      color: '#EF4444',
      onTap: () => void s._resolveIncident(id, ''),
    },
  ];
  // The type guard is needed for the return type: it drops the `false` entries and tells the
  // compiler that only actions are left.
  return all.filter((a): a is QuickAction => a !== false);
}

export function _buildQuickActions(s: DssCommandScreenState) {
  return (
    <Box role="toolbar" aria-label="빠른 실행" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
      {quickActions(s).map((a) => _quickBtn(s, a.icon, a.label, a.color, a.onTap))}
    </Box>
  );
}
