import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, InputAdornment, Stack, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { fillUnderWhite } from '../../../config/contrast';
import { incidentTypeEmoji, type Incident } from '../../../models/incident';
import { ErrorView } from '../../../widgets/state_views';
import { CardEntrance, type Entrance } from '../shared/card_entrance';
import {
  SEVERITY_FILTERS,
  TYPE_FILTERS,
  _elapsed,
  caseTitle,
  severityLook,
  statusBadge,
} from './case_library_model';
import type { DssCaseLibraryScreenState } from './dss_case_library_screen_state';

const ENTER: Entrance = { durationMs: 380, stepMs: 50, from: 'right8', easing: 'ease-out' };
export const CARD = P.card;

function _chip(label: string, on: boolean, onClick: () => void) {
  return (
    <ButtonBase
      key={label}
      aria-pressed={on}
      onClick={onClick}
      sx={{
        flexShrink: 0,
        minHeight: 44,
        px: 1,
        borderRadius: 5,
        fontSize: 12,
        color: on ? P.white : P.grey,
        bgcolor: on ? fillUnderWhite(P.blueSoft) : CARD,
        border: `1px solid ${P.cardBorder}`,
      }}
    >
      {label}
    </ButtonBase>
  );
}

function _caseCard(s: DssCaseLibraryScreenState, c: Incident, now: Date) {
  const sev = severityLook(c);
  const selected =
    s._selected !== undefined && s._selected.id !== undefined && String(s._selected.id) === String(c.id);
  const badge = statusBadge(c);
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
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 13,
              fontWeight: 600,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {caseTitle(c)}
          </Typography>
          <Box
            component="span"
            sx={{
              px: 0.5,
              borderRadius: 1,
              fontSize: 10,
              color: badge.color,
              bgcolor: alpha(badge.color, 0.15),
              flexShrink: 0,
            }}
          >
            {badge.label}
          </Box>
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

export function _buildCaseList(s: DssCaseLibraryScreenState, shown: Incident[], now: Date) {
  return (
    <Box sx={{ p: 1 }}>
      <TextField
        fullWidth
        size="small"
        placeholder="역사명, 제목, 설명으로 검색..."
        value={s._search}
        onChange={(e) => s.set({ _search: e.target.value })}
        slotProps={{
          htmlInput: { 'aria-label': '사례 검색' },
          input: {
            sx: { bgcolor: CARD, color: P.white },
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon sx={{ color: P.grey }} />
              </InputAdornment>
            ),
          },
        }}
      />
      <Stack direction="row" sx={{ gap: 0.5, py: 1, alignItems: 'center', flexWrap: 'wrap' }}>
        <Stack
          direction="row"
          sx={{ gap: 0.5, alignItems: 'center', overflowX: 'auto', maxWidth: '100%' }}
          role="group"
          aria-label="유형"
        >
          <Typography sx={{ fontSize: 12, flexShrink: 0 }}>유형: </Typography>
          {TYPE_FILTERS.map((t) =>
            _chip(t.label, s._typeFilter === t.id, () => s.set({ _typeFilter: t.id })),
          )}
        </Stack>
        <Box sx={{ flex: 1 }} />
        <Stack
          direction="row"
          sx={{ gap: 0.5, alignItems: 'center', overflowX: 'auto', maxWidth: '100%' }}
          role="group"
          aria-label="등급"
        >
          <Typography sx={{ fontSize: 12, flexShrink: 0 }}>등급: </Typography>
          {SEVERITY_FILTERS.map((t) =>
            _chip(t.label, s._severityFilter === t.id, () => s.set({ _severityFilter: t.id })),
          )}
        </Stack>
      </Stack>
      {s._loadError !== undefined ? (
        <ErrorView message={`로드 실패: ${s._loadError}`} onRetry={() => void s._load()} />
      ) : shown.length === 0 ? (
        <Typography sx={{ textAlign: 'center', p: 3, color: P.grey }}>검색 결과 없음</Typography>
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
