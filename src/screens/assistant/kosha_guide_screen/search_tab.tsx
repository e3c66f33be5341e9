/*
 * Draws the search tab from the fields of the screen state: the query box, the category chips, the
 * total line and the result list. The functions keep nothing of their own; each takes the state
 * object, reads its fields and hands user actions back to its methods. Typing only stores the
 * keyword, while Enter, the search button, a chip or the retry starts again at page 1, and the
 * button under the list asks for the next page. Which view the list area shows follows from three
 * fields together: the guides, the error and the searching flag.
 */
import ArticleIcon from '@mui/icons-material/Article';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DescriptionIcon from '@mui/icons-material/Description';
import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { assistantPalette as P } from '../../../config/palettes/assistant';
import { str, type JsonMap } from '../../../core/json';
import { EmptyView, ErrorView } from '../../../widgets/state_views';
import { textForm } from './kosha_detail_dialog_state';
import type { _KoshaGuideScreenState as State } from './kosha_guide_screen_state';
import { _seriesColor, _seriesText, CATEGORY_CHIPS, seriesName } from './kosha_series';
import { onEnterKey } from '../../../widgets/enter_key';

/**
 * A tap stores the key and at once starts a new search from page 1, using the keyword that stands
 * in the box at that moment, even if it was never submitted.
 */
function _catChip(s: State, key: string | undefined, label: string, text: string): ReactNode {
  // The chip for all categories has the key undefined, which is also the initial category, so it
  // is the one marked when the screen opens.
  const on = s._category === key;
  return (
    <ButtonBase
      key={label}
      aria-pressed={on}
      onClick={() => s._selectCategory(key)}
      sx={{
        flexShrink: 0,
        px: 1.5,
        height: 32,
        borderRadius: 16,
        fontSize: 12,
        fontWeight: on ? 600 : 400,
        color: on ? P.white : text,
        bgcolor: on ? P.koshaAccent : 'transparent',
        border: `1px solid ${on ? P.koshaAccent : alpha(text, 0.2)}`,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * One result row. The index can serve as the React key because the state only appends to the guide
 * list or replaces it whole, so a guide keeps its index when a further page arrives.
 */
export function _buildGuideCard(
  s: State,
  g: JsonMap,
  card: string,
  text: string,
  dark: boolean,
  i: number,
): ReactNode {
  // The code feeds the circle, the colours and the series name. Code "C" shows C with its own name
  // and colour; an unlisted "Z" shows Z in both places in the fallback colour; a missing code
  // shows "?" and an empty name.
  const code = str(g, 'series');
  // This base colour is used thinned out, for the border and the circle's fill. Text goes through
  // _seriesText instead, which shifts the colour by theme to keep it readable.
  const color = _seriesColor(code);
  // An empty number leaves its text element out below, so no blank gap stands before the series
  // name.
  const no = str(g, 'guideNo') ?? '';
  // The copy button sits beside the card's button, not inside it: a control within a control
  // is one stop for a screen reader and the inner one cannot be reached.
  return (
    <Box
      key={i}
      sx={{
        display: 'flex',
        alignItems: 'center',
        mb: '10px',
        borderRadius: 3,
        bgcolor: card,
        color: text,
        border: `1px solid ${alpha(color, 0.3)}`,
        boxShadow: 1,
      }}
    >
      <ButtonBase
        onClick={() => s._showGuideDetailDialog(g)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          p: 1.25,
          borderRadius: 3,
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(color, 0.15),
            color: _seriesText(code, dark),
            fontWeight: 700,
          }}
        >
          {code !== undefined && code !== '' ? code : '?'}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14, wordBreak: 'break-word' }}>
            {str(g, 'name') ?? ''}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.25, flexWrap: 'wrap' }}>
            {no !== '' && (
              <Typography sx={{ fontSize: 12, fontWeight: 700, color: _seriesText(code, dark) }}>
                {no}
              </Typography>
            )}
            <Typography sx={{ fontSize: 12, opacity: 0.5 }}>{seriesName(code)}</Typography>
            <Box sx={{ flex: 1 }} />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, color: P.blue, fontSize: 12 }}>
              <ArticleIcon sx={{ fontSize: 14 }} />
              상세보기
            </Box>
          </Box>
        </Box>
        {textForm(g.downloadUrl) !== '' && <DescriptionIcon titleAccess="원문 있음" sx={{ color: P.red }} />}
      </ButtonBase>
      <IconButton
        aria-label="지침 복사"
        size="small"
        onClick={() => void s._copyGuide(g)}
        sx={{ mr: 1.25, borderRadius: 1, bgcolor: alpha(P.grey, 0.2) }}
      >
        <ContentCopyIcon sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}

