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
  TextField,
  Typography,
  type TextFieldProps,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Pill } from '../../../widgets/pill';
import type { JsonMap } from '../../../core/json';
import { DeviceSelect } from './device_select';
import type { SafetyCasesState } from './safety_cases_state';
import { ink } from './safety_views';

/** What a case dialog reads and edits of its screen's state. */
type FormState<F extends object> = Pick<
  SafetyCasesState<unknown, F>,
  '_form' | '_formBusy' | '_formError' | '_editForm' | '_cancelForm'
>;

/** The fields of a form that hold text. */
type TextKey<F> = { [K in keyof F]: F[K] extends string ? K : never }[keyof F];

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

/** The dialog that opens a case, while the form is open: its fields, the failure line, cancel and submit (both wait while busy). */
export function CaseFormDialog({
  s,
  titleId,
  title,
  submitLabel,
  onSubmit,
  children,
}: {
  s: FormState<object>;
  titleId: string;
  title: string;
  submitLabel: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  if (s._form === undefined) return null;
  const busy = s._formBusy;
  const error = s._formError;
  const onCancel = () => s._cancelForm();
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

/** The kind of the case a dialog opens, bound to the form's type. */
export function FormKind<K extends string>({
  s,
  id,
  label,
  kinds,
}: {
  s: FormState<{ type: K }>;
  id: string;
  label: string;
  kinds: readonly { id: K; label: string }[];
}) {
  const f = s._form;
  if (!f) return null;
  return (
    <KindSelect
      id={id}
      label={label}
      value={f.type}
      kinds={kinds}
      disabled={s._formBusy}
      onChange={(type) => s._editForm({ type })}
    />
  );
}

/** A text field of a case dialog, bound to one text of the form; it waits while the POST runs. */
export function FormText<F extends object>({
  s,
  field,
  ...rest
}: { s: FormState<F>; field: TextKey<F> } & Omit<
  TextFieldProps,
  'value' | 'onChange' | 'disabled' | 'size'
>) {
  return (
    <TextField
      {...rest}
      size="small"
      value={s._form?.[field] ?? ''}
      disabled={s._formBusy}
      onChange={(e) => s._editForm({ [field]: e.target.value } as Partial<F>)}
    />
  );
}

/** The phone of a case dialog, chosen from the registered ones. */
export function FormDevice<F extends { deviceId: string | undefined }>({
  s,
  label,
  devices,
}: {
  s: FormState<F>;
  label: string;
  devices: readonly JsonMap[];
}) {
  return (
    <DeviceSelect
      label={label}
      devices={devices}
      value={s._form?.deviceId}
      disabled={s._formBusy}
      onChange={(id) => s._editForm({ deviceId: id } as Partial<F>)}
    />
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
