/*
 * Draws the checklist editor: a header with the type and role pills and the counts, then the rows,
 * then a text dialog and a snackbar. The checklist data and edit mode live in the screen state,
 * and each action calls a method on it; the view itself keeps just the row being edited and the
 * dialog's draft. The filtered rows are read once per render and passed to both the counts and the
 * list. Row positions handed back to the state are therefore positions among the shown rows, not
 * in the full list.
 */
import AddIcon from '@mui/icons-material/Add';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChecklistIcon from '@mui/icons-material/Checklist';
import DeleteIcon from '@mui/icons-material/Delete';
import DoneIcon from '@mui/icons-material/Done';
import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import EditIcon from '@mui/icons-material/Edit';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import TimerIcon from '@mui/icons-material/Timer';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Stack,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { blend, readableOn } from '../../../config/contrast';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { LongPressReorderList } from '../../../widgets/long_press_reorder';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import {
  CHECKLIST_TYPES,
  ROLES,
  _roleColor,
  roleLabel,
  summary,
  type ChecklistItem,
} from './checklist_model';
import { DssChecklistEditorScreenState } from './dss_checklist_editor_screen_state';
import { ChoicePill } from '../../../widgets/choice_pill';
import { TintChip } from '../../../widgets/tint_chip';
import { COARSE_POINTER, TOUCH_TARGET_PX } from '../../../config/themes';

/**
 * Background of the header and of switched-off rows. The role label's contrast is worked out
 * against it as well, so it must stay the colour those rows really have.
 */
const DARK = P.cardDeep;
const GREEN = P.greenAar;

/**
 * Shared by the type row and the role row. The label is also the React key, so two pills in the
 * same row must not have the same label. The colour serves as the accent, and a 20 % tint of it
 * fills the pill when chosen.
 */
function _pill(label: string, on: boolean, color: string, onClick: () => void) {
  return (
    <ChoicePill
      key={label}
      label={label}
      chosen={on}
      onClick={onClick}
      color={color}
      chosenFill={alpha(color, 0.2)}
      idleText={P.grey}
      idleFill={P.card}
      idleBorder={P.cardBorder}
      minHeight={44}
      // Flat top and bottom, fully round at 44 px and a fingertip wide on touch, as the buttons were.
      sx={{ py: 0, borderRadius: 5, [COARSE_POINTER]: { minWidth: TOUCH_TARGET_PX } }}
      flexShrink={0}
    />
  );
}

/**
 * A plain function that uses no hooks, called during the screen's render. The one toggle button
 * changes its icon, label and colour with the mode, and the add button is present just in edit
 * mode. The empty growing box pushes the buttons to the right edge, and wrapping lets them drop to
 * a new line on narrow screens.
 */
function _buildHeader(s: DssChecklistEditorScreenState) {
  return (
    <Stack
      direction="row"
      sx={{
        p: 1.25,
        gap: 1,
        alignItems: 'center',
        flexWrap: 'wrap',
        bgcolor: DARK,
        borderBottom: `1px solid ${P.cardBorder}`,
      }}
    >
      <ChecklistIcon sx={{ color: GREEN }} />
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: P.white }}>
        SOP 체크리스트 편집기
      </Typography>
      <TintChip color={GREEN} size={10} sx={{ py: 0, fontWeight: 400 }}>
        KOSHA 기반 맞춤 설정
      </TintChip>
      <TintChip color={P.amberAar} size={10} sx={{ py: 0, fontWeight: 400 }}>
        로컬 편집 — 저장 안 됨
      </TintChip>
      <Box sx={{ flex: 1 }} />
      <Button
        onClick={() => s.toggleEditMode()}
        startIcon={s._editMode ? <DoneIcon /> : <EditIcon />}
        sx={{ color: s._editMode ? GREEN : P.sky, minHeight: 44 }}
      >
        {s._editMode ? '편집 완료' : '편집 모드'}
      </Button>
      {s._editMode && (
        <Button
          onClick={() => s._addItem()}
          startIcon={<AddIcon />}
          sx={{ color: P.amberAar, minHeight: 44 }}
        >
          항목 추가
        </Button>
      )}
    </Stack>
  );
}

function _buildSummaryBar(shown: ChecklistItem[]) {
  // Counts the filtered rows, so the tiles change with the role filter. Fire with 'all' gives 9,
  // 5, 8 and 1; earthquake with 'field_staff' gives 2, 2, 2 and 0.
  const [total, critical, on, off] = summary(shown);
  // The label serves as text, React key and part of the test id, so renaming a tile also changes
  // the id that a test would look for.
  const tiles: [string, number, string][] = [
    ['전체 항목', total, P.grey],
    ['필수 항목', critical, P.redSoft],
    ['활성화', on, GREEN],
    ['비활성화', off, P.grey],
  ];
  return (
    <Stack direction="row" sx={{ gap: 0.75, p: 1 }} role="group" aria-label="요약">
      {tiles.map(([label, n, color]) => (
        <Box
          key={label}
          data-testid={`summary-${label}`}
          sx={{ flex: 1, textAlign: 'center', p: 0.75, borderRadius: 1, bgcolor: P.card }}
        >
          <Typography sx={{ fontSize: 15, fontWeight: 700, color }}>{n}</Typography>
          <Typography sx={{ fontSize: 9, color: P.grey }}>{label}</Typography>
        </Box>
      ))}
    </Stack>
  );
}

