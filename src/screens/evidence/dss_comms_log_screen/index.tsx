/*
 * Draws the communication log from its state: header, filter bar, count tiles and one card per
 * entry. The screen function filters once per redraw and passes that list to both the tiles and
 * the cards. The `_build` functions are plain calls within the screen's own render, so any state
 * change runs them all again. The record toggle is a real component with its own subscription,
 * which lets the seconds advance without that work. Taps go back to the state's methods, which
 * trigger the next redraw.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ChatIcon from '@mui/icons-material/Chat';
import MicIcon from '@mui/icons-material/Mic';
import StopIcon from '@mui/icons-material/Stop';
import TimerIcon from '@mui/icons-material/Timer';
import { Box, Button, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { ConsoleHeaderBar } from '../../../widgets/console_views';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { Staggered } from '../../../widgets/staggered_entrance';
import {
  DemoMark,
  DemoNotice,
  ExportButton,
  FilterBar,
  SheetBadge,
  SheetRow,
  SummaryTile,
} from '../shared/evidence_views';
import type { CommEntry } from './comms_samples';
import {
  DssCommsLogScreenState,
  _channelLook,
  channelCounts,
  durationText,
} from './dss_comms_log_screen_state';
import { SheetPage } from '../shared/sheet_frame';

type S = DssCommsLogScreenState;

/**
 * Pairs of filter value and label. The values must match the entries' `channel` strings, and 'all'
 * is the state's starting value.
 */
const CHIPS: readonly [string, string][] = [
  ['all', '전체'],
  ['radio', '무전'],
  ['sms', 'SMS'],
  ['phone', '전화'],
  ['app', '앱'],
];

/** Redrawn alone by each second of a recording. */
function RecordToggle({ s }: { s: S }) {
  // Listens to the clock only. Whether a recording is on comes from the state, whose own change
  // redraws the whole screen and this button with it, so `on` is current even before the first
  // tick.
  const seconds = useListenable(s._recordClock).value;
  const on = s._isRecording;
  return (
    <Button
      variant="outlined"
      size="small"
      startIcon={on ? <StopIcon /> : <MicIcon />}
      onClick={() => s._toggleRecording()}
      aria-pressed={on}
      sx={{
        minHeight: 44,
        color: on ? P.red : P.grey,
        bgcolor: on ? alpha(P.red, 0.2) : P.surface.chip,
        borderColor: on ? P.red : P.surface.chipBorder,
      }}
    >
      {on ? `${seconds}초 기록 중` : '무전 기록'}
    </Button>
  );
}

/**
 * The toggle is placed as an element, not called like the builders, because it uses a hook and
 * must be able to redraw without the header.
 */
function _buildHeader(s: S) {
  return (
    <ConsoleHeaderBar>
      <ChatIcon sx={{ color: P.sky }} />
      <Typography component="h2" sx={{ color: P.white, fontWeight: 700, fontSize: 16 }}>
        재난 통신 로그
      </Typography>
      <SheetBadge text="법적 증거 · 전 채널" color={P.sky} />
      <DemoMark />
      <Box sx={{ flex: 1 }} />
      <RecordToggle s={s} />
      <ExportButton label="전체 내보내기" onClick={() => s._exportAll()} />
    </ConsoleHeaderBar>
  );
}

/**
 * 'all' is a filter value and not a channel, so it has no look of its own and borrows the phone
 * channel's sky colour.
 */
function _buildFilterBar(s: S) {
  return (
    <FilterBar
      chips={CHIPS}
      selected={s._channelFilter}
      colorOf={(v) => _channelLook(v === 'all' ? 'phone' : v).color}
      onSelect={(v) => s._setChannelFilter(v)}
      search={s._search}
      hint="발신자, 수신자, 내용 검색..."
      onSearch={(v) => s._setSearch(v)}
    />
  );
}

/**
 * Counts the list as filtered, not the whole log: with the SMS chip and no search, the samples
 * give 2 for the total, 2 for SMS and 0 for the rest.
 */
