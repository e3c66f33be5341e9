/*
 * Draws the list pane of the case library: the search field, two groups of filter chips and the
 * case cards. Typing or picking a chip only writes to the screen state through `s.set`; the cases
 * to show come in ready-filtered as `shown`. Clicking a card calls `_selectCase`, which sets the
 * case that the detail pane draws.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { incidentTypeEmoji, type Incident } from '../../../models/incident';
import { ReadFailureLine } from '../../../widgets/state_views';
import { TintChip } from '../../../widgets/tint_chip';
import { DrillFilterChip } from '../shared/drill_filter_chip';
import { CardEntrance, type Entrance } from '../shared/card_entrance';
import { CardTitle } from '../shared/card_parts';
import {
  SEVERITY_FILTERS,
  TYPE_FILTERS,
  _elapsed,
  caseTitle,
  severityLook,
  statusBadge,
} from './case_library_model';
import type { DssCaseLibraryScreenState } from './dss_case_library_screen_state';
import { SearchField } from '../../../widgets/search_field';

const ENTER: Entrance = { durationMs: 380, stepMs: 50, from: 'right8', easing: 'ease-out' };
/**
 * Also imported by the detail pane, so cards on both sides share one background.
 */
export const CARD = P.card;

function _caseCard(s: DssCaseLibraryScreenState, c: Incident, now: Date) {
  const sev = severityLook(c);
  // Ids are compared as text, so 3 and "3" are the same case. The check for undefined must come
  // first: otherwise choosing one case without an id would mark every case without an id, since
  // both sides would read "undefined".
  const selected =
    s._selected !== undefined && s._selected.id !== undefined && String(s._selected.id) === String(c.id);
  const badge = statusBadge(c);
  // The whole card is one button. A selected card swaps its severity-coloured border for a thicker
  // blue one and gains an arrow; the severity stays visible through the letter.
  return (
    <ButtonBase
      onClick={() => void s._selectCase(c)}
      data-testid="case-card"
      sx={{
        width: '100%',
        textAlign: 'left',
        display: 'flex',
        gap: 1,
        p: 1,
        mb: 0.75,
        borderRadius: 1.5,
        bgcolor: CARD,
        color: P.white,
        border: selected ? `1.5px solid ${P.blueSoft}` : `1px solid ${alpha(sev.color, 0.25)}`,
      }}
    >
      <Box sx={{ fontSize: 20 }}>{incidentTypeEmoji(c.type)}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, minWidth: 0 }}>
          <CardTitle>{caseTitle(c)}</CardTitle>
          <TintChip color={badge.color} size={10} sx={{ px: 0.5, py: 0, fontWeight: 400, flexShrink: 0 }}>
            {badge.label}
          </TintChip>
        </Stack>
        <Typography sx={{ fontSize: 11, color: P.grey }}>
          {`📍 ${c.station ?? '-'} · ${_elapsed(c.declaredAt, now)} · 결정 ${c.decisionCount}건`}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 900, color: sev.color }}>{sev.letter}</Typography>
      {selected && <ChevronRightIcon sx={{ color: P.blueSoft }} />}
    </ButtonBase>
  );
}

/** A titled row of filter chips that scrolls sideways when it does not fit. */
function _filterGroup<T extends string>(
  title: string,
  filters: readonly { id: T; label: string }[],
  current: T,
  onPick: (id: T) => void,
) {
  // The type parameter ties the callback to the ids of the given filters, so a severity id cannot
  // be written to the type filter. The title does not shrink, which leaves overflow to the
  // sideways scroll.
  return (
    <Stack
      direction="row"
      sx={{ gap: 0.5, alignItems: 'center', overflowX: 'auto', maxWidth: '100%' }}
      role="group"
      aria-label={title}
    >
      <Typography sx={{ fontSize: 12, flexShrink: 0 }}>{`${title}: `}</Typography>
      {filters.map((t) => (
        <DrillFilterChip
          key={t.id}
          label={t.label}
          chosen={current === t.id}
          onClick={() => onPick(t.id)}
          px={1}
        />
      ))}
    </Stack>
  );
}

/**
 * `shown` must hold the same objects as `s._cases`, because `indexOf` finds a card's entrance
 * index by identity; a copied case would give -1. Taking the index from the full list keeps it
 * steady under filtering: the third case has index 2 even when it is the only one shown.
 */
export function _buildCaseList(s: DssCaseLibraryScreenState, shown: Incident[], now: Date) {
  // Until a load has succeeded, nothing is drawn under the filters, so a failed first load does
  // not claim that the search found nothing. After a later failure the cards stay, with the
  // failure line above them.
  return (
    <Box sx={{ p: 1 }}>
      <SearchField
        value={s._search}
        onChange={(text) => s.set({ _search: text })}
        placeholder="역사명, 제목, 설명으로 검색..."
        label="사례 검색"
        iconSx={{ color: P.grey }}
        inputSx={{ bgcolor: CARD, color: P.white }}
      />
      <Stack direction="row" sx={{ gap: 0.5, py: 1, alignItems: 'center', flexWrap: 'wrap' }}>
        {_filterGroup('유형', TYPE_FILTERS, s._typeFilter, (id) => s.set({ _typeFilter: id }))}
        <Box sx={{ flex: 1 }} />
        {_filterGroup('등급', SEVERITY_FILTERS, s._severityFilter, (id) => s.set({ _severityFilter: id }))}
      </Stack>
      {s._loadError !== undefined && (
        <ReadFailureLine error={s._loadError} kept={s._loaded} onRetry={() => void s._load()} />
      )}
      {!s._loaded ? null : shown.length === 0 ? (
        <Typography data-state="empty" sx={{ textAlign: 'center', p: 3, color: P.grey }}>
          검색 결과 없음
        </Typography>
      ) : (
        shown.map((c, i) => (
          <CardEntrance
            key={`${c.id ?? 'n'}-${i}`}
            index={s._cases.indexOf(c)}
            runKey={s._animSeq}
            spec={ENTER}
          >
            {_caseCard(s, c, now)}
          </CardEntrance>
        ))
      )}
    </Box>
  );
}
