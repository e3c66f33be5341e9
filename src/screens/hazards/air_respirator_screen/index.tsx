/*
 * Draws the station list with its summary, filters, detail panel and fire-support dialog.
 * AirRespiratorScreenState owns the stations, filters and detail, while the component itself keeps
 * only the name of the station whose dialog is open. A tap on a card or chip calls the state, and
 * the next render derives the visible list afresh from what the state then holds. The underscore
 * helpers are plain functions called inside that render, some of them conditionally, so they must
 * not use hooks.
 */
import AirIcon from '@mui/icons-material/Air';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import SearchIcon from '@mui/icons-material/Search';
import WarningIcon from '@mui/icons-material/Warning';
import {
  Box,
  Button,
  ButtonBase,
  Chip,
  InputAdornment,
  Stack,
  TextField,
  Typography,
  useMediaQuery,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useCallback, useState, type ReactNode } from 'react';
import { hazardsPalette as P } from '../../../config/palettes/hazards';
import { blend, fillUnderWhite, readableOn, textOn } from '../../../config/contrast';
import { useListenable, useScreenState } from '../../../core/hooks';
import { str, type JsonMap } from '../../../core/json';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { LoadingView } from '../../../widgets/state_views';
import { AirRespiratorScreenState } from './air_respirator_screen_state';
import { _detailPanel } from './detail_panel';
import { FireSupportDialog } from './fire_support_dialog';
import {
  cardRate,
  count,
  detailKey,
  filtered,
  gradeOf,
  lineColor,
  lineText,
  showsWarningChip,
  summaryOf,
} from './respirator_model';
import { RefreshButton } from '../../../widgets/refresh_button';

const R = P.respirator;

/**
 * `color` reaches the icon through the wrapping Box, since MUI icons draw in the inherited text
 * colour; `muted` is for the label alone.
 */
function _tile(label: string, value: string, color: string, icon: ReactNode, muted: string) {
  return (
    <Stack key={label} direction="row" spacing={1} sx={{ alignItems: 'center', minWidth: 110 }}>
      <Box sx={{ color, display: 'flex' }}>{icon}</Box>
      <Box>
        <Typography sx={{ fontSize: 11, color: muted }}>{label}</Typography>
        <Typography sx={{ fontWeight: 700, color: P.white }}>{value}</Typography>
      </Box>
    </Stack>
  );
}

/**
 * Counts over all loaded stations and not the filtered list, so the figures stay put while the
 * user filters or searches. The unusable count is total minus working: 40 and 34 give 6.
 */
function _summaryBar(s: AirRespiratorScreenState, muted: string) {
  const m = summaryOf(s._stations);
  // The cards and the detail panel use the same grading function, so equal rates get equal colours
  // across the screen.
  const g = gradeOf(m.rate);
  return (
    <Stack
      direction="row"
      role="region"
      aria-label="요약"
      sx={{ p: 1.5, gap: 2, flexWrap: 'wrap', alignItems: 'center', bgcolor: R.bar }}
    >
      {_tile('총 장비', `${m.total} 개`, R.cyan, <AirIcon />, muted)}
      {_tile('운용 가능', `${m.working} 개`, R.good, <CheckCircleIcon />, muted)}
      {_tile('불운용', `${m.total - m.working} 개`, R.bad, <WarningIcon />, muted)}
      {_tile('주의 역사', `${m.warningStations} 개소`, R.warn, <LocationOnIcon />, muted)}
      <Box sx={{ ml: 'auto', textAlign: 'right' }}>
        <Typography sx={{ fontSize: 11, color: muted }}>전체 운용률</Typography>
        <Typography sx={{ fontSize: 26, fontWeight: 800, color: g.color }}>{m.rate}%</Typography>
      </Box>
    </Stack>
  );
}

/**
 * These strings go unchanged to setLineFilter and are compared with _lineFilter. 'all' is also the
 * state's initial value, so that chip starts out pressed.
 */
const LINES = ['all', '1', '2', '3', '4', '5'];

/**
 * `shownCount` is the length of the list the caller has already filtered, so the number and the
 * cards come from the same pass.
 */
