/*
 * Draws the audit log screen from one state object and sends taps back to it. The screen function
 * reads the state on every change and hands plain values to memoised parts, so a part whose values
 * did not change is skipped. The state object is passed along only for calling its methods: it
 * stays the same object, so anything that can change has to travel as a prop of its own or be
 * subscribed to, as the filter bar does. Loads, chain checks and exports report back through the
 * state's fields, not through return values.
 */
import DownloadIcon from '@mui/icons-material/Download';
import HistoryIcon from '@mui/icons-material/History';
import RefreshIcon from '@mui/icons-material/Refresh';
import VerifiedIcon from '@mui/icons-material/Verified';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { useListenable, useListenableValue, useScreenState } from '../../../core/hooks';
import type { JsonMap } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { SearchField } from '../../../widgets/search_field';
import { Staggered, type StaggerSpec } from '../../../widgets/staggered_entrance';
import { TYPE_LABELS, VERDICT_SOURCE, bannerOf } from './audit_model';
import { _buildLogRow } from './audit_row';
import { DssAuditLogScreenState } from './dss_audit_log_screen_state';
import { LazyRows } from './lazy_rows';
import { loadFailureText } from '../../../widgets/load_failure';
import { ChoiceRow } from '../shared/evidence_views';
import { OutlineTag, SheetHeader, SheetPage } from '../shared/sheet_frame';

/**
 * `cap` has a second use in LogList, as the index for a record that has no place in the load.
 */
const ROW_STAGGER: StaggerSpec = { durationMs: 300, stepMs: 30, cap: 30, kind: 'fade' };

/**
 * Shared by both header buttons. The disabled block is needed because MUI gives a disabled button
 * its own text and border colours, which would replace the ones above.
 */
const outlined = {
  minHeight: 44,
  color: P.sky,
  borderColor: alpha(P.sky, 0.5),
  '&.Mui-disabled': { color: P.greyDark, borderColor: P.surface.border },
};

/**
 * `total` is text, not a number, because it reads "—" until a load has answered: "전체 40건" or "전체
 * —건". The CSV button is disabled during an export, matching the early return in `_exportCsv`.
 * Refresh stays enabled during a load, since the state drops the reply of any load that a newer
 * one has overtaken.
 */
function _buildHeader(s: DssAuditLogScreenState, total: string, exporting: boolean) {
  return (
    <SheetHeader icon={HistoryIcon} color={P.sky} title="시스템 감사 로그">
      <OutlineTag text="SHA-256 체인" color={P.sky} />
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ fontSize: 12, color: P.grey }}>{`전체 ${total}건`}</Typography>
      <Button
        variant="outlined"
        size="small"
        startIcon={exporting ? <CircularProgress size={14} /> : <DownloadIcon />}
        disabled={exporting}
        onClick={() => void s._exportCsv()}
        sx={outlined}
      >
        CSV
      </Button>
      <Button
        variant="outlined"
        size="small"
        startIcon={<RefreshIcon />}
        onClick={() => s.refresh()}
        sx={outlined}
      >
        새로고침
      </Button>
    </SheetHeader>
  );
}

/**
 * `verifying` is a separate prop because the old verdict stays in place while a new check runs;
 * without it the memo would see no change and the button would stay enabled. The source line is
 * left out for an `unknown` verdict, the kind a failed check leaves behind.
 */
