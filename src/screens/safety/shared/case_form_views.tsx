import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControl,
  InputLabel,
  MenuItem,
  Paper,
  Select,
  Stack,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Pill } from '../../../widgets/pill';
import { ink } from './safety_views';

/** The card at the top of a safety screen: what the screen does that a person cannot. */
export function ProblemCard({
  color,
  icon,
  heading,
  body,
  tags,
}: {
  color: string;
  /** Set beside the heading; without it the heading stands alone. */
  icon?: ReactNode;
  heading: string;
  body: string;
  tags: readonly string[];
}) {
  const title = <Typography sx={{ fontWeight: 800 }}>{heading}</Typography>;
  return (
    <Paper variant="outlined" sx={{ p: 1.5, mb: 1, bgcolor: alpha(color, 0.06) }}>
      {icon === undefined ? (
        title
      ) : (
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
          {icon}
          {title}
        </Stack>
      )}
      <Typography sx={{ fontSize: 13, whiteSpace: 'pre-line', my: 0.75 }}>{body}</Typography>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.75 }}>
        {tags.map((t) => (
          <Pill key={t} round text={t} color={color} textColor={ink(color)} />
        ))}
      </Stack>
    </Paper>
  );
}

/** The dialog that opens a case: its fields, the failure line, cancel and submit (both wait while busy). */
export function CaseFormDialog({
  titleId,
  title,
  busy,
  error,
  submitLabel,
  onCancel,
  onSubmit,
  children,
}: {
  titleId: string;
  title: string;
  busy: boolean;
  error: string | undefined;
  submitLabel: string;
  onCancel: () => void;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <Dialog open onClose={onCancel} aria-labelledby={titleId} fullWidth maxWidth="sm">
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <Stack spacing={1.5} sx={{ pt: 0.5 }}>
          {children}
          {error !== undefined && (
            <Typography role="alert" sx={{ color: 'error.main', fontSize: 13 }}>
              {error}
            </Typography>
          )}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} disabled={busy} sx={{ minHeight: 44 }}>
          취소
        </Button>
        <Button variant="contained" onClick={onSubmit} disabled={busy} sx={{ minHeight: 44 }}>
          {submitLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A small note under a case dialog's title. */
export function FormNote({ text }: { text: string }) {
  return (
    <Typography sx={{ fontSize: 12, color: 'text.secondary', whiteSpace: 'pre-line' }}>{text}</Typography>
  );
}

/** The kind of a case, chosen from a list. */
export function KindSelect<K extends string>({
  id,
  label,
  value,
  kinds,
  disabled,
  onChange,
}: {
  id: string;
  label: string;
  value: K;
  kinds: readonly { id: K; label: string }[];
  disabled: boolean;
  onChange: (id: K) => void;
}) {
  return (
    <FormControl fullWidth size="small" disabled={disabled}>
      <InputLabel id={id}>{label}</InputLabel>
      <Select labelId={id} label={label} value={value} onChange={(e) => onChange(e.target.value as K)}>
        {kinds.map((t) => (
          <MenuItem key={t.id} value={t.id} sx={{ minHeight: 44 }}>
            {t.label}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