function _buildSummary(list: readonly CommEntry[]) {
  const n = channelCounts(list);
  return (
    <Stack direction="row" sx={{ gap: 0.75, px: 1.5, py: 1 }}>
      <SummaryTile label="전체" value={String(n.all)} color={P.grey} fill={0.07} />
      <SummaryTile label="무전" value={String(n.radio)} color={_channelLook('radio').color} fill={0.07} />
      <SummaryTile label="SMS" value={String(n.sms)} color={_channelLook('sms').color} fill={0.07} />
      <SummaryTile label="전화" value={String(n.phone)} color={_channelLook('phone').color} fill={0.07} />
      <SummaryTile label="앱" value={String(n.app)} color={_channelLook('app').color} fill={0.07} />
    </Stack>
  );
}

/**
 * The channel's look sets the colour of the row, the icon's circle and the badge. Entries with a
 * null duration, such as the SMS samples, get neither timer icon nor text; a recording of 0
 * seconds still shows "0초".
 */
function _logCard(e: CommEntry) {
  const look = _channelLook(e.channel);
  const duration = durationText(e.duration);
  return (
    <SheetRow color={look.color} label={e.id}>
      <Box
        sx={{
          width: 36,
          height: 36,
          flex: '0 0 36px',
          borderRadius: '50%',
          bgcolor: alpha(look.color, 0.15),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {look.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 0.5 }}>
          <SheetBadge text={look.label} color={look.color} />
          <Typography sx={{ color: P.white, fontWeight: 600, fontSize: 13 }}>{e.from}</Typography>
          <ArrowForwardIcon sx={{ fontSize: 14, color: P.grey }} />
          <Typography sx={{ color: P.grey, fontSize: 13 }}>{e.to}</Typography>
          <Box sx={{ flex: 1 }} />
          <Typography sx={{ color: P.grey, fontSize: 11 }}>{e.timestamp}</Typography>
          {duration !== undefined && (
            <>
              <TimerIcon sx={{ fontSize: 13, color: P.grey }} />
              <Typography sx={{ color: P.grey, fontSize: 11 }}>{duration}</Typography>
            </>
          )}
        </Stack>
        {/* The card stays dark in both themes, so its text stays light. */}
        <Typography sx={{ color: P.cardText, fontSize: 12, lineHeight: 1.4, mt: 0.5 }}>
          {e.message}
        </Typography>
      </Box>
    </SheetRow>
  );
}

function _buildLogList(s: S, list: readonly CommEntry[]) {
  // Shown when the chip and search together match nothing; the samples themselves keep the
  // unfiltered log from being empty.
  if (list.length === 0) {
    return <Typography sx={{ color: P.grey, textAlign: 'center', p: 3 }}>통신 로그 없음</Typography>;
  }
  // Keys are entry ids, so a recording added at the top leaves the other cards mounted. The
  // entrance index is the entry's place among the samples and not its place in this list: with the
  // SMS chip chosen, COMM-006 keeps index 5 although it is drawn second.
  return (
    <Box role="list" aria-label="통신 로그" sx={{ px: 1.5, pb: 2 }}>
      {list.map((e) => (
        <Staggered key={e.id} index={s._entrancePosition(e)} runKey={s._entrance.run} spec={s._entrance.spec}>
          {_logCard(e)}
        </Staggered>
      ))}
    </Box>
  );
}

export default function DssCommsLogScreen() {
  const s = useScreenState(DssCommsLogScreenState, {});
  const dark = useListenable(ThemeProvider.instance).isDark;
  // Read once and shared, so the tiles and the cards agree and the filter does not run twice in a
  // redraw.
  const list = s._filtered;
  return (
    <SheetPage dark={dark} testId="comms-log-screen">
      <CollapsibleHeader child={_buildHeader(s)} />
      <CollapsibleHeader child={_buildFilterBar(s)} />
      <CollapsibleHeader child={_buildSummary(list)} />
      <DemoNotice />
      {_buildLogList(s, list)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </SheetPage>
  );
}
