/*
 * Draws the parts of the frame that surround a screen: the logo and brand, the strip of recently
 * opened screens and the floating disaster card. None of them keeps navigation or pop-up data;
 * they read it from the shell state on each render and send taps back to that state's methods. The
 * card uses a hook, so it must be rendered as a component, whereas the others are plain functions
 * that return markup and can be called inside a condition.
 */
import CloseIcon from '@mui/icons-material/Close';
import CrisisAlertIcon from '@mui/icons-material/CrisisAlert';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, ButtonBase, Divider, IconButton, Typography } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { accentText, shellPalette } from '../../../config/palettes/shell';
import { menuItems } from '../../../screen_table/screen_table';
import type { MainScreenState } from './main_screen_state';

const RED = shellPalette.red;
const ORANGE = shellPalette.amber;

/** The 40 × 40 tile with the crisis icon; tapping it toggles the sidebar where there is one. */
export function _buildLogoTile(onTap?: () => void): ReactNode {
  // Without a handler the tile is disabled and carries no label, so it is mere decoration; the
  // drawer uses it that way, the sidebar passes its toggle.
  return (
    <ButtonBase
      aria-label={onTap ? '로고 · 사이드바 전환' : undefined}
      disabled={!onTap}
      onClick={onTap}
      sx={{
        width: 40,
        height: 40,
        borderRadius: 2,
        flexShrink: 0,
        background: `linear-gradient(135deg, ${RED}, ${shellPalette.redDeep})`,
        color: shellPalette.white,
      }}
    >
      <CrisisAlertIcon />
    </ButtonBase>
  );
}

export function _buildBrand(): ReactNode {
  // noWrap would end a long name in an ellipsis. Clipping replaces that, and the mask fades the
  // last 15% of the width, so the text runs out softly when the sidebar is narrow.
  return (
    <Box sx={{ minWidth: 0, flex: 1 }}>
      <Typography
        noWrap
        sx={{
          fontSize: 14,
          fontWeight: 700,
          textOverflow: 'clip',
          maskImage: `linear-gradient(90deg, ${shellPalette.black} 85%, transparent)`,
        }}
      >
        재난/사고 구조센터
      </Typography>
      <Typography sx={{ fontSize: 11, opacity: 0.6 }}>Tervolin</Typography>
    </Box>
  );
}

/**
 * Tabs appear in the order of the state's list, most recent first. The row never wraps or shrinks
 * its tabs; it scrolls sideways when they do not fit.
 */
export function _buildRecentTabs(s: MainScreenState, dark: boolean): ReactNode {
  return (
    <Box
      component="nav"
      aria-label="최근 화면"
      sx={{
        minHeight: 36,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        overflowX: 'auto',
        overflowY: 'hidden',
        whiteSpace: 'nowrap',
        borderTop: '1px solid',
        borderColor: dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.08)',
        bgcolor: dark ? shellPalette.navy : shellPalette.slateLight,
      }}
    >
      <Typography component="span" sx={{ fontSize: 12, opacity: 0.7, flexShrink: 0 }}>
        🕐 최근
      </Typography>
      <Divider orientation="vertical" flexItem sx={{ my: 1 }} />
      {s._recentTabs.map((i) => {
        // An index without a row in the menu table draws nothing, where reading its title would
        // throw.
        const item = menuItems[i];
        if (!item) return null;
        // Both states keep the 2 px bottom border and only its colour changes, so selecting a tab
        // does not move its neighbours.
        const selected = i === s._selectedIndex;
        // Opening and closing are two sibling buttons inside a plain box. A button nested in a
        // button is invalid HTML, and a tap on the cross would bubble up and open the tab it is
        // closing.
        return (
          <Box
            key={i}
            sx={{
              display: 'flex',
              alignItems: 'center',
              flexShrink: 0,
              borderRadius: 1,
              borderBottom: '2px solid',
              borderColor: selected ? shellPalette.accent : 'transparent',
              bgcolor: selected ? 'rgba(102,126,234,0.15)' : 'transparent',
              transition: 'background-color 150ms, border-color 150ms',
            }}
          >
            <ButtonBase
              aria-label={`최근 ${item.title}`}
              aria-current={selected ? 'page' : undefined}
              onClick={() => s._navigateTo(i)}
              sx={{ px: 0.75, py: 0.25, gap: 0.5, fontSize: 12 }}
            >
              <span aria-hidden>{item.emoji}</span>
              <Box
                component="span"
                sx={{ fontWeight: selected ? 700 : 400, color: selected ? accentText(dark) : undefined }}
              >
                {item.title}
              </Box>
            </ButtonBase>
            <IconButton
              size="small"
              aria-label={`${item.title} 탭 닫기`}
              onClick={() => s._closeTab(i)}
              sx={{ p: 0.25 }}
            >
              <CloseIcon sx={{ fontSize: 12 }} />
            </IconButton>
          </Box>
        );
      })}
    </Box>
  );
}

/** The floating disaster card just under the header. */
export function DisasterPopupCard({ s }: { s: MainScreenState }) {
  const p = s._popup;
  // The y where the press began, kept in a ref because it needs no redraw. Down at 120 and up at
  // 85 is 35 px upwards and hides the card; up at 90 is exactly 30 and leaves it, and a downward
  // swipe gives a negative number.
  const start = useRef<number | undefined>(undefined);
  // This return has to stay below the hook: React needs the same hooks in the same order on each
  // render, with or without a pop-up.
  if (!p) return null;
  // One flag sets the whole look: the accent here, and further down the background and the icon.
  const color = p.critical ? RED : ORANGE;
  return (
    <Box
      role="alert"
      aria-label={p.title}
      onPointerDown={(e) => (start.current = e.clientY)}
      onPointerUp={(e) => {
        // An upward swipe dismisses it.
        if (start.current !== undefined && start.current - e.clientY > 30) s._hidePopup();
        // Cleared after each release, so a pointer that was pressed elsewhere and is let go over
        // the card is not measured against an old start.
        start.current = undefined;
      }}
      sx={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top, 0px) + 56px)',
        left: 12,
        right: 12,
        zIndex: 1500,
        display: 'flex',
        gap: 1.25,
        alignItems: 'flex-start',
        p: 1.5,
        borderRadius: 2,
        border: `1.5px solid ${color}`,
        bgcolor: p.critical ? 'rgba(69,10,10,0.96)' : 'rgba(66,40,4,0.96)',
        color: shellPalette.white,
        boxShadow: 8,
      }}
    >
      {p.critical ? <CrisisAlertIcon sx={{ color }} /> : <WarningAmberIcon sx={{ color }} />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color }}>{p.title}</Typography>
        {p.body !== '' && <Typography sx={{ fontSize: 13 }}>{p.body}</Typography>}
        {p.action !== '' && <Typography sx={{ fontSize: 12, mt: 0.5 }}>📋 {p.action}</Typography>}
      </Box>
      <Button size="small" color="inherit" onClick={() => void s._stopPopupRepeat()}>
        반복 끄기
      </Button>
      <IconButton size="small" aria-label="닫기" onClick={s._closePopup} sx={{ color: shellPalette.white }}>
        <CloseIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}
