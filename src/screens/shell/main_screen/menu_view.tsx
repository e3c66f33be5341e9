/*
 * Draws the main screen's menu as plain functions that turn a MainScreenState into React nodes.
 * _buildMenuList picks one of four modes, gets table indices from the menu_model helpers and hands
 * each index to _buildMenuTile. The toggle, shortcut, filter bar and search bar keep nothing
 * themselves: clicks and typing call methods of the state object, and the next render reads its
 * fields again. An index into menuItems identifies a screen throughout, in selection, favourites
 * and navigation alike.
 */
import ClearIcon from '@mui/icons-material/Clear';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import SearchIcon from '@mui/icons-material/Search';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { Box, ButtonBase, Divider, IconButton, InputBase, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { accentText, shellPalette } from '../../../config/palettes/shell';
import { SCREEN } from '../../../navigation/screen_ids';
import { menuItems } from '../../../screen_table/screen_table';
import type { MainScreenState } from './main_screen_state';
import {
  favoriteRows,
  favoritesBarLabel,
  menuSections,
  railIndices,
  scopeButtonLabel,
  searchResults,
  splitWorkspaceTitle,
} from './menu_model';

const ACCENT = shellPalette.accent;
/**
 * Reads the palette's gold entry, not its separate amber one; it colours the filled stars and the
 * active favourites filter.
 */
const AMBER = shellPalette.gold;

/**
 * Translucent white or black instead of a fixed grey, so secondary text and icons blend with
 * whatever background lies under them.
 */
function muted(dark: boolean): string {
  return dark ? 'rgba(255,255,255,0.6)' : 'rgba(0,0,0,0.55)';
}

/**
 * Builds one entry, either as a full row or, with rail set, as a centred emoji with a tooltip. It
 * is called as a function inside loops whose length changes, for example while searching, so a
 * React hook added here would alter the calling component's hook count between renders. In the
 * rail the title is not drawn and the emoji is hidden from assistive technology, so aria-label is
 * what names the button.
 */
export function _buildMenuTile(s: MainScreenState, index: number, dark: boolean, rail: boolean): ReactNode {
  const item = menuItems[index];
  // An index without a table entry draws nothing, so the other entries of the list still appear.
  if (!item) return null;
  const selected = s._selectedIndex === index;
  const fav = s._favorites.includes(index);
  // The star button sits beside the navigation button, not inside it: nested buttons are invalid
  // HTML, and a click on the star would bubble up and navigate too. The border exists in both
  // states and only changes colour, so selecting a tile does not shift the layout by a pixel.
  const tile = (
    <Box
      key={`${rail ? 'r' : 'm'}-${index}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        mx: 0.5,
        my: '1px',
        borderRadius: 1.5,
        border: '1px solid',
        borderColor: selected ? ACCENT : 'transparent',
        bgcolor: selected ? (dark ? 'rgba(102,126,234,0.18)' : 'rgba(102,126,234,0.12)') : 'transparent',
        transition: 'background-color 200ms, border-color 200ms',
      }}
    >
      <ButtonBase
        aria-label={item.title}
        aria-current={selected ? 'page' : undefined}
        data-screen-index={index}
        onClick={() => s._navigateTo(index)}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: rail ? 'center' : 'flex-start',
          px: rail ? 0 : 1,
          py: 0.75,
          gap: 1,
          borderRadius: 1.5,
        }}
      >
        {item.isLive && selected && (
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: shellPalette.red }} />
        )}
        <Box component="span" sx={{ fontSize: rail ? 22 : 18, lineHeight: 1 }} aria-hidden>
          {item.emoji}
        </Box>
        {!rail && (
          <Typography
            noWrap
            sx={{
              fontSize: 13,
              textAlign: 'left',
              flex: 1,
              minWidth: 0,
              color: selected ? accentText(dark) : undefined,
              fontWeight: selected ? 600 : 400,
            }}
          >
            {item.title}
          </Typography>
        )}
      </ButtonBase>
      {!rail && (
        <IconButton
          size="small"
          aria-label={fav ? `${item.title} 즐겨찾기 해제` : `${item.title} 즐겨찾기 추가`}
          aria-pressed={fav}
          onClick={() => s._toggleFavorite(index)}
          sx={{ p: 0.25 }}
        >
          {fav ? (
            <StarIcon sx={{ fontSize: 16, color: AMBER }} />
          ) : (
            <StarBorderIcon sx={{ fontSize: 16, color: muted(dark) }} />
          )}
        </IconButton>
      )}
      {!rail && selected && <Box sx={{ width: 3, height: 18, borderRadius: 1, bgcolor: ACCENT, mr: 0.5 }} />}
    </Box>
  );
  // React reads the key from the outermost element of a list entry, so the tooltip needs its own;
  // the key on the box inside counts only when the tile is returned bare.
  return rail ? (
    <Tooltip key={`rt-${index}`} title={item.title} placement="right" enterDelay={500}>
      {tile}
    </Tooltip>
  ) : (
    tile
  );
}

/**
 * The key is derived from the text, so two headers with the same text must not be siblings in one
 * array.
 */
export function _buildSectionHeader(text: string, dark: boolean): ReactNode {
  return (
    <Typography
      key={`h-${text}`}
      sx={{ px: 1.5, pt: 1, pb: 0.5, fontSize: 12, fontWeight: 700, color: muted(dark) }}
    >
      {text}
    </Typography>
  );
}

/**
 * The pre-line setting turns a "\n" in the text into a line break, which the two-line hint for
 * empty favourites relies on.
 */
function emptyLine(text: string, dark: boolean): ReactNode {
  return (
    <Typography sx={{ p: 2, fontSize: 13, color: muted(dark), whiteSpace: 'pre-line', textAlign: 'center' }}>
      {text}
    </Typography>
  );
}

/**
 * The state's method is handed over as it is, so React calls it without a receiver: it must keep
 * its own "this", as an arrow-function field does. The width leaves out 16px because mx: 1 takes
 * 8px on each side at MUI's default spacing.
 */
export function _buildToolScopeToggle(s: MainScreenState, dark: boolean): ReactNode {
  return (
    <ButtonBase
      onClick={s._toggleShowAllTools}
      sx={{
        mx: 1,
        my: 0.5,
        px: 1,
        py: 0.75,
        borderRadius: 1.5,
        border: `1px dashed ${ACCENT}`,
        color: accentText(dark),
        fontSize: 12,
        fontWeight: 600,
        width: 'calc(100% - 16px)',
      }}
    >
      {scopeButtonLabel(s._showAllTools)}
    </ButtonBase>
  );
}

/**
 * Goes through the same _navigateTo as the tiles, so the SCREEN constant has to be a menu table
 * index like theirs.
 */
export function _buildVisualizationShortcut(s: MainScreenState, dark: boolean): ReactNode {
  return (
    <ButtonBase
      onClick={() => s._navigateTo(SCREEN.visualizationSimulationHub)}
      sx={{
        mx: 1,
        mb: 0.5,
        px: 1,
        py: 0.75,
        borderRadius: 1.5,
        bgcolor: 'rgba(102,126,234,0.15)',
        color: accentText(dark),
        fontSize: 12,
        fontWeight: 600,
        width: 'calc(100% - 16px)',
      }}
    >
      3D·층간·유체 센터
    </ButtonBase>
  );
}

/**
 * Draws a workspace heading that folds its tiles away. The full title serves as the React key and
 * as the entry in _expandedSections, so two sections with one title would open and close together.
 * The badge counts the indices even while folded: a closed section of three shows 3, and its tiles
 * are not mounted at all.
 */
function sectionBlock(s: MainScreenState, title: string, indices: number[], dark: boolean): ReactNode {
  const open = s._expandedSections.has(title);
  // Splitting is for display only, giving the first part a larger font; toggling still uses the
  // unsplit title.
  const [first, rest] = splitWorkspaceTitle(title);
  return (
    <Box key={`sec-${title}`}>
      <ButtonBase
        aria-expanded={open}
        onClick={() => s._toggleSection(title)}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: 0.75, px: 1.5, py: 0.75 }}
      >
        <Typography component="span" sx={{ fontSize: 16 }}>
          {first}
        </Typography>
        <Typography
          component="span"
          sx={{ fontSize: 13, fontWeight: 700, flex: 1, textAlign: 'left' }}
          noWrap
        >
          {rest}
        </Typography>
        <Box
          component="span"
          sx={{
            fontSize: 11,
            px: 0.75,
            borderRadius: 8,
            bgcolor: 'rgba(102,126,234,0.2)',
            color: accentText(dark),
          }}
        >
          {indices.length}
        </Box>
        {open ? <ExpandLessIcon sx={{ fontSize: 18 }} /> : <ExpandMoreIcon sx={{ fontSize: 18 }} />}
      </ButtonBase>
      {open && <Box sx={{ pl: 1.5 }}>{indices.map((i) => _buildMenuTile(s, i, dark, false))}</Box>}
    </Box>
  );
}

/** The menu in its current mode: rail, search results, favourites only, or the workspace sections. */
export function _buildMenuList(s: MainScreenState, dark: boolean, allowRail = true): ReactNode {
  // Passed to each of the model helpers below, so every mode lists its entries for the same admin
  // status.
  const admin = s.isAdmin;
  let body: ReactNode;
  // The order of these tests is the precedence: rail, then search, then favourites only, then
  // sections. With _collapsed and _searching both true, the rail is drawn; a caller passing
  // allowRail = false gets the search results instead.
  if (allowRail && s._collapsed) {
    body = railIndices(s._favorites, admin).map((i) => _buildMenuTile(s, i, dark, true));
  } else if (s._searching) {
    const found = searchResults(s._searchQuery, admin);
    body =
      found.length === 0
        ? emptyLine(`"${s._searchQuery}" 검색 결과 없음`, dark)
        : found.map((i) => _buildMenuTile(s, i, dark, false));
  } else if (s._favoritesOnly) {
    body =
      s._favorites.length === 0 ? (
        <Box sx={{ textAlign: 'center', pt: 3 }}>
          <StarBorderIcon sx={{ fontSize: 36, color: muted(dark) }} />
          {emptyLine('즐겨찾기가 없습니다.\n메뉴 항목의 ☆을 눌러 추가하세요.', dark)}
        </Box>
      ) : (
        <>
          {_buildSectionHeader(`⭐ 즐겨찾기 (${s._favorites.length})`, dark)}
          {favoriteRows(s._favorites, admin).map((i) => _buildMenuTile(s, i, dark, false))}
        </>
      );
  } else {
    // A favourite can appear twice in this mode, here and in its section. Both tiles read the same
    // _favorites, so their stars agree, and their equal keys do not clash because they sit in
    // different arrays.
    const favs = favoriteRows(s._favorites, admin);
    body = (
      <>
        {_buildToolScopeToggle(s, dark)}
        {_buildVisualizationShortcut(s, dark)}
        {s._favorites.length > 0 && (
          <>
            {_buildSectionHeader('⭐ 즐겨찾기', dark)}
            {favs.map((i) => _buildMenuTile(s, i, dark, false))}
            <Divider sx={{ my: 0.5 }} />
          </>
        )}
        {menuSections(s._showAllTools, admin).map((sec) => sectionBlock(s, sec.title, sec.indices, dark))}
      </>
    );
  }
  // A flex child does not shrink below its content by default; minHeight: 0 lifts that limit, so a
  // long menu scrolls inside this box instead of stretching the column.
  return (
    <Box
      component="nav"
      aria-label="메뉴"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', py: 0.5 }}
    >
      {body}
    </Box>
  );
}

/**
 * The whole bar is one toggle button. The "✕ 전체" text shown while the filter is on is only a
 * label, and clicking it toggles the filter like any other spot on the bar.
 */
export function _buildFavFilterBar(s: MainScreenState, dark: boolean): ReactNode {
  const on = s._favoritesOnly;
  const n = s._favorites.length;
  return (
    <ButtonBase
      onClick={s._toggleFavoritesOnly}
      aria-pressed={on}
      sx={{
        height: 32,
        mx: 1,
        mb: 0.5,
        px: 1,
        gap: 0.75,
        borderRadius: 1.5,
        justifyContent: 'flex-start',
        bgcolor: on ? 'rgba(255,193,7,0.18)' : 'transparent',
        border: '1px solid',
        borderColor: on ? AMBER : dark ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.12)',
      }}
    >
      {on ? (
        <StarIcon sx={{ fontSize: 16, color: AMBER }} />
      ) : (
        <StarBorderIcon sx={{ fontSize: 16, color: muted(dark) }} />
      )}
      <Typography component="span" sx={{ fontSize: 12, flex: 1, textAlign: 'left', whiteSpace: 'pre' }}>
        {favoritesBarLabel(on, n)}
      </Typography>
      {on && (
        <Typography component="span" sx={{ fontSize: 11, color: AMBER }}>
          ✕ 전체
        </Typography>
      )}
    </ButtonBase>
  );
}

/**
 * The input is controlled: its text comes from _searchQuery, so a typed character stays visible
 * only if _setSearch stores it and causes a render. The clear button appears while _searching is
 * true and sends an empty query through the same method.
 */
export function _buildSearchBar(s: MainScreenState, dark: boolean): ReactNode {
  return (
    <Box
      sx={{
        height: 34,
        mx: 1,
        mb: 0.5,
        px: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        borderRadius: 1.5,
        bgcolor: dark ? 'rgba(255,255,255,0.06)' : 'rgba(0,0,0,0.04)',
      }}
    >
      <SearchIcon sx={{ fontSize: 18, color: muted(dark) }} />
      <InputBase
        value={s._searchQuery}
        onChange={(e) => s._setSearch(e.target.value)}
        placeholder="메뉴 검색..."
        inputProps={{ 'aria-label': '메뉴 검색' }}
        sx={{ flex: 1, fontSize: 13 }}
      />
      {s._searching && (
        <IconButton size="small" aria-label="검색어 지우기" onClick={() => s._setSearch('')} sx={{ p: 0.25 }}>
          <ClearIcon sx={{ fontSize: 16 }} />
        </IconButton>
      )}
    </Box>
  );
}
