/*
 * Shows the assistant's support sheet: a bottom drawer with a header, five tabs and a short notice
 * after a message is copied. _showOndraSupportSheet opens it as an overlay, SupportSheet
 * subscribes to the screen state, and _buildOndraPanel reads that state afresh on each redraw. A
 * tab press goes through _setSupportTab, and the panel follows the index stored on the assistant
 * state. Only the copied message is kept locally, in the sheet itself.
 */
import CloseIcon from '@mui/icons-material/Close';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import ForumIcon from '@mui/icons-material/Forum';
import LiveTvIcon from '@mui/icons-material/LiveTv';
import PublicIcon from '@mui/icons-material/Public';
import RuleFolderIcon from '@mui/icons-material/RuleFolder';
import SmartToyIcon from '@mui/icons-material/SmartToy';
import {
  Avatar,
  Badge,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Drawer,
  IconButton,
  Snackbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { useCallback, useState, type ReactNode } from 'react';
import { useListenable } from '../../../../core/hooks';
import { readIncident } from '../../../../models/incident';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';
import { platform } from '../../../../platform/platform';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _openOverlay } from '../shared/overlays';
import { LightSurface } from '../shared/view_common';
import type { OndraMessage } from './assistant_fields';
import { _removeOndraMessage, _setSupportTab } from './assistant_ops';
import { _buildDecisionCard, _buildVoiceInput } from './ondra_views';
import { supportTabBadges } from './support_format';
import { CommandsTab, EvacTab, GuideTab, LiveTab, StreamTab } from './support_tabs';

/**
 * The position in this list is the tab's identity. supportTabBadges and the panes in
 * _buildOndraPanel use the same order, and _supportTab stores the index, so a tab added or moved
 * here must be added or moved in both.
 */
const TABS: { label: string; icon: ReactNode }[] = [
  { label: '온드라', icon: <ForumIcon /> },
  { label: '규정', icon: <RuleFolderIcon /> },
  { label: '대피경로', icon: <ExitToAppIcon /> },
  { label: '실시간', icon: <PublicIcon /> },
  { label: 'AI지시', icon: <LiveTvIcon /> },
];

/**
 * Draws the tabs with equal widths and marks the selected one. The selection is not held here: a
 * press stores the index on the state, and the redraw that follows moves the highlight.
 */
