/*
 * Draws the law check: a header with a refresh button, a summary of verdicts with the category
 * filter, and two tabs for the duties and the recent incidents. Everything is read from one state
 * object, whose loading, error and loaded fields decide between spinner, failure text and content.
 * The two tabs weigh those fields differently after a failed reload, because the state keeps its
 * earlier lists then. Refresh and retry buttons all lead to the same load method.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import GavelIcon from '@mui/icons-material/Gavel';
import RefreshIcon from '@mui/icons-material/Refresh';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { useListenable, useScreenState } from '../../../core/hooks';
import type { JsonMap } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { TintChip } from '../../../widgets/tint_chip';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { Staggered, type StaggerSpec } from '../../../widgets/staggered_entrance';
import { ReadFailureLine, SimulatedMark } from '../../../widgets/state_views';
import { DssLegalComplianceScreenState } from './dss_legal_compliance_screen_state';
import { CATEGORIES, STATUS_VIEW, incidentRow, roundHalfAway, type LawItem } from './law_model';
import { loadFailureText } from '../../../widgets/load_failure';
import { ChoiceRow, SheetBadge, SheetRow } from '../shared/evidence_views';
import { OutlineTag, SheetHeader, SheetPage, SheetTabs } from '../shared/sheet_frame';

/**
 * A fixed spec, so a replay is triggered through the run key alone, which is the state's _animSeq.
 */
const ROW_STAGGER: StaggerSpec = { durationMs: 300, stepMs: 45, cap: 40, kind: 'fade-slide' };

/**
 * The refresh button stays enabled during a load. Pressing it again is harmless to the lists: the
 * state numbers its requests and ignores a reply that is not the newest.
 */
function _buildHeader(s: DssLegalComplianceScreenState) {
  return (
    <SheetHeader icon={GavelIcon} color={P.amber} title="법령 준수 자동 점검">
      <OutlineTag text="4개 법령 · 8개 항목" color={P.amber} />
      <Box sx={{ flex: 1 }} />
      <Button
        variant="outlined"
        size="small"
        startIcon={<RefreshIcon />}
        onClick={() => void s._loadCompliance()}
        sx={{ minHeight: 44, color: P.amber, borderColor: alpha(P.amber, 0.5) }}
      >
        새로고침
      </Button>
    </SheetHeader>
  );
}

/**
 * Dashes stand in until one load has succeeded, so a first failure does not read as zero
 * violations. After a later failure the earlier figures stay. The counts and the rate cover every
 * duty, whatever category is chosen below them. With 5 of 8 compliant the rate is 0.625: the bar
 * is 62.5% wide and the text shows that figure rounded.
 */
function _buildSummary(s: DssLegalComplianceScreenState, dark: boolean) {
  const known = s._loaded;
  const rate = s._complianceRate;
  // Eight duties move the rate in steps of 0.125, so 7 of 8 gives 0.875 and stays amber; it takes
  // all eight to turn green.
  const rateColor = known && rate >= 0.9 ? P.green : P.amber;
  const chips: [string, number, string][] = [
    ['준수', s._compliantCount, P.green],
    ['경고', s._warningCount, P.amber],
    ['위반', s._violationCount, P.redApple],
  ];
  return (
    <Box sx={{ p: 1.25, bgcolor: dark ? P.page.dark : P.page.summaryLight }}>
      <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 0.75, alignItems: 'center' }}>
        {chips.map(([label, n, color]) => (
          <TintChip
            key={label}
            color={color}
            fill={0.1}
            border={0.3}
            size={12}
            sx={{ px: 1, borderRadius: 3, fontWeight: 400 }}
          >
            {`${label} ${known ? n : '-'}`}
          </TintChip>
        ))}
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontWeight: 700, color: rateColor }}>
          {`준수율 ${known ? `${roundHalfAway(rate * 100)}%` : '-'}`}
        </Typography>
      </Stack>
      <Box sx={{ mt: 0.75, height: 5, borderRadius: 3, bgcolor: P.surface.track, overflow: 'hidden' }}>
        <Box sx={{ height: '100%', width: `${(known ? rate : 0) * 100}%`, bgcolor: rateColor }} />
      </Box>
      <ChoiceRow
        choices={CATEGORIES}
        chosen={s._category}
        color={P.amber}
        onChoose={(c) => s.setCategory(c)}
      />
    </Box>
  );
}

/**
 * One element shared by both tabs. It depends on no state, so it can be built once and reused in
 * each render.
 */
const spinner = (
  <Box role="status" aria-label="불러오는 중" sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
    <CircularProgress sx={{ color: P.amber }} />
  </Box>
);

/**
 * Used by both tabs, and each checks that an error is set before calling, so the empty fallback
 * just satisfies the type. Retrying clears the error and sets loading, which swaps this block for
 * the spinner.
 */
function _buildFailure(s: DssLegalComplianceScreenState) {
  return (
    <Box sx={{ p: 2, textAlign: 'center' }}>
      <Typography role="alert" sx={{ color: P.red, overflowWrap: 'anywhere' }}>
        {loadFailureText(s._error ?? '')}
      </Typography>
      <Button onClick={() => void s._loadCompliance()} sx={{ minHeight: 44, color: P.amber }}>
        재시도
      </Button>
    </Box>
  );
}

/**
 * Has no entry for "loading". The card builder returns early on that status, which also narrows
 * the type for the lookups here and in STATUS_VIEW.
 */
const STATUS_ICON = { compliant: CheckCircleIcon, warning: WarningAmberIcon, violation: CancelIcon } as const;

