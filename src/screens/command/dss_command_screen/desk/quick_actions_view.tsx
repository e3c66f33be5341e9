/*
 * Turns the screen state into the row of quick buttons above an incident. quickActions reads the
 * selected incident, the checklist length and the two busy flags, and returns plain records;
 * _buildQuickActions hands each record to _quickBtn inside a toolbar that scrolls sideways.
 * Keeping the list apart from the drawing lets tests read labels and disabled flags without
 * rendering. Handing over or ending an incident passes through confirmAction first, while the
 * other buttons start their work on the tap.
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
import { incidentName } from './incident_record';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _quickBtn, confirmAction } from '../shared/view_common';
import { _fetchStationReport } from '../assistant/assistant_ops';
import { _resolveIncident } from './declare_resolve';
import { _showAnnouncementDialog, _showNotificationsDialog } from './notification_dialogs';
import { _escalate } from './quick_actions';
import { _showHighRiskTrainsDialog, _showSimilarIncidentsDialog } from './train_dialogs';
import { _showEvacDialog } from '../evac/evac_view';
import { _showVoteDialog } from '../playback/playback_view';
import { _pushEscalationSettings, _pushGantt } from './pushed_pages';
import { _completeNextSopStep } from '../sop/sop_ops';
import { _showAARDialog } from './declare_dialogs';
import { commandPalette } from '../../../../config/palettes/command';

interface QuickAction {
  label: string;
  icon: ReactNode;
  color: string;
  onTap: () => void;
  /**
   * Set for the two actions that have a busy flag, escalating and closing; for the others it stays
   * undefined and is passed to _quickBtn as such.
   */
  disabled?: boolean;
}

/** The bar's buttons in order; those that need the incident's id are left out without one. */
export function quickActions(s: DssCommandScreenState): QuickAction[] {
  const incident = s.selection._selectedIncident;
  const id = incident?.id;
  // Compared with undefined and null instead of tested for truthiness, so an id of 0 still counts
  // as an id.
  const hasId = id !== undefined && id !== null;
  const hasSop = s.sop._sopChecklist.length > 0;
  // A condition that fails leaves false in its slot, so the literal keeps the display order and
  // each entry carries its own condition. Moving an entry here moves its button.
  const all: (QuickAction | false)[] = [
    hasId && {
      label: '멀티AI',
      icon: <AccountTreeIcon />,
      color: commandPalette.cyan500,
      onTap: () => void _pushGantt(s, id),
    },
    {
      label: '대피 경로',
      icon: <RouteIcon />,
      color: commandPalette.emerald500,
      onTap: () => void _showEvacDialog(s),
    },
    hasSop && {
      label: 'SOP 다음',
      icon: <CheckCircleIcon />,
      color: commandPalette.blue500,
      onTap: () => void _completeNextSopStep(s),
    },
    {
      label: '역사 현황',
      icon: <AnalyticsIcon />,
      color: commandPalette.violet500,
      onTap: () => void _fetchStationReport(s),
    },
    hasId && {
      label: '유사사례',
      icon: <HistoryIcon />,
      color: commandPalette.violet500,
      onTap: () => void _showSimilarIncidentsDialog(s, id),
    },
    {
      label: '위험열차',
      icon: <TrainIcon />,
      color: commandPalette.deepOrangeAccent,
      onTap: () => void _showHighRiskTrainsDialog(s),
    },
    hasId && {
      label: '알림이력',
      icon: <NotificationsIcon />,
      color: commandPalette.cyan500,
      onTap: () => void _showNotificationsDialog(s, id),
    },
    hasId && {
      label: '다수결 투표',
      icon: <HowToVoteIcon />,
      color: commandPalette.violet600,
      onTap: () => void _showVoteDialog(s, id),
    },
    hasId && {
      label: '방송문 생성',
      icon: <CampaignIcon />,
      color: commandPalette.pink500,
      onTap: () => void _showAnnouncementDialog(s, id),
    },
    {
      label: '에스컬설정',
      icon: <SettingsIcon />,
      color: commandPalette.slate500,
      onTap: () => void _pushEscalationSettings(s),
    },
    hasId && {
      label: '에스컬레이션',
      icon: <TrendingUpIcon />,
      color: commandPalette.amber500,
      disabled: s.desk._escalating,
      // The promise settles with the user's answer, and anything but a yes ends here without a
      // request. The id is the one read when this list was built, so a selection changed while the
      // question is open does not redirect the escalation.
      onTap: () =>
        void confirmAction(
          s,
          '에스컬레이션',
          '현재 상황을 상급자에게 이관하고 앱 알림을 보냅니다.\n계속할까요?',
          '이관',
        ).then((yes) => {
          if (yes) void _escalate(s, id);
        }),
    },
    hasId && {
      label: s.desk._resolving ? '처리 중…' : '상황 종료',
      icon: <FlagIcon />,
      color: commandPalette.red500,
      disabled: s.desk._resolving,
      // One tap would end the incident for everyone: ask first, naming it.
      onTap: () =>
        void confirmAction(
          s,
          '상황 종료',
          `${incidentName(incident)} 사건을 종료합니다.\n종료 메모 없이 "정상 종료"로 기록됩니다. 계속할까요?`,
          '종료 선언',
          true,
        ).then((yes) => {
          // The after-action dialog is handed over as a callback: what _resolveIncident passes as
          // d goes on to _showAARDialog with the same screen state.
          if (yes) void _resolveIncident(s, id, '', (d) => _showAARDialog(s, d));
        }),
    },
  ];
  // Drops the false slots and keeps the order; the type guard is what lets the result count as
  // QuickAction[]. Without an id and without a checklist, eight of the twelve slots are false and
  // four buttons remain.
  return all.filter((a): a is QuickAction => a !== false);
}

/**
 * The list is built afresh on each call, so a busy flag shows up as soon as the screen draws
 * again.
 */
export function _buildQuickActions(s: DssCommandScreenState) {
  return (
    <Box role="toolbar" aria-label="빠른 실행" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
      {quickActions(s).map((a) => _quickBtn(s, a.icon, a.label, a.color, a.onTap, a.disabled))}
    </Box>
  );
}
