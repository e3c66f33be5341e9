/*
 * Shows the store of reference documents in a bottom sheet and lets the user reload, register and
 * delete them. The documents, the loading, upload and delete progress and the error texts belong
 * to the screen state, so they outlast the sheet being closed. Only the upload form's fields and
 * whether that form is open are local. A registration runs from the form through `_upload`, whose
 * progress then appears in the sheet's status strip; a deletion runs from a row through a
 * confirmation to `_deleteRagDoc`.
 */
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LibraryBooksIcon from '@mui/icons-material/LibraryBooks';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  MenuItem,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import type { RagDoc } from '../../../api/sop_rag';
import { confirmWithDialog, screenOpener } from '../../../widgets/confirm_dialog';
import { DraggableSheet } from '../../../widgets/draggable_sheet';
import { ErrorView } from '../../../widgets/state_views';
import { STORE_TYPES, docId, docSubtitle, docTitle, docType, isAiDoc } from './rag_docs';
import type { SopManagementScreenState } from './sop_management_screen_state';
import { TintChip } from '../../../widgets/tint_chip';
import { RefreshButton } from '../../../widgets/refresh_button';

const L = P.library;

/**
 * Mounted only while it is open, so each opening starts from `s._uploadDraft` if there is one, and
 * from an empty form otherwise. Cancelling unmounts it and drops what was typed, as nothing in the
 * form writes back to the draft.
 */
