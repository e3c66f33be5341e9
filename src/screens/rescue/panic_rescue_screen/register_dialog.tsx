import {
  Alert,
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
import { showOverlay } from '../../../widgets/overlay_host';
import type { _PanicRescueScreenState } from './panic_rescue_screen_state';
import {
  buildRegistrationBody,
  REGISTER_ALERT_LEVELS,
  REGISTER_DISASTER_TYPES,
  REGISTRATION_DEFAULTS,
  type RegistrationValues,
} from './zone_registration';

/** Opens the registration dialog; its values start afresh every time. */
export function _showRegisterDialog(s: _PanicRescueScreenState): void {
  void showOverlay((close) => (
    <RegisterDialog onCancel={close} onSubmit={(v) => (close(), void s._registerZone(v))} />
  ));
}

function RegisterDialog({
  onCancel,
  onSubmit,
}: {
  onCancel: () => void;
  onSubmit: (v: RegistrationValues) => void;
}) {
  const [v, setV] = useState<RegistrationValues>(REGISTRATION_DEFAULTS);
  const [error, setError] = useState<string | null>(null);
  const set = (patch: Partial<RegistrationValues>) => {
    setV((old) => ({ ...old, ...patch }));
    setError(null);
  };
  const submit = () => {
    const built = buildRegistrationBody(v);
    if (!built.ok) setError(built.error);
    else onSubmit(v);
  };
  return (
    <Dialog open onClose={onCancel} scroll="paper" aria-labelledby="rescue-register-title">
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
        <Box sx={{ display: 'flex', gap: 1 }}>
          <TextField
            size="small"
            label="위도"
            value={v.latText}
            onChange={(e) => set({ latText: e.target.value })}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
          <TextField
            size="small"
            label="경도"
            value={v.lngText}
            onChange={(e) => set({ lngText: e.target.value })}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
        </Box>
        <TextField
          size="small"
          label="반경 (m)"
          value={v.radiusText}
          onChange={(e) => set({ radiusText: e.target.value })}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
        {error && <Alert severity="error">{error}</Alert>}
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>취소</Button>
        <Button variant="contained" onClick={submit}>
          등록
        </Button>
      </DialogActions>
    </Dialog>
  );
}