/**
 * `index` and `count` refer to the filtered list and decide which arrow is disabled at either end.
 * The arrows use the drop positions of _reorder: up passes index - 1, but down passes index + 2,
 * because a later position is reduced by one. Row 2 moving down sends 4, which becomes 3; sending
 * 3 would become 2 and leave the row in place.
 */
function _checklistItem(
  s: DssChecklistEditorScreenState,
  item: ChecklistItem,
  index: number,
  count: number,
  onEditText: () => void,
) {
  const color = _roleColor(item.role);
  // Switches the whole row between two forms. In edit mode it has a drag mark, clickable text,
  // arrows, a switch and a delete button; otherwise a single icon tells whether the row is on.
  const edit = s._editMode;
  // Being switched off is tested first, so a critical row that is off gets the faint border and
  // not the red one.
  const border = item.enabled
    ? item.critical
      ? alpha(P.redSoft, 0.3)
      : P.cardBorder
    : alpha(P.cardBorder, 0.3);
  // Text selection is off so that a long press can start a drag without marking words. The edit
  // controls stop pointer-down from bubbling, which keeps a press on a button or the switch from
  // reaching the row's ancestors. The role chip's fill strength of 0.12 is repeated in the blend
  // that picks its readable text colour, so the two must change together.
  return (
    <Stack
      direction="row"
      data-testid="checklist-row"
      sx={{
        alignItems: 'center',
        gap: 1,
        p: 1,
        mb: 0.75,
        borderRadius: 1.5,
        bgcolor: item.enabled ? P.card : DARK,
        border: `1px solid ${border}`,
        userSelect: 'none',
      }}
    >
      {edit && <DragIndicatorIcon sx={{ color: P.grey, touchAction: 'none' }} />}
      <Typography
        sx={{ width: 40, flexShrink: 0, fontSize: 10, fontWeight: 700, color: item.enabled ? color : P.grey }}
      >
        {item.id}
      </Typography>
      <Box
        sx={{ flex: 1, minWidth: 0, cursor: edit ? 'pointer' : 'default' }}
        onClick={edit ? onEditText : undefined}
      >
        <Typography
          sx={{
            fontSize: 12,
            color: item.enabled ? P.white : P.grey,
            textDecoration: item.enabled ? 'none' : 'line-through',
            overflowWrap: 'anywhere',
          }}
        >
          {item.text}
        </Typography>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, mt: 0.25, flexWrap: 'wrap' }}>
          <TintChip
            color={color}
            fill={0.12}
            size={9}
            sx={{
              px: 0.5,
              py: 0,
              borderRadius: 0.5,
              fontWeight: 400,
              color: readableOn(color, blend(color, 0.12, item.enabled ? P.card : DARK)),
            }}
          >
            {roleLabel(item.role)}
          </TintChip>
          <TimerIcon sx={{ fontSize: 12, color: P.grey }} />
          <Typography sx={{ fontSize: 10, color: P.grey }}>{`${item.timeLimit}초 이내`}</Typography>
          {item.critical && (
            <TintChip
              color={P.redSoft}
              fill={0.12}
              size={9}
              sx={{ px: 0.5, py: 0, borderRadius: 0.5, fontWeight: 400 }}
            >
              필수
            </TintChip>
          )}
        </Stack>
      </Box>
      {edit ? (
        <Stack
          direction="row"
          sx={{ alignItems: 'center', flexShrink: 0 }}
          onPointerDown={(e) => e.stopPropagation()}
        >
          <IconButton
            aria-label={`${item.id} 위로`}
            disabled={index === 0}
            onClick={() => s._reorder(index, index - 1)}
            sx={{ color: P.grey, minWidth: 44, minHeight: 44 }}
          >
            <ArrowUpwardIcon fontSize="small" />
          </IconButton>
          <IconButton
            aria-label={`${item.id} 아래로`}
            disabled={index === count - 1}
            onClick={() => s._reorder(index, index + 2)}
            sx={{ color: P.grey, minWidth: 44, minHeight: 44 }}
          >
            <ArrowDownwardIcon fontSize="small" />
          </IconButton>
          <Switch
            checked={item.enabled}
            onChange={(e) => s.setEnabled(item.id, e.target.checked)}
            slotProps={{ input: { 'aria-label': `${item.id} 활성화` } }}
            sx={{
              '& .Mui-checked': { color: GREEN },
              '& .Mui-checked + .MuiSwitch-track': { bgcolor: GREEN },
            }}
          />
          <IconButton
            aria-label={`${item.id} 삭제`}
            onClick={() => s._deleteItem(item.id)}
            sx={{ color: P.redSoft, minWidth: 44, minHeight: 44 }}
          >
            <DeleteIcon fontSize="small" />
          </IconButton>
        </Stack>
      ) : item.enabled ? (
        <CheckCircleIcon aria-label="활성" sx={{ color: GREEN }} />
      ) : (
        <RemoveCircleOutlineIcon aria-label="비활성" sx={{ color: P.grey }} />
      )}
    </Stack>
  );
}