/**
 * Composes the whole tab. The list area is chosen first, in the order error, guides or spinner,
 * empty, because each later branch relies on the earlier ones having been ruled out.
 */
export function _buildSearchTab(s: State, card: string, text: string, dark: boolean): ReactNode {
  // The total is undefined from the start of a new search until its reply, so the button cannot
  // appear for a query that has not answered. With 10 guides listed of 25 it is offered; at 25 of
  // 25 it goes.
  const more = s._totalCount !== undefined && s._guides.length < s._totalCount;
  let list: ReactNode;
  // A failed further page leaves guides listed, so it does not come here: the cards stay and the
  // state reports the failure in a snack. The searching check gives way to the spinner while a
  // retry runs.
  if (s._searchError !== undefined && s._guides.length === 0 && !s._searching) {
    // The retry is a full reset, which clears the error and asks for page 1 again.
    list = <ErrorView message={s._searchError} onRetry={() => void s._search()} />;
  } else if (s._guides.length > 0 || s._searching) {
    // A new search empties the guides first, so only the spinner shows. Loading a further page
    // keeps the cards and merely disables the button, whose label names the last page that
    // arrived, not the one being fetched.
    list = (
      <>
        {s._guides.map((g, i) => _buildGuideCard(s, g, card, text, dark, i))}
        {more && (
          <Button
            fullWidth
            disabled={s._searching}
            onClick={() => void s._search(false)}
            sx={{ color: P.koshaAccent }}
          >
            더 보기 ({s._page} 페이지)
          </Button>
        )}
        {s._searching && s._guides.length === 0 && (
          <Box role="status" sx={{ display: 'grid', placeItems: 'center', py: 3 }}>
            <CircularProgress sx={{ color: P.koshaAccent }} />
          </Box>
        )}
      </>
    );
  } else {
    // Reached only with no guides, no error and no search running, so it means the server really
    // found nothing. A page whose guides were all unreadable has already been turned into an error
    // by _search.
    list = <EmptyView message="검색 결과가 없습니다." />;
  }
  // Only the results box scrolls; its minHeight of 0 lets it shrink inside the column, so the
  // query row and chips stay in view. The search button is disabled during a search but Enter is
  // not; a second search started that way makes the state drop the first one's reply.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ display: 'flex', gap: 1, p: 1.25, bgcolor: card }}>
        <TextField
          fullWidth
          size="small"
          value={s._keyword}
          placeholder="규정명 검색..."
          onChange={(e) => s._setKeyword(e.target.value)}
          onKeyDown={onEnterKey(() => void s._search())}
          slotProps={{
            htmlInput: { 'aria-label': '규정명 검색' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
              sx: { '& fieldset': { border: 'none' }, bgcolor: alpha(text, 0.05) },
            },
          }}
        />
        <Button
          variant="contained"
          aria-label="검색"
          disabled={s._searching}
          onClick={() => void s._search()}
          sx={{ bgcolor: P.koshaAccent, minWidth: 48 }}
        >
          {s._searching ? <CircularProgress size={18} sx={{ color: P.white }} /> : <SearchIcon />}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, px: 1.25, py: 1, overflowX: 'auto' }}>
        {CATEGORY_CHIPS.map((c) => _catChip(s, c.key, c.label, text))}
      </Box>
      {s._totalCount !== undefined && (s._guides.length > 0 || s._totalCount > 0) && (
        <Box sx={{ display: 'flex', alignItems: 'center', px: 1.5, pb: 0.5 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 13 }}>총 {s._totalCount}건 검색됨</Typography>
          <Typography sx={{ ml: 'auto', fontSize: 11, opacity: 0.5 }}>{s._source}</Typography>
        </Box>
      )}
      <Box data-testid="kosha-results" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1.25 }}>
        {s._searchUnread > 0 && s._guides.length > 0 && (
          <Typography role="status" sx={{ fontSize: 13, color: P.red700, mb: 1 }}>
            {`지침 ${s._searchUnread}건은 읽지 못했습니다`}
          </Typography>
        )}
        {list}
      </Box>
    </Box>
  );
}