function _filterBar(s: AirRespiratorScreenState, shownCount: number) {
  return (
    <Stack direction="row" sx={{ p: 1, gap: 1, flexWrap: 'wrap', alignItems: 'center', bgcolor: R.bar }}>
      {LINES.map((l) => {
        // Drives the colours and aria-pressed together. The pressed chip has a white label, so its
        // fill goes through fillUnderWhite, while the border keeps the plain cyan.
        const on = s._lineFilter === l;
        return (
          <Chip
            key={l}
            label={l === 'all' ? '전체' : `${l}호선`}
            onClick={() => s.setLineFilter(l)}
            aria-pressed={on}
            sx={{
              minHeight: 36,
              color: on ? P.white : P.grey,
              bgcolor: on ? fillUnderWhite(R.cyan) : 'transparent',
              border: `1px solid ${on ? R.cyan : R.cardBorder}`,
            }}
          />
        );
      })}
      <TextField
        size="small"
        placeholder="역사명 검색"
        value={s._search}
        onChange={(e) => s.setSearch(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': '역사명 검색' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon sx={{ color: P.grey }} />
              </InputAdornment>
            ),
            sx: { color: P.white },
          },
        }}
        sx={{ width: 200, maxWidth: '100%' }}
      />
      <Typography sx={{ ml: 'auto', color: P.grey, fontSize: 13 }}>{shownCount}개 역사</Typography>
    </Stack>
  );
}

/**
 * The index is part of the React key because two records may yield the same detailKey; the load
 * itself uses detailKey alone.
 */
