/*
 * Compares two stations chosen from the same list. The state keeps only the two ids; on each
 * render the records are looked up again and turned into rows of text, and the colours are worked
 * out from the raw values. A load error replaces pickers and table alike, whereas loading replaces
 * just the table.
 */
import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { stationsPalette as P } from '../../../config/palettes/stations';
import { useListenable, useScreenState } from '../../../core/hooks';
import type { JsonMap } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ErrorView, LoadingView } from '../../../widgets/state_views';
import { stationTone, type StationTone } from '../shared/station_tone';
import { StationHeader } from '../shared/station_views';
import { compareRows, compareValue, getCompareColor, sideRecord, type CompareRow } from './compare_model';
import { StationCompareScreenState } from './station_compare_screen_state';
import { StationPicker } from './station_picker';

/**
 * Builds the picker for one side. _choose and _listAllOptions are passed without a wrapper, so
 * they must work when not called as methods of s.
 */
function _picker(s: StationCompareScreenState, side: 1 | 2, t: StationTone) {
  // A side with no choice yet passes '' so that the picker's value is a string in every case.
  const value = (side === 1 ? s._firstId : s._secondId) ?? '';
  return (
    <StationPicker
      side={side}
      value={value}
      stations={s._stations}
      count={s._optionCount}
      tone={t}
      onChoose={s._choose}
      onListAll={s._listAllOptions}
    />
  );
}

/**
 * Draws one row as left value, label, right value. It needs the records as well as the row,
 * because the row's texts carry units and fallbacks and cannot be compared as numbers.
 */
function _buildCompareRow(row: CompareRow, a: JsonMap, b: JsonMap, t: StationTone, last: boolean) {
  // Each side is judged as "own" against the other. Safety scores 87 and 92 give red and green; 80
  // and 80 give undefined twice, and the cell then uses the normal text colour. Rows lacking
  // better or key are left uncoloured.
  const colors =
    row.better && row.key
      ? [
          getCompareColor(compareValue(a, row.key), compareValue(b, row.key), row.better),
          getCompareColor(compareValue(b, row.key), compareValue(a, row.key), row.better),
        ]
      : [undefined, undefined];
  const cell = (text: string, align: 'left' | 'right', color: string | undefined) => (
    <Typography
      sx={{
        flex: 1,
        minWidth: 0,
        textAlign: align,
        color: color ?? t.text,
        fontWeight: row.header ? 700 : 400,
        fontSize: 14,
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </Typography>
  );
  // The header tint is 20 / 255, about 8 percent opacity. The last row has no bottom line because
  // the table's own border closes it.
  return (
    <Stack
      key={row.label}
      direction="row"
      role="row"
      data-testid="compare-row"
      sx={{
        px: 1.5,
        py: 1.25,
        alignItems: 'center',
        gap: 1,
        bgcolor: row.header ? alpha(P.indigo, 20 / 255) : undefined,
        borderBottom: last ? undefined : `1px solid ${t.border}`,
      }}
    >
      {cell(row.left, 'left', colors[0])}
      <Typography sx={{ flex: 1, textAlign: 'center', fontWeight: 700, color: t.muted, fontSize: 13 }}>
        {row.label}
      </Typography>
      {cell(row.right, 'right', colors[1])}
    </Stack>
  );
}

/**
 * The same two records supply the texts and the colours, so they always agree. An id that is unset
 * or not in the list gives an empty record, and its column shows the default texts. Choosing one
 * station twice gives equal values and no colours.
 */
function _buildComparisonTable(s: StationCompareScreenState, t: StationTone) {
  const a = sideRecord(s._stations, s._firstId);
  const b = sideRecord(s._stations, s._secondId);
  const rows = compareRows(a, b);
  return (
    <Box
      role="table"
      aria-label="역사 비교표"
      sx={{ borderRadius: 2, overflow: 'hidden', bgcolor: t.card, border: `1px solid ${t.border}` }}
    >
      {rows.map((r, i) => _buildCompareRow(r, a, b, t, i === rows.length - 1))}
    </Box>
  );
}

/** 역사 비교: two stations in a table of seven rows. */
export default function StationCompareScreen() {
  const s = useScreenState(StationCompareScreenState, {});
  const t = stationTone(useListenable(ThemeProvider.instance).isDark);
  return (
    <Box sx={{ p: 1.5, bgcolor: t.page, minHeight: '100%' }} data-testid="station-compare-screen">
      <StationHeader
        icon={CompareArrowsIcon}
        from={P.blue}
        title="역사 비교"
        subtitle="두 역사의 데이터 비교 분석"
        t={t}
        mb={2}
      />
      {s._loadError !== undefined ? (
        <ErrorView message={s._loadError} onRetry={() => s._retry()} />
      ) : (
        <>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-end', mb: 2 }}>
            {_picker(s, 1, t)}
            <SwapHorizIcon aria-hidden sx={{ color: t.muted, mb: 1.5 }} />
            {_picker(s, 2, t)}
          </Stack>
          {s._loading ? <LoadingView /> : _buildComparisonTable(s, t)}
        </>
      )}
    </Box>
  );
}