/**
 * Edits a draft of one row's text. Typing stays local until the apply button hands it over;
 * cancelling or dismissing the dialog throws the draft away.
 */
function TextDialog({
  item,
  onClose,
  onSave,
}: {
  item: ChecklistItem;
  onClose: () => void;
  /**
   * Receives trimmed text that is not blank, since the apply button is disabled while the draft
   * has nothing but whitespace.
   */
  onSave: (t: string) => void;
}) {
  // The initial value is read at mount and not again. That works because the screen unmounts the
  // dialog between rows, so the next one opens with its own text.
  const [text, setText] = useState(item.text);
  return (
    <Dialog open onClose={onClose} aria-label="항목 텍스트 편집" fullWidth maxWidth="xs">
      <DialogTitle>{`${item.id} 텍스트 편집`}</DialogTitle>
      <DialogContent>
        <TextField
          fullWidth
          multiline
          autoFocus
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': '항목 텍스트' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>취소</Button>
        <Button variant="contained" disabled={text.trim() === ''} onClick={() => onSave(text.trim())}>
          적용
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Control runs in a loop: a tap calls a method on the state, the state changes its lists or
 * choices, and the next render reads them again through _shown. The text edit takes one extra
 * step, through `editing` and the dialog, before it reaches the state.
 */
export default function DssChecklistEditorScreen() {
  const s = useScreenState(DssChecklistEditorScreenState, {});
  // Picks the page background here; the header, tiles and rows keep their fixed palette colours in
  // both themes.
  const dark = useListenable(ThemeProvider.instance).isDark;
  // The row as it was when its text was tapped, or undefined while no dialog is open. It gives the
  // dialog its starting text and the id to write back to, so it is not a live view of the list.
  const [editing, setEditing] = useState<ChecklistItem | undefined>(undefined);
  // Read once so that the tiles, the empty message and the rows agree within one render.
  const shown = s._shown;
  // The empty message covers two cases: a type without a list, such as 'crowd', and a filter that
  // matches nothing, such as gas with 'safety_team'. Dragging is enabled in edit mode alone, and
  // the list's timers are requested through the screen state. Rows are keyed by item id, so ids
  // must be unique within a list.
  return (
    <Box
      data-testid="checklist-editor-screen"
      sx={{ bgcolor: dark ? P.pageDark : P.pageLight, minHeight: '100%' }}
    >
      <CollapsibleHeader
        child={
          <Box>
            {_buildHeader(s)}
            <Stack
              direction="row"
              sx={{ gap: 0.75, p: 1, overflowX: 'auto' }}
              role="group"
              aria-label="재난 유형"
            >
              {CHECKLIST_TYPES.map((t) =>
                _pill(t.chip, s._selectedType === t.id, GREEN, () => s.selectType(t.id)),
              )}
            </Stack>
            <Stack
              direction="row"
              sx={{ gap: 0.75, px: 1, alignItems: 'center', overflowX: 'auto' }}
              role="group"
              aria-label="역할 필터"
            >
              <Typography sx={{ fontSize: 12, color: P.grey, flexShrink: 0 }}>역할 필터: </Typography>
              {ROLES.map((r) => _pill(r.label, s._roleFilter === r.id, r.color, () => s.selectRole(r.id)))}
            </Stack>
            {_buildSummaryBar(shown)}
          </Box>
        }
      />
      <Box sx={{ p: 1 }}>
        {shown.length === 0 ? (
          <Typography sx={{ color: P.grey, textAlign: 'center', p: 4 }}>항목 없음</Typography>
        ) : (
          <LongPressReorderList
            testId="checklist"
            items={shown}
            keyOf={(item) => item.id}
            enabled={s._editMode}
            renderRow={(item, i) => _checklistItem(s, item, i, shown.length, () => setEditing(item))}
            onReorder={(from, to) => s._reorder(from, to)}
            timeout={(ms, fn) => s.timeout(ms, fn)}
            dropColor={GREEN}
          />
        )}
      </Box>
      {editing && (
        <TextDialog
          item={editing}
          onClose={() => setEditing(undefined)}
          onSave={(t) => {
            // Goes by id, not by position or object, so the write finds the row even if its object
            // has been replaced since the dialog opened.
            s.setText(editing.id, t);
            // Closes the dialog by unmounting it, which also drops the draft.
            setEditing(undefined);
          }}
        />
      )}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
