/*
 * Renders the SOP library screen: a header with counters, failed reads, an optional panel of
 * stations at risk, a filter bar, the list of SOPs, and the edit dialog and document sheet over
 * them. Library data, filters and the open state of panel and sheet live in
 * `SopManagementScreenState`; the `_build` functions read it and call its methods in their
 * handlers. The component itself holds only the dialog state and derives the visible list on each
 * render. Deleting an SOP goes through a confirmation first, and saving goes from the dialog to
 * the state object.
 */
import AddIcon from '@mui/icons-material/Add';
import ClearIcon from '@mui/icons-material/Clear';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import {
  Box,
  ButtonBase,
  Divider,
  Fab,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { fillUnderWhite } from '../../../config/contrast';
import { useListenable, useScreenState } from '../../../core/hooks';
import { str, type JsonMap } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { confirmWithDialog, screenOpener } from '../../../widgets/confirm_dialog';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { ErrorView, ReadFailureLine } from '../../../widgets/state_views';
import { RagDocSheet } from './rag_doc_sheet';
import { _buildSopCard, type LibraryTone } from './sop_card';
import { SopEditDialog } from './sop_dialogs';
import { DISASTER_TYPES, filteredSops, stationRisk, typeCount, type LibraryEntry } from './sop_library';
import { SopManagementScreenState } from './sop_management_screen_state';
import { TintChip } from '../../../widgets/tint_chip';

const L = P.library;

/**
 * Without `onClick` the chip is a disabled button, which makes it a mere label that takes neither
 * focus nor clicks. The total counter in the header is used this way, while the station and RAG
 * chips pass a handler.
 */
function _chip(label: string, color: string, onClick?: () => void, icon?: React.ReactNode) {
  return (
    <ButtonBase
      onClick={onClick}
      disabled={!onClick}
      sx={{
        px: 1,
        minHeight: 32,
        borderRadius: 4,
        gap: 0.5,
        bgcolor: alpha(color, 0.25),
        border: `1px solid ${alpha(color, 0.6)}`,
        color: P.white,
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * Takes `dark` and not the tone, because the header has a coloured background in both themes and
 * its text stays white.
 */
function _buildHeader(s: SopManagementScreenState, dark: boolean) {
  // At zero the station chip is not drawn at all, so the header then offers no way to open the
  // risk panel. Otherwise the chip calls `toggleRiskPanel()` without an argument, whereas the
  // panel's close button passes `false`.
  const n = s._vulnerableStations.length;
  return (
    <Box sx={{ bgcolor: dark ? L.headerDark : P.indigo, color: P.white, p: 1.5 }}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Box sx={{ fontSize: 24 }}>📋</Box>
        <Box sx={{ flex: 1, minWidth: 180 }}>
          <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
              SOP 관리
            </Typography>
            <TintChip color={P.amber} fill={0.3} size={10} sx={{ py: 0, color: 'inherit' }}>
              로컬 편집 — 저장 안 됨
            </TintChip>
          </Stack>
          <Typography sx={{ fontSize: 11 }}>비상대응 표준 절차 (Standard Operating Procedure)</Typography>
        </Box>
        <Stack direction="row" sx={{ gap: 0.75, flexWrap: 'wrap' }}>
          {n > 0 &&
            _chip(
              `취약역 ${n}`,
              P.red,
              () => s.toggleRiskPanel(),
              <WarningAmberIcon sx={{ fontSize: 14 }} />,
            )}
          {_chip(`전체 ${s._sops.length}`, P.accent)}
          {_chip(
            `RAG ${s.ragCountText}`,
            P.teal,
            () => s.setSheetOpen(true),
            <UploadFileIcon sx={{ fontSize: 14 }} />,
          )}
        </Stack>
      </Stack>
      <Typography
        sx={{ fontSize: 11, mt: 0.75, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        근거법령: 철도안전법 제40조 · 국가철도공단「철도 비상대응 매뉴얼」· 다온레일「안전관리규정」
      </Typography>
    </Box>
  );
}

/**
 * Keyed by position, so a station without a name or with a repeated one still gets its own card.
 * The fixed width together with `flexShrink: 0` keeps cards from being squeezed, and the row
 * scrolls sideways instead.
 */
function _buildStationCard(st: JsonMap, i: number, tone: LibraryTone) {
  // An exact match. Any other level, a missing one included, is shown as the lower grade in orange
  // with the label `높음`.
  const critical = st.risk_level === 'critical';
  const color = critical ? P.red : P.orange;
  // Exits, lifts, issues and recommendations come from this one call, so the card does no judging
  // of its own. Issues are joined on one line and left out when there are none.
  const r = stationRisk(st);
  // The border opacity 80 / 255 is about 0.31. Recommendations are keyed by their text, so those
  // of one station must differ from one another.
  return (
    <Box
      key={i}
      data-testid="risk-station"
      sx={{
        width: 220,
        flexShrink: 0,
        p: 1,
        borderRadius: 1.5,
        bgcolor: tone.card,
        border: `1px solid ${alpha(color, 80 / 255)}`,
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75 }}>
        <TintChip color={color} fill={1} size={9} sx={{ px: 0.5, py: 0, borderRadius: 0.5, color: P.white }}>
          {critical ? '심각' : '높음'}
        </TintChip>
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{str(st, 'station_name') ?? ''}</Typography>
      </Stack>
      <Typography sx={{ fontSize: 11 }}>{`출구 ${r.exits}개 · EV ${r.elevators}개`}</Typography>
      {r.issues.length > 0 && (
        <Typography sx={{ fontSize: 9, color: P.red }}>{r.issues.join(', ')}</Typography>
      )}
      <Divider sx={{ my: 0.5 }} />
      {r.recommendations.map((rec) => (
        <Typography key={rec} sx={{ fontSize: 9 }}>{`→ ${rec}`}</Typography>
      ))}
    </Box>
  );
}

/**
 * The height is capped at 200 pixels and anything beyond it is clipped, so a card that grows
 * taller loses its lower lines. Only the row of cards scrolls, and only sideways.
 */
function _buildRiskPanel(s: SopManagementScreenState, dark: boolean, tone: LibraryTone) {
  // The heading's count and the cards use the same list, the one the header chip counts as well.
  const list = s._vulnerableStations;
  return (
    <Box
      role="region"
      aria-label="대피 취약역"
      sx={{ maxHeight: 200, overflow: 'hidden', bgcolor: dark ? L.riskDark : L.riskLight, p: 1 }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75 }}>
        <WarningAmberIcon sx={{ color: P.red, fontSize: 18 }} />
        <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 700, color: tone.text }}>
          {`대피 취약역 — SOP 강화 필요 (${list.length}개)`}
        </Typography>
        <IconButton
          aria-label="취약역 닫기"
          onClick={() => s.toggleRiskPanel(false)}
          sx={{ minWidth: 44, minHeight: 44 }}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      </Stack>
      <Stack direction="row" sx={{ gap: 1, overflowX: 'auto', pb: 0.5, color: tone.text }}>
        {list.map((st, i) => _buildStationCard(st, i, tone))}
      </Stack>
    </Box>
  );
}

/** The page's own reads that failed: said here, since their panel and sheet may be closed. */
function _buildReadFailures(s: SopManagementScreenState) {
  // A failed read can still hold a `value` from before. `kept` passes that on, so that the message
  // can tell stale data from none.
  const risk = s._stationRisk;
  // The two reads are independent: both messages can show at once, and each retry repeats only its
  // own read.
  return (
    <>
      {risk.phase === 'failed' && (
        <ReadFailureLine
          error={risk.error}
          kept={risk.value !== undefined}
          what={'취약역 분석'}
          onRetry={() => void s._loadStationRisk()}
        />
      )}
      {s.ragErrorText !== undefined && (
        <ErrorView message={s.ragErrorText} onRetry={() => void s._loadRagDocs()} />
      )}
    </>
  );
}

/**
 * Type and search text are both kept in the screen state and act together when the screen filters
 * its list. Clearing the search leaves the chosen type as it is.
 */
function _buildFilterBar(s: SopManagementScreenState, tone: LibraryTone) {
  return (
    <Box sx={{ p: 1 }}>
      <Stack
        direction="row"
        sx={{ gap: 0.75, overflowX: 'auto', pb: 0.75 }}
        role="group"
        aria-label="재난 유형"
      >
        {DISASTER_TYPES.map((t) => {
          // Exactly one filter is held at a time, and pressing the active one sets it again
          // without clearing it. The number beside it is counted over all of `s._sops`, so typing
          // in the search box does not change it.
          const on = s._typeFilter === t.id;
          return (
            <ButtonBase
              key={t.id}
              aria-pressed={on}
              onClick={() => s.setTypeFilter(t.id)}
              sx={{
                flexShrink: 0,
                minHeight: 44,
                px: 1.25,
                gap: 0.5,
                borderRadius: 5,
                color: on ? P.accent : tone.text,
                fontWeight: on ? 700 : 400,
                bgcolor: on ? alpha(P.accent, 0.15) : 'transparent',
                border: on ? `1.5px solid ${P.accent}` : `1px solid ${alpha(P.grey, 0.5)}`,
              }}
            >
              <span>{t.emoji}</span>
              <span>{t.label}</span>
              <TintChip
                color={on ? fillUnderWhite(P.accent) : P.grey}
                fill={on ? 1 : 0.3}
                sx={{
                  px: 0.6,
                  py: 0,
                  borderRadius: 2,
                  fontWeight: 'inherit',
                  color: on ? P.white : tone.text,
                }}
              >
                {typeCount(s._sops, t.id)}
              </TintChip>
            </ButtonBase>
          );
        })}
      </Stack>
      <TextField
        fullWidth
        size="small"
        placeholder="SOP 코드, 제목, 법령으로 검색..."
        value={s._search}
        onChange={(e) => s.setSearch(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'SOP 검색' },
          input: {
            sx: { bgcolor: tone.card, color: tone.text },
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon sx={{ color: tone.muted }} />
              </InputAdornment>
            ),
            endAdornment:
              s._search !== '' ? (
                <InputAdornment position="end">
                  <IconButton aria-label="검색어 지우기" onClick={() => s.setSearch('')}>
                    <ClearIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
          },
        }}
      />
    </Box>
  );
}

export default function SopManagementScreen() {
  const s = useScreenState(SopManagementScreenState, {});
  // Subscribes to the theme, so a switch between dark and light renders the screen again with
  // fresh tones.
  const dark = useListenable(ThemeProvider.instance).isDark;
  // Has three cases: undefined means closed, `{ editing: undefined }` opens the dialog for a new
  // SOP, and `{ editing: e }` opens it for an existing one. The wrapper object is needed to tell
  // the first two apart.
  const [dialog, setDialog] = useState<{ editing: LibraryEntry | undefined } | undefined>(undefined);
  const tone: LibraryTone = dark
    ? { page: L.bgDark, card: L.surfaceDark, text: L.textDark, muted: L.subDark }
    : { page: L.bgLight, card: L.surfaceLight, text: L.textLight, muted: L.subLight };
  // Derived on each render and not stored, so it cannot lag behind an edit, a deletion or a new
  // filter. An empty result shows the "no results" row, also when the library itself is empty.
  const shown = filteredSops(s._sops, s._typeFilter, s._search);
  // `entry` is captured when the button is pressed, so the SOP named in the question is the one
  // deleted, even if the filter changes while the question is open.
  const askDelete = async (entry: LibraryEntry) => {
    const yes = await confirmWithDialog(
      {
        title: 'SOP 삭제',
        message: `[${entry.sop.code}] ${entry.sop.title}\n\n이 SOP를 삭제하시겠습니까?`,
        confirmLabel: '삭제',
        danger: true,
      },
      screenOpener(s),
    );
    // Any answer but yes leaves the list untouched.
    if (yes) s.deleteSop(entry);
  };
  // The bottom padding leaves space for the fixed add button, which would otherwise lie over the
  // last card. The button repeats its fill under `:hover`, since MUI would put its own hover
  // colour there. The document sheet is always rendered and shows or hides itself by the state's
  // `_sheetOpen`.
  return (
    <Box
      data-testid="sop-management-screen"
      sx={{ bgcolor: tone.page, color: tone.text, minHeight: '100%', pb: 10 }}
    >
      {_buildHeader(s, dark)}
      {_buildReadFailures(s)}
      {s._showRiskPanel && _buildRiskPanel(s, dark, tone)}
      {_buildFilterBar(s, tone)}
      <Box sx={{ px: 1 }} role="list" aria-label="SOP 목록">
        {shown.length === 0 ? (
          <Stack role="listitem" sx={{ alignItems: 'center', p: 4, color: tone.muted }}>
            <SearchOffIcon sx={{ fontSize: 48 }} />
            <Typography>검색 결과가 없습니다</Typography>
          </Stack>
        ) : (
          shown.map((e) =>
            _buildSopCard(
              e,
              tone,
              () => setDialog({ editing: e }),
              () => void askDelete(e),
            ),
          )
        )}
      </Box>
      <Fab
        variant="extended"
        onClick={() => setDialog({ editing: undefined })}
        sx={{
          position: 'fixed',
          right: 16,
          bottom: 16,
          bgcolor: fillUnderWhite(P.accent),
          color: P.white,
          '&:hover': { bgcolor: fillUnderWhite(P.accent) },
        }}
      >
        <AddIcon sx={{ mr: 0.5 }} />
        SOP 추가
      </Fab>
      {dialog && (
        <SopEditDialog
          editing={dialog.editing}
          onClose={() => setDialog(undefined)}
          onSave={(d) => {
            // The second argument carries the dialog's case on: the entry being edited, or
            // undefined for a new one.
            s.saveSop(d, dialog.editing);
            // Runs right after the save call, whatever that call did, and unmounts the dialog
            // along with its input.
            setDialog(undefined);
          }}
        />
      )}
      <RagDocSheet s={s} dark={dark} />
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
