/*
 * Draws the station list: a search field, a count line and a body that is a failure view, cards,
 * nothing or an empty note. Typed text goes to the screen state, which delays the search and keeps
 * its outcome; the screen reads that outcome back through the state's getters at each draw. The
 * pure functions of the model turn a raw station record into badge, label, colour and status text.
 * Long lists go through VirtualColumn, with memoized cards.
 */
import CloudOffIcon from '@mui/icons-material/CloudOff';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, Stack, Typography } from '@mui/material';
import { ReadFailure } from '../../../widgets/state_views';
import { memo } from 'react';
import { stationsPalette as P } from '../../../config/palettes/stations';
import { useListenable, useScreenState } from '../../../core/hooks';
import { str, type JsonMap } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { SearchField } from '../../../widgets/search_field';
import { VirtualColumn } from '../../../widgets/virtual_column';
import { stationTone, type StationTone } from '../shared/station_tone';
import { CentredTile, StationPill } from '../shared/station_views';
import { _statusLabel, countLine, hasScreenDoor, lineBadge, lineLabel, statusColor } from './stations_model';
import { StationsScreenState } from './stations_screen_state';

/**
 * Builds one card and tolerates missing fields: the name falls back to "-", and the operator line
 * is left out. A record with `line_number` 2 and status "warning" gets the badge "2" in that
 * line's colour, the label "2호선" if it has no `line_name`, and an amber "주의" pill.
 */
function _buildCard(st: JsonMap, t: StationTone) {
  const badge = lineBadge(st);
  const status = str(st, 'status');
  const color = statusColor(status);
  const operator = str(st, 'operator');
  return (
    <Stack
      direction="row"
      spacing={1.5}
      data-testid="station-card"
      sx={{
        p: 1.25,
        mb: 1,
        borderRadius: 2,
        bgcolor: t.card,
        border: `1px solid ${t.border}`,
        alignItems: 'center',
      }}
    >
      <CentredTile
        size={44}
        radius={1.5}
        label={`${badge.text} 노선`}
        sx={{ bgcolor: badge.color, color: P.white, fontWeight: 700 }}
      >
        {badge.text}
      </CentredTile>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: t.text }}>{str(st, 'name') ?? '-'}</Typography>
        <Typography sx={{ fontSize: 13, color: t.muted }}>{lineLabel(st)}</Typography>
        {operator !== undefined && <Typography sx={{ fontSize: 11, color: t.muted }}>{operator}</Typography>}
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <StationPill text={_statusLabel(status)} color={color} fill={25 / 255} />
        {hasScreenDoor(st) && <Typography sx={{ fontSize: 11, color: P.blue, mt: 0.25 }}>PSD</Typography>}
      </Box>
    </Stack>
  );
}

// A card already drawn is not drawn again as the list scrolls.
const StationCard = memo(function StationCard({ st, t }: { st: JsonMap; t: StationTone }) {
  // memo compares `st` and `t` by identity, so a card is skipped while it gets the same record and
  // tone objects. A record changed in place would therefore keep its old look; replace it instead.
  return _buildCard(st, t);
});

/**
 * The failure view that takes the place of the list. The alert role lets a screen reader announce
 * it when it appears.
 */
function _buildFailure(s: StationsScreenState, t: StationTone) {
  return (
    <Stack spacing={1} sx={{ p: 3, alignItems: 'center', textAlign: 'center' }} role="alert">
      <CloudOffIcon sx={{ color: P.failRed, fontSize: 40 }} />
      <Typography sx={{ fontWeight: 700, color: t.text }}>역 정보를 불러오지 못했습니다</Typography>
      <Typography sx={{ fontSize: 12, color: t.muted }}>{s._error}</Typography>
      <Button
        variant="contained"
        startIcon={<RefreshIcon />}
        onClick={() => s._retry()}
        sx={{ bgcolor: P.retry, color: P.black, minHeight: 44 }}
      >
        다시 시도
      </Button>
    </Stack>
  );
}

/** 역사 목록: the stations, one card each, with the server's search by name. */
export default function StationsScreen() {
  const s = useScreenState(StationsScreenState, {});
  const t = stationTone(useListenable(ThemeProvider.instance).isDark);
  let body;
  // The order of these branches is the rule. A failure fills the body when there are no rows;
  // rows, if present, are drawn whatever the phase. With no rows and a read still under way the
  // body stays empty, so the "no stations" note does not flash up before the answer.
  if (s._error !== undefined && s._stations.length === 0) body = _buildFailure(s, t);
  else if (s._stations.length > 0)
    body = (
      <VirtualColumn items={s._stations} estimate={72} renderItem={(st) => <StationCard st={st} t={t} />} />
    );
  else if (s._loading) body = null;
  else body = <Typography sx={{ p: 3, textAlign: 'center', color: t.muted }}>역 정보가 없습니다.</Typography>;
  // ReadFailure needs rows and `_buildFailure` needs none, so the two never appear together. While
  // the body is empty during a load, the field's busy mark is what shows progress.
  return (
    <Box sx={{ p: 1.5, bgcolor: t.page, minHeight: '100%' }} data-testid="stations-screen">
      <SearchField
        value={s._query}
        onChange={(v) => s._onSearchChanged(v)}
        placeholder="역 이름 검색..."
        label="역 이름 검색"
        busy={s._loading}
        spinnerThickness={5}
        sx={{ '& .MuiInputBase-root': { bgcolor: t.card, borderRadius: 3, minHeight: 44 } }}
      />
      <Typography sx={{ fontSize: 13, color: t.muted, my: 1 }}>
        {s._loaded ? countLine(s._stations.length, s._total) : '—개 역 (전체 —개)'}
      </Typography>
      {s._stations.length > 0 && <ReadFailure read={s._read} onRetry={() => s._retry()} />}
      {body}
    </Box>
  );
}
