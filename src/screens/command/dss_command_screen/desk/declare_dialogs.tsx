/*
 * Builds the dialogs for declaring an incident, resolving it and reading its after-action report.
 * Each opens through _openOverlay, which hands it a close callback. The declare and resolve
 * dialogs await a call into declare_resolve: undefined closes them, a text keeps them open and is
 * shown under the fields. The declare values live in s.desk and so outlast the dialog, while the
 * resolve note lives in a controller made for one opening. The resolve path also carries
 * _showAARDialog along as a callback, so the report can open after its own dialog has gone.
 */
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import DescriptionIcon from '@mui/icons-material/Description';
import SensorsIcon from '@mui/icons-material/Sensors';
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
  TextField,
  Typography,
} from '@mui/material';
import { useRef, useState } from 'react';
import { useListenable } from '../../../../core/hooks';
import type { JsonMap } from '../../../../core/json';
import { SEVERITIES, STATIONS } from './declare_resolve';
import { readAar } from './after_action';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { TextController } from '../shared/text_scroll_fade_controllers';
import { INCIDENT_TYPES } from '../../../../models/incident';
import { LightSurface } from '../shared/view_common';
import { _declareIncident, _resolveIncident } from './declare_resolve';
import { _openOverlay } from '../shared/overlays';
import { commandPalette } from '../../../../config/palettes/command';
import { TintChip } from '../../../../widgets/tint_chip';