const ChainBanner = memo(function ChainBanner({
  s,
  verdict,
  verifying,
}: {
  s: DssAuditLogScreenState;
  verdict: DssAuditLogScreenState['_verdict'];
  verifying: boolean;
}) {
  const b = bannerOf(verdict);
  // Without a banner there is no re-verify button either; the header's refresh still starts a
  // check.
  if (!b) return null;
  return (
    <Stack
      direction="row"
      role="status"
      aria-label="체인 검증 결과"
      spacing={1}
      sx={{
        m: 1,
        px: 1.25,
        py: 0.5,
        borderRadius: 1.5,
        alignItems: 'center',
        bgcolor: alpha(b.color, 0.08),
        border: `0.5px solid ${b.color}`,
      }}
    >
      {b.ok ? (
        <VerifiedIcon sx={{ color: b.color, fontSize: 18 }} />
      ) : (
        <WarningAmberIcon sx={{ color: b.color, fontSize: 18 }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: b.color, overflowWrap: 'anywhere' }}>{b.text}</Typography>
        {verdict.kind !== 'unknown' && (
          <Typography sx={{ fontSize: 11, color: P.grey, overflowWrap: 'anywhere' }}>
            {VERDICT_SOURCE}
          </Typography>
        )}
      </Box>
      <Button
        size="small"
        disabled={verifying}
        onClick={() => void s._verifyChain()}
        sx={{ minHeight: 44, color: P.sky }}
      >
        재검증
      </Button>
    </Stack>
  );
});

/**
 * The state object is the only prop and never differs between redraws, so the memo blocks every
 * redraw from above. The two subscriptions below are what keep the field and chips current; a new
 * value shown here needs one too.
 */
const FilterBar = memo(function FilterBar({ s }: { s: DssAuditLogScreenState }) {
  // Read on their own, so a keystroke does not redraw the fold around the bar.
  const query = useListenableValue(s, (x) => x._query);
  const selected = useListenableValue(s, (x) => x._selectedType);
  return (
    <Box sx={{ p: 1, bgcolor: P.surface.card }}>
      <SearchField
        value={query}
        onChange={(v) => s.setQuery(v)}
        placeholder="행위자, 액션, 대상 검색..."
        label="감사 로그 검색"
        iconSx={{ color: P.grey }}
        inputSx={{ color: P.white, bgcolor: P.surface.chip }}
      />
      <TypeChips s={s} selected={selected} />
    </Box>
  );
});

/** The folded filter bar: its fold and frame stay as they are while the field and chips follow the state. */
const FilterBlock = memo(function FilterBlock({ s }: { s: DssAuditLogScreenState }) {
  return <CollapsibleHeader child={<FilterBar s={s} />} />;
});

/** The chips redraw only when the selection changes, not on every keystroke of the search. */
const TypeChips = memo(function TypeChips({ s, selected }: { s: DssAuditLogScreenState; selected: string }) {
  // Choosing a chip does two things in the state: it narrows the rows and starts a load for that
  // type, so the spinner takes the list's place until the reply.
  return (
    <ChoiceRow
      choices={TYPE_LABELS}
      chosen={selected}
      color={P.sky}
      onChoose={(label) => s.selectType(label)}
    />
  );
});

/** The header redraws only when its figures change. */
const Header = memo(function Header({
  s,
  total,
  exporting,
}: {
  s: DssAuditLogScreenState;
  total: string;
  exporting: boolean;
}) {
  return <CollapsibleHeader child={_buildHeader(s, total, exporting)} />;
});

/** The list redraws when its rows, the load or its state change; a keystroke that keeps the rows leaves it. */
const LogList = memo(function LogList({
  s,
  rows,
  loading,
  error,
  animSeq,
}: {
  s: DssAuditLogScreenState;
  rows: JsonMap[];
  loading: boolean;
  error: string | undefined;
  animSeq: number;
}) {
  // The order of these checks matters. A load leaves the previous records in the state while it
  // runs, and so does a failure, so loading and error must be ruled out before any row is drawn,
  // or old records would pass for the current answer.
  if (loading) {
    return (
      <Box role="status" aria-label="불러오는 중" sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress sx={{ color: P.sky }} />
      </Box>
    );
  }
  // Compared with undefined, so that even an empty error text counts as a failure. Retry loads
  // without a type, as refresh does.
  if (error !== undefined) {
    return (
      <Box sx={{ p: 2, textAlign: 'center' }}>
        <Typography role="alert" sx={{ color: P.red, overflowWrap: 'anywhere' }}>
          {loadFailureText(error)}
        </Typography>
        <Button onClick={() => void s._loadLogs()} sx={{ minHeight: 44, color: P.sky }}>
          재시도
        </Button>
      </Box>
    );
  }
  // Reached both when the load brought no records and when the chip or search leaves none of them.
  if (rows.length === 0)
    return (
      <Typography data-state="empty" sx={{ p: 3, textAlign: 'center', color: P.grey }}>
        기록 없음
      </Typography>
    );
  // The entrance follows a record's place in the load, not in the filtered list.
  const place = new Map(s._logs.map((rec, i) => [rec, i]));
  return (
    <Box role="list" aria-label="감사 기록">
      <LazyRows
        items={rows}
        resetKey={animSeq}
        render={(rec) => {
          // The lookup goes by object identity, not by content. If five records are loaded and a
          // search keeps the second and fifth, they still get 1 and 4 as key and index, so their
          // mounted rows are reused and LogItem's memo can skip them. A new load hands out the
          // same numbers again, which is why `animSeq` goes along as the run key.
          const i = place.get(rec) ?? ROW_STAGGER.cap;
          return <LogItem key={i} s={s} rec={rec} index={i} runKey={animSeq} />;
        }}
      />
    </Box>
  );
});

/**
 * The close handler is made in here and not passed in: a fresh function from the parent on each
 * redraw would defeat the memo. The same holds for the other memoised parts that take `s`.
 */
const Snack = memo(function Snack({
  s,
  snack,
}: {
  s: DssAuditLogScreenState;
  snack: DssAuditLogScreenState['_snack'];
}) {
  return <ScreenSnackbar snack={snack} onClose={() => s._hideSnack()} />;
});

/** A row redraws only when its record or the load changes, so typing in the search stays quick. */
const LogItem = memo(function LogItem({
  s,
  rec,
  index,
  runKey,
}: {
  s: DssAuditLogScreenState;
  rec: JsonMap;
  index: number;
  runKey: number;
}) {
  return (
    <Staggered index={index} runKey={runKey} spec={ROW_STAGGER}>
      {_buildLogRow(rec, (r) => void s._copyId(r))}
    </Staggered>
  );
});

/**
 * Runs again on each state change, yet a keystroke that finds the same records redraws little:
 * `_filtered` then returns the same array, so LogList sees equal props. `countsText` reads
 * `_filtered` as well, and the state's cache keeps that from filtering twice.
 */
export default function DssAuditLogScreen() {
  const s = useScreenState(DssAuditLogScreenState, {});
  const dark = useListenable(ThemeProvider.instance).isDark;
  return (
    <SheetPage dark={dark}>
      <Header s={s} total={s.totalText} exporting={s._exporting} />
      <ChainBanner s={s} verdict={s._verdict} verifying={s._verifying} />
      <FilterBlock s={s} />
      <Typography sx={{ px: 1.5, py: 0.75, fontSize: 12, color: P.grey }}>{s.countsText}</Typography>
      <Box sx={{ px: 1 }}>
        <LogList s={s} rows={s._filtered} loading={s._loading} error={s._error} animSeq={s._animSeq} />
      </Box>
      <Snack s={s} snack={s._snack} />
    </SheetPage>
  );
}