function _stationCard(s: AirRespiratorScreenState, rec: JsonMap, i: number) {
  // The printed percentage and the grade come from cardRate, which takes the whole record, whereas
  // the small bar is worked out from the two counts below.
  const r = cardRate(rec);
  const g = gradeOf(r);
  // For the bar, 3 working of 4 gives a width of 75%. A total of 0 gives an empty bar instead of a
  // division by zero, and a ratio above 1 stops at 100%.
  const total = count(rec.totalCount);
  const working = count(rec.workingCount);
  const line = lineText(rec.lineNo);
  const code = rec.stationCode;
  // The null checks matter: with no detail open, the right-hand side is undefined, and a record
  // without a code would otherwise match it and look selected. While a detail is loading no card
  // is marked, as _detail is empty until the reply arrives.
  const selected = code !== undefined && code !== null && code === s._detail?.stationCode;
  const name = str(rec, 'stationName') ?? '알수없음';
  // The text of the 주의 chip is fitted to the colour that results from stacking: the bad tint at
  // 0.2 over the card, with cyan at 0.1 in between when the card is selected. Those opacities
  // repeat the ones in the bgcolor values, so change them together.
  return (
    <ButtonBase
      key={`${detailKey(rec)}-${i}`}
      onClick={() => void s._loadDetail(detailKey(rec))}
      aria-pressed={selected}
      sx={{
        width: '100%',
        textAlign: 'left',
        display: 'flex',
        gap: 1.25,
        p: 1.25,
        mb: 1,
        borderRadius: 1.5,
        bgcolor: selected ? alpha(R.cyan, 0.1) : R.card,
        border: selected ? `1.5px solid ${R.cyan}` : `1px solid ${R.cardBorder}`,
        color: P.white,
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: 1,
          bgcolor: lineColor(rec.lineNo),
          color: textOn(lineColor(rec.lineNo)),
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {line === '' ? '?' : line}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
          <Typography sx={{ fontWeight: 700 }}>{name}</Typography>
          {rec.source === 'mock' && (
            <Box component="span" sx={{ px: 0.5, borderRadius: 0.5, fontSize: 10, bgcolor: P.greyDark }}>
              Mock
            </Box>
          )}
          {showsWarningChip(rec) && (
            <Box
              component="span"
              sx={{
                px: 0.5,
                borderRadius: 0.5,
                fontSize: 10,
                color: readableOn(R.bad, blend(R.bad, 0.2, selected ? blend(R.cyan, 0.1, R.card) : R.card)),
                bgcolor: alpha(R.bad, 0.2),
              }}
            >
              주의
            </Box>
          )}
        </Stack>
        <Typography noWrap sx={{ fontSize: 12, color: P.grey }}>
          위치: {str(rec, 'location') ?? '정보 없음'}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <Typography sx={{ fontSize: 13 }}>{`${working} / ${total} 개`}</Typography>
        <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', justifyContent: 'flex-end' }}>
          <Box sx={{ width: 60, height: 6, borderRadius: 3, bgcolor: R.cardBorder, overflow: 'hidden' }}>
            <Box
              sx={{
                width: `${total > 0 ? Math.min(100, (working / total) * 100) : 0}%`,
                height: '100%',
                bgcolor: g.color,
              }}
            />
          </Box>
          <Typography sx={{ fontSize: 12, color: g.color }}>{r}%</Typography>
        </Stack>
        <Typography sx={{ fontSize: 12, color: g.color }}>{g.text}</Typography>
      </Box>
    </ButtonBase>
  );
}

export default function AirRespiratorScreen(props: TableScreenProps) {
  const s = useScreenState(AirRespiratorScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  // From 700px up the panel stands to the right of the list. Below that, column-reverse puts it
  // above the list although it comes second in the markup, so a tapped station's detail is not
  // left under a long list.
  const wide = useMediaQuery('(min-width:700px)');
  // Undefined means that no dialog is open. The check further down compares with undefined, so
  // even an empty name counts as open.
  const [fire, setFire] = useState<string | undefined>(undefined);
  // Memoised because the dialog's effect depends on it: a fresh arrow on each render would make an
  // open dialog read again whenever this screen renders.
  const fetchFire = useCallback((name: string) => s._fetchFireSupport(name), [s]);
  const muted = P.grey;
  const list = filtered(s._stations, s._lineFilter, s._search);
  // Loading counts as open, so the spinner appears right after a tap. When a load fails, both
  // parts are false and the panel goes away.
  const panelOpen = s._detail !== undefined || s._detailLoading;
  let body;
  // Loading is tested first, so a refresh replaces the summary, filters and list until it ends. An
  // error then hides stations that are still held, until a retry succeeds. The line and search
  // text live in the state and are therefore still set when the list returns.
  if (s._loading) body = <LoadingView />;
  else if (s._error !== '')
    body = (
      <Stack spacing={1} sx={{ alignItems: 'center', p: 3 }} role="alert">
        <ErrorIcon sx={{ color: R.bad, fontSize: 48 }} />
        <Typography sx={{ color: R.bad, textAlign: 'center' }}>{s._error}</Typography>
        <Button variant="contained" onClick={() => void s._load()} sx={{ minHeight: 44 }}>
          다시 시도
        </Button>
      </Stack>
    );
  else
    body = (
      <>
        {_summaryBar(s, muted)}
        {_filterBar(s, list.length)}
        <Stack direction={wide ? 'row' : 'column-reverse'} sx={{ alignItems: 'stretch' }}>
          <Box sx={{ flex: 1, minWidth: 0, p: 1.25 }}>
            {list.length === 0 ? (
              <Typography sx={{ textAlign: 'center', color: P.grey, p: 3 }}>검색 결과 없음</Typography>
            ) : (
              list.map((r, i) => _stationCard(s, r, i))
            )}
          </Box>
          {panelOpen && _detailPanel(s, setFire, wide)}
        </Stack>
      </>
    );
  // The dialog and the snackbar sit outside `body`, so a reload of the list does not close them.
  // Mounting the dialog only while a name is set gives each opening a new read.
  return (
    <Box
      data-testid="air-respirator-screen"
      sx={{ bgcolor: dark ? R.pageDark : R.pageLight, minHeight: '100%' }}
    >
      <Stack direction="row" sx={{ px: 1.5, py: 0.5, alignItems: 'center', bgcolor: R.bar }}>
        <Typography component="h2" sx={{ flex: 1, color: P.white, fontWeight: 700 }}>
          공기호흡기 현황
        </Typography>
        <RefreshButton onClick={() => void s._load()} color={P.white} />
      </Stack>
      {body}
      {fire !== undefined && (
        <FireSupportDialog stationName={fire} fetch={fetchFire} onClose={() => setFire(undefined)} />
      )}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
