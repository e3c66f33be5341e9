/*
 * Draws the header bar of the command screen: a title, a text size slider and a row of action
 * buttons. One list of controls is built from the screen state on every render, and the measured
 * width then decides how that same list is drawn, as labelled buttons or as small icons with
 * captions. Each control carries its own click handler, which leads to dialogs, pages and
 * operations owned by other modules. Nothing but the width is kept here: the selected incident,
 * the busy flag and the font size are read from the shared state, so a change appears with the
 * next render.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import CampaignIcon from '@mui/icons-material/Campaign';
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import FlagIcon from '@mui/icons-material/Flag';
import PsychologyIcon from '@mui/icons-material/Psychology';
import ShieldIcon from '@mui/icons-material/Shield';
import SmartToyIcon from '@mui/icons-material/SmartToy';
import SosIcon from '@mui/icons-material/Sos';
import TextDecreaseIcon from '@mui/icons-material/TextDecrease';
import TextIncreaseIcon from '@mui/icons-material/TextIncrease';
import { Box, Button, ButtonBase, Slider, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { readIncident } from '../../../../models/incident';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { fs } from '../shared/view_common';
import { useWidth } from '../../../../core/hooks';
import { _showOndraSupportSheet } from '../assistant/assistant_view';
import { _showDeclareDialog, _showResolveDialog } from './declare_dialogs';
import { _fetchEvacStatus } from '../evac/evac_ops';
import { _showMatchDialog } from '../match/match_dialog';
import { _pushAgentConversation } from './pushed_pages';
import { showPanicSignalDispatchSheet } from '../../../../widgets/panic_signal_dispatch_sheet';
import { _setFontSize } from './settings';
import { readableOn } from '../../../../config/contrast';
import { commandPalette } from '../../../../config/palettes/command';

/**
 * Button borders and fills take these colours as they are; button text passes through onBar first,
 * except on a filled button, where it is white.
 */
const CYAN = commandPalette.cyan;
const BLUE = commandPalette.blue600;
const RED = commandPalette.red600;
const GREEN = commandPalette.green600;
const VIOLET = commandPalette.violet600;
/** A control's colour as text on the dark header bar, lightened only as far as it needs. */
const onBar = (c: string) => readableOn(c, commandPalette.darkBackground);

/**
 * One description drawn in two ways: wideControl reads label and filled, narrowControl reads short
 * and tooltip. The key is React's list key and also what narrowControl tests to pick out the
 * resolve button, so it must be unique and renaming it has an effect there.
 */
interface Control {
  key: string;
  label: string;
  /** The caption under the icon on a phone. */
  short: string;
  /**
   * Used in the narrow layout alone, where it is also the icon button's accessible name.
   */
  tooltip: string;
  color: string;
  icon: ReactNode;
  filled?: boolean;
  disabled?: boolean;
  onClick: () => void;
}

/**
 * Builds the list afresh for each render, so labels and handlers match the state of that moment.
 * The first six entries are fixed and their order is the order on screen; the resolve entry is
 * added at the end when it applies.
 */
function controls(s: DssCommandScreenState): Control[] {
  const list: Control[] = [
    {
      key: 'ondra',
      label: '온드라 근거',
      short: '근거',
      tooltip: '온드라 판단 근거',
      color: BLUE,
      icon: <PsychologyIcon />,
      // The void drops the result: the click does not wait for the sheet to finish. The other
      // entries do the same.
      onClick: () => void _showOndraSupportSheet(s),
    },
    {
      key: 'evac',
      label: '대피현황',
      short: '대피현황',
      tooltip: '대피현황',
      color: CYAN,
      icon: <DirectionsRunIcon />,
      onClick: () => void _fetchEvacStatus(s),
    },
    {
      key: 'sos',
      label: '구조 신호',
      short: '구조 신호',
      tooltip: '구조 신호 다중 발신',
      color: RED,
      icon: <SosIcon />,
      filled: true,
      // Takes a title text instead of the screen state, unlike the other handlers in this list.
      onClick: () => void showPanicSignalDispatchSheet('사건 지휘 · 구조 신호 다중 발신'),
    },
    {
      key: 'agents',
      label: 'AI 에이전트',
      short: '에이전트',
      tooltip: 'AI 에이전트',
      color: GREEN,
      icon: <SmartToyIcon />,
      onClick: () => void _pushAgentConversation(s),
    },
    {
      key: 'match',
      label: 'AI 시나리오 제안',
      short: '시나리오',
      tooltip: 'AI 시나리오',
      color: VIOLET,
      icon: <AutoAwesomeIcon />,
      onClick: () => void _showMatchDialog(s),
    },
    {
      key: 'declare',
      label: '재난 선언',
      short: '재난 선언',
      tooltip: '재난 선언',
      color: RED,
      icon: <CampaignIcon />,
      onClick: () => void _showDeclareDialog(s),
    },
  ];
  const selected = s.selection._selectedIncident;
  // Ending is offered only for a selected incident that is still active. The selection is a raw
  // record, so its status is read through readIncident.
  if (selected && readIncident(selected).status === 'active') {
    // While an end request runs, the entry stays in the list, disabled and with a changed caption.
    // This blocks a second click and keeps the button in its place.
    const busy = s.desk._resolving;
    list.push({
      key: 'resolve',
      label: busy ? '처리 중…' : '상황 종료',
      short: busy ? '처리 중…' : '종료',
      tooltip: '상황 종료',
      disabled: busy,
      color: GREEN,
      icon: <FlagIcon />,
      onClick: () => void _showResolveDialog(s),
    });
  }
  return list;
}

