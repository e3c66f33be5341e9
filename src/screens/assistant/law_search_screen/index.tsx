/*
 * Draws the law search page: a search field, a count line, a failure notice and the list of
 * matching laws. The page holds no data itself; query, rows, count text and read phase come from
 * the state object, and typing and retry go back to it. Rows and failure notice are independent,
 * so both can be on screen at once.
 */
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { assistantPalette as P } from '../../../config/palettes/assistant';
import { str, type JsonMap } from '../../../core/json';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { EmptyView, ReadFailure } from '../../../widgets/state_views';
import { _LawSearchScreenState, contentPreview, type LawSearchScreenProps } from './law_search_screen_state';
import { TintChip } from '../../../widgets/tint_chip';
import { SearchField } from '../../../widgets/search_field';

export { _LawSearchScreenState } from './law_search_screen_state';

/**
 * A missing category or title shows "-" to keep the card's shape, while a missing code drops its
 * element. The content is passed raw to contentPreview, which shortens long text and accepts a
 * missing one.
 */
function _lawCard(m: JsonMap, i: number, dark: boolean) {
  const code = str(m, 'law_code');
  return (
    <Box
      key={i}
      component="li"
      sx={{
        listStyle: 'none',
        p: 1.5,
        mb: 1,
        borderRadius: 2,
        bgcolor: dark ? P.slate : P.white,
        border: `1px solid ${dark ? alpha(P.white, 0.1) : P.greyLight}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        <TintChip color={P.blue} fill={0.12} sx={{ py: 0 }}>
          {str(m, 'category') ?? '-'}
        </TintChip>
        {code !== undefined && <Typography sx={{ fontSize: 11, opacity: 0.6 }}>{code}</Typography>}
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{str(m, 'title') ?? '-'}</Typography>
      <Typography sx={{ fontSize: 13, opacity: 0.8, mt: 0.25, wordBreak: 'break-word' }}>
        {contentPreview(m.content)}
      </Typography>
    </Box>
  );
}

/** Free-text search of the server's law texts; it runs shortly after typing stops. */
export default function LawSearchScreen(props: LawSearchScreenProps) {
  // The tests drive this same state class directly, without rendering the page.
  const s = useScreenState(_LawSearchScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  let body;
  // Chosen by rows before phase: when repeating the same query fails, the state keeps its rows,
  // and they stay listed under the failure notice.
  if (s._results.length === 0) {
    // Only an answered read may claim there are no results. While loading or after a failure the
    // area stays blank; the busy field or ReadFailure tells the user why.
    body = s._read.phase === 'answered' ? <EmptyView message="검색 결과가 없습니다." /> : null;
  } else {
    body = (
      <Box component="ul" aria-label="법령 검색 결과" sx={{ m: 0, p: 0 }}>
        {s._results.map((m, i) => _lawCard(m, i, dark))}
      </Box>
    );
  }
  // Typing goes through _onSearchChanged, which waits for a pause, while the retry calls _search
  // directly with the current query and so runs at once.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, p: 1.5, gap: 1 }}>
      <SearchField
        value={s._query}
        onChange={(text) => s._onSearchChanged(text)}
        placeholder="법령 검색... (예: 안전, 운전, 검사)"
        label="법령 검색"
        busy={s._loading}
      />
      <Typography sx={{ fontSize: 12, opacity: 0.7 }}>{s._countText}</Typography>
      <ReadFailure read={s._read} what="법령 검색" onRetry={() => void s._search(s._query)} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
    </Box>
  );
}
