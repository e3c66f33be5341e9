/*
 * Shows the form for registering an event and hands its values to the screen state. The field
 * values live in this component, while the open flag, the busy flag and both error texts live in
 * the state object. Submitting calls _register, which checks the count and posts; the dialog then
 * stays open or closes according to the state's flag.
 */
import {
  Alert,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import { type RegisterValues } from './outdoor_event_model';
import type { OutdoorEventScreenState } from './outdoor_event_screen_state';

/**
 * Pairs of the value kept in the form and the label shown in the menu.
 */
const REGISTER_TYPES = [
  ['FESTIVAL', 'FESTIVAL — 축제'],
  ['CONCERT', 'CONCERT — 콘서트'],
  ['MARKET', 'MARKET — 야외 시장'],
  ['PARADE', 'PARADE — 퍼레이드'],
  ['FIREWORKS', 'FIREWORKS — 불꽃축제'],
] as const;

/**
 * The attendee count is kept as typed text; it is checked only on submit, so an entry like
 * "10,000" gets as far as _register and comes back as an error under the field.
 */
const REGISTER_START: RegisterValues = { name: '', type: 'FESTIVAL', venue: '행사장', attendees: '10000' };

export function RegisterDialog({ s }: { s: OutdoorEventScreenState }) {
  const [v, setV] = useState<RegisterValues>(REGISTER_START);
  const busy = s._registerBusy;
  const close = () => {
    // Escape and a backdrop click also end up here, not just the disabled cancel button.
    // _openRegister ignores calls while busy, but without this return the fields would still be
    // wiped during the POST.
    if (busy) return;
    s._openRegister(false);
    setV(REGISTER_START);
  };
  return (
    <Dialog open={s._registerOpen} onClose={close} fullWidth>
      <DialogTitle>🎪 행사 등록</DialogTitle>
      <DialogContent>
        <TextField
          label="행사명"
          fullWidth
          value={v.name}
          onChange={(e) => setV({ ...v, name: e.target.value })}
          sx={{ my: 1 }}
        />
        <TextField
          select
          label="행사 유형"
          fullWidth
          value={v.type}
          onChange={(e) => setV({ ...v, type: e.target.value })}
          sx={{ my: 1 }}
        >
          {REGISTER_TYPES.map(([val, t]) => (
            <MenuItem key={val} value={val}>
              {t}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label="장소"
          fullWidth
          value={v.venue}
          onChange={(e) => setV({ ...v, venue: e.target.value })}
          sx={{ my: 1 }}
        />
        <TextField
          label="예상 인원"
          fullWidth
          value={v.attendees}
          onChange={(e) => setV({ ...v, attendees: e.target.value })}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          error={s._registerError !== undefined}
          helperText={s._registerError}
          sx={{ my: 1 }}
        />
        {s._registerFailure !== undefined && (
          <Alert severity="error" sx={{ mt: 1, overflowWrap: 'anywhere' }}>
            {s._registerFailure}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={close} sx={{ minHeight: 44 }}>
          취소
        </Button>
        <Button
          variant="contained"
          color="success"
          disabled={busy}
          onClick={() => {
            // The fields start afresh only after the server took them.
            void s._register(v).then(() => {
              // The promise also resolves after a refused count or a failed POST, so the open flag
              // is what tells success apart; in those cases the typed values stay.
              if (!s._registerOpen) setV(REGISTER_START);
            });
          }}
          sx={{ minHeight: 44 }}
        >
          {busy ? <CircularProgress size={18} aria-label="등록 중" /> : '등록'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
