/*
 * Collects the values for a new danger zone in a modal form and hands them to the screen state.
 * The form edits its own copy of the values, rebuilds the request body on each render to learn
 * whether they are valid, and lets a submit through only when they are. Both ways out close the
 * dialog first, then either keep the typing as a draft or start the registration.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import { MAX_ZONE_RADIUS_M } from '../../../services/panic_device/panic_field_checks';
import { screenOpener } from '../../../widgets/confirm_dialog';
import type { _PanicRescueScreenState } from './panic_rescue_screen_state';
import {
  buildRegistrationBody,
  REGISTER_ALERT_LEVELS,
  REGISTER_DISASTER_TYPES,
  REGISTRATION_DEFAULTS,
  type RegistrationValues,
} from './zone_registration';

/**
 * Opens the registration dialog with what was typed last, until the server has a zone from it;
 * closing it without registering keeps the typing too.
 */
export function _showRegisterDialog(s: _PanicRescueScreenState): void {
  // The draft goes back through _set on cancel, so the next opening starts from it; without a
  // draft the defaults are used. On submit the raw values are passed on, not the body built for
  // checking, and the promise is not awaited here.
  void screenOpener(s)((close) => (
    <RegisterDialog
      initial={s._registerDraft ?? REGISTRATION_DEFAULTS}
      onCancel={(v) => (close(), s._set(() => (s._registerDraft = v)))}
      onSubmit={(v) => (close(), void s._registerZone(v))}
    />
  ));
}

function RegisterDialog({
  initial,
  onCancel,
  onSubmit,
}: {
  initial: RegistrationValues;
  onCancel: (v: RegistrationValues) => void;
  onSubmit: (v: RegistrationValues) => void;
}) {
  // The initial values are read on mount only; later changes to the draft do not reach an open
  // form.
  const [v, setV] = useState<RegistrationValues>(initial);
  // messages appear once "등록" was pressed, then follow the typing
  const [tried, setTried] = useState(false);
  const built = buildRegistrationBody(v);
  // Validity is worked out from the start, but the messages stay hidden until the first attempt.
  // After that they come and go as the values change.
  const errors = tried && !built.ok ? built.errors : {};
  // Merging into the previous state, not into the rendered v, keeps other fields intact when
  // several updates are queued together.
  const set = (patch: Partial<RegistrationValues>) => setV((old) => ({ ...old, ...patch }));
  const submit = () => {
    // Takes effect on the next render, so the check below uses the result already built for the
    // values on display. An invalid form stays open and now shows its messages.
    setTried(true);
    if (built.ok) onSubmit(v);
  };
  // Called as a function on purpose of identity: a component defined inside this render would be a
  // new type each time, and its input would remount and lose focus on every keystroke. The values
  // stay text, so half-typed numbers survive. The mode just suggests a keyboard, and an error
  // message takes the place of the hint.
  const numberField = (
    key: 'latText' | 'lngText' | 'radiusText',
    label: string,
    mode: 'decimal' | 'numeric',
    hint?: string,
  ) => (
    <TextField
      size="small"
      label={label}
      value={v[key]}
      onChange={(e) => set({ [key]: e.target.value })}
      error={errors[key] !== undefined}
      helperText={errors[key] ?? hint}
      slotProps={{ htmlInput: { inputMode: mode } }}
    />
  );
  // Closing by Escape or a click on the backdrop runs the same path as the cancel button, so the
  // typing is kept there too.
  return (
    <Dialog open onClose={() => onCancel(v)} scroll="paper" aria-labelledby="rescue-register-title">
      <DialogTitle id="rescue-register-title">🆘 동적 위험구역 등록</DialogTitle>
      <DialogContent dividers sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 300 }}>
        <TextField
          size="small"
          label="구역명"
          value={v.zoneName}
          onChange={(e) => set({ zoneName: e.target.value })}
        />
        <TextField
          select
          size="small"
          label="재난 유형"
          value={v.disasterType}
          onChange={(e) => set({ disasterType: e.target.value })}
        >
          {REGISTER_DISASTER_TYPES.map((o) => (
            <MenuItem key={o.value} value={o.value}>
              {o.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          label="경보 단계"
          value={v.alertLevel}
          onChange={(e) => set({ alertLevel: e.target.value })}
        >
          {REGISTER_ALERT_LEVELS.map((o) => (
            <MenuItem key={o.value} value={o.value}>
              {o.label}
            </MenuItem>
          ))}
        </TextField>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          {numberField('latText', '위도', 'decimal')}
          {numberField('lngText', '경도', 'decimal')}
        </Box>
        {numberField('radiusText', '반경 (m)', 'numeric', `1 ~ ${MAX_ZONE_RADIUS_M} m`)}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onCancel(v)}>취소</Button>
        <Button variant="contained" onClick={submit}>
          등록
        </Button>
      </DialogActions>
    </Dialog>
  );
}