function UploadDialog({ s, onClose }: { s: SopManagementScreenState; onClose: () => void }) {
  // The draft is read on mount alone: a draft that changes while the form is open does not
  // overwrite the user's typing.
  const [title, setTitle] = useState(s._uploadDraft?.title ?? '');
  // Must be the id of an entry in `STORE_TYPES`, or the select has no option to show for it.
  const [type, setType] = useState(s._uploadDraft?.disasterType ?? 'fire');
  const [content, setContent] = useState(s._uploadDraft?.content ?? '');
  return (
    <Dialog open onClose={onClose} aria-label="SOP 문서 등록" fullWidth maxWidth="sm">
      <DialogTitle>SOP 문서 등록</DialogTitle>
      <DialogContent>
        <Box sx={{ p: 1.25, mb: 1.5, borderRadius: 1, bgcolor: alpha(P.teal, 0.1) }}>
          <Typography sx={{ fontSize: 12, color: P.teal, whiteSpace: 'pre-line' }}>
            {
              '📋 우리 기관 내부 SOP를 여기 붙여넣으면,\nAI 참모가 앞으로 그 규정을 인용해서 답합니다.\n예: "화재 시 3번 출구 우선 개방" — 바로 그 규정대로 안내됩니다.'
            }
          </Typography>
        </Box>
        <TextField
          fullWidth
          size="small"
          label="문서 제목"
          placeholder="예: 강남역 화재 비상대응 SOP v2.1"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          sx={{ mb: 1.5 }}
        />
        <TextField
          select
          fullWidth
          size="small"
          label="재난 유형"
          value={type}
          onChange={(e) => setType(e.target.value)}
          sx={{ mb: 1.5 }}
        >
          {STORE_TYPES.map((t) => (
            <MenuItem key={t.id} value={t.id}>
              {t.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          fullWidth
          multiline
          minRows={10}
          label="SOP 내용 (텍스트 붙여넣기)"
          placeholder="내부 SOP 문서 내용을 여기에 붙여넣으세요..."
          value={content}
          onChange={(e) => setContent(e.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>취소</Button>
        <Button
          variant="contained"
          sx={{ bgcolor: P.teal, color: P.white }}
          onClick={() => {
            // The form closes only if `_upload` accepts the input. On a refusal it stays open with
            // all three fields intact. The values are passed as typed, without trimming.
            if (s._upload(title, type, content)) onClose();
          }}
        >
          등록
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Origin decides the look: AI-made documents get amber and the label `AI생성`, the rest teal and
 * `내부문서`. The round badge is separate and takes its colour and label from the document type.
 */
function _buildDocRow(s: SopManagementScreenState, doc: RagDoc, i: number, dark: boolean) {
  const t = docType(doc);
  const ai = isAiDoc(doc);
  const border = ai ? P.amber : P.teal;
  // May be undefined. The row then takes its key from its position, such as `n3` for the fourth
  // document, and its delete button is disabled with a tooltip saying so. The `n` keeps such a key
  // from being a bare number that could equal a real id.
  const id = docId(doc);
  const title = docTitle(doc);
  // Awaits the answer before anything is deleted. The handler below calls it with `void`, since a
  // click handler has no use for the promise.
  const ask = async () => {
    const yes = await confirmWithDialog(
      {
        title: 'SOP 삭제',
        message: `"${title}" 를 삭제하시겠습니까?`,
        confirmLabel: '삭제',
        danger: true,
      },
      screenOpener(s),
    );
    // While the id is in `s._deleting` the row's button is disabled, which prevents a second
    // request for the same document.
    if (yes) await s._deleteRagDoc(doc);
  };
  // The `span` around the delete button is needed because a disabled button fires no pointer
  // events, so the tooltip would not open on it directly. The title is cut with an ellipsis, for
  // which the `minWidth: 0` on its parents is required.
  return (
    <Stack
      key={id ?? `n${i}`}
      direction="row"
      data-testid="rag-doc"
      sx={{
        alignItems: 'center',
        gap: 1,
        p: 1,
        mb: 1,
        borderRadius: '10px',
        bgcolor: dark ? L.rowDark : L.rowLight,
        border: `1px solid ${alpha(border, 0.4)}`,
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: alpha(t.color, 0.15),
          color: t.color,
          fontSize: 10,
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {t.label}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, minWidth: 0 }}>
          <Typography
            sx={{
              fontSize: 13,
              fontWeight: 600,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </Typography>
          <TintChip
            color={ai ? P.amber : P.teal}
            size={10}
            sx={{ px: 0.6, py: 0, fontWeight: 400, flexShrink: 0, color: ai ? P.amberDark : P.teal }}
          >
            {ai ? 'AI생성' : '내부문서'}
          </TintChip>
        </Stack>
        <Typography sx={{ fontSize: 11, color: P.grey }}>{docSubtitle(doc)}</Typography>
      </Box>
      <Tooltip title={id === undefined ? '삭제할 수 없는 문서' : '삭제'}>
        <span>
          <IconButton
            aria-label={`${title} 삭제`}
            disabled={id === undefined || s._deleting.has(id)}
            onClick={() => void ask()}
            sx={{ color: P.red, minWidth: 44, minHeight: 44 }}
          >
            <DeleteIcon fontSize="small" />
          </IconButton>
        </span>
      </Tooltip>
    </Stack>
  );
}

/** The document store in a bottom sheet: list, reload, upload, delete. */
export function RagDocSheet({ s, dark }: { s: SopManagementScreenState; dark: boolean }) {
  // Kept apart from `s._sheetOpen`, as the form lies over the sheet. The register button is
  // disabled during an upload, so a second form cannot be opened from here until the first upload
  // ends.
  const [uploadOpen, setUploadOpen] = useState(false);
  const docs = s._ragDocs;
  // The body's branches depend on their order. Loading comes first and puts a spinner in place of
  // the rows. An error fills the body only when `ragKept` is false; when it is true, the error
  // stands above the rows. The "no documents" text also requires `ragKept` to be false, so a
  // failed reload over an empty kept list shows the error and not a claim that the store is empty.
  // The status strip can be dismissed only once the upload has ended.
  return (
    <DraggableSheet
      open={s._sheetOpen}
      onClose={() => s.setSheetOpen(false)}
      initial={0.75}
      min={0.4}
      max={0.85}
      label="RAG SOP 문서"
      paperSx={{
        bgcolor: dark ? L.sheetDark : L.surfaceLight,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
      }}
    >
      <Box sx={{ px: 2, pb: 2, overflowY: 'auto', flex: 1, color: dark ? L.textDark : L.textLight }}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <LibraryBooksIcon sx={{ color: P.teal }} />
          <Box sx={{ flex: 1, minWidth: 160 }}>
            <Typography sx={{ fontSize: 16, fontWeight: 700 }}>RAG SOP 문서</Typography>
            <Typography sx={{ fontSize: 11, color: P.grey }}>
              {`AI 참모가 답변 근거로 인용하는 문서 (${docs.length}건)`}
            </Typography>
          </Box>
          <RefreshButton onClick={() => void s._loadRagDocs()} color={P.teal} />
          <Button
            variant="contained"
            startIcon={<AddIcon />}
            disabled={s._uploading}
            onClick={() => setUploadOpen(true)}
            sx={{ bgcolor: P.teal, minHeight: 44 }}
          >
            등록
          </Button>
        </Stack>
        {(s._uploading || s._ragStatus !== undefined) && (
          <Stack
            direction="row"
            role="status"
            sx={{ mt: 1, p: 1, gap: 1, alignItems: 'center', borderRadius: 1, bgcolor: alpha(P.teal, 0.1) }}
          >
            {s._uploading ? (
              <CircularProgress size={14} sx={{ color: P.teal }} />
            ) : (
              <InfoOutlinedIcon sx={{ fontSize: 16, color: P.teal }} />
            )}
            <Typography sx={{ flex: 1, fontSize: 13, color: P.teal, overflowWrap: 'anywhere' }}>
              {s._ragStatus ?? '처리 중...'}
            </Typography>
            {!s._uploading && (
              <IconButton
                aria-label="상태 닫기"
                onClick={() => s.clearRagStatus()}
                sx={{ minWidth: 44, minHeight: 44 }}
              >
                <CloseIcon fontSize="small" />
              </IconButton>
            )}
          </Stack>
        )}
        <Divider sx={{ my: 1 }} />
        <Box
          sx={{
            p: 1,
            mb: 1,
            borderRadius: 1,
            bgcolor: alpha(P.amber, 0.1),
            border: `1px solid ${alpha(P.amber, 0.5)}`,
          }}
        >
          <Typography sx={{ fontSize: 11, color: P.amberDark }}>
            💡 지금은 AI가 만든 표준 규정으로 답하고 있습니다. 여기에 우리 기관 SOP를 등록하면 그 규정으로
            바뀝니다.
          </Typography>
        </Box>
        {s._ragLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
            <CircularProgress size={24} sx={{ color: P.teal }} />
          </Box>
        ) : s._ragError !== undefined && !s.ragKept ? (
          <ErrorView message={s._ragError} onRetry={() => void s._loadRagDocs()} />
        ) : docs.length === 0 && !s.ragKept ? (
          <Typography sx={{ color: P.grey, textAlign: 'center', p: 2 }}>등록된 RAG 문서 없음</Typography>
        ) : (
          <>
            {s.ragKept && <ErrorView message={s.ragErrorText ?? ''} onRetry={() => void s._loadRagDocs()} />}
            {docs.map((d, i) => _buildDocRow(s, d, i, dark))}
          </>
        )}
      </Box>
      {uploadOpen && <UploadDialog s={s} onClose={() => setUploadOpen(false)} />}
    </DraggableSheet>
  );
}
