/*
 * Lays out the agent conversation screen: title bar, notices, the conversation body, overlays
 * above that body, and four sheets. The conversation's data lives in the state object from
 * useScreenState, which is handed down whole as `s`; only the choice of open sheet is local React
 * state. Overlays appear when fields of `s` ask for them, so a pushed event can raise one without
 * touching the open sheet.
 */
import { Alert, Box, useMediaQuery, useTheme } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../../../config/app_colors';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import {
  AIAgentConversationScreenV2State,
  type AIAgentConversationScreenV2Props,
} from './ai_agent_conversation_screen_v2_state';
import { MobileView, PcSplitView, type BodyProps } from './body_views';
import { HitlFailure, HitlOverlay } from './hitl_overlay';
import { onAllDone } from './run';
import { ProfileOverlay } from './avatars';
import { EvacuationMapOverlay } from './map_overlay';
import { DecisionSheet, PlanBottomSheet } from './plan_views';
import { ReplayPanel } from './replay_panel';
import { QrDialog, ReportDialog } from './report_dialog';
import type { SurfaceProps } from './surface_props';
import { VoteOverlay } from './vote_overlay';
import { SILENT } from './spaced_feed';
import { TitleBar } from './title_bar';

/** Above this window width the body is the split view. */
export const SPLIT_MIN_WIDTH = 1025;

/**
 * One value serves all four sheets, so opening one replaces another and two are never open
 * together; undefined means none.
 */
type Sheet = 'decision' | 'qr' | 'report' | 'plan' | undefined;

export default function AIAgentConversationScreenV2(props: AIAgentConversationScreenV2Props) {
  const s = useScreenState(AIAgentConversationScreenV2State, props);
  const dark = useTheme().palette.mode === 'dark';
  // min-width includes its bound: a window of exactly 1025px gets the split view, one of 1024px
  // the mobile view.
  const split = useMediaQuery(`(min-width: ${SPLIT_MIN_WIDTH}px)`);
  const [sheet, setSheet] = useState<Sheet>(undefined);
  // A sheet or panel open over the conversation counts its messages: it follows them while open.
  useListenable(sheet !== undefined || s._showReplay ? s._countersFeed : SILENT);
  const colors: SurfaceProps = {
    s,
    dark,
    surface: AppColors.surfaceColor(dark),
    text: AppColors.textColor(dark),
    secondary: AppColors.textSecondaryColor(dark),
  };
  // The report sheet opens through the callback, when onAllDone calls it. void drops the result,
  // so the click handlers neither wait for it nor return it.
  const allDone = () => void onAllDone(s, () => setSheet('report'));
  const body: BodyProps = {
    ...colors,
    onReport: () => setSheet('report'),
    onAllDone: allDone,
    onPlanSheet: () => setSheet('plan'),
  };
  // The sheets stay mounted and are shown or hidden by `open`; closing any of them clears the
  // shared choice.
  const openable = (which: Sheet) => ({
    ...colors,
    open: sheet === which,
    onClose: () => setSheet(undefined),
  });
  // The inner box is positioned, so an overlay that fills its parent covers the body but leaves
  // the title bar and notices in reach. minHeight 0 lets the body shrink inside the flex column
  // instead of pushing the screen taller.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        bgcolor: AppColors.backgroundColor(dark),
        color: colors.text,
      }}
    >
      <TitleBar s={s} dark={dark} onOpen={setSheet} onAllDone={allDone} />
      {s._fallbackNotice && <Alert severity="warning">{s._fallbackNotice}</Alert>}
      <HitlFailure s={s} />
      <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {split ? <PcSplitView {...body} /> : <MobileView {...body} />}
        {s._hitlItem && <HitlOverlay s={s} item={s._hitlItem} />}
        {s._voteSession && <VoteOverlay {...colors} />}
        {s._showEvacuationMap && <EvacuationMapOverlay {...colors} />}
        {s._profileAgentId !== undefined && <ProfileOverlay {...colors} />}
        {s._showReplay && s._replayMessages.length > 0 && <ReplayPanel {...colors} />}
      </Box>
      <DecisionSheet {...openable('decision')} />
      <PlanBottomSheet {...openable('plan')} />
      <ReportDialog {...openable('report')} />
      <QrDialog {...openable('qr')} />
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