function _buildLawCard(s: DssLegalComplianceScreenState, item: LawItem) {
  const status = s.statusOf(item);
  if (status === 'loading') return null;
  const v = STATUS_VIEW[status];
  const Icon = STATUS_ICON[status];
  return (
    <Stack
      key={item.id}
      direction="row"
      role="article"
      aria-label={`${item.id} ${v.label}`}
      spacing={1.25}
      sx={{
        p: 1.25,
        mb: 1,
        borderRadius: 2,
        bgcolor: P.surface.card,
        border: `1px solid ${alpha(v.color, 0.2)}`,
      }}
    >
      <Icon sx={{ color: v.color }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
          <Box sx={{ px: 0.75, borderRadius: 1, fontSize: 10, color: P.grey, bgcolor: P.surface.chip }}>
            {item.id}
          </Box>
          <SheetBadge text={v.label} color={v.color} fill={0.12} sx={{ py: 0 }} />
        </Stack>
        <Typography
          sx={{ fontSize: 12, color: P.amber, mt: 0.5 }}
        >{`${item.law} ${item.article}`}</Typography>
        <Typography sx={{ fontSize: 13, color: P.white }}>{item.requirement}</Typography>
        <Typography sx={{ fontSize: 11, color: P.grey }}>{`기준: ${item.threshold}`}</Typography>
      </Box>
    </Stack>
  );
}

/**
 * Loading is tested first, then the error, then the cards. A failed reload therefore replaces the
 * cards with the failure block even when earlier lists are still held, unlike the incidents tab,
 * which keeps its rows.
 */
function _buildLawPage(s: DssLegalComplianceScreenState) {
  return (
    <Box>
      {/* The verdicts come from keyword rules on this device, not from the server's assessment. */}
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', mb: 1 }}>
        <SimulatedMark label="로컬 추정" />
        <Typography sx={{ fontSize: 11, color: P.grey }}>위반 기록의 키워드로 판정한 결과입니다</Typography>
      </Stack>
      {s._loading
        ? spinner
        : s._error !== undefined
          ? _buildFailure(s)
          : s._filteredItems.map((i) => _buildLawCard(s, i))}
    </Box>
  );
}

/**
 * The record is turned into display fields on each render. One colour from that result marks the
 * edge, the SOP line and the percentage, so they cannot disagree.
 */
function _buildIncidentRow(rec: JsonMap) {
  const r = incidentRow(rec);
  return (
    <SheetRow color={r.color} edge={0.15} sx={{ gap: 1, borderRadius: 2, alignItems: 'center' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: P.white, fontSize: 13, overflowWrap: 'anywhere' }}>{r.title}</Typography>
        <Typography sx={{ color: P.grey, fontSize: 11, overflowWrap: 'anywhere' }}>{r.meta}</Typography>
        <Typography sx={{ color: r.color, fontSize: 11 }}>{r.sopLine}</Typography>
      </Box>
      <Box
        sx={{
          px: 1,
          py: 0.5,
          borderRadius: 1.5,
          fontWeight: 700,
          color: r.color,
          bgcolor: alpha(r.color, 0.1),
        }}
      >
        {`${r.percent}%`}
      </Box>
    </SheetRow>
  );
}

function _buildIncidentsPage(s: DssLegalComplianceScreenState) {
  if (s._loading) return spinner;
  if (s._incidents.length === 0) {
    // Before any success, an empty list is not "no incidents".
    if (!s._loaded && s._error !== undefined) return _buildFailure(s);
    // Reached when a load has succeeded with no incidents. A later reload may have failed since,
    // so the failure line with its retry goes above the empty message.
    return (
      <>
        <ReadFailureLine error={s._error} kept onRetry={() => void s._loadCompliance()} />
        <Typography sx={{ p: 3, textAlign: 'center', color: P.grey }}>최근 30일 인시던트 없음</Typography>
      </>
    );
  }
  // Rows are keyed by position, so a new list reuses the same keys, and it is the run key that
  // makes them enter again. _animSeq rises in the same update that replaces the lists. A failed
  // reload touches neither: the old rows stay put under the failure line.
  return (
    <Box role="list" aria-label="최근 인시던트">
      <ReadFailureLine error={s._error} kept onRetry={() => void s._loadCompliance()} />
      {s._incidents.map((rec, i) => (
        <Staggered key={i} index={i} runKey={s._animSeq} spec={ROW_STAGGER}>
          {_buildIncidentRow(rec)}
        </Staggered>
      ))}
    </Box>
  );
}

/**
 * The two tab labels count differently. The first follows the category filter, for example 2 for
 * 소방, while the second is the number of incidents whatever the filter, or a dash during a load and
 * before the first success. The theme's dark flag is read here because the builders call no hooks.
 */
export default function DssLegalComplianceScreen() {
  const s = useScreenState(DssLegalComplianceScreenState, {});
  const dark = useListenable(ThemeProvider.instance).isDark;
  return (
    <SheetPage dark={dark}>
      <CollapsibleHeader child={_buildHeader(s)} />
      <CollapsibleHeader child={_buildSummary(s, dark)} />
      <SheetTabs
        labels={[`법령 항목 (${s._filteredItems.length})`, `최근 인시던트 (${s.incidentCountText})`]}
        value={s._tab}
        onChange={(v) => s.setTab(v)}
        color={P.amber}
        fontSize={13}
      />
      <Box sx={{ p: 1.5 }}>{s._tab === 0 ? _buildLawPage(s) : _buildIncidentsPage(s)}</Box>
    </SheetPage>
  );
}
