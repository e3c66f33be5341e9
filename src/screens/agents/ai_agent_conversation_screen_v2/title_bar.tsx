/*
 * Draws the conversation screen's title bar: a badge for the data source, a mode menu, and buttons
 * that come and go with the state. TitleBar condenses what the bar displays into one string on
 * each render, and the memoised Bar redraws TitleBarView only when that string or the brightness
 * differs. Clicks leave in three ways: some change the state through setState, some call imported
 * actions with it, and the rest call onOpen or onAllDone so that the owner of the bar reacts.
 */
import Check from '@mui/icons-material/Check';
import Emergency from '@mui/icons-material/Emergency';
import Flag from '@mui/icons-material/Flag';
import MapIcon from '@mui/icons-material/Map';
import PanTool from '@mui/icons-material/PanTool';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Psychology from '@mui/icons-material/Psychology';
import QrCode from '@mui/icons-material/QrCode';
import Replay from '@mui/icons-material/Replay';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Tune from '@mui/icons-material/Tune';
import WifiOff from '@mui/icons-material/WifiOff';
import {
  Box,
  Button,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import { memo, useState } from 'react';
import { fillUnderWhite } from '../../../config/contrast';
import { agentsPalette as P } from '../../../config/palettes/agents';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import { openRescueSupport, setDemoMode } from './controls';
import { clearConversation } from './run';

type S = State;

/** Which of the title bar's sheets and dialogs is open. */
export type TitleDialog = 'decision' | 'qr' | 'report' | undefined;

/**
 * Picks one of three looks from two flags and uses the same tip for the tooltip and the accessible
 * name, so the short label is explained to pointer and screen reader users alike. It subscribes to
 * nothing: it shows a changed flag only when its parent renders again.
 */
export function ConnectionStatusBadge({ s }: { s: S }) {
  // Demo mode is tested first and hides the connection: with _isDemoMode true and _isConnected
  // false the badge reads DEMO, not ERROR. The first element is named with a capital because JSX
  // treats only capitalised names as component variables.
  const [Icon, label, color, tip] = s._isDemoMode
    ? [PlayArrow, 'DEMO', P.blue, '데모 모드 (시뮬레이션 데이터)']
    : s._isConnected
      ? [Psychology, 'REAL', P.green, '실제 AI 협업 중']
      : [WifiOff, 'ERROR', P.red, '서버 연결 실패 (서버를 시작하세요)'];
  return (
    <Tooltip title={tip}>
      <Stack
        direction="row"
        spacing={0.5}
        aria-label={tip}
        sx={{
          alignItems: 'center',
          bgcolor: fillUnderWhite(color),
          color: P.white,
          borderRadius: 12,
          px: 1,
          py: 0.25,
        }}
      >
        <Icon sx={{ fontSize: 14 }} />
        <Typography sx={{ fontSize: 11, fontWeight: 'bold' }}>{label}</Typography>
      </Stack>
    </Tooltip>
  );
}

/**
 * Lists both modes and marks the current one with a tick and its own colour. The open or closed
 * position is local to this component, so opening the menu renders it even while the memoised bar
 * around it stays as it was.
 */
function ModeMenu({ s }: { s: S }) {
  // Holds the clicked button while the menu is open and null while it is closed. One value thus
  // serves both as the open flag and as the element the menu is placed against.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Both on flags come from _isDemoMode, one negated, so exactly one entry is selected. The list
  // is rebuilt on each render to follow that flag.
  const entries = [
    { value: 'live', label: '실제 모드 (Real AI)', Icon: Psychology, on: !s._isDemoMode, color: P.green },
    { value: 'demo', label: '데모 모드', Icon: PlayArrow, on: s._isDemoMode, color: P.blue },
  ];
  return (
    <>
      <Tooltip title="모드 선택">
        <IconButton color="inherit" aria-label="모드 선택" onClick={(e) => setAnchor(e.currentTarget)}>
          <Tune />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map(({ value, label, Icon, on, color }) => (
          <MenuItem
            key={value}
            selected={on}
            onClick={() => {
              // The entry's value, 'live' or 'demo', is what setDemoMode receives. Choosing the
              // entry that is already selected calls it as well, since nothing here compares the
              // two.
              setDemoMode(s, value);
              // Clearing the anchor is what closes the menu, because picking an item does not
              // trigger the menu's onClose.
              setAnchor(null);
            }}
          >
            <ListItemIcon>
              <Icon sx={{ color: on ? color : P.grey }} />
            </ListItemIcon>
            <ListItemText>{label}</ListItemText>
            {on && <Check fontSize="small" aria-label="선택됨" sx={{ ml: 1 }} />}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

interface TitleBarProps {
  s: S;
  dark: boolean;
  /**
   * The bar calls this with 'decision', 'qr' or 'report'; undefined stands for nothing open and is
   * not sent from here.
   */
  onOpen: (d: TitleDialog) => void;
  /**
   * Called by the button that ends the operation, which exists only while _isRunning is true.
   */
  onAllDone: () => void;
}

/** What the bar shows of the state, so a burst of messages that changes none of it leaves it alone. */
const titleShown = (s: S) =>
  [
    s._isDemoMode,
    s._isConnected,
    s._isRunning,
    s.props.onNavigateRoute !== undefined,
    s._showEvacuationMap,
    s._replayMessages.length > 0,
    s._showReplay,
    s._pendingDecision !== undefined,
    s._hasResults,
  ].join('|');

// The state is changed in place, so the bar is compared by what it showed; its callbacks only
// reach the state and the screen's sheet switch.
const Bar = memo(
  (p: TitleBarProps & { shown: string }) => <TitleBarView {...p} />,
  (a, b) => a.shown === b.shown && a.dark === b.dark,
);

/**
 * The entry point for the screen. The shown string has to be computed out here, before the memo
 * comparison: the state object keeps its identity when its fields change, so comparing s itself
 * would find no difference. Anything new that the bar displays must also be added to titleShown,
 * or the bar will keep its old look.
 */
export function TitleBar(p: TitleBarProps) {
  return <Bar {...p} shown={titleShown(p.s)} />;
}

/**
 * Lays out the bar from left to right, with a growing empty box that pushes the controls to the
 * far side. While a run is on, the last place holds the end button; otherwise it holds the reset
 * button, preceded by the report button if there are results.
 */
function TitleBarView({ s, dark, onOpen, onAllDone }: TitleBarProps) {
  // Shared by the text buttons: minWidth 0 lifts the minimum width MUI gives a button, and nowrap
  // keeps each label on one line while the bar itself may wrap. The const assertion keeps 'nowrap'
  // a literal type, which sx requires.
  const btn = { color: 'inherit', minWidth: 0, whiteSpace: 'nowrap' } as const;
  return (
    <Stack
      direction="row"
      useFlexGap
      spacing={0.5}
      sx={{
        alignItems: 'center',
        flexWrap: 'wrap',
        bgcolor: dark ? P.titleDark : P.accent,
        color: P.white,
        px: 1,
        py: 0.5,
      }}
    >
      <Emergency />
      <Typography variant="h6" component="h2" sx={{ fontSize: 17, fontWeight: 'bold' }}>
        AI 에이전트 협업
      </Typography>
      <ConnectionStatusBadge s={s} />
      {s._isRunning && (
        <Stack
          direction="row"
          spacing={0.5}
          sx={{ alignItems: 'center', bgcolor: P.red, borderRadius: 12, px: 1, py: 0.25 }}
        >
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: P.white }} />
          <Typography sx={{ fontSize: 11, fontWeight: 'bold' }}>대응 중</Typography>
        </Stack>
      )}
      <Box sx={{ flex: 1 }} />
      <ModeMenu s={s} />
      {s.props.onNavigateRoute && (
        <Button sx={btn} startIcon={<SupportAgent />} onClick={() => openRescueSupport(s)}>
          구조 지원으로
        </Button>
      )}
      <Tooltip title="대피 흐름 시각화">
        <IconButton
          color="inherit"
          aria-label="대피 흐름 시각화"
          aria-pressed={s._showEvacuationMap}
          onClick={() => s.setState(() => (s._showEvacuationMap = !s._showEvacuationMap))}
        >
          <MapIcon />
        </IconButton>
      </Tooltip>
      {s._replayMessages.length > 0 && (
        <Tooltip title="Replay 타임라인">
          <IconButton
            aria-label="Replay 타임라인"
            aria-pressed={s._showReplay}
            onClick={() => s.setState(() => (s._showReplay = !s._showReplay))}
            sx={{ color: s._showReplay ? P.amber : 'inherit' }}
          >
            <Replay />
          </IconButton>
        </Tooltip>
      )}
      {s._pendingDecision && (
        <Button sx={btn} startIcon={<PanTool sx={{ color: P.orange }} />} onClick={() => onOpen('decision')}>
          결정
        </Button>
      )}
      <Tooltip title="현장 상황 QR 공유">
        <IconButton color="inherit" aria-label="현장 상황 QR 공유" onClick={() => onOpen('qr')}>
          <QrCode />
        </IconButton>
      </Tooltip>
      {s._isRunning ? (
        <Button sx={btn} startIcon={<Flag />} onClick={onAllDone}>
          작전종료
        </Button>
      ) : (
        <>
          {s._hasResults && (
            <Button sx={btn} onClick={() => onOpen('report')}>
              보고서
            </Button>
          )}
          <Button sx={btn} onClick={() => void clearConversation(s)}>
            초기화
          </Button>
        </>
      )}
    </Stack>
  );
}