/**
 * Draws a control for the wide header. The hover style repeats the normal fill and border, since
 * Material UI would otherwise switch to its theme colours under the pointer. Labels neither wrap
 * nor shrink, so a full row moves whole buttons to the next line.
 */
function wideControl(s: DssCommandScreenState, c: Control) {
  return (
    <Button
      key={c.key}
      size="small"
      variant={c.filled ? 'contained' : 'outlined'}
      startIcon={c.icon}
      disabled={c.disabled}
      onClick={c.onClick}
      sx={{
        fontSize: fs(s, -2),
        whiteSpace: 'nowrap',
        flexShrink: 0,
        color: c.filled ? commandPalette.white : onBar(c.color),
        borderColor: c.color,
        bgcolor: c.filled ? c.color : undefined,
        '&:hover': { bgcolor: c.filled ? c.color : undefined, borderColor: c.color },
      }}
    >
      {c.label}
    </Button>
  );
}

/** A phone's header control: the icon with a caption under it, never only an icon. */
function narrowControl(c: Control) {
  // The resolve button shows its caption without an icon, because that caption reports the running
  // request. It is also the one control that sets disabled, and this branch passes that on to the
  // button.
  if (c.key === 'resolve') {
    return (
      <Button
        key={c.key}
        size="small"
        variant="outlined"
        disabled={c.disabled}
        onClick={c.onClick}
        sx={{ color: onBar(c.color), borderColor: c.color, minWidth: 0 }}
      >
        {c.short}
      </Button>
    );
  }
  return (
    <Tooltip key={c.key} title={c.tooltip}>
      <ButtonBase
        aria-label={c.tooltip}
        onClick={c.onClick}
        sx={{
          flexDirection: 'column',
          gap: 0.25,
          px: 0.5,
          py: 0.25,
          minWidth: 40,
          borderRadius: 1,
          color: onBar(c.color),
          '& svg': { fontSize: 20 },
        }}
      >
        {c.icon}
        <Box component="span" sx={{ fontSize: 10, lineHeight: 1.2, fontWeight: 600, whiteSpace: 'nowrap' }}>
          {c.short}
        </Box>
      </ButtonBase>
    </Tooltip>
  );
}

/**
 * Text size control of the wide header, running from 11 to 20 in whole steps. It is a controlled
 * slider: the thumb follows _fontSize in the state, not the pointer directly.
 */
function fontSlider(s: DssCommandScreenState) {
  return (
    <Box key="font" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: CYAN, flexShrink: 0 }}>
      <TextDecreaseIcon sx={{ fontSize: 16 }} />
      <Slider
        aria-label="글자 크기"
        size="small"
        min={11}
        max={20}
        step={1}
        value={s.desk._fontSize}
        onChange={(_e: Event, v: number | number[]) => {
          // The slider's type allows an array, which it uses for ranges with several thumbs. With
          // one thumb a plain number arrives; an empty array would keep the current size.
          const value = Array.isArray(v) ? (v[0] ?? s.desk._fontSize) : v;
          _setFontSize(s, value);
        }}
        sx={{ width: 80, color: CYAN }}
      />
      <TextIncreaseIcon sx={{ fontSize: 18 }} />
    </Box>
  );
}

/**
 * Returns an element instead of drawing directly, because DssHeader uses a hook and hooks need a
 * component of their own.
 */
export function _buildHeader(s: DssCommandScreenState) {
  return <DssHeader s={s} />;
}

/** The command screen's header; wide from 700 pixels measured inside its padding. */
function DssHeader({ s }: { s: DssCommandScreenState }) {
  const [ref, width] = useWidth<HTMLDivElement>();
  // Besides the button style, this picks the longer title and whether the slider is shown; the
  // narrow layout has none.
  const wide = width >= 700;
  const items = controls(s);
  const title = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <ShieldIcon sx={{ color: RED }} />
      <Typography
        component="h2"
        sx={{ fontWeight: 700, fontSize: fs(s, wide ? 1 : 0), color: s._textPrimary }}
      >
        {wide ? '재난/사고 구조센터 · Tervolin' : '재난/사고 구조센터'}
      </Typography>
    </Box>
  );
  return (
    <Box component="header" sx={{ px: 2, pt: 1, pb: 1, borderBottom: `1px solid ${s._borderColor}` }}>
      <Box ref={ref}>
        {wide ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}>
            {title}
            <Box sx={{ flex: 1 }} />
            {fontSlider(s)}
            {items.map((c) => wideControl(s, c))}
          </Box>
        ) : (
          <Box
            sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '6px', rowGap: '8px' }}
          >
            {title}
            {items.map((c) => narrowControl(c))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