/** One of the declare dialog's choices; the menu rows may carry their own colour. */
function ChoiceField({
  label,
  value,
  options,
  disabled,
  onChange,
}: {
  label: string;
  value: string;
  options: readonly { value: string; label: string; color?: string }[];
  disabled: boolean;
  onChange: (value: string) => void;
}) {
  // An option without a colour gets no sx at all and keeps the theme's text colour: the severities
  // bring colours, the stations do not. The value must match one of the options, or the select has
  // no row to show.
  return (
    <TextField
      select
      label={label}
      size="small"
      disabled={disabled}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    >
      {options.map((o) => (
        <MenuItem key={o.value} value={o.value} sx={o.color === undefined ? undefined : { color: o.color }}>
          {o.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** A failure under a dialog's fields; dark red stays readable on a light dialog only, the dark one takes a light red. */
function DialogFailure({ text, mt }: { text: string; mt?: number }) {
  // The alert role lets a screen reader announce the failure when it appears, without moving the
  // focus away from the fields.
  return (
    <Typography
      role="alert"
      sx={{
        mt,
        color: (t) => (t.palette.mode === 'dark' ? commandPalette.errorOnDark : commandPalette.red800),
        fontWeight: 600,
      }}
    >
      {text}
    </Typography>
  );
}

/**
 * A station's name is both what is sent and what is shown, so it fills both halves of the pair.
 */
const STATION_CHOICES = STATIONS.map((st) => ({ value: st, label: st }));

/** Closes the dialog and remembers it, so a reply that comes in later leaves it alone. */
function useDismiss(close: () => void) {
  // A ref and not state: a submit started in an earlier render must read the present value after
  // its await, and a closure over state would still see the old one.
  const open = useRef(true);
  const dismiss = () => {
    // The flag falls before close() runs, so whatever closing sets off already finds the dialog
    // marked as gone.
    open.current = false;
    close();
  };
  return { isOpen: () => open.current, dismiss };
}

/**
 * Cancelling clears none of the field values, since they belong to s.desk; only the submitting
 * flag and the error text end with the dialog.
 */
function DeclareDialog({ s, close }: { s: DssCommandScreenState; close: () => void }) {
  // The selects change their values through s.setState, so without this subscription they would go
  // on showing the old choice.
  useListenable(s);
  // The title has its own controller, and typing assigns to its text. Listening to it here is what
  // renders the field again with the new letters.
  const title = useListenable(s.desk._declareTitleCtrl);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const { isOpen, dismiss } = useDismiss(close);

  const submit = async () => {
    setSubmitting(true);
    setError(undefined);
    // _declareIncident reads the values from s.desk itself, which is why the fields are disabled
    // while it runs. It also waits for the incident list to reload, so the spinner covers both
    // requests.
    const result = await _declareIncident(s);
    // The cancel button is disabled during the request, but Escape or a click on the backdrop can
    // still close the dialog. The request then runs on, and its result changes nothing here.
    if (!s.mounted || !isOpen()) return;
    if (result === undefined) {
      dismiss();
      s._showSnack('재난이 선언되었습니다. 지휘 절차를 시작합니다.', commandPalette.red900);
    } else {
      // Only a failure gives the fields and buttons back; after a success the dialog is already
      // closed.
      setSubmitting(false);
      setError(result);
    }
  };

  return (
    <Dialog
      open
      onClose={dismiss}
      aria-labelledby="declare-title"
      slotProps={{ paper: { sx: { width: 460, maxWidth: 'calc(100% - 32px)' } } }}
    >
      <DialogTitle id="declare-title">재난 선언</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
          <TextField
            label="사건 제목"
            placeholder="예: 승강장 화재 발생"
            autoFocus
            size="small"
            disabled={submitting}
            value={title.text}
            onChange={(e) => (title.text = e.target.value)}
          />
          <ChoiceField
            label="재난 유형"
            value={s.desk._declareType}
            options={INCIDENT_TYPES}
            disabled={submitting}
            onChange={(v) => s.setState(() => (s.desk._declareType = v))}
          />
          <ChoiceField
            label="심각도"
            value={s.desk._declareSeverity}
            options={SEVERITIES}
            disabled={submitting}
            onChange={(v) => s.setState(() => (s.desk._declareSeverity = v))}
          />
          <ChoiceField
            label="발생 위치"
            value={s.desk._declareStation}
            options={STATION_CHOICES}
            disabled={submitting}
            onChange={(v) => s.setState(() => (s.desk._declareStation = v))}
          />
          {error !== undefined && <DialogFailure text={error} />}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={dismiss} disabled={submitting}>
          취소
        </Button>
        <Button
          variant="contained"
          color="error"
          disabled={submitting}
          startIcon={
            submitting ? <CircularProgress size={14} sx={{ color: commandPalette.white }} /> : <SensorsIcon />
          }
          onClick={() => void submit()}
        >
          {submitting ? '선언 중...' : '선언'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function _showDeclareDialog(s: DssCommandScreenState): Promise<void> {
  return _openOverlay(s, (close) => <DeclareDialog s={s} close={close} />);
}

function ResolveDialog({
  s,
  note,
  close,
  onResolve,
}: {
  s: DssCommandScreenState;
  note: TextController;
  close: () => void;
  onResolve: (note: string) => Promise<string | undefined>;
}) {
  useListenable(s);
  const n = useListenable(note);
  const [error, setError] = useState<string | undefined>(undefined);
  const { isOpen, dismiss } = useDismiss(close);
  // The busy flag is shared desk state and not local: a dialog closed and opened again during a
  // running resolve still shows the spinner and keeps its button disabled.
  const busy = s.desk._resolving;
  const submit = async () => {
    setError(undefined);
    // The dialog stays until the server answers; a failure is shown here with the note kept.
    const failure = await onResolve(n.text.trim());
    // A failure that finds the dialog closed is dropped here without loss, because sendResolve has
    // already put it in the stream and in a snack bar.
    if (!s.mounted || !isOpen()) return;
    if (failure === undefined) dismiss();
    else setError(failure);
  };
  // Cancel stays enabled while the request runs. It only takes the dialog away; the resolve goes
  // on and still updates the desk when it succeeds.
  return (
    <Dialog open onClose={dismiss} aria-labelledby="resolve-title" fullWidth maxWidth="xs">
      <DialogTitle id="resolve-title">상황 종료 선언</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 13, mb: 1.5 }}>
          현재 재난 상황을 종료합니다. 종료 메모를 남겨주세요.
        </Typography>
        <TextField
          multiline
          rows={3}
          fullWidth
          placeholder="종료 경위, 피해 현황, 후속 조치 등..."
          slotProps={{ htmlInput: { 'aria-label': '종료 메모' } }}
          value={n.text}
          disabled={busy}
          onChange={(e) => (n.text = e.target.value)}
          sx={{ '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: commandPalette.green600 } }}
        />
        {error !== undefined && <DialogFailure text={error} mt={1} />}
      </DialogContent>
      <DialogActions>
        <Button onClick={dismiss}>취소</Button>
        <Button
          variant="contained"
          color="success"
          disabled={busy}
          startIcon={busy ? <CircularProgress size={14} sx={{ color: commandPalette.white }} /> : undefined}
          onClick={() => void submit()}
        >
          {busy ? '처리 중…' : '종료 선언'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function _showResolveDialog(s: DssCommandScreenState): Promise<void> {
  // The id is taken when the dialog opens, so the note goes to that incident even if another one
  // is selected before the button is pressed.
  const id = s.selection._selectedIncident?.id;
  // Nothing opens without an id, and the caller gets a promise that is already resolved. The test
  // names undefined and null, so an id of 0 still counts.
  if (id === undefined || id === null) return Promise.resolve();
  // A new controller for each opening means the note starts empty. It is disposed once the
  // overlay's promise settles, whether that promise resolves or rejects.
  const note = new TextController();
  // The report dialog is handed over as a function because this module already imports
  // declare_resolve; an import the other way would make a cycle.
  const onResolve = (text: string) => _resolveIncident(s, id, text, (d) => _showAARDialog(s, d));
  return _openOverlay(s, (close) => (
    <ResolveDialog s={s} note={note} close={close} onResolve={onResolve} />
  )).finally(() => note.dispose());
}

export function _aarChip(text: string, color: string) {
  return (
    <TintChip key={text} color={color} border={0.4} sx={{ px: 1, borderRadius: 999 }}>
      {text}
    </TintChip>
  );
}

export function _showAARDialog(s: DssCommandScreenState, data: JsonMap): Promise<void> {
  // The reply is read once, before the overlay opens, so later renders of the dialog work from the
  // same values. The divider colour is fixed at the same moment.
  const v = readAar(data);
  const border = s._borderColor;
  // The report box takes the height that is left, and its minHeight of 0 lets it shrink below its
  // content. A long report therefore scrolls inside the box while the title and the button stay in
  // view.
  return _openOverlay(s, (close) => (
    <LightSurface>
      <Dialog
        open
        onClose={close}
        aria-labelledby="aar-title"
        slotProps={{
          paper: {
            sx: {
              width: 700,
              maxWidth: 'calc(100% - 32px)',
              maxHeight: 'min(750px, calc(100% - 32px))',
              bgcolor: commandPalette.white,
              color: commandPalette.slate900,
            },
          },
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', p: 2, minHeight: 0, height: '100%' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <DescriptionIcon sx={{ color: commandPalette.blue600 }} />
            <Typography id="aar-title" sx={{ fontSize: 16, fontWeight: 700, flex: 1 }}>
              사후 분석 보고서 (AAR)
            </Typography>
            <IconButton aria-label="닫기" onClick={close}>
              <CloseIcon />
            </IconButton>
          </Box>
          <Typography sx={{ fontSize: 13, mt: 0.5 }}>{`[${v.incidentCode}] ${v.title}`}</Typography>
          <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
            {_aarChip(`소요 ${v.elapsedMinutes}분`, commandPalette.amber600)}
            {_aarChip(`SOP ${v.sopCompleted}/${v.sopTotal}`, commandPalette.sky600)}
            {_aarChip(`결정 ${v.decisionCount}건`, commandPalette.violet600)}
          </Box>
          <Divider sx={{ my: 1.5, borderColor: border }} />
          <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
            <Typography sx={{ fontSize: 13, lineHeight: 1.6, whiteSpace: 'pre-wrap', userSelect: 'text' }}>
              {v.report}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1.5 }}>
            <Button variant="contained" startIcon={<CheckIcon />} onClick={close}>
              확인
            </Button>
          </Box>
        </Box>
      </Dialog>
    </LightSurface>
  ));
}