function tabBar(s: DssCommandScreenState) {
  const badges = supportTabBadges(s);
  const selected = s.assistant._supportTab;
  return (
    <Box
      role="tablist"
      aria-label="온드라 지원 탭"
      sx={{ display: 'flex', borderBottom: `1px solid ${P.greyBorder}` }}
    >
      {TABS.map((t, i) => {
        const on = i === selected;
        // Matched by position and undefined when there is nothing to report, which hides the
        // badge. For example, index 2 reads "7출구" for a summary with seven exits and is undefined
        // without a summary.
        const badge = badges[i];
        return (
          <ButtonBase
            key={t.label}
            role="tab"
            aria-selected={on}
            aria-label={t.label}
            onClick={() => _setSupportTab(s, i)}
            sx={{
              flex: 1,
              minHeight: 56,
              flexDirection: 'column',
              color: on ? P.tabBlue : P.tabGrey,
              bgcolor: on ? P.tabBlueTint : undefined,
              borderBottom: `2px solid ${on ? P.tabBlue : 'transparent'}`,
            }}
          >
            <Badge
              badgeContent={badge}
              invisible={badge === undefined}
              data-testid={`support-tab-badge-${i}`}
              sx={{
                '& .MuiBadge-badge': {
                  bgcolor: i === 1 ? P.badgeAmber : P.tabBlue,
                  color: P.white,
                  fontSize: 10,
                  height: 16,
                  minWidth: 16,
                  // the pill sizes to its text: "3출구" must not wrap inside the 24 px icon's box
                  whiteSpace: 'nowrap',
                },
              }}
            >
              {t.icon}
            </Badge>
            <Typography sx={{ fontSize: 11, fontWeight: on ? 700 : 400 }}>{t.label}</Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The panel: header, tabs, the pending decision on the stream tab, and every tab kept built. */
export function _buildOndraPanel(s: DssCommandScreenState, onLongPress: (m: OndraMessage) => void) {
  // The values below are read here and passed down as separate props. The state object stays the
  // same while its fields change, so a memoised tab given only that object would not notice a new
  // message or font size.
  const a = s.assistant;
  const tab = a._supportTab;
  const fontSize = s.desk._fontSize;
  // Handed to the guide, evacuation and live tabs; the stream and command tabs do not receive it.
  const running = s.playback._scenarioRunning;
  // One entry per tab, in the order of TABS. All of them are rendered on every redraw, so
  // switching tabs does not unmount a pane or lose what its components hold, at the cost of
  // drawing hidden ones too.
  const panes: ReactNode[] = [
    <>
      <StreamTab s={s} messages={a._ondraMessages} fontSize={fontSize} onLongPress={onLongPress} />
      <Box sx={{ pt: 1 }}>{_buildVoiceInput(s)}</Box>
    </>,
    <GuideTab
      s={s}
      results={a._guideResults}
      searching={a._guideSearching}
      error={a._guideError}
      running={running}
      fontSize={fontSize}
    />,
    <EvacTab
      s={s}
      summary={s.evac._stationEvacSummary}
      loading={s.evac._stationEvacLoading}
      imageUrl={s.evac._guideImageUrl}
      error={s.evac._stationEvacError}
      running={running}
      station={readIncident(s.selection._selectedIncident ?? {}).station ?? ''}
    />,
    <LiveTab
      s={s}
      live={a._liveContext}
      kric={a._kricRisk}
      kricLoading={a._kricLoading}
      liveError={a._liveContextError}
      kricError={a._kricError}
      running={running}
      fontSize={fontSize}
    />,
    <CommandsTab log={a._aiCommandLog} display={s.playback._displayPopupData} />,
  ];
  // The decision card sits outside the scrolling panes, so on tab 0 it stays in view while the
  // messages scroll. Inactive panes get display none besides the hidden attribute, because an
  // explicit display style would override that attribute. The index is a workable key as the panes
  // keep their order.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, bgcolor: P.lightBubble }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, bgcolor: P.white }}>
        <Avatar sx={{ width: 32, height: 32, bgcolor: P.avatarCyan, color: P.sheetTitle }}>O</Avatar>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>AI 참모 온드라 · 판단 근거</Typography>
        {a._ondraBusy && <CircularProgress size={16} aria-label="온드라 응답 대기" />}
      </Box>
      {tabBar(s)}
      {tab === 0 && <Box sx={{ px: 1.5, pt: 1.5 }}>{_buildDecisionCard(s)}</Box>}
      {panes.map((pane, i) => (
        <Box
          key={i}
          role="tabpanel"
          aria-label={TABS[i]?.label}
          hidden={i !== tab}
          sx={{ flex: 1, minHeight: 0, overflow: 'auto', p: 1.5, display: i === tab ? 'block' : 'none' }}
        >
          {pane}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The component behind the sheet. It exists so that hooks can be used: the panel and tab bar are
 * plain functions called during its render, and they rely on it to redraw them.
 */
function SupportSheet({ s, close }: { s: DssCommandScreenState; close: () => void }) {
  // Without this subscription the open sheet would keep showing the state from when it was opened,
  // as the builders below read plain fields.
  useListenable(s);
  // Holds the message itself, not just a flag: a defined value opens the notice, and its delete
  // button needs to know which message to remove.
  const [copied, setCopied] = useState<OndraMessage | undefined>(undefined);
  // Stable, so the memoised stream tab is not redrawn for a new callback each time.
  const onLongPress = useCallback((m: OndraMessage) => {
    // The notice appears only when the copy reports success; a false result changes nothing on
    // screen. The empty dependency list is sound because the callback uses only its argument and
    // the state setter, which React keeps stable.
    void platform()
      .clipboard.copy(m.text)
      .then((ok) => ok && setCopied(m));
  }, []);
  // The drawer is open for as long as it is mounted, so closing means ending the overlay. The
  // backdrop, the Escape key and the header's button all lead to the same close function.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={close}
      slotProps={{
        paper: {
          'aria-label': '온드라 판단 근거와 실행 정보',
          sx: { height: '86vh', borderTopLeftRadius: 16, borderTopRightRadius: 16, display: 'flex' },
        },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          py: 1,
          bgcolor: P.sheetTitle,
          color: P.white,
        }}
      >
        <SmartToyIcon />
        <Typography sx={{ fontWeight: 700, flex: 1 }}>온드라 판단 근거와 실행 정보</Typography>
        <Tooltip title="닫기">
          <IconButton aria-label="닫기" onClick={close} sx={{ color: P.white }}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Box>
      {_buildOndraPanel(s, onLongPress)}
      <Snackbar
        open={copied !== undefined}
        autoHideDuration={1000}
        onClose={() => setCopied(undefined)}
        message="메시지 복사됨"
        action={
          <Button
            size="small"
            onClick={() => {
              // Deletes the message that was just copied, then clears it so the notice closes. The
              // notice hides itself after 1000 ms, which also clears the value, so deletion is
              // offered only briefly.
              if (copied) _removeOndraMessage(s, copied);
              setCopied(undefined);
            }}
          >
            삭제
          </Button>
        }
      />
    </Drawer>
  );
}

/**
 * Opens the sheet and returns the promise from _openOverlay, which also supplies the close
 * function passed to the drawer. The light surface wraps the whole sheet, so the header, panel and
 * notice share one theme.
 */
export function _showOndraSupportSheet(s: DssCommandScreenState): Promise<void> {
  // The sheet's cards are light in both modes: their text takes the light theme's colours.
  return _openOverlay(s, (close) => (
    <LightSurface>
      <SupportSheet s={s} close={close} />
    </LightSurface>
  ));
}
