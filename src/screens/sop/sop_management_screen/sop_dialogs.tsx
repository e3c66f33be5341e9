/*
 * Shows the form that adds or edits an SOP, working on a draft made of strings. The draft is
 * filled once when the dialog mounts, chips and text fields write into it through one setter, and
 * the save button hands it over as typed. Trimming and reading the time limit happen later, in
 * `entryFromDraft`, so the form itself rejects nothing.
 */
import AddCircleIcon from '@mui/icons-material/AddCircle';
import EditIcon from '@mui/icons-material/Edit';
import {
  Button,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { DISASTER_TYPES, PRIORITIES, draftOf, type LibraryEntry, type SopDraft } from './sop_library';

/**
 * Disaster type and priority are missing here because chips set them. `lines` makes a field
 * multiline, and `numeric` merely suggests a number keyboard: "abc" can still be typed, and
 * `readTimeLimit` later turns it into 60.
 */
const FIELDS: { key: keyof SopDraft; label: string; hint?: string; lines?: number; numeric?: boolean }[] = [
  { key: 'code', label: 'SOP 코드', hint: 'SOP-F-01' },
  { key: 'title', label: '제목' },
  { key: 'regulation', label: '규정 조항', hint: '다온레일 안전관리규정 제45조' },
  { key: 'lawBasis', label: '근거 법령', hint: '철도안전법 제40조' },
  { key: 'description', label: '설명', lines: 3 },
  { key: 'timeLimit', label: '이행 제한 시간(초)', hint: '30', numeric: true },
];

/** Add (no entry) or edit the entry opened; "취소" changes nothing. */
export function SopEditDialog({
  editing,
  onClose,
  onSave,
}: {
  editing: LibraryEntry | undefined;
  onClose: () => void;
  /**
   * Gets the raw draft, blanks included. Saving does not call `onClose`, so the owner has to take
   * the dialog away itself.
   */
  onSave: (d: SopDraft) => void;
}) {
  // The initialiser runs at mount only: a different `editing` passed to a mounted dialog would
  // leave the old text in place, so the dialog must be mounted anew for another entry. Adding
  // starts from fire, high and "60".
  const [d, setD] = useState<SopDraft>(() => draftOf(editing?.sop));
  // Builds on the latest draft rather than the rendered `d`, so two changes in one batch are both
  // kept.
  const set = (k: keyof SopDraft, v: string) => setD((x) => ({ ...x, [k]: v }));
  const title = editing ? 'SOP 수정' : 'SOP 추가';
  return (
    <Dialog open onClose={onClose} aria-label={title} fullWidth maxWidth="sm">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 16 }}>
        {editing ? <EditIcon sx={{ color: P.accent }} /> : <AddCircleIcon sx={{ color: P.accent }} />}
        {title}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 11, fontWeight: 700, mt: 1 }}>재난 유형</Typography>
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.75, my: 0.5 }}>
          {DISASTER_TYPES.filter((t) => t.id !== 'all').map((t) => (
            <Chip
              key={t.id}
              label={t.chip}
              color={d.disasterType === t.id ? 'primary' : 'default'}
              aria-pressed={d.disasterType === t.id}
              onClick={() => set('disasterType', t.id)}
              sx={{ minHeight: 36 }}
            />
          ))}
        </Stack>
        <Typography sx={{ fontSize: 11, fontWeight: 700, mt: 1 }}>우선순위</Typography>
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.75, my: 0.5 }}>
          {PRIORITIES.map((p) => (
            <Chip
              key={p.id}
              label={p.chip}
              color={d.priority === p.id ? 'primary' : 'default'}
              aria-pressed={d.priority === p.id}
              onClick={() => set('priority', p.id)}
              sx={{ minHeight: 36 }}
            />
          ))}
        </Stack>
        {FIELDS.map((f) => (
          <Stack key={f.key} sx={{ mt: 1.25 }}>
            <Typography sx={{ fontSize: 11, fontWeight: 700, mb: 0.5 }}>{f.label}</Typography>
            <TextField
              size="small"
              value={d[f.key]}
              placeholder={f.hint}
              multiline={f.lines !== undefined}
              minRows={f.lines}
              slotProps={{
                htmlInput: { 'aria-label': f.label, inputMode: f.numeric ? 'numeric' : undefined },
              }}
              onChange={(e) => set(f.key, e.target.value)}
            />
          </Stack>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>취소</Button>
        <Button variant="contained" onClick={() => onSave(d)} sx={{ bgcolor: P.accent }}>
          {editing ? '저장' : '추가'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
